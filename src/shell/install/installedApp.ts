import { isNativeShell } from '../native/nativeShell';

/** Display modes in which the client runs as an app rather than in a browser tab. */
const APP_DISPLAY_MODES = ['standalone', 'fullscreen', 'minimal-ui'] as const;

type AppWindow = Pick<Window, 'matchMedia'> & {
  navigator: Navigator & { standalone?: boolean };
};

/** Opened from the home screen: an app display mode, or the iOS standalone flag. */
export function isInstalledApp(win: AppWindow = window): boolean {
  if (win.navigator.standalone === true) return true;
  if (typeof win.matchMedia !== 'function') return false;
  return APP_DISPLAY_MODES.some((mode) => win.matchMedia(`(display-mode: ${mode})`).matches);
}

/** iPhones and iPods, and iPads, which report a desktop Mac platform but have touch. */
export function isIosDevice(
  nav: Pick<Navigator, 'userAgent' | 'platform' | 'maxTouchPoints'> = navigator,
): boolean {
  if (/iphone|ipad|ipod/i.test(nav.userAgent)) return true;
  return nav.platform === 'MacIntel' && nav.maxTouchPoints > 1;
}

/** Development and `npm start` let a plain tab in; production builds force this off. */
export function browserTabAllowed(): boolean {
  return import.meta.env.VITE_ALLOW_BROWSER_TAB === '1';
}

/** The game itself, not the request to install, is shown: the native shell, an app, or an allowed tab. */
export function passesInstallGate(): boolean {
  return isNativeShell() || isInstalledApp() || browserTabAllowed();
}
