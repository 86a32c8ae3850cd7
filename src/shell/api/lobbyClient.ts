import { timeoutSignal, REQUEST_TIMEOUT_MS } from './apiClient';

export const LOBBY_URL: string = import.meta.env.VITE_LOBBY_URL || '/lobby';
export const REGISTER_URL: string = import.meta.env.VITE_REGISTER_URL || '/lobby/register';

export interface LobbyResponse {
  status: number;
  /** the parsed JSON body, or undefined when it was not JSON */
  body: unknown;
}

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
    init: RequestInit & { query?: Record<string, string> },
  ): Promise<LobbyResponse> {
    const qs = init.query ? `?${new URLSearchParams(init.query).toString()}` : '';
    const t = timeoutSignal(REQUEST_TIMEOUT_MS);
    try {
      const res = await fetchImpl(baseUrl + qs, { ...init, signal: t.signal });
      const raw = await res.text();
      let body: unknown;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        body = undefined;
      }
      return { status: res.status, body };
    } catch {
      throw new LobbyNoAnswer(t.timedOut());
    } finally {
      t.done();
    }
  }
  return {
    baseUrl,
    get: (query: Record<string, string>, headers?: Record<string, string>) =>
      send({ method: 'GET', query, headers }),
    postForm: (form: Record<string, string>, headers?: Record<string, string>) =>
      send({
        method: 'POST',
        body: new URLSearchParams(form).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      }),
  };
}

export type LobbyClient = ReturnType<typeof createLobbyClient>;

export const lobby = createLobbyClient();
