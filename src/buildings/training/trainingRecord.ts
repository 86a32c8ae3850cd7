import type { ResourceAmounts } from '../../game/records/villageRecord';
import type { TrainingBatch } from './trainingQueue';

/** One unit a building offers (GET /village/{wref}/train/{field}). */
export interface TrainUnit {
  id: number | string;
  pos?: number;
  tribe?: number;
  name?: string;
  max?: number;
  researched?: boolean;
  cost?: ResourceAmounts;
}

export interface TrainingRecord {
  units?: TrainUnit[];
  queue?: TrainingBatch[];
  /** the form token the server wants back with the order */
  ft?: string;
}
