import { useEffect } from 'react';
import { QueryObserver, useQueryClient } from '@tanstack/react-query';
import { buildingQueries, type MovementsRecord } from '../../buildings/api';
import { villageQueries } from '../api';
import type { VillageRecord } from '../../game/records/villageRecord';
import { flyResourcesGained, onNextFrame } from '../../game/fly/flyEffects';
import { bountyGained, homecomingKeys, someoneCameHome, type StockSnapshot } from './homecoming';

// only a new answer matters: the reads' progress would call for nothing
const ANSWERS = ['data', 'dataUpdatedAt'] as const;

/**
 * Troops that come home bring their bounty into the stock between two reads, with no
 * order of the player's to show it: when a returning group leaves the movements list,
 * the village is read at once and what came in beyond production flies into the bar.
 * It follows both reads from the cache without rendering: every poll of the village
 * would otherwise draw the button it lives in again.
 */
export function useHomecomingFly(wref: number, enabled: boolean): void {
  const qc = useQueryClient();
  useEffect(() => {
    if (!(wref > 0)) return;
    let homecomings = new Set<string>();
    let latest: StockSnapshot | null = null;
    /** the last stock read while every group now listed was still on its way */
    let before: StockSnapshot | null = null;
    /** a group came home at this moment: the first read answered after it shows the bounty */
    let awaitAfterMs: number | null = null;

    const onMovements = (record: MovementsRecord | undefined, listAt: number) => {
      if (!record) return;
      const next = homecomingKeys(record.movements);
      if (awaitAfterMs === null && someoneCameHome(homecomings, next) && before) {
        awaitAfterMs = listAt;
        void qc.invalidateQueries({ queryKey: villageQueries.all(wref), exact: true });
      } else if (awaitAfterMs === null) {
        // read before this list: it cannot hold the bounty of anyone still listed
        before = latest;
      }
      homecomings = next;
    };
    const onVillage = (record: VillageRecord | undefined, recordAt: number) => {
      if (!record) return;
      latest = { village: record.village, atMs: recordAt };
      if (awaitAfterMs === null || recordAt <= awaitAfterMs || !before) return;
      const gained = bountyGained(before, latest);
      awaitAfterMs = null;
      before = latest;
      onNextFrame(() => flyResourcesGained(gained));
    };

    const village = new QueryObserver(qc, {
      ...villageQueries.follow(wref),
      notifyOnChangeProps: [...ANSWERS],
    });
    const movements = new QueryObserver(qc, {
      ...buildingQueries.movements(wref),
      enabled,
      notifyOnChangeProps: [...ANSWERS],
    });
    onMovements(movements.getCurrentResult().data, movements.getCurrentResult().dataUpdatedAt);
    onVillage(village.getCurrentResult().data, village.getCurrentResult().dataUpdatedAt);
    const stopVillage = village.subscribe((r) => onVillage(r.data, r.dataUpdatedAt));
    const stopMovements = movements.subscribe((r) => onMovements(r.data, r.dataUpdatedAt));
    return () => {
      stopVillage();
      stopMovements();
    };
  }, [qc, wref, enabled]);
}
