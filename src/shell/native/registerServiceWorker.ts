import { isNativeShell } from './nativeShell';

/** Registers `/sw` once the page has loaded; inside the native shell never. */
export function registerServiceWorker(
  win: Window = window,
  native: boolean = isNativeShell(),
): boolean {
  if (native || !('serviceWorker' in win.navigator)) return false;
  win.addEventListener('load', () => {
    win.navigator.serviceWorker.register('/sw').catch(() => {
      // the client works without it
    });
  });
  return true;
}
