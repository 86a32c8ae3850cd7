import { expect, type Locator } from '@playwright/test';
import { PAYLOADS } from '../src/test/payloads';
import { NAME_MAX } from '../src/shell/decode/decode';
import { PHONE, type PhoneApp, type SandboxSession } from './fixtures';
import { worldGet } from './village-journey';

export { PAYLOADS };

/** A payload by its place in the corpus, wrapping round, so each screen can start elsewhere. */
export const payload = (i: number): string => PAYLOADS[i % PAYLOADS.length]!.text;

/** A payload by its name, for a field a test means to stretch. */
export const named = (name: string): string => PAYLOADS.find((p) => p.name === name)!.text;

/**
 * Watches for anything a payload could make the page do: a dialog, a thrown error,
 * a window of its own, a load of another document. `check()` also reads the flags.
 */
export function watchForRuns(app: PhoneApp) {
  const ran: string[] = [];
  const origin = new URL(app.base).origin;
  app.page.on('dialog', (d) => {
    ran.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  app.page.on('pageerror', (e) => ran.push(`page error: ${e.message}`));
  app.context.on('page', (p) => ran.push(`new window: ${p.url()}`));
  app.page.on('framenavigated', (f) => {
    const url = f.url();
    if (f === app.page.mainFrame() && !url.startsWith(origin)) ran.push(`navigated: ${url}`);
  });
  return {
    async check() {
      const flags = await app.page.evaluate(() =>
        Object.keys(window).filter((k) => k.startsWith('__mk')),
      );
      expect([...ran, ...flags.map((f) => `flag: ${f}`)], 'what a payload made run').toEqual([]);
    },
  };
}

// the keys whose strings a player reads; ids, addresses, times and codes stay as sent
const TEXT_KEY =
  /name|title|topic|text|desc|body|info|note|tag|subject|message|label|content|motto|summary|caption|news|headline|konu/i;
const NOT_TEXT =
  /url|src|img|image|picture|icon|avatar|banner|lang|type|kind|code|key|token|date|time|^at$|colou?r/i;
const LOOKS_LIKE_DATA = /^(?:https?:|\/|\d[\d:.\-TZ ]*$)/;

/** Dotted paths of every player-readable string in an answer, arrays included. */
export function textPaths(data: unknown, prefix = ''): string[] {
  if (!data || typeof data !== 'object') return [];
  return Object.entries(data as Record<string, unknown>).flatMap(([k, v]) => {
    const path = prefix ? `${prefix}.${k}` : k;
    if (typeof v === 'string') {
      const readable = Array.isArray(data) || (TEXT_KEY.test(k) && !NOT_TEXT.test(k));
      return readable && !LOOKS_LIKE_DATA.test(v) ? [path] : [];
    }
    return textPaths(v, path);
  });
}

/**
 * Fills every readable string of an answer with the corpus, from `start` on, and
 * returns what went where, so a test can look for the texts it knows the screen shows.
 */
export function fillAnswer(data: unknown, start: number): Record<string, string> {
  return Object.fromEntries(textPaths(data).map((p, i) => [p, payload(start + i)]));
}

/** Reads an answer of the world, fills it with the corpus and stages the copy for `route`. */
export async function stagePayloads(
  app: PhoneApp,
  session: SandboxSession,
  opts: { read: string; route: string; start: number; pin?: Record<string, string> },
): Promise<Record<string, string>> {
  const data = await worldGet<unknown>(app, session, opts.read);
  const set = { ...fillAnswer(data, opts.start), ...opts.pin };
  await app.control('faults', { rules: [{ path: opts.route, method: 'GET', set }] });
  return set;
}

/**
 * The text as the player reads it in `scope`, the payload's characters untouched;
 * past the client's cap on names only the cap's worth, cut between characters.
 */
export async function expectWritten(scope: Locator, text: string, field?: string) {
  const kept = Array.from(text).slice(0, NAME_MAX).join('');
  await expect
    .poll(() => scope.evaluate((n) => n.textContent ?? ''), { message: field })
    .toContain(kept);
}

/**
 * The screen still works: nothing wider than the phone, and each key control on
 * screen, inside the width, and the element a finger at its centre would meet.
 */
export async function expectLayoutHolds(app: PhoneApp, controls: Locator[]) {
  const wide = await app.page.evaluate(() => document.documentElement.scrollWidth);
  expect(wide, 'the page is no wider than the phone').toBeLessThanOrEqual(PHONE.width);
  for (const c of controls) {
    await expect(c).toBeVisible();
    const box = (await c.boundingBox())!;
    expect(box.x, 'starts on screen').toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, 'ends on screen').toBeLessThanOrEqual(PHONE.width + 0.5);
    // polled: a drawer or sheet may still be sliding in
    await expect
      .poll(() =>
        c.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return !!at && (el === at || el.contains(at));
        }),
      )
      .toBe(true);
  }
}

/**
 * Nothing inside each of `rows` reaches past its edges, unless a box between them
 * clips it (an ellipsis, a scroller): a long text stays in its row.
 */
export async function expectContained(rows: Locator) {
  const out = await rows.evaluateAll((list) =>
    list.flatMap((row) => {
      const edge = row.getBoundingClientRect();
      return [...row.querySelectorAll('*')].flatMap((el) => {
        for (let up = el.parentElement; up && up !== row; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') return [];
        }
        const r = el.getBoundingClientRect();
        // a text wider than its own unclipped box spills out of it
        const spills =
          el.clientWidth > 0 &&
          getComputedStyle(el).overflowX === 'visible' &&
          el.scrollWidth > el.clientWidth + 1;
        const past = spills || r.left < edge.left - 1 || r.right > edge.right + 1;
        return r.width > 0 && past
          ? [`${el.localName}: ${(el.textContent ?? '').slice(0, 30)}`]
          : [];
      });
    }),
  );
  expect(out, 'reaching out of its row').toEqual([]);
}

const ALLOWED =
  'a,b,strong,i,em,u,s,strike,small,sub,sup,br,hr,p,div,span,center,font,blockquote,ul,ol,li,img';

/** Markup of a world kept to the formatting the sanitiser allows, with no acting attribute. */
export async function expectOnlyFormatting(markup: Locator) {
  const bad = await markup.evaluateAll(
    (roots, allowed) =>
      roots.flatMap((root) =>
        [...root.querySelectorAll('*')].flatMap((el) => {
          const out: string[] = [];
          if (!allowed.split(',').includes(el.localName)) out.push(`<${el.localName}>`);
          for (const a of el.attributes) {
            if (/^on/i.test(a.name) || a.name === 'style') out.push(`${el.localName}[${a.name}]`);
            if (/^(href|src)$/.test(a.name) && /^\s*(javascript|data|vbscript):/i.test(a.value)) {
              // inline pictures are the sanitiser's one exception: an image runs no script
              if (!(el.localName === 'img' && /^data:image\//i.test(a.value)))
                out.push(`${el.localName}[${a.name}=${a.value.slice(0, 20)}]`);
            }
          }
          return out;
        }),
      ),
    ALLOWED,
  );
  expect(bad, 'markup beyond the formatting allowed').toEqual([]);
}
