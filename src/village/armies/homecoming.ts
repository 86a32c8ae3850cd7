import type { Movement } from '../../buildings/api';
import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import type { ResourceAmounts, VillageInfo } from '../../game/records/villageRecord';
import { resourceDeltas } from '../../game/fly/flyPlan';
import { stockAt } from '../../game/resources/resourceTick';

/** A village's stock as one read gave it, and when that read answered (device time). */
export interface StockSnapshot {
  village: VillageInfo;
  atMs: number;
}

/** What tells one returning group from another: the movement record carries no id. */
const returnKey = (m: Movement) => `${m.x ?? '?'}|${m.y ?? '?'}|${m.arrive ?? '?'}`;

/** The troops on their way home to this village. */
export function homecomingKeys(movements: readonly Movement[]): Set<string> {
  return new Set(movements.filter((m) => m.kind === 'return' && m.incoming).map(returnKey));
}

/** Whether a group that was on its way home is no longer listed: it has arrived. */
export function someoneCameHome(before: ReadonlySet<string>, after: ReadonlySet<string>): boolean {
  for (const k of before) if (!after.has(k)) return true;
  return false;
}

/**
 * What came into the stock beyond production between two reads: the bounty. The
 * earlier stock is counted on to the later read, as the bar counts it; only gains show.
 */
export function bountyGained(before: StockSnapshot, after: StockSnapshot): ResourceAmounts {
  const counted: ResourceAmounts = {};
  for (const key of RESOURCE_KEYS) {
    counted[key] = stockAt(
      key,
      { resources: before.village.resources, atMs: before.atMs },
      before.village,
      after.atMs,
    );
  }
  return resourceDeltas(counted, after.village.resources).gained;
}
