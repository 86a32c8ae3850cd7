/*
 * Checks the two questions the install gate asks of the browser: whether the page runs as an
 * installed app, and whether the device is an iOS one. Both functions take the browser's objects
 * as arguments, so plain objects stand in and no global is touched.
 */
import { describe, expect, it } from 'vitest';
import { isInstalledApp, isIosDevice } from './installedApp';

/**
 * A window whose display mode is the one given; null matches no query. The standalone flag, known
 * from iOS, is left undefined for other browsers.
 */
function windowIn(mode: string | null, standalone?: boolean) {
  return {
    matchMedia: (q: string) => ({ matches: mode !== null && q === `(display-mode: ${mode})` }),
    navigator: { standalone },
  } as unknown as Parameters<typeof isInstalledApp>[0];
}

describe('isInstalledApp', () => {
  // Either sign is enough: a listed display mode or the iOS flag set to true. A window-controls
  // overlay counts as a tab.
  it.each<[string, string | null, boolean | undefined, boolean]>([
    ['standalone', 'standalone', undefined, true],
    ['fullscreen', 'fullscreen', undefined, true],
    ['minimal-ui', 'minimal-ui', undefined, true],
    ['a browser tab', 'browser', undefined, false],
    ['a desktop app with window controls', 'window-controls-overlay', undefined, false],
    ['the iOS standalone flag in a browser display mode', 'browser', true, true],
    ['the iOS flag cleared', 'browser', false, false],
  ])('%s', (_name, mode, standalone, expected) => {
    expect(isInstalledApp(windowIn(mode, standalone))).toBe(expected);
  });

  it('a web view without display-mode queries is a tab unless the iOS flag says otherwise', () => {
    // This window has no matchMedia at all, so the check must not call it blindly.
    const bare = (standalone?: boolean) =>
      ({ navigator: { standalone } }) as unknown as Parameters<typeof isInstalledApp>[0];
    expect(isInstalledApp(bare())).toBe(false);
    expect(isInstalledApp(bare(true))).toBe(true);
  });
});

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Names a Macintosh and no iPad, so the text alone can't tell the two apart.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

describe('isIosDevice', () => {
  // The same Mac text is an iPad with 5 touch points but a Mac with 0 or 1. Touch alone proves
  // nothing: the Android phone has 5 and the Windows laptop 10.
  it.each<[string, string, string, number, boolean]>([
    ['an iPhone', IPHONE, 'iPhone', 5, true],
    ['an old iPad', 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)', 'iPad', 5, true],
    ['an iPod in capitals', 'MOZILLA/5.0 (IPOD TOUCH)', 'iPod', 5, true],
    ['an iPad that reports a Mac', IPAD_DESKTOP, 'MacIntel', 5, true],
    ['a Mac with a trackpad', IPAD_DESKTOP, 'MacIntel', 0, false],
    ['a Mac reporting one touch point', IPAD_DESKTOP, 'MacIntel', 1, false],
    ['an Android phone', ANDROID, 'Linux armv8l', 5, false],
    ['a Windows laptop with touch', 'Mozilla/5.0 (Windows NT 10.0)', 'Win32', 10, false],
  ])('%s', (_name, userAgent, platform, maxTouchPoints, expected) => {
    expect(isIosDevice({ userAgent, platform, maxTouchPoints })).toBe(expected);
  });
});
