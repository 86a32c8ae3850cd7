import { useEffect, useRef } from 'react';
import { subscribeTick, type TickListener } from './ticker';

/**
 * Calls `listener` on every shared tick while the component is shown. The latest
 * listener is used without resubscribing, so callers need not memoise it.
 */
export function useTick(listener: TickListener, enabled = true): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => {
    if (!enabled) return;
    return subscribeTick((now) => ref.current(now));
  }, [enabled]);
}
