/*
 * Drives the registration with a fake window whose load event is fired by hand, so what happens
 * before and after loading can be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './registerServiceWorker';

/**
 * Without workers the key is left out altogether: support is tested with `in`, which a key set to
 * undefined would still pass.
 */
function fakeWindow(register: () => Promise<unknown>, withWorkers = true) {
  const listeners: Record<string, () => void> = {};
  const win = {
    navigator: withWorkers ? { serviceWorker: { register } } : {},
    addEventListener: (type: string, fn: () => void) => (listeners[type] = fn),
  } as unknown as Window;
  return { win, load: () => listeners.load?.() };
}

describe('registerServiceWorker', () => {
  it('registers /sw when the page has loaded', () => {
    const register = vi.fn(() => Promise.resolve());
    const { win, load } = fakeWindow(register);
    expect(registerServiceWorker(win, false)).toBe(true);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('/sw');
  });

  it('never registers inside the native shell or without worker support', () => {
    const register = vi.fn(() => Promise.resolve());
    expect(registerServiceWorker(fakeWindow(register).win, true)).toBe(false);
    expect(registerServiceWorker(fakeWindow(register, false).win, false)).toBe(false);
  });

  it('ignores a failed registration', async () => {
    const { win, load } = fakeWindow(() => Promise.reject(new Error('no')));
    registerServiceWorker(win, false);
    expect(() => load()).not.toThrow();
    // `load()` only starts the registration; the rejection is handled in a later microtask, which
    // this gives a turn. Left uncaught, it would be reported as an unhandled rejection.
    await Promise.resolve();
  });
});
