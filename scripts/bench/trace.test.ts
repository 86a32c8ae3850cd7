/*
 * Checks how a browser trace becomes a list of main-thread tasks, and how their cost is charged to
 * village polls and one-second ticks. Small builders write synthetic events in milliseconds,
 * trace() puts the thread's name in front of them, and most cases run the result through mainTasks
 * before the function under test. Causes are linked by ids: a timer installed in one task and
 * fired in a later one, or a request sent and then answered. Parts combined in one trace therefore
 * need timer ids that do not collide.
 */
import { describe, expect, it } from 'vitest';
import {
  costPerCause,
  frameTimes,
  inputSpan,
  mainTasks,
  mainThreadOf,
  tickTimers,
  type TraceEvent,
} from './trace';

const PID = 7;
const MAIN = 1;

/** A main-thread task at `ms` lasting `dur` ms, with events inside it (times relative to its start). */
function task(ms: number, dur: number, inside: Array<Partial<TraceEvent> & { at?: number }> = []) {
  // Trace timestamps and durations are in microseconds, while the builders and the expected costs
  // are in milliseconds: 2.1 becomes 2100.
  const us = (v: number) => Math.round(v * 1000);
  const top: TraceEvent = {
    name: 'RunTask',
    ph: 'X',
    ts: us(ms),
    dur: us(dur),
    pid: PID,
    tid: MAIN,
  };
  // The spread of e comes after the defaults, so an instant keeps its own ph of 'I', and before
  // name, ts and dur, so the converted times win over the raw ones. An event without a duration
  // keeps dur undefined rather than getting NaN.
  return [
    top,
    ...inside.map(({ at = 0, ...e }) => ({
      ph: 'X',
      pid: PID,
      tid: MAIN,
      ...e,
      name: e.name ?? '',
      ts: us(ms + at),
      dur: e.dur === undefined ? undefined : us(e.dur),
    })),
  ] as TraceEvent[];
}

const meta = (tid: number, name: string, pid = PID): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  pid,
  tid,
  args: { name },
});

const script = (dur: number, at = 0) => ({ name: 'FunctionCall', dur, at });
const instant = (name: string, data: Record<string, unknown>, at = 0) => ({
  name,
  ph: 'I',
  at,
  args: { data },
});
const fire = (timerId: number, dur: number) => ({
  name: 'TimerFire',
  dur,
  args: { data: { timerId } },
});
const install = (timerId: number, timeout: number) => instant('TimerInstall', { timerId, timeout });
const send = (requestId: string, url: string) => instant('ResourceSendRequest', { requestId, url });
const finish = (requestId: string) => instant('ResourceFinish', { requestId });
const frame = (dur: number) => ({ name: 'ProxyMain::BeginMainFrame', dur });
/**
 * One shared object is enough, because task() copies each event and stamps it with its own time.
 */
const asksFrame = instant('ScheduleStyleRecalculation', {});

const POLL = 'http://w/api/v1/village/5';
/**
 * The pattern is anchored at the end, so /village/5 is a poll and /village/5/activities is not.
 */
const isPoll = (u: string) => /\/village\/\d+$/.test(u);

/** A ticker re-arming itself each second; each tick writes text and asks for a frame. */
function ticker(firstId: number, startMs: number, count: number, cost = 0.5) {
  const out: TraceEvent[] = [];
  for (let i = 0; i < count; i++) {
    const at = startMs + i * 1000;
    // Tick i fires the id that tick i-1 installed. With firstId 10 and count 4, timers 10 to 13
    // fire at 0, 1000, 2000 and 3000 ms after the start, and 14 is installed but does not fire.
    out.push(
      ...task(at, cost, [fire(firstId + i, cost), install(firstId + i + 1, 996), asksFrame]),
    );
  }
  return out;
}

const trace = (...parts: TraceEvent[][]) => [meta(MAIN, 'CrRendererMain'), ...parts.flat()];

describe('mainThreadOf', () => {
  // The compositor thread is busiest with 500 ms but has the wrong name. Of the two renderer main
  // threads, process 9 with 50 ms beats process 7 with 5 ms.
  it('takes the renderer main thread that worked the longest', () => {
    const other = task(0, 50).map((e) => ({ ...e, pid: 9 }));
    const events = [
      meta(MAIN, 'CrRendererMain'),
      meta(MAIN, 'CrRendererMain', 9),
      meta(2, 'Compositor'),
      ...task(0, 5),
      ...other,
      ...task(0, 500).map((e) => ({ ...e, tid: 2 })),
    ];
    expect(mainThreadOf(events)).toEqual({ pid: 9, tid: MAIN });
  });

  it('says so when the trace holds no page', () => {
    expect(() => mainThreadOf([meta(2, 'Compositor'), ...task(0, 5)])).toThrow(/main thread/);
  });
});

describe('mainTasks', () => {
  // The script covers 0 to 4 ms and the layout at 1 to 3 ms lies inside it, so only the style
  // update at 8 ms adds to it: 4 + 1 = 5. The 3 ms scheduler step is not work.
  it('counts work once when a script forces a layout inside it, and skips idle bookkeeping', () => {
    const [t] = mainTasks(
      trace(
        task(0, 10, [
          script(4),
          { name: 'Layout', dur: 2, at: 1 },
          { name: 'SomeSchedulerStep', dur: 3, at: 5 },
          { name: 'UpdateLayoutTree', dur: 1, at: 8 },
        ]),
      ),
    );
    expect(t!.cost).toBeCloseTo(5);
  });

  // The events cover 0 to 4 and 2 to 6 ms, so their union is 6, not the sum of 8.
  it('counts a work event that runs past the one before it only for the time it adds', () => {
    const [t] = mainTasks(
      trace(task(0, 10, [script(4), { name: 'RunMicrotasks', dur: 4, at: 2 }])),
    );
    expect(t!.cost).toBeCloseTo(6);
  });

  it('takes the microtask checkpoint recorded beside a task as part of it', () => {
    // without the outer RunTask events a promise's continuation sits next to its task
    const inner = task(0, 2, [finish('r1')]).map((e) =>
      e.name === 'RunTask' ? { ...e, name: 'ThreadControllerImpl::RunTask' } : e,
    );
    // The checkpoint starts 0.1 ms after the inner task ends and runs to 5.1, so the merged task
    // takes over that end, its 3 ms of microtasks and timer 9. The task at 10 ms stays separate.
    const checkpoint = task(2.1, 3, [{ name: 'RunMicrotasks', dur: 3 }, install(9, 0)]).map((e) =>
      e.name === 'RunTask' ? { ...e, name: 'BlinkScheduler_PerformMicrotaskCheckpoint' } : e,
    );
    const tasks = mainTasks(trace(inner, checkpoint, task(10, 1, [script(1)])));
    expect(tasks).toHaveLength(2);
    expect(tasks[0]).toMatchObject({
      finished: ['r1'],
      installed: [{ id: 9, timeout: 0 }],
      script: true,
    });
    expect(tasks[0]!.cost).toBeCloseTo(3);
    expect(tasks[0]!.end).toBeCloseTo(5.1);
  });

  it('collects timers, requests and frames of each task', () => {
    const [a, b] = mainTasks(
      trace(
        task(0, 2, [fire(3, 1), install(4, 2500), send('r1', POLL)]),
        task(5, 2, [finish('r1'), frame(1)]),
      ),
    );
    expect(a).toMatchObject({ fired: [3], installed: [{ id: 4, timeout: 2500 }], frame: false });
    expect(a!.sent).toEqual([{ id: 'r1', url: POLL }]);
    // A finish with no earlier response event already counts as the answer, so r1 stands in both
    // lists.
    expect(b).toMatchObject({ finished: ['r1'], answered: ['r1'], frame: true });
  });
});

describe('tickTimers', () => {
  it('finds the one-second chain of a self re-arming timer', () => {
    const ticks = tickTimers(mainTasks(trace(ticker(10, 0, 4))));
    expect([...ticks].sort()).toEqual([10, 11, 12, 13]);
  });

  // Each case breaks one condition of a tick chain and keeps the others out of the way: too few
  // fires, the wrong interval, or no install linking one fire to the next.
  it.each([
    {
      case: 'a chain of two fires',
      events: ticker(10, 0, 2),
    },
    {
      case: 'a timer re-armed every 2.5 s',
      events: [0, 2500, 5000, 7500].flatMap((at, i) =>
        task(at, 1, [fire(20 + i, 1), install(21 + i, 2500)]),
      ),
    },
    {
      case: 'one-second fires that do not arm each other',
      events: [0, 1000, 2000, 3000].flatMap((at, i) => task(at, 1, [fire(30 + i * 2, 1)])),
    },
  ])('ignores $case', ({ events }) => {
    expect(tickTimers(mainTasks(trace(events))).size).toBe(0);
  });
});

describe('costPerCause', () => {
  /** one poll: interval fire sends, the answer arrives, its body resolves, the cache notifies */
  function poll(
    id: string,
    at: number,
    opts: { render?: number; frame?: number; changes?: boolean } = {},
  ) {
    // Passing changes without frame makes a poll that asks for a frame but brings none of its own,
    // so that a frame from elsewhere in the trace can be shared with it.
    const changes = opts.changes ?? !!opts.frame;
    // The id must be one letter and a number: r1 gives timer 901 for the send, 951 for the next
    // interval and 1001 for the zero-delay timer. That last one, installed at 160 ms and fired at
    // 162, ties the rendering to the answer.
    const timer = 900 + Number(id.slice(1));
    return [
      ...task(at, 2, [fire(timer, 2), send(id, POLL), install(timer + 50, 15000)]),
      ...task(at + 150, 1, [instant('ResourceReceiveResponse', { requestId: id }), script(1)]),
      ...task(at + 152, 0.5, [finish(id), { name: 'RunMicrotasks', dur: 0.5 }]),
      // the body's promise settles in a task that names no request
      ...task(at + 160, 1, [{ name: 'RunMicrotasks', dur: 1 }, install(timer + 100, 0)]),
      ...task(at + 162, opts.render ?? 0.2, [
        fire(timer + 100, opts.render ?? 0.2),
        ...(changes ? [asksFrame] : []),
      ]),
      ...(opts.frame ? task(at + 170, opts.frame, [frame(opts.frame)]) : []),
    ];
  }

  it('follows a poll answer from its first byte to the frame that draws it, and the send apart', () => {
    const r = costPerCause(mainTasks(trace(poll('r1', 0, { render: 3, frame: 4 }))), isPoll);
    expect(r.poll.count).toBe(1);
    expect(r.poll.perEach).toBeCloseTo(1 + 0.5 + 1 + 3 + 4);
    expect(r.poll.sendEach).toBeCloseTo(2);
    expect(r.tick.count).toBe(0);
  });

  // The poll asks for no frame, so its cost is 1 + 0.5 + 1 + 0.2 = 2.7. Each tick does ask, and
  // pays its own 0.5 plus the 2 ms frame that starts 5 ms later.
  it('gives an unchanged answer only its own work, not the tick frame that follows', () => {
    const r = costPerCause(
      mainTasks(
        trace(
          poll('r1', 0),
          ticker(10, 500, 3, 0.5),
          task(505, 2, [frame(2)]),
          task(1505, 2, [frame(2)]),
          task(2505, 2, [frame(2)]),
        ),
      ),
      isPoll,
    );
    expect(r.poll.perEach).toBeCloseTo(2.7);
    expect(r.tick).toMatchObject({ count: 3 });
    expect(r.tick.perEach).toBeCloseTo(2.5);
  });

  it.each([
    // something animates on the main thread: a frame was due in nearly every slot anyway
    { case: 'every frame', every: 1000 / 60, idle: [5.5, 6] },
    // a frame now and then: the tick's frame would not have been drawn otherwise
    { case: 'a frame a second', every: 1000, idle: [0, 0.2] },
  ])('weighs the frames drawn anyway ($case) off the frames a tick causes', (c) => {
    const idle: TraceEvent[] = [];
    for (let at = 20; at < 3000; at += c.every) {
      // leave room for the ticks and their frames
      if (at % 1000 < 20 || at % 1000 > 995) continue;
      // At 60 frames a second the last one before the tick at 1000 ms runs from about 986.7 to
      // 992.7, and the one due at 1003.3 is skipped. At one a second, frames stand only at 20,
      // 1020 and 2020.
      idle.push(...task(at, 6, [frame(6)]));
    }
    const r = costPerCause(
      mainTasks(
        trace(
          task(0, 0.1),
          idle,
          ticker(10, 1000, 3, 1),
          task(1005, 9, [frame(9)]),
          task(2005, 9, [frame(9)]),
          task(3005, 9, [frame(9)]),
        ),
      ),
      isPoll,
    );
    expect(r.tick.idleFrameMs).toBeGreaterThanOrEqual(c.idle[0]!);
    expect(r.tick.idleFrameMs).toBeLessThanOrEqual(c.idle[1]!);
    // A tick costs its own 1 ms plus what its 9 ms frame adds over the idle share. With an idle
    // share of 6 that would leave 1 + 9 - 6 = 4.
    expect(r.tick.perEach).toBeCloseTo(1 + 9 - r.tick.idleFrameMs);
  });

  it('shares a frame between a poll and a tick that both changed the screen', () => {
    const r = costPerCause(
      mainTasks(
        trace(
          ticker(10, 0, 3, 1),
          poll('r1', 1003 - 162, { render: 1, changes: true }),
          task(1010, 8, [frame(8)]),
          task(5, 2, [frame(2)]),
          task(2005, 2, [frame(2)]),
        ),
      ),
      isPoll,
    );
    expect(r.poll.perEach).toBeCloseTo(1 + 0.5 + 1 + 1 + 4);
    expect(r.tick.perEach).toBeCloseTo(1 + (2 + 4 + 2) / 3);
  });

  // The wake at 170 ms names no timer or request, though it comes only 8 ms after the poll's last
  // task. Neither its checkpoint nor the 6 ms frame it leads to may raise the poll above 2.7.
  it('leaves an animation that wakes just after an answer to itself', () => {
    const wake = [
      instant('LocalFrameView::ScheduleAnimation', {}),
      { name: 'BlinkScheduler_PerformMicrotaskCheckpoint', dur: 0.05 },
    ];
    const r = costPerCause(
      mainTasks(trace(poll('r1', 0), task(170, 0.1, wake), task(180, 6, [frame(6)]))),
      isPoll,
    );
    expect(r.poll.perEach).toBeCloseTo(2.7);
  });

  it('counts only polls whose request and answer both lie inside the trace', () => {
    // The first four events are the interval task, its timer fire, the send and the next install,
    // so r2 is sent but gets no answer. Counting it would halve the cost of each poll.
    const cut = poll('r2', 3000).slice(0, 4);
    const r = costPerCause(mainTasks(trace(poll('r1', 0), cut)), isPoll);
    expect(r.poll.count).toBe(1);
    expect(r.poll.perEach).toBeCloseTo(2.7);
  });

  it('leaves other requests out', () => {
    const events = trace(
      task(0, 3, [send('x', 'http://w/api/v1/village/5/activities')]),
      task(150, 3, [finish('x')]),
    );
    const r = costPerCause(mainTasks(events), isPoll);
    expect(r.poll.count).toBe(0);
    // With no polls there is no average, so the result is NaN rather than 0, and a caller has to
    // check count first.
    expect(r.poll.perEach).toBeNaN();
  });
});

describe('frameTimes', () => {
  it('gives each frame the work done since the frame before it, inside the window', () => {
    const tasks = mainTasks(
      trace(
        task(0, 3, [frame(3)]),
        task(10, 2, [script(2)]),
        task(14, 5, [frame(5)]),
        task(31, 20, [frame(20)]),
        task(60, 4, [frame(4)]),
      ),
    );
    // The window leaves out the frames at 0 and 60 ms. The frame at 14 takes in the 2 ms script
    // before it, 2 + 5 = 7, and the one at 31 has only its own 20.
    expect(frameTimes(tasks, 5, 55)).toEqual([7, 20]);
  });
});

describe('inputSpan', () => {
  it('spans the first touch to the end of the last', () => {
    const events = trace(
      task(10, 3, [{ name: 'EventDispatch', dur: 1, args: { data: { type: 'touchstart' } } }]),
      task(20, 3, [{ name: 'EventDispatch', dur: 1, args: { data: { type: 'touchmove' } } }]),
      task(90, 3, [{ name: 'EventDispatch', dur: 2, at: 1, args: { data: { type: 'touchend' } } }]),
    );
    // The touchend starts 1 ms into its task at 90 and lasts 2 ms, which gives 93. A trace without
    // touches yields null, not an empty span.
    expect(inputSpan(events)).toEqual({ from: 10, to: 93 });
    expect(inputSpan(trace(task(0, 1)))).toBeNull();
  });
});
