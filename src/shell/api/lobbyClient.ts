/*
 * Sends GET queries and form POSTs to the lobby's single address and resolves with the status and
 * the parsed body. Error statuses resolve too; a rejection means that no full answer arrived or
 * that the caller cancelled. Both methods go through `send`, which holds one request signal from
 * the start until the body has been read.
 */
import { REQUEST_TIMEOUT_MS, requestSignal } from './requestSignal';

export const LOBBY_URL: string = import.meta.env.VITE_LOBBY_URL || '/lobby';
export const REGISTER_URL: string = import.meta.env.VITE_REGISTER_URL || '/lobby/register';

export interface LobbyResponse {
  status: number;
  /** the parsed JSON body, or undefined when it was not JSON */
  body: unknown;
}

export interface LobbyRequestOptions {
  headers?: Record<string, string>;
  /** the caller's cancel */
  signal?: AbortSignal;
}

/**
 * `timedOut` tells a lobby that was too slow from one that could not be reached.
 */
export class LobbyNoAnswer extends Error {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'Lobby timed out' : 'Lobby unreachable');
    this.name = 'LobbyNoAnswer';
  }
}

/**
 * The bare transport to the lobby: one base, a time-out, no default headers and
 * no answer handling; callers read status and body themselves.
 */
export function createLobbyClient(
  baseUrl: string = LOBBY_URL,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
) {
  async function send(
    init: Omit<RequestInit, 'signal'> & { query?: Record<string, string> },
    signal: AbortSignal | undefined,
  ): Promise<LobbyResponse> {
    // `query` is not a `fetch` option, so it is split off and becomes part of the address.
    const { query, ...rest } = init;
    const qs = query ? `?${new URLSearchParams(query).toString()}` : '';
    const t = requestSignal(REQUEST_TIMEOUT_MS, signal);
    try {
      const res = await fetchImpl(baseUrl + qs, { ...rest, signal: t.signal });
      const raw = await res.text();
      let body: unknown;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // A body that is not JSON must not reach the outer `catch`, which would report an answered
        // request as unanswered.
        body = undefined;
      }
      return { status: res.status, body };
    } catch {
      throw t.noAnswer((timedOut) => new LobbyNoAnswer(timedOut));
    } finally {
      t.done();
    }
  }
  return {
    baseUrl,
    get: (query: Record<string, string>, opts: LobbyRequestOptions = {}) =>
      send({ method: 'GET', query, headers: opts.headers }, opts.signal),
    // The caller's headers are spread last, so they add to the form content type or replace it if
    // they use the same key.
    postForm: (form: Record<string, string>, opts: LobbyRequestOptions = {}) =>
      send(
        {
          method: 'POST',
          body: new URLSearchParams(form).toString(),
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...opts.headers },
        },
        opts.signal,
      ),
  };
}

export type LobbyClient = ReturnType<typeof createLobbyClient>;

export const lobby = createLobbyClient();
