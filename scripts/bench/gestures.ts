import type { Cdp } from './cdp';
import type { BenchPhone } from './phone';
import type { TraceEvent } from './trace';

// as few as the arithmetic needs: every category recorded slows the page a little,
// and the detailed timeline one (it counts the heap and the nodes after every
// script) so much that it would swamp the small tasks measured here
const CATEGORIES = [
  // tasks, and the microtask checkpoint after each
  'toplevel',
  // timers, requests, scripts, style, layout and paint
  'devtools.timeline',
  // promise continuations
  'v8.execute',
  // frames, and a page asking for one
  'cc',
];

/** The trace of the page while `during` runs. */
export async function traced(cdp: Cdp, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' },
  });
  try {
    await during();
  } finally {
    const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Fingers on the glass at 60 moves a second, sent on the clock whatever the page
 * makes of them, as a real finger would. Each path gives the points of all
 * fingers at t from 0 to 1.
 */
export async function gesture(
  phone: BenchPhone,
  path: (t: number) => Array<{ x: number; y: number }>,
  ms: number,
): Promise<void> {
  const sent: Array<Promise<void>> = [phone.touch('touchStart', path(0))];
  const begin = performance.now();
  const steps = Math.round(ms / (1000 / 60));
  for (let i = 1; i <= steps; i++) {
    const due = begin + (i * 1000) / 60;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(phone.touch('touchMove', path(i / steps)));
  }
  sent.push(phone.touch('touchEnd', []));
  await Promise.all(sent);
}
