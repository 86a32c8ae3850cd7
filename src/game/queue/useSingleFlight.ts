import { useCallback, useRef, useState } from 'react';

/**
 * One write at a time: a second tap while the first write is under way is
 * dropped at once, before the disabled button has even been drawn.
 */
export function useSingleFlight(): [busy: boolean, run: (write: () => Promise<unknown>) => void] {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((write: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void write()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
        setBusy(false);
      });
  }, []);
  return [busy, run];
}
