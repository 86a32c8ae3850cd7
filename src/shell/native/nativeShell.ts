import { Capacitor } from '@capacitor/core';

/** True when the client runs inside the native application shell. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
