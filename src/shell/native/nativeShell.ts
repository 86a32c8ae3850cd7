// The signs a native shell's bridge leaves on the window before the page's code runs,
// read as the bridge library reads them; the library itself (some 3 KB) loads only
// with the features that talk to the shell.
interface ShellSigns {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** True when the client runs inside the native application shell. */
export function isNativeShell(win: ShellSigns = globalThis as ShellSigns): boolean {
  try {
    const custom = win.CapacitorCustomPlatform;
    if (custom) return custom.name !== 'web';
    return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
  } catch {
    return false;
  }
}
