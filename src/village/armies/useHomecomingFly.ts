import { useEffect, useRef } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { buildingQueries } from '../../buildings/api';
import { villageQueries } from '../api';
import { flyResourcesGained, onNextFrame } from '../../game/fly/flyEffects';
import { bountyGained, homecomingKeys, someoneCameHome, type StockSnapshot } from './homecoming';

/**
 * Troops that come home bring their bounty into the stock between two reads, with no
 * order of the player's to show it: when a returning group leaves the movements list,
 * the village is read at once and what came in beyond production flies into the bar.
 */
export function useHomecomingFly(wref: number, enabled: boolean): void {
  const qc = useQueryClient();
  const movements = useQuery({ ...buildingQueries.movements(wref), enabled: enabled && wref > 0 });
  const village = useQuery(villageQueries.follow(wref));
  const state = useRef({
    homecomings: new Set<string>(),
    latest: null as StockSnapshot | null,
    /** the last stock read while every group now listed was still on its way */
    before: null as StockSnapshot | null,
    /** a group came home at this moment: the first read answered after it shows the bounty */
    awaitAfterMs: null as number | null,
  });

  const list = movements.data?.movements;
  const listAt = movements.dataUpdatedAt;
  useEffect(() => {
    if (!list) return;
    const s = state.current;
    const next = homecomingKeys(list);
    if (s.awaitAfterMs === null && someoneCameHome(s.homecomings, next) && s.before) {
      s.awaitAfterMs = listAt;
      void qc.invalidateQueries({ queryKey: villageQueries.all(wref), exact: true });
    } else if (s.awaitAfterMs === null) {
      // read before this list: it cannot hold the bounty of anyone still listed
      s.before = s.latest;
    }
    s.homecomings = next;
  }, [list, listAt, qc, wref]);

  const record = village.data;
  const recordAt = village.dataUpdatedAt;
  useEffect(() => {
    if (!record) return;
    const s = state.current;
    s.latest = { village: record.village, atMs: recordAt };
    if (s.awaitAfterMs === null || recordAt <= s.awaitAfterMs || !s.before) return;
    const gained = bountyGained(s.before, s.latest);
    s.awaitAfterMs = null;
    s.before = s.latest;
    onNextFrame(() => flyResourcesGained(gained));
  }, [record, recordAt]);
}
