import { queryOptions } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { decodePlayerProfile, type PlayerProfile } from './playerProfile';
import { decodeStatsPage, type StatsTab } from './stats/statsPage';
import { decodeInfobox } from './infobox/infoboxRecord';
import { decodeAllianceSummary } from './alliance/allianceSummary';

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

  statsAll: () => ['stats'] as const,
  /** page 0 asks for the page that holds the player's own rank */
  stats: (tab: StatsTab, page: number) =>
    queryOptions({
      queryKey: [...socialQueries.statsAll(), tab, page] as const,
      queryFn: async ({ signal }) =>
        decodeStatsPage(await api.get('/stats', { tab, page }, { signal })),
    }),

  infoboxAll: () => ['infobox'] as const,
  infobox: () =>
    queryOptions({
      queryKey: socialQueries.infoboxAll(),
      queryFn: async ({ signal }) =>
        decodeInfobox(await api.get('/infobox', undefined, { signal })),
    }),

  allianceAll: () => ['alliance'] as const,
  alliance: () =>
    queryOptions({
      queryKey: socialQueries.allianceAll(),
      queryFn: async ({ signal }) =>
        decodeAllianceSummary(await api.get('/alliance', undefined, { signal })),
    }),
};

/** The world's markup shown as inert formatted text, for any screen that shows it. */
export { ServerMarkup } from './profile/ServerMarkup';
