import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { meQueries } from '../shell/player/api';
import type { PlayerRecord } from '../shell/player/playerRecord';
import { setLanguage, type Language } from '../shell/i18n/localizer';
import { serverAssets } from '../shell/assets/serverAssets';
import { sessionStore } from '../shell/session/sessionStore';
import { objectOrNull } from '../shell/decode/decode';
import { pollUnlessFailed } from '../shell/query/firstRead';
import { decodingOnce } from '../shell/decode/decodingOnce';
import {
  decodeActivities,
  decodeBuildingDetail,
  decodeBuildOptions,
  decodeDailyClaim,
  decodeDailyQuests,
  decodeQuestClaim,
  decodeQuests,
  decodeVillagePatch,
  decodeVillageRecord,
  type Resources,
  type VillageRecord,
} from '../game/records/villageRecord';

/** Village polling: faster while the player watches a sheet, then while jobs run. */
export function villagePollInterval(record: VillageRecord | undefined, hot: boolean): number {
  if (hot) return 2000;
  if (record && record.queue.length > 0) return 2500;
  return 5000;
}

// polls of a village mostly bring the answer they brought before
const decodePolled = decodingOnce(decodeVillageRecord);

export async function fetchVillage(wref: number, signal?: AbortSignal): Promise<VillageRecord> {
  return decodePolled(await api.get(`/village/${wref}`, undefined, { signal }));
}

/**
 * An answer this fresh is not read again because a screen showing it mounts or
 * turns to it: the entry and a switch of village read it ahead of the screen.
 */
const JUST_ANSWERED_MS = 1000;

export const villageQueries = {
  /** every village's records, for changes that touch them all (revival, gold advantages, prizes) */
  every: () => ['village'] as const,
  all: (wref: number) => ['village', wref] as const,
  /** `hot` while a sheet or panel that follows the village closely is open */
  detail: (wref: number, hot = false) =>
    queryOptions({
      queryKey: villageQueries.all(wref),
      queryFn: ({ signal }) => fetchVillage(wref, signal),
      enabled: wref > 0,
      refetchInterval: pollUnlessFailed((data: VillageRecord | undefined) =>
        villagePollInterval(data, hot),
      ),
      staleTime: JUST_ANSWERED_MS,
    }),

  /**
   * The record for a panel over a screen that polls it already: no polling of its
   * own and no read on opening; it reads only when nothing is cached.
   */
  follow: (wref: number) =>
    queryOptions({
      queryKey: villageQueries.all(wref),
      queryFn: () => fetchVillage(wref),
      enabled: wref > 0,
      refetchOnMount: false,
    }),

  buildingAll: (wref: number) => ['building', wref] as const,
  building: (wref: number, field: number | null) =>
    queryOptions({
      queryKey: [...villageQueries.buildingAll(wref), field] as const,
      queryFn: async ({ signal }) =>
        decodeBuildingDetail(
          await api.get(`/village/${wref}/building/${field}`, undefined, { signal }),
        ),
      enabled: field != null && wref > 0,
      refetchInterval: 2500,
      refetchOnMount: 'always',
    }),

  buildOptionsAll: (wref: number) => ['buildOptions', wref] as const,
  buildOptions: (wref: number, field: number | null) =>
    queryOptions({
      queryKey: [...villageQueries.buildOptionsAll(wref), field] as const,
      queryFn: async ({ signal }) =>
        decodeBuildOptions(
          await api.get(
            `/village/${wref}/build/options`,
            { field: field ?? undefined },
            { signal },
          ),
        ),
      enabled: field != null && wref > 0,
      refetchInterval: 2500,
      refetchOnMount: 'always',
    }),

  activitiesAll: (wref: number) => ['villageActivities', wref] as const,
  activities: (wref: number, enabled: boolean) =>
    queryOptions({
      queryKey: villageQueries.activitiesAll(wref),
      queryFn: async ({ signal }) =>
        decodeActivities(await api.get(`/village/${wref}/activities`, undefined, { signal })),
      enabled: enabled && wref > 0,
      refetchInterval: 4000,
    }),

  questsAll: (wref: number) => ['quests', wref] as const,
  quests: (wref: number, enabled: boolean) =>
    queryOptions({
      queryKey: villageQueries.questsAll(wref),
      queryFn: async ({ signal }) =>
        decodeQuests(await api.get(`/village/${wref}/quests`, undefined, { signal })),
      enabled: enabled && wref > 0,
    }),

  dailyQuestsAll: (wref: number) => ['dailyQuests', wref] as const,
  dailyQuests: (wref: number, enabled: boolean) =>
    queryOptions({
      queryKey: villageQueries.dailyQuestsAll(wref),
      queryFn: async ({ signal }) =>
        decodeDailyQuests(await api.get(`/village/${wref}/daily-quests`, undefined, { signal })),
      enabled: enabled && wref > 0,
      refetchInterval: 8000,
    }),
};

/** Starts loading a picture; the screen's own image then takes it from the cache. */
function preloadPicture(src: string | null): void {
  if (src && typeof Image !== 'undefined') new Image().src = src;
}

/**
 * Starts the reads the village screen opens with, so that an entry can send them as
 * soon as it holds the world's token instead of once the screen's code has loaded
 * and rendered. The screen then finds them answered or under way. The fields'
 * pictures (the session's player names the pack, the record the layout) start
 * loading as soon as the record is in, so they arrive while the screen draws.
 */
export function prefetchVillageScreen(qc: QueryClient, wref: number): void {
  if (!(wref > 0)) return;
  prefetchVillage(qc, wref);
  void qc.prefetchQuery(meQueries.detail());
}

/** The village's record and its fields' pictures, ahead of a screen that shows them. */
export function prefetchVillage(qc: QueryClient, wref: number): void {
  if (!(wref > 0)) return;
  const { server, user } = sessionStore.getState();
  // a session restored from storage names no pack: the player record in the cache does
  const pack =
    (typeof user?.gpack === 'string' ? user.gpack : '') ||
    (qc.getQueryData<PlayerRecord>(meQueries.all())?.user.gpack ?? '');
  const assets = pack ? serverAssets({ world_url: server?.world_url }, pack) : null;
  preloadPicture(assets?.resourceBackground() ?? null);

  void qc.prefetchQuery({
    ...villageQueries.detail(wref),
    queryFn: async ({ signal }) => {
      const record = await fetchVillage(wref, signal);
      preloadPicture(assets?.fieldLayout(record.village.type) ?? null);
      return record;
    },
  });
}

// the hero feature's record; its own factory lives with the hero screen
const HERO_KEY = ['hero'] as const;

/**
 * After any change to a village: show the answer at once, then re-read everything
 * that may follow from it (the building sheets, build options, activities and
 * the player's gold and silver). Yields the answer as decoded, or null when it
 * was no record.
 */
export function refreshVillage(
  qc: QueryClient,
  wref: number,
  answer?: unknown,
): VillageRecord | null {
  const record = objectOrNull(answer) && decodeVillageRecord(answer);
  if (record) qc.setQueryData(villageQueries.all(wref), record);
  void qc.invalidateQueries({ queryKey: villageQueries.all(wref) });
  void qc.invalidateQueries({ queryKey: villageQueries.buildingAll(wref) });
  void qc.invalidateQueries({ queryKey: villageQueries.buildOptionsAll(wref) });
  void qc.invalidateQueries({ queryKey: villageQueries.activitiesAll(wref) });
  void qc.invalidateQueries({ queryKey: meQueries.all() });
  return record;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Finishing jobs settles on the server a moment after its answer: re-read the
 * village once more, and only then the sheets that depend on it.
 */
export async function finishSequence(qc: QueryClient, wref: number, answer: unknown) {
  refreshVillage(qc, wref, answer);
  await wait(350);
  await qc.refetchQueries({ queryKey: villageQueries.all(wref), exact: true });
  await Promise.all([
    qc.invalidateQueries({ queryKey: villageQueries.buildingAll(wref) }),
    qc.invalidateQueries({ queryKey: villageQueries.buildOptionsAll(wref) }),
    qc.invalidateQueries({ queryKey: villageQueries.activitiesAll(wref) }),
  ]);
}

async function writeVillage(qc: QueryClient, wref: number, path: string, body: object) {
  return refreshVillage(qc, wref, await api.post(`/village/${wref}/${path}`, body));
}

export interface BuildOrder {
  field: number;
  /** only when constructing on an empty slot */
  type?: number;
  master: boolean;
}

export const villageWrites = {
  build: (qc: QueryClient, wref: number, order: BuildOrder) =>
    writeVillage(
      qc,
      wref,
      'build',
      order.type === undefined
        ? { field: order.field, master: order.master }
        : { field: order.field, type: order.type, master: order.master },
    ),

  cancel: (qc: QueryClient, wref: number, job: number | string) =>
    writeVillage(qc, wref, 'build/cancel', { job }),

  /** resolves with the answer; the follow-up re-reads run on by themselves */
  finishAll: async (qc: QueryClient, wref: number) => {
    const answer = await api.post(`/village/${wref}/build/finish`, {});
    void finishSequence(qc, wref, answer);
  },

  npc: (qc: QueryClient, wref: number, amounts: Resources) =>
    writeVillage(qc, wref, 'npc', {
      wood: Math.floor(amounts.wood),
      clay: Math.floor(amounts.clay),
      iron: Math.floor(amounts.iron),
      crop: Math.floor(amounts.crop),
    }),

  rename: async (qc: QueryClient, wref: number, name: string) => {
    const answer = await api.post(`/village/${wref}/rename`, { name });
    const fields = decodeVillagePatch(objectOrNull(answer)?.village);
    qc.setQueryData<VillageRecord>(villageQueries.all(wref), (old) =>
      old ? { ...old, village: { ...old.village, ...fields } } : old,
    );
    void qc.invalidateQueries({ queryKey: meQueries.all() });
    void qc.invalidateQueries({ queryKey: villageQueries.all(wref) });
  },

  claimQuest: async (qc: QueryClient, wref: number, id: number | string) => {
    const answer = decodeQuestClaim(await api.post(`/village/${wref}/quests/claim`, { id }));
    if (answer.quests) qc.setQueryData(villageQueries.questsAll(wref), answer.quests);
    void qc.invalidateQueries({ queryKey: villageQueries.all(wref) });
    void qc.invalidateQueries({ queryKey: meQueries.all() });
    return answer;
  },

  claimDailyTier: async (qc: QueryClient, wref: number, tier: number) => {
    const answer = decodeDailyClaim(
      await api.post(`/village/${wref}/daily-quests/claim`, { tier }),
    );
    if (answer.daily) qc.setQueryData(villageQueries.dailyQuestsAll(wref), answer.daily);
    void qc.invalidateQueries({ queryKey: meQueries.all() });
    void qc.invalidateQueries({ queryKey: villageQueries.all(wref) });
    void qc.invalidateQueries({ queryKey: HERO_KEY });
    return answer;
  },
};

/**
 * The player's language choice: applied on the client at once, told to the world
 * (a failure there changes nothing here), then every record is read again in it.
 */
export function chooseLanguage(qc: QueryClient, lang: Language): void {
  setLanguage(lang, true);
  api.post('/settings', { action: 'general', lang }).catch(() => undefined);
  void qc.invalidateQueries();
}
