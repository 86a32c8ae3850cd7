import { useEffect, useState } from 'react';

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Waits no longer than this for a quiet moment: a busy phone still reads soon enough. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * False until the screen has been drawn and the page has a quiet moment. Reads that can
 * wait for it (the movements, the quick menu's cards) leave the first draw its network
 * connections and its main thread.
 */
export function useWhenIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const w = window as IdleWindow;
    if (w.requestIdleCallback) {
      const id = w.requestIdleCallback(() => setIdle(true), { timeout: IDLE_TIMEOUT_MS });
      return () => w.cancelIdleCallback?.(id);
    }
    const t = setTimeout(() => setIdle(true), 0);
    return () => clearTimeout(t);
  }, []);
  return idle;
}
