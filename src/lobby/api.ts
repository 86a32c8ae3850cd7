import { queryOptions } from '@tanstack/react-query';
import { lobby } from '../shell/api/lobbyClient';
import { LOBBY_WIDE } from '../shell/query/sessionCache';
import type { ServerRecord } from '../shell/session/serverRecord';
import { serverListFrom } from './serverList';

/** How soon an empty server list is read again. */
export const EMPTY_LIST_RETRY_MS = 5000;

export const serverQueries = {
  all: () => ['servers'] as const,
  list: () =>
    queryOptions({
      queryKey: serverQueries.all(),
      queryFn: ({ signal }) => fetchServers(signal),
      // the list asked for at the start is the one the login screen shows, not read twice
      staleTime: 5000,
      // an unreachable lobby lists no world: asked again now and then until it lists some
      refetchInterval: (query) => (query.state.data?.length === 0 ? EMPTY_LIST_RETRY_MS : false),
      // the same for every account and world: kept when a session ends
      meta: LOBBY_WIDE,
    }),
};

/** The worlds the lobby lists. Never fails (an unreachable lobby lists none), unless cancelled. */
export async function fetchServers(signal?: AbortSignal): Promise<ServerRecord[]> {
  try {
    const res = await lobby.get({ action: 'stats' }, { signal });
    return res.status < 400 ? serverListFrom(res.body) : [];
  } catch (e) {
    if (signal?.aborted) throw e;
    return [];
  }
}
