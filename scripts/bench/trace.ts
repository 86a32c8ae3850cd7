/**
 * Arithmetic over a Chromium performance trace (the events of Tracing.dataCollected):
 * which main-thread tasks a village poll or a countdown tick caused, what they cost,
 * and how long each frame of a gesture kept the main thread.
 *
 * Times in trace events are microseconds; everything this module returns is in
 * milliseconds.
 */

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** One task of the renderer's main thread and what ran inside it. */
export interface MainTask {
  start: number;
  end: number;
  /** main-thread work in ms: scripting, style and layout, paint and commit */
  cost: number;
  /** timers this task's callback was */
  fired: number[];
  /** timers installed while it ran, with their delay in ms */
  installed: Array<{ id: number; timeout: number }>;
  /** requests sent: request id and address */
  sent: Array<{ id: string; url: string }>;
  /** request ids whose answer (headers, data or end) arrived in this task */
  answered: string[];
  /** request ids that finished in this task */
  finished: string[];
  /** the task drew a frame (style, layout, paint and commit of the page) */
  frame: boolean;
  /** the task changed something on screen and asked for a frame */
  asksFrame: boolean;
  /** a script ran in it (a callback, a promise's continuation, an event listener) */
  script: boolean;
}

const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const CHECKPOINT_EVENT = 'BlinkScheduler_PerformMicrotaskCheckpoint';

/** The frame's life cycle and everything a script costs; nested events are counted once. */
const WORK_EVENTS = new Set([
  // scripting
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'v8.run',
  'v8.callFunction',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'XHRLoad',
  'MajorGC',
  'MinorGC',
  'ParseHTML',
  'WidgetBaseInputHandler::OnHandleInputEvent',
  // style and layout
  'UpdateLayoutTree',
  'Layout',
  'HitTest',
  'ParseAuthorStyleSheet',
  // the frame: style, layout, paint, layerize and commit
  'ProxyMain::BeginMainFrame',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'Decode Image',
]);
const isWork = (name: string) =>
  WORK_EVENTS.has(name) || name.startsWith('V8.GC') || name.startsWith('BlinkGC.');

const FRAME_EVENT = 'ProxyMain::BeginMainFrame';
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.evaluateModule',
  'FireAnimationFrame',
]);
const ASKS_FRAME = new Set([
  'LocalFrameView::ScheduleAnimation',
  'ScheduleStyleRecalculation',
  'InvalidateLayout',
]);

const data = (e: TraceEvent) => e.args?.data ?? {};
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));

/** The page's main thread: the renderer main thread that worked the longest. */
export function mainThreadOf(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const names = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name')
      names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  const busy = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !TASK_EVENTS.has(e.name) || names.get(key) !== 'CrRendererMain') continue;
    busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  let best: string | null = null;
  for (const [key, t] of busy) if (best === null || t > busy.get(best)!) best = key;
  if (best === null) throw new Error('the trace has no renderer main thread');
  const [pid, tid] = best.split(':').map(Number) as [number, number];
  return { pid, tid };
}

/** Sums the outermost work events, so a layout forced inside a script counts once. */
function workOf(events: readonly TraceEvent[]): number {
  let total = 0;
  let coveredUntil = -Infinity;
  for (const e of events) {
    if (e.ph !== 'X' || !isWork(e.name)) continue;
    const end = e.ts + (e.dur ?? 0);
    if (e.ts >= coveredUntil) {
      total += e.dur ?? 0;
      coveredUntil = end;
    } else if (end > coveredUntil) {
      total += end - coveredUntil;
      coveredUntil = end;
    }
  }
  return total / 1000;
}

/** The main thread's tasks in order, each with what ran inside it. */
export function mainTasks(events: readonly TraceEvent[]): MainTask[] {
  const { pid, tid } = mainThreadOf(events);
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph !== 'M')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // each task with the events inside it; the microtask checkpoint that follows a
  // task (its promise continuations) is recorded beside it, and belongs to it
  const groups: Array<{ start: number; end: number; inside: TraceEvent[] }> = [];
  let i = 0;
  while (i < own.length) {
    const top = own[i]!;
    const checkpoint = top.name === CHECKPOINT_EVENT && groups.length > 0;
    if (top.ph !== 'X' || !(TASK_EVENTS.has(top.name) || checkpoint)) {
      i++;
      continue;
    }
    const end = top.ts + (top.dur ?? 0);
    const inside: TraceEvent[] = checkpoint ? [top] : [];
    i++;
    const within = (e: TraceEvent) => e.ts < end || (e.ts === end && !e.dur);
    while (i < own.length && within(own[i]!)) inside.push(own[i++]!);
    const last = groups[groups.length - 1];
    if (checkpoint && last) {
      last.inside.push(...inside);
      last.end = Math.max(last.end, end);
    } else {
      groups.push({ start: top.ts, end, inside });
    }
  }

  const tasks: MainTask[] = [];
  for (const { start, end, inside } of groups) {
    const task: MainTask = {
      start: start / 1000,
      end: end / 1000,
      cost: workOf(inside),
      fired: [],
      installed: [],
      sent: [],
      answered: [],
      finished: [],
      frame: false,
      asksFrame: false,
      script: false,
    };
    for (const e of inside) {
      const d = data(e);
      switch (e.name) {
        case 'TimerFire':
          task.fired.push(num(d.timerId));
          break;
        case 'TimerInstall':
          task.installed.push({ id: num(d.timerId), timeout: num(d.timeout) });
          break;
        case 'ResourceSendRequest':
          task.sent.push({ id: String(d.requestId), url: String(d.url) });
          break;
        case 'ResourceReceiveResponse':
        case 'ResourceReceivedData':
          task.answered.push(String(d.requestId));
          break;
        case 'ResourceFinish':
          task.answered.push(String(d.requestId));
          task.finished.push(String(d.requestId));
          break;
        case FRAME_EVENT:
          task.frame = true;
          break;
        default:
          if (ASKS_FRAME.has(e.name)) task.asksFrame = true;
      }
      if (SCRIPT_EVENTS.has(e.name)) task.script = true;
    }
    tasks.push(task);
  }
  return tasks;
}

/** What set a task going. */
export type Cause = { kind: 'poll'; id: string } | { kind: 'tick'; id: number };

/** Ticks come about a second apart; a chain of timers with that rhythm is the ticker. */
const TICK_PERIOD_MS = 1000;
const TICK_SLACK_MS = 150;
const TICK_CHAIN_MIN = 3;

/**
 * Timers that form a one-second chain: each one's callback installs the next. The
 * ticker re-arms itself for the next whole second, so its delay varies but its
 * rhythm does not.
 */
export function tickTimers(tasks: readonly MainTask[]): Set<number> {
  const firedAt = new Map<number, number>();
  for (const t of tasks) for (const id of t.fired) if (!firedAt.has(id)) firedAt.set(id, t.start);
  const next = new Map<number, number>();
  for (const t of tasks) {
    const [from] = t.fired;
    if (from === undefined) continue;
    for (const inst of t.installed) {
      const at = firedAt.get(inst.id);
      if (at === undefined || inst.timeout > TICK_PERIOD_MS + TICK_SLACK_MS) continue;
      if (Math.abs(at - t.start - TICK_PERIOD_MS) <= TICK_SLACK_MS) next.set(from, inst.id);
    }
  }
  const hasPrev = new Set(next.values());
  const ticks = new Set<number>();
  for (const head of next.keys()) {
    if (hasPrev.has(head)) continue;
    const chain = [head];
    for (let id = next.get(head); id !== undefined; id = next.get(id)) chain.push(id);
    if (chain.length >= TICK_CHAIN_MIN) for (const id of chain) ticks.add(id);
  }
  return ticks;
}

const sameCause = (a: Cause, b: Cause) => a.kind === b.kind && a.id === b.id;

/** A frame this long after a change is no longer the frame that draws it. */
const FRAME_WAIT_MS = 250;
/** How long after its last byte an answer may still be read and handed to the screens. */
const ANSWER_WINDOW_MS = 100;

/**
 * Gives each task its causes. A poll begins with the task that sends the village
 * request and goes on with the tasks its answer arrives in; a tick is one fire of
 * the one-second chain. Timers installed by a caused task carry its cause on (the
 * cache notifies its screens from such a timer). Script tasks shortly after a poll's
 * last byte are its answer being read (the body's promise resolves in a task of its
 * own). A caused task that changed the screen makes the next frame its own, and
 * script tasks that run before that frame are taken as part of the same change; a
 * frame after two such changes is shared.
 */
export function attribute(
  tasks: readonly MainTask[],
  isPollUrl: (url: string) => boolean,
): Array<Cause[]> {
  const ticks = tickTimers(tasks);
  const pollRequests = new Set<string>();
  const timerCause = new Map<number, Cause | null>();
  const causes: Array<Cause[]> = [];
  // changes waiting for their frame, with when they were made
  let pending: Array<{ cause: Cause; at: number }> = [];
  // answers still being read, with the last byte's time
  let reading: Array<{ cause: Cause; at: number }> = [];

  for (const t of tasks) {
    pending = pending.filter((p) => t.start - p.at <= FRAME_WAIT_MS);
    reading = reading.filter((r) => t.start - r.at <= ANSWER_WINDOW_MS);
    let own: Cause | null = null;
    const send = t.sent.find((s) => isPollUrl(s.url));
    if (send) {
      pollRequests.add(send.id);
      own = { kind: 'poll', id: send.id };
    }
    const answer = t.answered.find((id) => pollRequests.has(id));
    if (!own && answer !== undefined) own = { kind: 'poll', id: answer };
    const tick = t.fired.find((id) => ticks.has(id));
    if (!own && tick !== undefined) own = { kind: 'tick', id: tick };
    if (!own) for (const id of t.fired) own ??= timerCause.get(id) ?? null;

    if (t.frame) {
      causes.push(own ? [own] : pending.map((p) => p.cause));
      pending = [];
      continue;
    }
    // only scripts carry a change on: a task that merely wakes an animation is not the poll's
    if (!own && t.script) own = (reading.at(-1) ?? pending.at(-1))?.cause ?? null;
    if (own) {
      if (own.kind === 'poll' && t.finished.includes(own.id)) {
        reading.push({ cause: own, at: t.end });
      }
      for (const inst of t.installed) timerCause.set(inst.id, own);
      const made = own;
      if (t.asksFrame) {
        pending = pending.filter((p) => !sameCause(p.cause, made));
        pending.push({ cause: made, at: t.end });
      }
    }
    causes.push(own ? [own] : []);
  }
  return causes;
}

export interface CostPerCause {
  /** mean main-thread ms per cause */
  perEach: number;
  count: number;
  /** what a caused frame is taken to cost anyway, subtracted from it */
  idleFrameMs: number;
}

export interface PollCost extends CostPerCause {
  /** mean main-thread ms of sending each poll, before its answer came */
  sendEach: number;
}

/** One frame of a 60 Hz display. */
const FRAME_INTERVAL_MS = 1000 / 60;

/**
 * Main-thread time per poll answer (per complete request: sent and finished
 * within the trace), what sending the poll cost before it, and time per tick. A
 * poll's answer is everything from the task its first byte arrives in: reading
 * and parsing it, the cache's comparison and notices, renders and frames. Frames that nothing caused come from animations running
 * anyway: a caused frame has the cost of such a frame taken off, weighed by how
 * likely it was that an idle frame would have been drawn in its place (every
 * frame while something animates on the main thread, seldom otherwise), so a poll
 * or a tick pays for what it added.
 */
export function costPerCause(
  tasks: readonly MainTask[],
  isPollUrl: (url: string) => boolean,
): { poll: PollCost; tick: CostPerCause } {
  const causes = attribute(tasks, isPollUrl);
  const idleFrames = tasks.filter((t, i) => t.frame && causes[i]!.length === 0).map((t) => t.cost);
  const span = tasks.length ? tasks[tasks.length - 1]!.end - tasks[0]!.start : 0;
  const idleShare = span > 0 ? Math.min(1, (idleFrames.length * FRAME_INTERVAL_MS) / span) : 0;
  const idleFrameMs = idleFrames.length
    ? idleFrames.sort((a, b) => a - b)[idleFrames.length >> 1]! * idleShare
    : 0;

  const sent = new Set<string>();
  const finished = new Set<string>();
  const answeredAt = new Map<string, number>();
  for (const t of tasks) {
    for (const s of t.sent) if (isPollUrl(s.url)) sent.add(s.id);
    for (const id of t.finished) finished.add(id);
    for (const id of t.answered) if (!answeredAt.has(id)) answeredAt.set(id, t.start);
  }
  const sendCost = new Map<string, number>();
  const pollCost = new Map<string, number>();
  const tickCost = new Map<number, number>();
  tasks.forEach((t, i) => {
    const list = causes[i]!;
    if (list.length === 0) return;
    const cost = (t.frame ? Math.max(0, t.cost - idleFrameMs) : t.cost) / list.length;
    for (const c of list) {
      if (c.kind === 'tick') tickCost.set(c.id, (tickCost.get(c.id) ?? 0) + cost);
      else {
        const phase = t.start < (answeredAt.get(c.id) ?? Infinity) ? sendCost : pollCost;
        phase.set(c.id, (phase.get(c.id) ?? 0) + cost);
      }
    }
  });
  const complete = [...pollCost.keys()].filter((id) => sent.has(id) && finished.has(id));
  const perEach = (values: number[]) =>
    values.length ? values.reduce((a, b) => a + b, 0) / values.length : NaN;
  return {
    poll: {
      perEach: perEach(complete.map((id) => pollCost.get(id)!)),
      sendEach: perEach(complete.map((id) => sendCost.get(id) ?? 0)),
      count: complete.length,
      idleFrameMs,
    },
    tick: { perEach: perEach([...tickCost.values()]), count: tickCost.size, idleFrameMs },
  };
}

/**
 * Main-thread time of each frame between `from` and `to` (ms on the trace clock):
 * the work of every task since the previous frame, the frame's own included. Input
 * is handled at the start of a frame, so a frame of a drag holds the finger's move,
 * the transform it sets and the drawing of it.
 */
export function frameTimes(tasks: readonly MainTask[], from: number, to: number): number[] {
  const times: number[] = [];
  let since = 0;
  for (const t of tasks) {
    if (t.end < from) continue;
    if (t.start > to) break;
    since += t.cost;
    if (t.frame) {
      times.push(since);
      since = 0;
    }
  }
  return times;
}

/** The first and last input event the page handled, on the trace clock (ms). */
export function inputSpan(
  events: readonly TraceEvent[],
  types: readonly string[] = ['touchstart', 'touchend'],
): { from: number; to: number } | null {
  const { pid, tid } = mainThreadOf(events);
  let from = Infinity;
  let to = -Infinity;
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.name !== 'EventDispatch') continue;
    if (!types.includes(String(data(e).type))) continue;
    from = Math.min(from, e.ts / 1000);
    to = Math.max(to, (e.ts + (e.dur ?? 0)) / 1000);
  }
  return from <= to ? { from, to } : null;
}
