/**
 * The one-second clock every countdown and ticking stock shares. Ticks fall just
 * after each whole second of the device clock, so every countdown on screen
 * changes in the same frame; the timer runs only while someone listens.
 */
export type TickListener = (nowMs: number) => void;

const listeners = new Set<TickListener>();
let timer: ReturnType<typeof setTimeout> | null = null;

/** a few milliseconds past the boundary, so Math.floor(now / 1000) has moved on */
const SLACK_MS = 4;

function schedule(): void {
  const now = Date.now();
  timer = setTimeout(fire, 1000 - (now % 1000) + SLACK_MS);
}

function fire(): void {
  timer = null;
  if (listeners.size === 0) return;
  const now = Date.now();
  // a listener may unsubscribe itself or others while we run
  for (const l of [...listeners]) if (listeners.has(l)) l(now);
  if (listeners.size > 0) schedule();
}

function onVisible(): void {
  if (document.visibilityState !== 'visible' || listeners.size === 0) return;
  // background timers are throttled: catch up at once on return
  if (timer !== null) clearTimeout(timer);
  fire();
}

export function subscribeTick(listener: TickListener): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    schedule();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (typeof document !== 'undefined')
      document.removeEventListener('visibilitychange', onVisible);
  };
}

/** Current Unix time in whole seconds, the unit of every server time. */
export function nowUnix(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}
