import { expect, type PhoneApp, type SandboxSession } from './fixtures';
import { worldGet } from './village-journey';
import { centredTile, openMap, tilePx, viewCentre, type Point } from './map-steps';

export interface TileAnswer {
  kind: string;
  x: number;
  y: number;
  name: string;
  ownerId: number;
  ownerName: string;
  ownVillage: boolean;
  wref?: number;
  bonus?: Record<string, number>;
}

/** The tile sheet of one tile, as drawn. */
export const sheetOf = (app: PhoneApp, t: Point) =>
  app.page.locator(`[data-tile-sheet="${t.x}|${t.y}"]`);

/** The nearest tile of a kind around a tile, ring by ring, as the world describes it. */
export async function findTile(
  app: PhoneApp,
  session: SandboxSession,
  around: Point,
  kind: string,
  fits: (t: TileAnswer) => boolean = () => true,
): Promise<TileAnswer> {
  for (let r = 1; r <= 8; r++) {
    for (let dx = -r; dx <= r; dx++) {
      for (const dy of Math.abs(dx) === r
        ? [...Array(2 * r + 1).keys()].map((i) => i - r)
        : [-r, r]) {
        const t = await worldGet<TileAnswer>(
          app,
          session,
          `/map/tile?x=${around.x + dx}&y=${around.y + dy}`,
        );
        if (t.kind === kind && fits(t)) return t;
      }
    }
  }
  throw new Error(`no ${kind} near (${around.x}|${around.y})`);
}

/** Opens the map centred on a tile, as the address says, and waits until it is. */
export async function mapAt(app: PhoneApp, t: Point, extra = '') {
  await openMap(app, `x=${t.x}&y=${t.y}${extra}`);
  await expect.poll(() => centredTile(app)).toEqual({ x: t.x, y: t.y });
}

/**
 * Taps a tile some columns right and rows up from the centred one, in the upper half
 * of it: the lower half may hold the flag of the tile below.
 */
export async function tapTile(app: PhoneApp, by: Point = { x: 0, y: 0 }) {
  const c = await viewCentre(app);
  const px = await tilePx(app);
  const p = { x: c.x + by.x * px + px / 2, y: c.y - by.y * px + px / 4 };
  await app.cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...p, id: 0 }],
  });
  await app.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for the pictures of an open sheet, so that a screenshot shows it whole. */
export async function picturesDrawn(app: PhoneApp, root: string) {
  await app.page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(`${sel} img`)].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    root,
  );
}
