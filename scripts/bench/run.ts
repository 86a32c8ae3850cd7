/**
 * `npm run bench`: builds the client for production, serves it from a fresh
 * sandbox and measures it in Chromium as a mid-range phone on a mobile network.
 * Figures go to stdout, one a line; progress goes to stderr.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/server';
import { BUDGETS, OPTIONAL_FIGURES, type Budget, type FigureName } from './budgets';
import { entryRun } from './entry';
import { heapRun } from './heap';
import { idleRun } from './idle';
import { mapOpenRun, mapPanRun } from './map';
import { messagesOpenRun } from './messages';
import { MID_RANGE_PHONE } from './phone';
import { figureLine, meets, spreadLine, unmeasuredLine } from './report';
import { lighthouseRun, type LighthouseScores } from './lighthouse';
import { summarise } from './stats';
import { villageRun } from './village';
import { reportsRun } from './reports';
import { screenCostRun } from './screens';
import { switchVillageRun } from './switch';
import { tourRun } from './tour';

/**
 * An unset, non-numeric or zero BENCH_RUNS falls back to 5, because NaN and 0 are both falsy; a
 * negative number is raised to 1. At least one run is needed, since summarise throws on an empty
 * list.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// the players' default language
const LANG = 'tr';

const note = (text: string) => process.stderr.write(`bench: ${text}\n`);

/**
 * Runs one after another, never in parallel, so that runs do not compete for the processor while
 * being timed. The first run that throws rejects the whole batch and its earlier results are
 * dropped.
 */
async function repeat<T>(label: string, run: () => Promise<T>, describe: (r: T) => string) {
  const results: T[] = [];
  for (let i = 1; i <= RUNS; i++) {
    const r = await run();
    note(`${label} ${i}/${RUNS}: ${describe(r)}`);
    results.push(r);
  }
  return results;
}

/**
 * Lighthouse on the login screen as `npm start` serves it (a browser tab may pass the
 * install gate there), or why this host cannot take the figure.
 */
async function lighthouseScores(work: string): Promise<LighthouseScores[] | string> {
  // A failure in the build, the server or a run ends up as a returned string rather than a throw,
  // so the figures already measured are still reported. The caller tells the two outcomes apart by
  // typeof.
  try {
    // Kept apart from the first build and its data, but under the same work directory, so main's
    // cleanup removes it too.
    const clientDir = path.join(work, 'dist-start');
    await build({
      mode: 'sandbox',
      logLevel: 'warn',
      build: { outDir: clientDir, emptyOutDir: true },
    });
    const sandbox = await startSandbox({
      port: 0,
      dataDir: path.join(work, 'sandbox-start'),
      fresh: true,
      clientDir,
    });
    try {
      // The await matters: a bare return of the promise would let the finally block close the
      // sandbox while runs were still going, and a rejected run would escape the outer catch.
      return await repeat(
        'lighthouse',
        () => lighthouseRun(`${sandbox.url}/login`),
        (r) => `performance ${r.perf}, accessibility ${r.a11y}`,
      );
    } finally {
      await sandbox.close();
    }
  } catch (e) {
    // Only the first line of the message is kept, because the reason is printed inside a one-line
    // figure.
    return e instanceof Error ? e.message.split('\n')[0]! : String(e);
  }
}

/**
 * Resolves to the exit code: 0 when no measured figure missed its budget, 1 otherwise. A failure
 * outside the Lighthouse part rejects instead, and no figures are printed.
 */
async function main(): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'mk-bench-'));
  const clientDir = path.join(work, 'dist');
  try {
    note('building for production');
    await build({ logLevel: 'warn', build: { outDir: clientDir, emptyOutDir: true } });
    const sandbox = await startSandbox({
      port: 0,
      dataDir: path.join(work, 'sandbox'),
      fresh: true,
      clientDir,
      controls: true,
    });
    // Declared outside the try because the report is written after the sandbox has closed. If a
    // run throws, control leaves main, so the code below never sees it unassigned.
    let samples: Record<FigureName, number[]>;
    let idleNeed = NaN;
    const notes: Partial<Record<FigureName, string>> = {};
    // Reasons for figures that could not be taken; an entry here makes the report loop skip that
    // figure's samples.
    const unmeasured: Partial<Record<FigureName, string>> = {};
    try {
      const entries = await repeat(
        'entry',
        () => entryRun(sandbox.url, LANG),
        (r) =>
          `${r.elapsedMs.toFixed(0)} ms over ${r.roundTrips} round trips, ` +
          `${r.jsLoginKb.toFixed(1)} KB + ${(r.jsVillageKb - r.jsLoginKb).toFixed(1)} KB of script`,
      );
      const villages = await repeat(
        'village',
        () => villageRun(sandbox.url, LANG),
        (r) =>
          `${r.polls} polls at ${r.pollMs.toFixed(2)} ms, ${r.ticks} ticks at ` +
          `${r.tickMs.toFixed(2)} ms, ${r.frames} frames moving`,
      );
      const heaps = await repeat(
        'heap',
        () => heapRun(sandbox.url, LANG),
        (r) => `${r.polls} polls over ${r.minutes} minutes, ${r.growthKb.toFixed(0)} KB grown`,
      );
      const mapOpens = await repeat(
        'map open',
        () => mapOpenRun(sandbox.url, LANG),
        (r) => `${r.elapsedMs.toFixed(0)} ms from the tap, ${r.roundTrips} round trips after it`,
      );
      const mapPans = await repeat(
        'map',
        () => mapPanRun(sandbox.url, LANG),
        (r) =>
          `${r.frames} frames moving with ${r.villagesInView} villages on screen, ` +
          `${r.heapGrowthKb.toFixed(0)} KB grown once round the world`,
      );
      const reports = await repeat(
        'reports',
        () => reportsRun(sandbox.url, LANG),
        (r) =>
          `${r.elapsedMs.toFixed(0)} ms from the tap, ${r.roundTrips} round trips after it, ` +
          `${r.frames} frames flicking and paging`,
      );
      const messagesOpens = await repeat(
        'messages open',
        () => messagesOpenRun(sandbox.url, LANG),
        (r) => `${r.elapsedMs.toFixed(0)} ms from the tap, ${r.roundTrips} round trips after it`,
      );
      const idles = await repeat(
        'idle',
        () => idleRun(sandbox.url, LANG),
        (r) =>
          `${r.mainMsPerS.toFixed(2)} ms a second, a blank page ${r.blankMsPerS.toFixed(2)}, ` +
          `${r.framesPerS.toFixed(0)} frames a second`,
      );
      const switches = await repeat(
        'switch village',
        () => switchVillageRun(sandbox.url, LANG),
        (r) => `${r.elapsedMs.toFixed(0)} ms from the tap, ${r.roundTrips} round trips after it`,
      );
      // Typed by the four fields it reads, so the map and hero runs can share it.
      const screenCost = (r: { polls: number; pollMs: number; ticks: number; tickMs: number }) =>
        `${r.polls} polls at ${r.pollMs.toFixed(2)} ms, ${r.ticks} ticks at ${r.tickMs.toFixed(2)} ms`;
      const maps = await repeat(
        'map still',
        () => screenCostRun(sandbox.url, LANG, 'map'),
        screenCost,
      );
      const heroes = await repeat(
        'hero still',
        () => screenCostRun(sandbox.url, LANG, 'hero'),
        screenCost,
      );
      const tours = await repeat(
        'tour',
        () => tourRun(sandbox.url, LANG, (n) => note(`tour round ${n} done`), { snapshots: true }),
        (r) =>
          `${r.rounds} rounds of ${r.steps} steps, a round in ` +
          `${summarise(r.roundS).median.toFixed(0)} s, ${r.growthKb.toFixed(0)} KB grown, ` +
          `${r.detachedNodes} nodes detached`,
      );
      // The Record type demands an entry for each FigureName, so a figure added to the budgets
      // without samples fails type checking. The four figures map_open_ms, reports_open_ms,
      // messages_open_ms and switch_village_ms hold ratios to a network floor, despite their
      // names; the elapsed milliseconds appear only in their notes. The two Lighthouse lists stay
      // empty until the scores arrive, and must be filled or marked unmeasured before the report,
      // as summarise throws on no samples.
      samples = {
        js_login_kb: entries.map((r) => r.jsLoginKb),
        css_login_kb: entries.map((r) => r.cssLoginKb),
        js_village_kb: entries.map((r) => r.jsVillageKb),
        login_to_village_ratio: entries.map((r) => r.ratio),
        poll_ms: villages.map((r) => r.pollMs),
        tick_ms: villages.map((r) => r.tickMs),
        pan_p95_ms: villages.map((r) => r.panP95Ms),
        heap_growth_kb: heaps.map((r) => r.growthKb),
        map_pan_p95_ms: mapPans.map((r) => r.panP95Ms),
        map_open_ms: mapOpens.map((r) => r.ratio),
        map_heap_growth_kb: mapPans.map((r) => r.heapGrowthKb),
        reports_open_ms: reports.map((r) => r.ratio),
        reports_p95_ms: reports.map((r) => r.p95Ms),
        messages_open_ms: messagesOpens.map((r) => r.ratio),
        idle_main_ms_per_s: idles.map((r) => r.mainMsPerS),
        lighthouse_login_perf: [],
        lighthouse_login_a11y: [],
        map_poll_ms: maps.map((r) => r.pollMs),
        map_tick_ms: maps.map((r) => r.tickMs),
        hero_poll_ms: heroes.map((r) => r.pollMs),
        hero_tick_ms: heroes.map((r) => r.tickMs),
        switch_village_ms: switches.map((r) => r.ratio),
        tour_heap_growth_kb: tours.map((r) => r.growthKb),
        tour_detached_nodes: tours.map((r) => r.detachedNodes),
      };
      const switched = summarise(switches.map((r) => r.elapsedMs)).median;
      notes.switch_village_ms =
        `the tap to the other village's fields drawn took ${switched.toFixed(0)} ms; the floor ` +
        `is the curtain's 950 ms closing or the round trips of its record and layout picture, ` +
        `whichever is longer`;
      const code = summarise(tours.map((r) => r.grownCodeKb ?? 0)).median;
      notes.tour_heap_growth_kb =
        `of the growth, ${code.toFixed(0)} KB is machine code V8 compiled for functions ` +
        `grown hot over the rounds`;
      // Pools the detached nodes of all tours, drops repeated descriptions and prints at most
      // eight, to keep the note to a readable line.
      const left = tours.flatMap((r) => r.detached);
      if (left.length > 0) {
        notes.tour_detached_nodes = `left behind: ${[...new Set(left)].slice(0, 8).join('; ')}`;
      }
      // A screen that sent no poll reports 0 ms, which would read as a very cheap poll; the note
      // says there was none. It is added only if no run saw a poll.
      if (maps.every((r) => r.polls === 0)) {
        notes.map_poll_ms = 'the map sent no poll while it was left alone';
      }
      if (maps.every((r) => r.ticks === 0)) {
        notes.map_tick_ms = 'the map ran no one-second countdown while it was left alone';
      }
      const median = (xs: number[]) => summarise(xs).median;
      const tick = median(samples.tick_ms);
      const poll = median(samples.poll_ms) + median(villages.map((r) => r.pollSendMs));
      // The work needed in one second is one tick plus a fifth of a poll, where a poll counts both
      // receiving and sending. With a tick of 0.4 ms and a poll of 2 + 1 ms this gives 0.4 + 3 / 5
      // = 1.0 ms a second. It becomes the basis of the idle budget below.
      idleNeed = tick + poll / 5;
      notes.idle_main_ms_per_s =
        `the screen must do ${idleNeed.toFixed(2)} ms a second (a tick, and a fifth of a poll ` +
        `received and sent); a blank page of the origin costs ` +
        `${median(idles.map((r) => r.blankMsPerS)).toFixed(2)} ms a second; ` +
        `${median(idles.map((r) => r.framesPerS)).toFixed(0)} frames a second are drawn on it while nothing changes`;
      const opened = summarise(mapOpens.map((r) => r.elapsedMs)).median;
      notes.map_open_ms =
        `the tap to the villages drawn took ${opened.toFixed(0)} ms; the floor is the curtain's ` +
        `950 ms closing or the round trips of the range and its pictures, whichever is longer`;
      const reportsOpened = summarise(reports.map((r) => r.elapsedMs)).median;
      notes.reports_open_ms =
        `the tap to the first page drawn took ${reportsOpened.toFixed(0)} ms, with 1,000 reports; ` +
        `the floor is the round trip of the list read`;
      const inboxShown = summarise(messagesOpens.map((r) => r.elapsedMs)).median;
      notes.messages_open_ms =
        `the tap to the inbox's first page drawn, with 1000 messages, took ` +
        `${inboxShown.toFixed(0)} ms; the floor is the page's one round trip`;
      const send = summarise(villages.map((r) => r.pollSendMs)).median;
      notes.poll_ms =
        `sending each poll took another ${send.toFixed(2)} ms (timer, cache, transport and ` +
        `the browser's own request), the same whatever the answer`;
    } finally {
      // Closed before Lighthouse starts, so the first server is not running beside the second
      // build and its measurements.
      await sandbox.close();
    }

    const scores = await lighthouseScores(work);
    if (typeof scores === 'string') {
      // The one reason is given to each optional figure, since a failure anywhere in that part
      // leaves no scores at all.
      for (const name of OPTIONAL_FIGURES) unmeasured[name] = scores;
    } else {
      samples.lighthouse_login_perf = scores.map((r) => r.perf);
      samples.lighthouse_login_a11y = scores.map((r) => r.a11y);
      const failed = [...new Set(scores.flatMap((r) => r.a11yFailed))];
      if (failed.length > 0) {
        // meta-viewport is the zoom lock, which the app keeps on purpose
        notes.lighthouse_login_a11y = `audits failed: ${failed.join(', ')}`;
      }
    }

    console.log(
      `Production build in Chromium, CPU ${MID_RANGE_PHONE.cpuSlowdown}x slower, ` +
        `${MID_RANGE_PHONE.latencyMs} ms round trips; each figure is the median of ${RUNS} runs.`,
    );
    let missed = 0;
    // The idle limit is set from this session's own measurements: twice the needed work, so a need
    // of 1.0 ms a second allows 2 ms. Rounding to two decimals and turning the text back into a
    // number keeps the printed limit short. BUDGETS itself is left unchanged.
    const budgets: Record<FigureName, Budget> = {
      ...BUDGETS,
      idle_main_ms_per_s: {
        ...BUDGETS.idle_main_ms_per_s,
        limit: Number((2 * idleNeed).toFixed(2)),
      },
    };
    // Lines come out in the order of BUDGETS, as overriding a key after the spread keeps its
    // place.
    for (const [name, budget] of Object.entries(budgets) as Array<[FigureName, Budget]>) {
      const why = unmeasured[name];
      // Must come before summarise, which would throw on the empty samples. An unmeasured figure
      // does not count as missed, so it cannot change the exit code.
      if (why !== undefined) {
        console.log(unmeasuredLine(budget, why));
        continue;
      }
      const s = summarise(samples[name]);
      // The median alone is judged, so one slow run out of five widens the spread line without
      // failing the budget.
      if (!meets(budget, s.median)) missed++;
      console.log(figureLine(budget, s.median));
      console.log(spreadLine(budget, s));
      if (notes[name]) console.log(`    ${notes[name]}`);
    }
    return missed === 0 ? 0 : 1;
  } finally {
    // Runs on success and on failure alike, removing both builds and both sandboxes' data. It
    // finishes before process.exit is called, because that waits for main to settle.
    rmSync(work, { recursive: true, force: true });
  }
}

// Exit code 1 means a budget was missed and 2 that the bench itself broke, so a calling script can
// tell them apart. Exiting explicitly also ends the process if something still holds the event
// loop open.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(2);
  },
);
