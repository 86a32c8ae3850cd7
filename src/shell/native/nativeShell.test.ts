/*
 * Compares the shell check with the bridge library's own verdict on the same signs, so that the
 * two cannot drift apart unnoticed. The signs go to the library as stubbed globals and to the
 * check as a plain object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell } from './nativeShell';

// the library reads the bridges' signs on every call, from the window it loaded in
async function libraryVerdict(signs: object): Promise<boolean> {
  for (const [k, v] of Object.entries(signs)) vi.stubGlobal(k, v);
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}

describe('the native shell', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Loading the library leaves its own object on the global, which `unstubAllGlobals` knows
    // nothing of.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['a plain page', {}],
    ['the Android bridge', { androidBridge: {} }],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }],
    ['a page with other iOS handlers only', { webkit: { messageHandlers: {} } }],
  ])('is told as the bridge library tells it: %s', async (_, signs) => {
    const expected = await libraryVerdict(signs);
    expect(isNativeShell(signs)).toBe(expected);
  });

  // the library reads a custom platform once, as it loads: told here from its rule
  it.each([
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform that is the web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('follows %s', (_, signs, native) => {
    // The second custom row also carries an Android bridge: a custom platform named `web` decides
    // before the bridges are looked at.
    expect(isNativeShell(signs)).toBe(native);
  });

  it('is not the shell where the window cannot be read', () => {
    const hostile = new Proxy(
      {},
      {
        // Any property read throws, so the very first sign looked for already ends in the `catch`.
        get: () => {
          throw new Error('blocked');
        },
      },
    );
    expect(isNativeShell(hostile)).toBe(false);
  });
});
