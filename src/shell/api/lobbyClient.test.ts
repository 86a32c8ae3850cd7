/*
 * Tests how the lobby transport ends a request that gets no answer: by its own time-out or by the
 * caller's cancel. The fake lobby settles only when its signal aborts, so both outcomes depend on
 * the transport passing a working signal to `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLobbyClient, LobbyNoAnswer } from './lobbyClient';

/** A lobby that never answers: only an abort ends the request. */
const silentLobby = vi.fn(
  (_url: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
    }),
) as unknown as typeof fetch;

describe('lobby transport', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up after 15 s as a lobby without an answer', async () => {
    vi.useFakeTimers();
    const pending = createLobbyClient('/lobby', silentLobby).get({ action: 'stats' });
    // The rejection handler is attached before the clock moves; otherwise the rejection would
    // occur while nobody was listening.
    const seen = pending.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15000);
    const e = await seen;
    expect(e).toBeInstanceOf(LobbyNoAnswer);
    expect((e as LobbyNoAnswer).timedOut).toBe(true);
  });

  it('a request its caller cancels ends with the caller’s abort', async () => {
    const caller = new AbortController();
    const pending = createLobbyClient('/lobby', silentLobby).postForm(
      { action: 'lobby_login' },
      { headers: { Authorization: 'Bearer L' }, signal: caller.signal },
    );
    const cancel = new DOMException('no longer wanted', 'AbortError');
    caller.abort(cancel);
    // The caller's own reason comes back as the same object, not wrapped in a `LobbyNoAnswer`.
    await expect(pending).rejects.toBe(cancel);
  });
});
