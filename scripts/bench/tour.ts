import os from 'node:os';
import path from 'node:path';
import { buildingsTexts } from '../../src/buildings/texts';
import { panelsFor, type PanelKind } from '../../src/buildings/functionPanels';
import { gameTexts } from '../../src/game/texts';
import { shellTexts } from '../../src/shell/texts';
import { villageTexts } from '../../src/village/texts';
import { heapAfterGc, heapSnapshot } from './heap';
import { taskSeconds } from './idle';
import { grownSince, type Growth, type RawSnapshot } from './heapSnapshot';
import { MID_RANGE_PHONE, openPhone, type BenchPhone } from './phone';
import {
  capitalOf,
  control,
  keepQueueRunning,
  openSession,
  signedInStorage,
  worldCall,
  type WorldSession,
} from './world';

export interface TourRun {
  /** JS heap after the last round less after the first, both after garbage collection */
  growthKb: number;
  /** DOM nodes nothing in the document holds any more, after the tour */
  detachedNodes: number;
  /** the detached nodes by tag and first attribute, for finding who keeps them */
  detached: string[];
  rounds: number;
  steps: number;
  /** wall time of each round */
  roundS: number[];
  /** the page's main-thread time in each round, the tour's own looking included */
  mainS: number[];
  /** what the heap kept since the first round, by kind (when asked for snapshots) */
  grown?: Growth[];
  /** of that, machine code and its tables: functions V8 compiled anew as they grew hot */
  grownCodeKb?: number;
}

/** One tap of the tour and what it must bring. */
export interface TourStep {
  name: string;
  /** the element a finger taps: the first one that shows on top, and has this label when given; none only looks */
  tap?: string;
  /** the aria-label, or the text the element's own text starts with */
  label?: string;
  /** a view that takes the taps for what is drawn in it (the map's pictures) */
  within?: string;
  /** the step is done once this is drawn… */
  drawn?: string;
  /** …or once nothing matches this any more */
  gone?: string;
  /** taps each tab standing in `tap` in turn, each done once it is selected and `drawn` is */
  eachTab?: true;
}

type Lang = 'en' | 'tr';

/** A panel opened with a tap, done once what is `inside` it is drawn, and closed with its own close button. */
const panel = (
  name: string,
  tap: string,
  root: string,
  close: string,
  opts: { label?: string; inside?: string; tabs?: boolean } = {},
): TourStep[] => {
  const drawn = opts.inside ? `${root} ${opts.inside}` : root;
  const tabs = `${root} [role=tab]`;
  return [
    { name, tap, label: opts.label, drawn },
    ...(opts.tabs ? [{ name: `${name} tab`, tap: tabs, drawn, eachTab: true as const }] : []),
    { name: `${name}, closed`, tap: `${root} button`, label: close, gone: root },
  ];
};

/** A drawer pulled out with its handle, and pushed back. */
const drawer = (name: string, side: 'left' | 'right', inside: TourStep[] = []): TourStep[] => {
  const handle = `[data-side="${side}"] > button[aria-expanded]`;
  return [
    { name, tap: handle, drawn: `[data-side="${side}"][data-open="true"]` },
    ...inside,
    { name: `${name}, closed`, tap: handle, drawn: `[data-side="${side}"][data-open="false"]` },
  ];
};

/** Where each function panel of a building sheet is drawn once its code and record are in. */
const PANEL_ROOTS: Record<PanelKind, string> = {
  training: '[data-training-panel]',
  research: '[data-research-panel]',
  smithy: '[data-smithy-panel]',
  marketplace: '[data-market-panel]',
  rally: '[data-rally-form]',
  founding: '[data-found-panel]',
  embassy: '[data-embassy-panel]',
  townhall: '[data-townhall-panel]',
};

export interface TourVillage {
  buildings: ReadonlyArray<{ field: number; type: number }>;
  /** a building whose sheet offers the NPC trade */
  npcField: number;
}

/**
 * Every screen and panel there is, as a player goes through them from the village
 * screen and back to it. A new screen joins with a row here.
 */
export function tourSteps(lang: Lang, village: TourVillage): TourStep[] {
  const close = shellTexts.close[lang];
  const back = buildingsTexts.back[lang];
  const screen = '[data-screen="VillageScreen"]';
  const sheet = (field: number) => `[data-building-sheet="${field}"]`;
  const openSheet = (field: number, type: number): TourStep => ({
    name: `building sheet ${field}`,
    tap: `[data-slot="${field}"], [data-slot-area="${field}"]`,
    drawn: [sheet(field), ...panelsFor(type).map((k) => `${sheet(field)} ${PANEL_ROOTS[k]}`)].join(
      ', ',
    ),
  });
  const closeSheet = (field: number): TourStep => ({
    name: `building sheet ${field}, closed`,
    tap: `${sheet(field)} button`,
    label: back,
    gone: '[data-building-sheet]',
  });
  const npcType = village.buildings.find((b) => b.field === village.npcField)?.type ?? 0;
  const leftButton = (name: string, label: string, root: string, inside: string, tabs = false) =>
    panel(name, '[data-side="left"] button', root, close, { label, inside, tabs });
  return [
    { name: 'fields', tap: '[data-nav="fields"]', drawn: `${screen}[data-view="fields"]` },
    { name: 'centre', tap: '[data-nav="village"]', drawn: `${screen}[data-view="village"]` },
    ...village.buildings.flatMap((b) => [openSheet(b.field, b.type), closeSheet(b.field)]),
    openSheet(village.npcField, npcType),
    ...panel('NPC trade', `${sheet(village.npcField)} button`, '[data-npc-sheet]', close, {
      label: villageTexts.npcDistribute[lang],
      inside: '[role=dialog]',
    }),
    closeSheet(village.npcField),
    { name: 'fields again', tap: '[data-nav="fields"]', drawn: `${screen}[data-view="fields"]` },
    ...['buildQueue', 'quests', 'troops', 'activities'].flatMap((p) =>
      panel(p, `[data-quick="${p}"]`, `[data-panel="${p}"]`, close),
    ),
    ...panel(
      'movements',
      `button[aria-label="${villageTexts.mvOpen[lang]}"]`,
      '[data-panel="movements"]',
      close,
    ),
    ...panel('main menu', '[data-nav="menu"]', '[data-panel="mainMenu"]', close),
    { name: 'menu for news', tap: '[data-nav="menu"]', drawn: '[data-panel="mainMenu"]' },
    ...panel('news', '[data-menu="news"]', '[data-panel="news"]', close),
    { name: 'menu for settings', tap: '[data-nav="menu"]', drawn: '[data-panel="mainMenu"]' },
    ...panel('settings', '[data-menu="options"]', '[data-dialog="settings"]', close, {
      inside: 'form',
      tabs: true,
    }),
    ...panel('shop', '[data-res-bar] button', '[data-panel="shop"]', close, {
      label: gameTexts.shopBuyGold[lang],
      tabs: true,
    }),
    ...drawer('quick menu', 'left', [
      { name: 'alliance card', drawn: '[data-side="left"] [data-alliance-card]' },
      ...leftButton('vote', villageTexts.leftVote[lang], '[data-panel="vote"]', '[data-vote-site]'),
      ...leftButton(
        'wheel',
        villageTexts.leftSimya[lang],
        '[data-panel="wheel"]',
        '[role=tablist]',
        true,
      ),
    ]),
    ...drawer('villages overview', 'right', [
      ...panel('profile', '[data-side="right"] [data-player-link]', '[data-profile]', close),
    ]),
    ...panel('messages', '[data-nav="messages"]', '[data-dialog="messages"]', close, {
      inside: '[data-folder]',
    }),
    ...panel('reports', '[data-nav="reports"]', '[data-dialog="reports"]', close),
    ...panel('statistics', '[data-nav="stats"]', '[data-dialog="statistics"]', close),
    { name: 'hero', tap: '[data-hero-avatar]', drawn: '[data-panel="hero"] [data-hero-level]' },
    ...['adventures', 'attributes', 'inventory', 'auctions', 'editor'].flatMap((key) => [
      {
        name: `hero ${key}`,
        tap: `[data-hero-tab-button="${key}"]`,
        drawn: `[data-hero-tab="${key}"]`,
      },
      ...(key === 'auctions'
        ? [
            {
              name: 'hero auctions tab',
              tap: '[data-hero-tab="auctions"] [role=tab]',
              drawn: '[data-hero-tab="auctions"]',
              eachTab: true as const,
            },
          ]
        : []),
    ]),
    {
      name: 'hero, closed',
      tap: '[data-panel="hero"] button',
      label: close,
      gone: '[data-panel="hero"]',
    },
    {
      name: 'map',
      tap: '[data-nav="map"]',
      drawn: '[data-screen="MapScreen"] [data-map-world] img[data-village]',
    },
    {
      name: 'tile sheet',
      // the capital, where the map opens: a neighbour's tile may carry a flag, whose tap asks
      tap: '[data-map-world] img[data-village][data-own]',
      within: '[data-map-view]',
      drawn: '[data-tile-sheet]',
    },
    ...panel('farm list', '[data-tile-sheet] button', '[data-action-sheet="farm"]', close, {
      label: buildingsTexts.mapTileAddToFarmList[lang],
      inside: '[data-farm-form]',
    }),
    {
      name: 'tile sheet, closed',
      tap: '[data-tile-sheet] button',
      label: close,
      gone: '[data-tile-sheet]',
    },
    { name: 'village again', tap: '[data-map-back]', drawn: `${screen}[data-view="fields"]` },
  ];
}

/**
 * The centre of the element to tap: the `nth` match (brought into view), or else the
 * match nearest the middle of the screen; on top where it is, with the label; else null.
 */
const FIND = String.raw`(sel, label, within, nth) => {
  const labelled = (el) =>
    !label || el.getAttribute('aria-label') === label || el.textContent.trim().startsWith(label);
  const all = [...document.querySelectorAll(sel)].filter((el) => !el.closest('[inert]') && labelled(el));
  const candidates = nth === null ? all : all.slice(nth, nth + 1);
  const found = [];
  for (const el of candidates) {
    if (nth !== null) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    // in a view that takes the taps, a control drawn over the element would take this one
    const through = within && top?.closest(within)?.contains(el) && !top.closest('button, a');
    const hit = top && (el === top || el.contains(top) || through);
    if (hit) found.push({ x, y, off: Math.hypot(x - innerWidth / 2, y - innerHeight / 2), count: all.length });
  }
  found.sort((a, b) => a.off - b.off);
  return found[0] ?? null;
}`;

/** Drawn: there, with nothing inside still loading and every picture in, and no curtain over it. */
const DRAWN = String.raw`(sel) => {
  const el = document.querySelector(sel);
  if (!el || el.closest('[inert]')) return false;
  // a bar with a value is a figure shown; one without is something loading
  if (el.querySelector('[role=progressbar]:not([aria-valuenow]), [aria-busy=true]')) return false;
  if ([...el.querySelectorAll('img')].some((i) => !i.complete)) return false;
  // still sliding or fading in: a tap now would land where it is not yet
  const moving = (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity;
  if (el.getAnimations().some(moving)) return false;
  return !document.querySelector('[data-transition-overlay]:not([data-transition-overlay="idle"])');
}`;

/**
 * Resolves with what `look` finds once it finds something, looking once a frame, before
 * the frame's own layout (so looking costs the page no extra one), and every fifth of a
 * second where it draws none; or with null after `ms`.
 */
const WAIT = String.raw`(look, ms) => new Promise((resolve) => {
  const end = performance.now() + ms;
  function next() {
    let ran = false;
    const go = () => {
      if (ran) return;
      ran = true;
      cancelAnimationFrame(frame);
      clearTimeout(backup);
      check();
    };
    const frame = requestAnimationFrame(go);
    const backup = setTimeout(go, 200);
  }
  function check() {
    const v = look();
    if (v) resolve(v);
    else if (performance.now() > end) resolve(null);
    else next();
  }
  check();
})`;

/** A frame drawn after the last change, or a tenth of a second where the page draws none. */
const SETTLED = `new Promise((done) => {
  const t = setTimeout(done, 100);
  requestAnimationFrame(() => { clearTimeout(t); setTimeout(done, 0); });
})`;

const STEP_TIMEOUT_MS = 20_000;

class TourError extends Error {}

/** A call to the page that cannot hang the tour: it fails after `ms` with what it waited for. */
async function bounded<T>(what: string, ms: number, p: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TourError(`${what}: the page gave no answer`)), ms);
  });
  try {
    return await Promise.race([p, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function waitInPage<T>(phone: BenchPhone, what: string, look: string): Promise<T> {
  const v = await bounded(
    what,
    STEP_TIMEOUT_MS + 10_000,
    phone.evaluate<T | null>(`(${WAIT})(${look}, ${STEP_TIMEOUT_MS})`),
  );
  if (v === null) throw new TourError(`${what}: not there after ${STEP_TIMEOUT_MS / 1000} s`);
  return v;
}

type Found = { x: number; y: number; count: number };

async function tapOne(
  phone: BenchPhone,
  step: TourStep & { tap: string },
  nth: number | null,
): Promise<Found> {
  const args = [step.tap, step.label ?? null, step.within ?? null, nth].map((a) =>
    JSON.stringify(a),
  );
  const at = await waitInPage<Found>(
    phone,
    `"${step.name}": something to tap (${step.tap})`,
    `() => (${FIND})(${args.join(', ')})`,
  );
  await bounded(`"${step.name}": the touch`, 10_000, phone.touch('touchStart', [at]));
  await bounded(`"${step.name}": the touch`, 10_000, phone.touch('touchEnd', []));
  return at;
}

async function settle(phone: BenchPhone, step: TourStep): Promise<void> {
  if (step.drawn) {
    await waitInPage(
      phone,
      `"${step.name}": ${step.drawn}`,
      `() => (${DRAWN})(${JSON.stringify(step.drawn)})`,
    );
  } else if (step.gone) {
    await waitInPage(
      phone,
      `"${step.name}": ${step.gone} gone`,
      `() => !document.querySelector(${JSON.stringify(step.gone)})`,
    );
  }
  await bounded(`"${step.name}": a frame`, 10_000, phone.evaluate(SETTLED));
}

/** The nth tab standing under the selector is the one chosen. */
const tabChosen = (sel: string, nth: number) =>
  `() => document.querySelectorAll(${JSON.stringify(sel)})[${nth}]?.getAttribute('aria-selected') === 'true'`;

async function take(phone: BenchPhone, step: TourStep): Promise<number> {
  if (!step.eachTab) {
    if (step.tap) await tapOne(phone, { ...step, tap: step.tap }, null);
    await settle(phone, step);
    return 1;
  }
  const tabs = { ...step, tap: step.tap ?? '[role=tab]' };
  let count = 1;
  for (let nth = 0; nth < count; nth++) {
    const name = `${step.name} ${nth + 1}`;
    count = (await tapOne(phone, { ...tabs, name }, nth)).count;
    await waitInPage(phone, `"${name}": chosen`, tabChosen(tabs.tap, nth));
    await settle(phone, { ...step, name });
  }
  return count;
}

/** A building whose sheet offers the NPC trade: something short for its next level, the total in stock. */
async function npcField(
  base: string,
  session: WorldSession,
  wref: number,
  fields: readonly number[],
): Promise<number | null> {
  for (const field of fields) {
    const d = await worldCall<{ npc?: { available: boolean } }>(
      base,
      session,
      'GET',
      `/village/${wref}/building/${field}`,
    );
    if (d.npc?.available) return field;
  }
  return null;
}

/** Brings the village to a stock with no wood in it, so the upgrades short of wood offer the trade. */
async function woodless(base: string, session: WorldSession, wref: number) {
  const v = await worldCall<{
    village: { resources: Record<string, number>; storage: { warehouse: number; granary: number } };
  }>(base, session, 'GET', `/village/${wref}`);
  const r = v.village.resources;
  const stock = Math.floor(r.wood! + r.clay! + r.iron! + r.crop!);
  const crop = Math.min(v.village.storage.granary, Math.floor(stock / 3));
  const clay = Math.min(v.village.storage.warehouse, Math.floor((stock - crop) / 2));
  await worldCall(base, session, 'POST', `/village/${wref}/npc`, {
    wood: 0,
    clay,
    iron: stock - crop - clay,
    crop,
  });
}

const ROUNDS = 10;

export interface TourOptions {
  rounds?: number;
  /** each step as it is done, with the time it took */
  onStep?: (name: string, ms: number) => void;
  /** compares heap snapshots after the first round and the last: slow, for finding leaks */
  snapshots?: boolean;
}

/**
 * The whole game, ten times round from the capital's fields at the phone's CPU, as a
 * player who keeps the app open all day goes through it: what the heap keeps after
 * the first round, and the DOM nodes left behind at the end.
 */
export async function tourRun(
  base: string,
  lang: Lang,
  onRound: (round: number) => void = () => undefined,
  { rounds = ROUNDS, onStep = () => undefined, snapshots = false }: TourOptions = {},
): Promise<TourRun> {
  await control(base, 'reset');
  const session = await openSession(base, 'ayla', 1);
  const wref = await capitalOf(base, session);
  await keepQueueRunning(base, session, wref);
  const record = await worldCall<{ buildings: Array<{ field: number; type: number }> }>(
    base,
    session,
    'GET',
    `/village/${wref}`,
  );
  const buildings = record.buildings.filter((b) => b.type > 0);
  const fields = buildings.map((b) => b.field);
  let npc = await npcField(base, session, wref, fields);
  if (npc === null) {
    await woodless(base, session, wref);
    npc = await npcField(base, session, wref, fields);
  }
  if (npc === null) throw new Error('the tour found no building whose sheet offers the NPC trade');
  const steps = tourSteps(lang, { buildings, npcField: npc });

  const phone = await openPhone(base, signedInStorage(session, wref, lang));
  let current = '';
  // a dialog of the page's own stops it until answered: it is dismissed, and the step fails
  let dialog = '';
  phone.cdp.on('Page.javascriptDialogOpening', (e) => {
    dialog = e.message;
    void phone.cdp.send('Page.handleJavaScriptDialog', { accept: false }).catch(() => undefined);
  });
  try {
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    await phone.throttle({ ...MID_RANGE_PHONE, latencyMs: 0 });
    await phone.cdp.send('HeapProfiler.enable');
    let first = 0;
    let firstSnapshot: RawSnapshot | null = null;
    let taken = 0;
    const roundS: number[] = [];
    const mainS: number[] = [];
    await phone.cdp.send('Performance.enable');
    for (let round = 1; round <= rounds; round++) {
      const start = Date.now();
      const busy = await taskSeconds(phone.cdp);
      taken = 0;
      for (const step of steps) {
        current = `round ${round}, ${step.name}`;
        const t = Date.now();
        taken += await take(phone, step);
        onStep(step.name, Date.now() - t);
      }
      roundS.push((Date.now() - start) / 1000);
      mainS.push((await taskSeconds(phone.cdp)) - busy);
      current = `round ${round}, garbage collection`;
      if (round === 1) {
        first = await heapAfterGc(phone.cdp);
        if (snapshots) firstSnapshot = await heapSnapshot(phone.cdp);
      }
      onRound(round);
    }
    const last = await heapAfterGc(phone.cdp);
    const grown =
      firstSnapshot && grownSince(firstSnapshot, await heapSnapshot(phone.cdp), Infinity);
    const code = grown?.filter((k) => k.kind.startsWith('code ')) ?? [];
    await phone.cdp.send('DOM.enable');
    const { detachedNodes } = await phone.cdp.send('DOM.getDetachedDomNodes');
    return {
      growthKb: (last - first) / 1000,
      detachedNodes: detachedNodes.length,
      detached: detachedNodes.map(({ treeNode: n }) =>
        [n.nodeName, ...(n.attributes ?? []).slice(0, 2)].join(' '),
      ),
      rounds,
      steps: taken,
      roundS,
      mainS,
      ...(grown
        ? {
            grown: grown.slice(0, 15),
            grownCodeKb: code.reduce((sum, k) => sum + k.bytes, 0) / 1000,
          }
        : {}),
    };
  } catch (e) {
    if (!(e instanceof TourError)) throw e;
    const shot = path.join(os.tmpdir(), `tour-failed-${Date.now()}.png`);
    await bounded('the screenshot', 10_000, phone.screenshot(shot)).catch(() => undefined);
    const asked = dialog ? ` after the page asked "${dialog}"` : '';
    throw new Error(`the tour stopped at ${current}${asked}: ${e.message} (the screen: ${shot})`);
  } finally {
    await phone.close();
  }
}
