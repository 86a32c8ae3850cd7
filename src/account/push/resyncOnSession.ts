import type { SessionState } from '../../shell/session/sessionStore';

interface SessionSource {
  getState(): SessionState;
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `run` once the session is hydrated with a world token and a server, and again
 * whenever either changes (a login, a world switch); never for the same pair twice.
 */
export function resyncOnSession(store: SessionSource, run: () => void): () => void {
  let last: string | null = null;
  const check = () => {
    const { hydrated, token, server } = store.getState();
    if (!hydrated || !token || !server) return;
    const pair = JSON.stringify([token, server.id, server.api_base]);
    if (pair === last) return;
    last = pair;
    run();
  };
  check();
  return store.subscribe(check);
}
