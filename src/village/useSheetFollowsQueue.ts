import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { villageQueries } from './api';
import { queueSignature } from '../game/queue/queueRule';
import type { BuildJob } from '../game/records/villageRecord';

/**
 * While a building sheet is open, every change of the queue (and the opening
 * itself) re-reads the sheet's costs and buttons at once.
 */
export function useSheetFollowsQueue(
  wref: number,
  field: number | null,
  queue: readonly BuildJob[],
): void {
  const qc = useQueryClient();
  const signature = queueSignature(queue);
  useEffect(() => {
    if (field === null) return;
    // a read already under way (the sheet's own first one) serves
    const keep = { cancelRefetch: false };
    void qc.invalidateQueries({ queryKey: villageQueries.building(wref, field).queryKey }, keep);
    void qc.invalidateQueries(
      { queryKey: villageQueries.buildOptions(wref, field).queryKey },
      keep,
    );
  }, [qc, wref, field, signature]);
}
