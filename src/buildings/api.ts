/*
 * Holds the reads and writes of the building panels for React Query. A read fetches one path,
 * passes the raw answer through its decoder and is repeated on a timer while in use. A write posts
 * an order, hands the answer to `refreshVillage` and then invalidates the reads that the order
 * made out of date. The two halves are tied together by the query keys: writes take them from
 * `buildingQueries` instead of spelling them out, so a changed key stays in step on both sides.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { refreshVillage, villageQueries } from '../village/api';
import { socialQueries } from '../social/api';
import type { VillageRecord } from '../game/records/villageRecord';
import { decodeRallyRecord } from './rally/rallyRecord';
import type { SendOrder } from './rally/sendOrder';
import { decodeTrainingRecord } from './training/trainingRecord';
import { decodeMovementsRecord } from './rally/movements';
import { decodeEmbassyRecord } from './embassy/embassyRecord';
import type { EmbassyAction } from './embassy/embassyOrder';
import { decodeTownHallRecord } from './townhall/townhallRecord';
import { decodeMarketRecord, type MarketOrder } from './marketplace/marketRecord';
import { decodeFoundRecord } from './founding/foundRecord';
import { decodeResearchRecord, decodeSmithyRecord } from './research/researchRecords';

export type { Movement, MovementKind, MovementsRecord } from './rally/movements';

/**
 * Milliseconds between two reads of a training panel.
 */
const TRAIN_POLL_MS = 5000;
/**
 * Shared by the rally point and the movements read, so that both refresh at the same pace.
 */
const MOVEMENTS_POLL_MS = 5000;
/**
 * The pace for the embassy, town hall, marketplace, founding, research and smithy reads.
 */
const PANEL_POLL_MS = 5000;

/**
 * The `...All` functions return a key prefix, and the matching read appends the field to it. Since
 * React Query matches keys by prefix, invalidating `['rally', 5]` also reaches `['rally', 5, 39]`.
 * Keep the village first and the field last, or the village-wide invalidations below stop
 * matching.
 */
export const buildingQueries = {
  /** every building sheet of a village; the village module keeps the one key for it */
  all: villageQueries.buildingAll,
  /** the detail of one slot, polled every 2500 ms and re-read whenever a sheet opens */
  detail: villageQueries.building,

  // Functions in this object may refer to `buildingQueries` itself because they run only after it
  // has been assigned.
  rallyAll: (wref: number) => ['rally', wref] as const,
  /** the rally point's troops, hero, catapult targets and movements */
  rally: (wref: number, field: number | null | undefined) =>
    queryOptions({
      queryKey: [...buildingQueries.rallyAll(wref), field ?? null] as const,
      // Passing the signal on lets React Query abort the request when the read is cancelled. The
      // path contains `field` even when it is null or undefined, so it relies on `enabled` to keep
      // such a read from starting by itself.
      queryFn: async ({ signal }) =>
        decodeRallyRecord(await api.get(`/village/${wref}/rally/${field}`, undefined, { signal })),
      enabled: wref > 0 && typeof field === 'number' && field > 0,
      // re-read with the movements it lists
      refetchInterval: MOVEMENTS_POLL_MS,
    }),

  trainAll: (wref: number) => ['train', wref] as const,
  // A null and an undefined field share one key through `?? null`. Both leave the read disabled,
  // as does a village or field number of 0 or below, so a caller can use this before it knows the
  // building.
  train: (wref: number, field: number | null | undefined) =>
    queryOptions({
      queryKey: [...buildingQueries.trainAll(wref), field ?? null] as const,
      queryFn: async ({ signal }) =>
        decodeTrainingRecord(
          await api.get(`/village/${wref}/train/${field}`, undefined, { signal }),
        ),
      enabled: wref > 0 && typeof field === 'number' && field > 0,
      refetchInterval: TRAIN_POLL_MS,
    }),

  /** the village's troop movements; the village screen keeps them read while it is open */
  movements: (wref: number) =>
    queryOptions({
      queryKey: ['movements', wref] as const,
      // Keyed by village alone, because the path names no building.
      queryFn: async ({ signal }) =>
        decodeMovementsRecord(await api.get(`/village/${wref}/movements`, undefined, { signal })),
      enabled: wref > 0,
      refetchInterval: MOVEMENTS_POLL_MS,
    }),

  embassyAll: (wref: number) => ['embassy', wref] as const,
  // Here `field` must be a number; 0 or less keeps the read idle.
  embassy: (wref: number, field: number) =>
    queryOptions({
      queryKey: [...buildingQueries.embassyAll(wref), field] as const,
      queryFn: async ({ signal }) =>
        decodeEmbassyRecord(
          await api.get(`/village/${wref}/embassy/${field}`, undefined, { signal }),
        ),
      enabled: wref > 0 && field > 0,
      refetchInterval: PANEL_POLL_MS,
    }),

  townhallAll: (wref: number) => ['townhall', wref] as const,
  townhall: (wref: number, field: number) =>
    queryOptions({
      queryKey: [...buildingQueries.townhallAll(wref), field] as const,
      queryFn: async ({ signal }) =>
        decodeTownHallRecord(
          await api.get(`/village/${wref}/townhall/${field}`, undefined, { signal }),
        ),
      enabled: wref > 0 && field > 0,
      refetchInterval: PANEL_POLL_MS,
    }),

  marketAll: (wref: number) => ['market', wref] as const,
  /** merchants, stock and the merchants on the road */
  market: (wref: number, field: number) =>
    queryOptions({
      queryKey: [...buildingQueries.marketAll(wref), field] as const,
      queryFn: async ({ signal }) =>
        decodeMarketRecord(
          await api.get(`/village/${wref}/market/${field}`, undefined, { signal }),
        ),
      enabled: wref > 0 && field > 0,
      refetchInterval: PANEL_POLL_MS,
    }),

  /** one record per village: the residence and the palace found alike */
  found: (wref: number) =>
    queryOptions({
      queryKey: ['found', wref] as const,
      // The path has no field, so two buildings that show this panel in one village share a single
      // cache entry and a single timer.
      queryFn: async ({ signal }) =>
        decodeFoundRecord(await api.get(`/village/${wref}/found`, undefined, { signal })),
      enabled: wref > 0,
      refetchInterval: PANEL_POLL_MS,
    }),

  researchAll: (wref: number) => ['research', wref] as const,
  research: (wref: number, field: number) =>
    queryOptions({
      queryKey: [...buildingQueries.researchAll(wref), field] as const,
      queryFn: async ({ signal }) =>
        decodeResearchRecord(
          await api.get(`/village/${wref}/research/${field}`, undefined, { signal }),
        ),
      enabled: wref > 0 && field > 0,
      refetchInterval: PANEL_POLL_MS,
    }),

  smithyAll: (wref: number) => ['smithy', wref] as const,
  smithy: (wref: number, field: number) =>
    queryOptions({
      queryKey: [...buildingQueries.smithyAll(wref), field] as const,
      queryFn: async ({ signal }) =>
        decodeSmithyRecord(
          await api.get(`/village/${wref}/smithy/${field}`, undefined, { signal }),
        ),
      enabled: wref > 0 && field > 0,
      refetchInterval: PANEL_POLL_MS,
    }),
};

/**
 * The body of a training order, posted unchanged. Its `field` also selects which training read is
 * refreshed afterwards.
 */
export interface TrainOrder {
  field: number;
  ft: string;
  units: Record<string, number>;
}

/**
 * Order matters in these writes: the post is awaited first, so a failed request rejects to the
 * caller and leaves the cache untouched. The invalidations are started without being awaited,
 * which means a write can resolve before the panels have their new data. Except for
 * `addToFarmList`, each one returns what `refreshVillage` makes of the answer.
 */
export const buildingWrites = {
  /** answers with the village record; the training read of the building follows */
  train: async (
    qc: QueryClient,
    wref: number,
    order: TrainOrder,
  ): Promise<VillageRecord | null> => {
    const answer = refreshVillage(qc, wref, await api.post(`/village/${wref}/train`, order));
    // Only the building that trained is re-read: an order for field 22 in village 5 invalidates
    // `['train', 5, 22]` and leaves other training buildings to their timers.
    void qc.invalidateQueries({ queryKey: buildingQueries.train(wref, order.field).queryKey });
    return answer;
  },

  /** answers with the village record; the troops left, so the rally point and movements follow */
  sendTroops: async (qc: QueryClient, wref: number, order: SendOrder) => {
    const answer = refreshVillage(qc, wref, await api.post(`/village/${wref}/rally`, order));
    // The order's own field is not consulted; the prefix covers any rally read of this village.
    void qc.invalidateQueries({ queryKey: buildingQueries.rallyAll(wref) });
    void qc.invalidateQueries({ queryKey: buildingQueries.movements(wref).queryKey });
    return answer;
  },
  /** the world keeps the list; nothing the client holds changes */
  addToFarmList: async (
    wref: number,
    entry: { x: number; y: number; units: Record<string, number> },
  ): Promise<void> => {
    // The answer is dropped, so callers learn only whether the request succeeded or threw.
    await api.post(`/village/${wref}/farmlist/add`, entry);
  },

  /** every embassy action is one order; the answer is the village record */
  embassy: async (qc: QueryClient, wref: number, field: number, order: EmbassyAction) => {
    // The action's properties are spread into the same object as `field`, so the body is flat.
    // Being spread last, they would win over `field` if an action had a property of that name.
    const answer = refreshVillage(
      qc,
      wref,
      await api.post(`/village/${wref}/embassy`, { field, ...order }),
    );
    void qc.invalidateQueries({ queryKey: buildingQueries.embassy(wref, field).queryKey });
    // the quick menu's alliance card would otherwise show the old membership until a re-read
    void qc.invalidateQueries({ queryKey: socialQueries.allianceAll() });
    return answer;
  },

  // `type` selects the celebration and is sent beside the field; only this town hall's read is
  // refreshed.
  celebrate: async (qc: QueryClient, wref: number, field: number, type: number) => {
    const answer = refreshVillage(
      qc,
      wref,
      await api.post(`/village/${wref}/townhall`, { field, type }),
    );
    void qc.invalidateQueries({ queryKey: buildingQueries.townhall(wref, field).queryKey });
    return answer;
  },

  /** answers with the village record; the merchants left, so the marketplace follows */
  sendMerchants: async (qc: QueryClient, wref: number, order: MarketOrder) => {
    const answer = refreshVillage(qc, wref, await api.post(`/village/${wref}/market`, order));
    // Invalidates by village, not by field, so any cached marketplace read of this village is
    // renewed.
    void qc.invalidateQueries({ queryKey: buildingQueries.marketAll(wref) });
    return answer;
  },

  /** answers with the village record; the settlers left, so the movements follow */
  found: async (qc: QueryClient, wref: number, target: { x: number; y: number }) => {
    const answer = refreshVillage(qc, wref, await api.post(`/village/${wref}/found`, target));
    // The founding read is refreshed along with the movements, since both are kept per village and
    // would otherwise lag until their next poll.
    void qc.invalidateQueries({ queryKey: buildingQueries.found(wref).queryKey });
    void qc.invalidateQueries({ queryKey: buildingQueries.movements(wref).queryKey });
    return answer;
  },

  // `tech` may be a number or a string and is posted as given, without conversion.
  research: async (
    qc: QueryClient,
    wref: number,
    order: { field: number; tech: number | string },
  ) => {
    const answer = refreshVillage(qc, wref, await api.post(`/village/${wref}/research`, order));
    // The prefix covers the research reads of the whole village, not just the building in
    // `order.field`.
    void qc.invalidateQueries({ queryKey: buildingQueries.researchAll(wref) });
    return answer;
  },

  // Works like `research` but names its target by `pos`, and refreshes only the smithy reads,
  // leaving the research ones alone.
  smithy: async (qc: QueryClient, wref: number, order: { field: number; pos: number }) => {
    const answer = refreshVillage(qc, wref, await api.post(`/village/${wref}/smithy`, order));
    void qc.invalidateQueries({ queryKey: buildingQueries.smithyAll(wref) });
    return answer;
  },
};
