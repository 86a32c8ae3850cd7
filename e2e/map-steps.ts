import type { Request } from '@playwright/test';
import type { PhoneApp } from './fixtures';
import { openVillage, signInTo } from './village-journey';

export type Point = { x: number; y: number };

export const mapView = (app: PhoneApp) => app.page.locator('[data-map-view]');

/** Signs a player in (English when asked) and opens the capital. */
export async function atCapital(app: PhoneApp, lang: 'tr' | 'en' = 'tr', username = 'ayla') {
  const signed = await signInTo(app, { username });
  if (lang === 'en') {
    await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
  }
  await openVillage(app, signed.wref);
  return signed;
}

/** Opens the map as the address says and waits for its view. */
export async function openMap(app: PhoneApp, query: string) {
  await app.open(`/game/map${query ? `?${query}` : ''}`);
  await mapView(app).waitFor();
}

/** The viewport's centre, on the page. */
export async function viewCentre(app: PhoneApp): Promise<Point> {
  const box = (await mapView(app).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The number a ruler shows at a point along it, as the player reads it. */
async function rulerAt(app: PhoneApp, axis: 'x' | 'y', at: number): Promise<number | null> {
  return app.page.locator(`[data-ruler="${axis}"] span`).evaluateAll(
    (labels, [axis, at]) => {
      for (const l of labels) {
        const r = l.getBoundingClientRect();
        const [lo, hi] = axis === 'x' ? [r.left, r.right] : [r.top, r.bottom];
        if (at >= lo && at < hi) return Number(l.textContent);
      }
      return null;
    },
    [axis, at] as const,
  );
}

/**
 * The tile the map is centred on, read off the rulers: a centred tile has its
 * top-left corner at the viewport's centre.
 */
export async function centredTile(app: PhoneApp): Promise<Point | null> {
  const c = await viewCentre(app);
  const x = await rulerAt(app, 'x', c.x + 1);
  const y = await rulerAt(app, 'y', c.y + 1);
  return x === null || y === null ? null : { x, y };
}

/** A tile's size on screen, from the column labels. */
export async function tilePx(app: PhoneApp): Promise<number> {
  const box = await app.page.locator('[data-ruler="x"] span').first().boundingBox();
  return box!.width;
}

/** The world layer's offset, as drawn. */
export async function worldOffset(app: PhoneApp): Promise<Point> {
  return app.page.locator('[data-map-world]').evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return { x: m.e, y: m.f };
  });
}

export interface RangeAsked {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Every village range the page asks for from now on. */
export function logRanges(app: PhoneApp) {
  const ranges: RangeAsked[] = [];
  app.page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (!url.pathname.endsWith('/map/villages')) return;
    const n = (k: string) => Number(url.searchParams.get(k));
    ranges.push({ x0: n('x0'), y0: n('y0'), x1: n('x1'), y1: n('y1') });
  });
  return ranges;
}

async function touch(app: PhoneApp, type: string, points: Point[]) {
  await app.cdp.send('Input.dispatchTouchEvent', {
    type: type as 'touchStart',
    touchPoints: points.map((p, id) => ({ ...p, id })),
  });
}

/** Two fingers on a line through `centre`, from one distance apart to another. */
export async function pinch(app: PhoneApp, centre: Point, from: number, to: number, steps = 8) {
  const at = (d: number): Point[] => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  await touch(app, 'touchStart', at(from));
  for (let i = 1; i <= steps; i++) {
    await touch(app, 'touchMove', at(from + ((to - from) * i) / steps));
  }
  await touch(app, 'touchEnd', []);
}

/** The error or success toast showing a text. */
export const toastOf = (app: PhoneApp, msg: string, kind: 'success' | 'error') =>
  app.page.locator(`[data-toast="${kind}"]`, { hasText: msg });

/** Waits until every terrain block on screen has its picture and its clouds have gone. */
export async function terrainDrawn(app: PhoneApp) {
  await app.page.waitForFunction(() => {
    const view = document.querySelector('[data-map-view]')!.getBoundingClientRect();
    const blocks = [
      ...document.querySelectorAll('[data-map-world] > img[src*="map_block.php"]'),
    ] as HTMLImageElement[];
    const onScreen = blocks.filter((img) => {
      const r = img.getBoundingClientRect();
      return (
        r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom
      );
    });
    return (
      onScreen.length > 0 &&
      onScreen.every((img) => img.complete && img.naturalWidth > 0) &&
      [...document.querySelectorAll('[data-ready]')].every((c) => {
        const r = c.getBoundingClientRect();
        const seen =
          r.right > view.left && r.left < view.right && r.bottom > view.top && r.top < view.bottom;
        return (
          !seen || (c.getAttribute('data-ready') === 'true' && getComputedStyle(c).opacity === '0')
        );
      })
    );
  });
}
