import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { refreshVillage, villageQueries } from '../village/api';
import type { VillageRecord } from '../game/records/villageRecord';
import type { TrainingRecord } from './training/trainingRecord';

const asObject = <T>(v: unknown): T => (v && typeof v === 'object' ? v : {}) as T;

const TRAIN_POLL_MS = 5000;

export const buildingQueries = {
  /** every building sheet of a village; the village module keeps the one key for it */
  all: villageQueries.buildingAll,
  /** the detail of one slot, polled every 2500 ms and re-read whenever a sheet opens */
  detail: villageQueries.building,

  trainAll: (wref: number) => ['train', wref] as const,
  train: (wref: number, field: number | null | undefined) =>
    queryOptions({
      queryKey: [...buildingQueries.trainAll(wref), field ?? null] as const,
      queryFn: async ({ signal }) =>
        asObject<TrainingRecord>(
          await api.get(`/village/${wref}/train/${field}`, undefined, { signal }),
        ),
      enabled: wref > 0 && typeof field === 'number' && field > 0,
      refetchInterval: TRAIN_POLL_MS,
    }),
};

export interface TrainOrder {
  field: number;
  ft: string;
  units: Record<string, number>;
}

export const buildingWrites = {
  /** answers with the village record; the training read of the building follows */
  train: async (qc: QueryClient, wref: number, order: TrainOrder): Promise<VillageRecord> => {
    const answer = await api.post<VillageRecord>(`/village/${wref}/train`, order);
    refreshVillage(qc, wref, answer);
    void qc.invalidateQueries({ queryKey: buildingQueries.train(wref, order.field).queryKey });
    return asObject<VillageRecord>(answer);
  },
};
