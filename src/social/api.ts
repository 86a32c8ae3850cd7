import { queryOptions } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { decodePlayerProfile, type PlayerProfile } from './playerProfile';

export type { PlayerProfile } from './playerProfile';

/** A player's profile: the answer's `player`, decoded. */
export async function fetchPlayerProfile(
  uid: number,
  signal?: AbortSignal,
): Promise<PlayerProfile> {
  const answer = await api.get<{ player?: unknown }>(`/players/${uid}`, undefined, { signal });
  return decodePlayerProfile(answer && typeof answer === 'object' ? answer.player : undefined);
}

const isPlayerId = (uid: number) => Number.isInteger(uid) && uid > 0;

export const socialQueries = {
  playerAll: () => ['player'] as const,
  /** read whenever a profile opens (the cache's defaults); never polled */
  player: (uid: number) =>
    queryOptions({
      queryKey: [...socialQueries.playerAll(), uid] as const,
      queryFn: ({ signal }) => fetchPlayerProfile(uid, signal),
      enabled: isPlayerId(uid),
    }),
};
