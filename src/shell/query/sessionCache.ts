import type { Query, QueryClient } from '@tanstack/react-query';
import type { SessionState, SessionStore } from '../session/sessionStore';
import { worldKey } from '../session/serverRecord';

/** Meta of a read that belongs to the lobby, not to a world session (the server list). */
export const LOBBY_WIDE = { lobbyWide: true } as const;

const isLobbyWide = (q: Query) => q.meta?.lobbyWide === true;

/**
 * One world session: a token of one account in one world. Every world record in
 * the cache was read for exactly one of them.
 */
export function sameWorldSession(a: SessionState, b: SessionState): boolean {
  return (
    a.token === b.token &&
    a.account === b.account &&
    (a.server ? worldKey(a.server) : null) === (b.server ? worldKey(b.server) : null)
  );
}

/**
 * Drops every world record: reads under way are cancelled first, so that their
 * answers cannot land in the cache afterwards.
 */
export function dropWorldRecords(qc: QueryClient): void {
  const filters = { predicate: (q: Query) => !isLobbyWide(q) };
  void qc.cancelQueries(filters);
  qc.removeQueries(filters);
}

/**
 * The query keys do not name world or account, so no screen may find the records
 * of a session that has ended (logout, a 401) or been replaced (another world,
 * another account). Runs before the screens hear of the change, so that what an
 * entry reads ahead right after its new session is set stays.
 */
export function dropRecordsWhenSessionChanges(qc: QueryClient, store: SessionStore): () => void {
  let last = store.getState();
  return store.subscribe(() => {
    const next = store.getState();
    if (sameWorldSession(last, next)) return;
    last = next;
    dropWorldRecords(qc);
  });
}
