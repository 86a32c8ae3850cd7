import { useCallback, useEffect, useRef, useState } from 'react';
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { mapQueries } from './api';
import { rangesOf, villageSet, type VillageRange, type VisibleArea } from './mapRanges';
import type { VillageMarker } from './mapRecords';

/** The area must rest this long before its villages are asked for. */
export const AREA_SETTLE_MS = 250;

const sameRanges = (a: readonly VillageRange[], b: readonly VillageRange[]) =>
  a.length === b.length &&
  a.every((r, i) => {
    const s = b[i]!;
    return r.x0 === s.x0 && r.y0 === s.y0 && r.x1 === s.x1 && r.y1 === s.y1;
  });

type Answers = readonly (VillageMarker[] | undefined)[];
const sameAnswers = (a: Answers, b: Answers) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The villages of the area on screen. `onArea` takes every change of the visible
 * area; the ranges follow once it has rested (the first area at once, so an opened
 * map asks straight away). While a range's new answer is missing, its request slot
 * shows the answer it had before; a range whose read failed is asked again at the
 * next rest.
 */
export function useVillageRanges(): {
  villages: VillageMarker[];
  loading: boolean;
  onArea: (area: VisibleArea) => void;
} {
  const qc = useQueryClient();
  const [ranges, setRanges] = useState<VillageRange[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seenArea = useRef(false);

  const settle = useCallback(
    (area: VisibleArea) => {
      const next = rangesOf(area);
      for (const r of next) {
        const { queryKey } = mapQueries.villages(r);
        if (qc.getQueryState(queryKey)?.status === 'error') {
          void qc.invalidateQueries({ queryKey, exact: true }, { cancelRefetch: false });
        }
      }
      setRanges((prev) => (sameRanges(prev, next) ? prev : next));
    },
    [qc],
  );

  const onArea = useCallback(
    (area: VisibleArea) => {
      clearTimeout(timer.current);
      if (!seenArea.current) {
        seenArea.current = true;
        settle(area);
        return;
      }
      timer.current = setTimeout(() => settle(area), AREA_SETTLE_MS);
    },
    [settle],
  );
  useEffect(() => () => clearTimeout(timer.current), []);

  const results = useQueries({ queries: ranges.map((r) => mapQueries.villages(r)) });

  // each request slot keeps showing its last answer until its new one is in
  const shown = useRef<Answers>([]);
  const answers = results.map((r, i) => r.data ?? shown.current[i]);
  useEffect(() => {
    shown.current = answers;
  });

  const memo = useRef<{ answers: Answers; villages: VillageMarker[] }>({
    answers: [],
    villages: [],
  });
  if (!sameAnswers(memo.current.answers, answers)) {
    memo.current = { answers, villages: villageSet(answers) };
  }

  return {
    villages: memo.current.villages,
    loading: results.some((r) => r.isLoading),
    onArea,
  };
}
