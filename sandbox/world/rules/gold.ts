/** Gold prices of the premium shortcuts. */
export const MASTER_BUILDER_PRICE = 1;
export const NPC_TRADE_PRICE = 3;
export const FINISH_PRICE_PER_JOB = 10;
/** the world wonder cannot be rushed */
export const UNFINISHABLE_TYPE = 40;

export interface PricedJob {
  type: number;
  master: boolean;
}

export function finishPrice(queue: readonly PricedJob[]): number {
  return (
    FINISH_PRICE_PER_JOB * queue.filter((j) => !j.master && j.type !== UNFINISHABLE_TYPE).length
  );
}
