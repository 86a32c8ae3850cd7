import { isNativeShell } from '../shell/native/nativeShell';

/**
 * Opens a page outside the game (a payment page, a voting site): in the native
 * shell's in-app browser, else in a window of its own that cannot reach this page.
 * Resolves false when nothing could be opened.
 */
export async function openOutsidePage(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false;
  if (isNativeShell()) {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, presentationStyle: 'popover', toolbarColor: '#1a1205' });
      return true;
    } catch {
      return false;
    }
  }
  // opened blank first so that a refused popup is known, then cut off from this page
  const w = window.open('about:blank', '_blank');
  if (!w) return false;
  try {
    w.opener = null;
    w.location.replace(url);
    return true;
  } catch {
    w.close();
    return false;
  }
}
