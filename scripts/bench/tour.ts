import { buildingsTexts } from '../../src/buildings/texts';
import { shellTexts } from '../../src/shell/texts';
import { villageTexts } from '../../src/village/texts';
import { heapAfterGc } from './heap';
import { openPhone, type BenchPhone } from './phone';
import {
  capitalOf,
  control,
  keepQueueRunning,
  openSession,
  signedInStorage,
  worldCall,
} from './world';

export interface TourRun {
  /** JS heap after the last round less after the first, both after garbage collection */
  growthKb: number;
  /** DOM nodes nothing in the document holds any more, after the tour */
  detachedNodes: number;
  rounds: number;
  steps: number;
}

/** One tap of the tour and what it must bring. */
export interface TourStep {
  name: string;
  /** the element a finger taps: the first one that shows on top, and has this label when given */
  tap: string;
  label?: string;
  /** a view that takes the taps for what is drawn in it (the map's pictures) */
  within?: string;
  /** the step is done once this is drawn… */
  drawn?: string;
  /** …or once nothing matches this any more */
  gone?: string;
}

type Lang = 'en' | 'tr';

/** A panel opened with a tap and closed with its own close button. */
const panel = (name: string, tap: string, root: string, close: string): TourStep[] => [
  { name, tap, drawn: root },
  { name: `${name}, closed`, tap: `${root} button`, label: close, gone: root },
];

/** A drawer pulled out with its handle, and pushed back. */
const drawer = (name: string, side: 'left' | 'right', inside: TourStep[] = []): TourStep[] => {
  const handle = `[data-side="${side}"] > button[aria-expanded]`;
  return [
    { name, tap: handle, drawn: `[data-side="${side}"][data-open="true"]` },
    ...inside,
    { name: `${name}, closed`, tap: handle, drawn: `[data-side="${side}"][data-open="false"]` },
  ];
};

/**
 * Every screen and panel there is, as a player goes through them from the village
 * screen and back to it. A new screen joins with a row here.
 */
export function tourSteps(lang: Lang, buildingSlots: readonly number[]): TourStep[] {
  const close = shellTexts.close[lang];
  const back = buildingsTexts.back[lang];
  const village = '[data-screen="VillageScreen"]';
  return [
    { name: 'fields', tap: '[data-nav="fields"]', drawn: `${village}[data-view="fields"]` },
    { name: 'centre', tap: '[data-nav="village"]', drawn: `${village}[data-view="village"]` },
    ...buildingSlots.flatMap((field): TourStep[] => [
      {
        name: `building sheet ${field}`,
        tap: `[data-slot="${field}"], [data-slot-area="${field}"]`,
        drawn: `[data-building-sheet="${field}"]`,
      },
      {
        name: `building sheet ${field}, closed`,
        tap: `[data-building-sheet="${field}"] button`,
        label: back,
        gone: '[data-building-sheet]',
      },
    ]),
    { name: 'fields again', tap: '[data-nav="fields"]', drawn: `${village}[data-view="fields"]` },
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
    ...drawer('quick menu', 'left'),
    ...drawer('villages overview', 'right', [
      ...panel('profile', '[data-side="right"] [data-player-link]', '[data-profile]', close),
    ]),
    ...panel(
      'messages',
      '[data-nav="messages"]',
      '[data-dialog="messages"] [data-folder]',
      close,
    ).map((s, i) =>
      i === 1
        ? { ...s, tap: '[data-dialog="messages"] button', gone: '[data-dialog="messages"]' }
        : s,
    ),
    ...panel('reports', '[data-nav="reports"]', '[data-dialog="reports"]', close),
    ...panel('statistics', '[data-nav="stats"]', '[data-dialog="statistics"]', close),
    { name: 'hero', tap: '[data-hero-avatar]', drawn: '[data-panel="hero"] [data-hero-level]' },
    ...['adventures', 'attributes', 'inventory', 'auctions', 'editor'].map((key) => ({
      name: `hero ${key}`,
      tap: `[data-hero-tab-button="${key}"]`,
      drawn: `[data-hero-tab="${key}"]`,
    })),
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
      tap: '[data-map-world] img[data-village]',
      within: '[data-map-view]',
      drawn: '[data-tile-sheet]',
    },
    {
      name: 'tile sheet, closed',
      tap: '[data-tile-sheet] button',
      label: close,
      gone: '[data-tile-sheet]',
    },
    { name: 'village again', tap: '[data-map-back]', drawn: `${village}[data-view="fields"]` },
  ];
}

/** The centre of the element matching nearest the middle of the screen, on top where it is, with the label; else null. */
const FIND = String.raw`(sel, label, within) => {
  const found = [];
  for (const el of document.querySelectorAll(sel)) {
    if (el.closest('[inert]')) continue;
    if (label && el.getAttribute('aria-label') !== label && el.textContent.trim() !== label) continue;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    const hit = top && (el === top || el.contains(top) || (within && top.closest(within)?.contains(el)));
    if (hit) found.push({ x, y, off: Math.hypot(x - innerWidth / 2, y - innerHeight / 2) });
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

const afterFrame = `new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))`;

async function until(phone: BenchPhone, what: string, expression: string, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await phone.evaluate<unknown>(expression);
    if (v) return v;
    if (Date.now() > end) throw new Error(`the tour timed out waiting for ${what}`);
    // the page runs at full speed here: looking often costs it little
    await new Promise((r) => setTimeout(r, 25));
  }
}

async function take(phone: BenchPhone, step: TourStep): Promise<void> {
  const at = (await until(
    phone,
    `something to tap for: ${step.name}`,
    `(${FIND})(${[step.tap, step.label ?? null, step.within ?? null].map((a) => JSON.stringify(a)).join(', ')})`,
  )) as { x: number; y: number };
  await phone.touch('touchStart', [at]);
  await phone.touch('touchEnd', []);
  if (step.drawn) {
    await until(phone, step.name, `(${DRAWN})(${JSON.stringify(step.drawn)})`);
  } else if (step.gone) {
    await until(phone, step.name, `!document.querySelector(${JSON.stringify(step.gone)})`);
  }
  await phone.evaluate(afterFrame);
}

const ROUNDS = 10;

/**
 * The whole game, ten times round from the capital's fields, as a player who keeps
 * the app open all day goes through it: what the heap keeps after the first round,
 * and the DOM nodes left behind at the end.
 */
export async function tourRun(
  base: string,
  lang: Lang,
  onRound: (round: number) => void = () => undefined,
  rounds = ROUNDS,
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
  const slots = record.buildings.filter((b) => b.type > 0).map((b) => b.field);
  const steps = tourSteps(lang, slots);

  const phone = await openPhone(base, signedInStorage(session, wref, lang));
  try {
    await phone.open(`/game/village/${wref}?tab=fields`);
    await phone.waitForMark('village');
    await phone.cdp.send('HeapProfiler.enable');
    let first = 0;
    for (let round = 1; round <= rounds; round++) {
      for (const step of steps) await take(phone, step);
      if (round === 1) first = await heapAfterGc(phone.cdp);
      onRound(round);
    }
    const last = await heapAfterGc(phone.cdp);
    await phone.cdp.send('DOM.enable');
    const { detachedNodes } = await phone.cdp.send('DOM.getDetachedDomNodes');
    return {
      growthKb: (last - first) / 1000,
      detachedNodes: detachedNodes.length,
      rounds,
      steps: steps.length,
    };
  } finally {
    await phone.close();
  }
}
