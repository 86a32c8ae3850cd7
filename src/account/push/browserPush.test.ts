/*
 * Checks when push counts as supported, that waiting for the worker ends, and that the stored
 * endpoint survives failing storage. A fake window and an explicit native flag are passed in, so
 * no real browser parts are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPush, storedEndpoint } from './browserPush';

/**
 * A missing part is left out instead of set to undefined, because the code tests with the in
 * operator. The worker's ready promise never settles.
 */
const page = (parts: { worker?: boolean; push?: boolean; notes?: boolean }) =>
  ({
    navigator: parts.worker === false ? {} : { serviceWorker: { ready: new Promise(() => {}) } },
    ...(parts.push === false ? {} : { PushManager: function PushManager() {} }),
    ...(parts.notes === false
      ? {}
      : { Notification: { permission: 'granted', requestPermission: vi.fn() } }),
  }) as unknown as Window & typeof globalThis;

describe('browserPush', () => {
  it.each([
    ['a web view with all three parts', {}, false, true],
    ['the native shell, where no worker is registered', {}, true, false],
    ['no service workers', { worker: false }, false, false],
    ['no push manager', { push: false }, false, false],
    ['no notifications', { notes: false }, false, false],
  ])('%s: supported %s', (_name, parts, native, supported) => {
    const push = browserPush(page(parts), native);
    expect(push.supported).toBe(supported);
  });

  it('gives up on a worker that never gets ready', async () => {
    // Fake timers must be in place before pushManager runs, as it starts its 10000 ms limit at
    // once.
    vi.useFakeTimers();
    const waiting = browserPush(page({}), false).pushManager();
    vi.advanceTimersByTime(10_000);
    await expect(waiting).rejects.toThrow('worker not ready');
    vi.useRealTimers();
  });
});

describe('storedEndpoint', () => {
  it('ignores storage that fails', () => {
    // Here the getter itself throws, as localStorage can when access is denied, so it has to be
    // called inside each try block.
    const broken = storedEndpoint(() => {
      throw new Error('denied');
    });
    expect(broken.get()).toBeNull();
    expect(() => broken.set('x')).not.toThrow();
    expect(() => broken.remove()).not.toThrow();
  });

  it('keeps the endpoint under mk_push_endpoint', () => {
    const kept = storedEndpoint();
    kept.set('https://push.example/d1');
    expect(localStorage.getItem('mk_push_endpoint')).toBe('https://push.example/d1');
    kept.remove();
    expect(kept.get()).toBeNull();
  });
});
