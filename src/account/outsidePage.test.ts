/*
 * Drives openOutsidePage down both of its paths, a browser window on the web and the in-app
 * browser in the native shell, with both modules replaced by fakes. A failure has to come back as
 * false, never as a rejection, since callers choose their message by the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openOutsidePage } from './outsidePage';

const native = vi.fn(() => false);
// vi.mock is hoisted above the constants, so the arrow function delays reading native until the
// call; using it directly in the factory would fail.
vi.mock('../shell/native/nativeShell', () => ({ isNativeShell: () => native() }));
const browserOpen = vi.fn();
vi.mock('@capacitor/browser', () => ({ Browser: { open: (o: unknown) => browserOpen(o) } }));

beforeEach(() => {
  // Each test starts on the web; the native ones switch over themselves.
  native.mockReturnValue(false);
  browserOpen.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('on the web', () => {
  it('opens a window cut off from this page, then sends it to the address', async () => {
    // The opener starts out set, so finding null later proves that the code cleared it.
    const win = { opener: window as unknown, location: { replace: vi.fn() }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    expect(await openOutsidePage('https://pay.example/p?t=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(win.opener).toBeNull();
    expect(win.location.replace).toHaveBeenCalledWith('https://pay.example/p?t=1');
  });

  it('a refused window is reported', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openOutsidePage('https://pay.example/p')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative', ''])(
    'never opens %j',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      expect(await openOutsidePage(url)).toBe(false);
      // The scheme is checked before any window is opened, so a bad address does not even leave a
      // blank tab behind.
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('in the native shell', () => {
  it('uses the in-app browser as a popover in the game colour', async () => {
    native.mockReturnValue(true);
    browserOpen.mockResolvedValue(undefined);
    expect(await openOutsidePage('https://vote.example/1')).toBe(true);
    expect(browserOpen).toHaveBeenCalledWith({
      url: 'https://vote.example/1',
      presentationStyle: 'popover',
      toolbarColor: '#1a1205',
    });
  });

  it('a browser that fails to open is reported', async () => {
    native.mockReturnValue(true);
    browserOpen.mockRejectedValue(new Error('no browser'));
    expect(await openOutsidePage('https://vote.example/1')).toBe(false);
  });
});
