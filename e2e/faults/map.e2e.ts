/*
 * Declares fault cases for the map's reads: a tile's details, the villages in range and the marks.
 * Every row starts by looking up the capital's coordinates, which go both into the map's address
 * and into at.tile, so the locators can name the exact tile the map is centred on.
 */
import type { PhoneApp } from '../fixtures';
import { signInTo, worldGet } from '../village-journey';
import { mapView } from '../map-steps';
import { mapAt, sheetOf, tapTile } from '../tile-steps';
import { faultRow, type FaultRow, type RowStart } from './faultRows';

type Tile = { x: number; y: number };

/** Signs in and finds the capital's tile, which the map opens centred on. */
async function atCapitalTile(app: PhoneApp): Promise<RowStart> {
  const { session, wref } = await signInTo(app, { username: 'ayla' });
  const { village } = await worldGet<{ village: Tile }>(app, session, `/village/${wref}`);
  return { home: `/game/map?x=${village.x}&y=${village.y}`, tile: { x: village.x, y: village.y } };
}
/**
 * Values on the row state are loosely typed, so the cast is kept in this one place.
 */
const tileOf = (at: RowStart) => at.tile as Tile;

const rows: FaultRow[] = [
  {
    route: 'GET /map/tile',
    method: 'GET',
    path: '/api/v1/map/tile$',
    start: atCapitalTile,
    open: async (app, at) => {
      await mapAt(app, tileOf(at));
      // No coordinates are passed, so the map must already have been brought to the capital by
      // mapAt.
      await tapTile(app);
    },
    kept: (app, at) => sheetOf(app, tileOf(at)),
    // Either outcome counts as shown: the tile's sheet or its failure notice, both tied to the
    // same coordinates.
    shown: (app, at) => {
      const t = tileOf(at);
      return app.page.locator(
        `[data-tile-sheet="${t.x}|${t.y}"], [data-tile-failed="${t.x}|${t.y}"]`,
      );
    },
    failed: (app, at) => {
      const t = tileOf(at);
      return app.page.locator(`[data-tile-failed="${t.x}|${t.y}"]`, { hasText: 'Tekrar dene' });
    },
    fields: ['kind', 'name', 'ownerName', 'x', 'y'],
  },
  {
    route: 'GET /map/villages',
    method: 'GET',
    path: '/api/v1/map/villages$',
    start: atCapitalTile,
    open: async (app, at) => {
      await mapAt(app, tileOf(at));
    },
    kept: (app, at) => app.page.locator(`[data-village="${tileOf(at).x}|${tileOf(at).y}"]`),
    // a range that fails leaves the terrain drawn; it is asked again at the next rest
    shown: mapView,
    fields: ['villages'],
  },
  {
    route: 'GET /map/marks',
    method: 'GET',
    path: '/api/v1/map/marks$',
    start: atCapitalTile,
    open: async (app, at) => {
      await mapAt(app, tileOf(at));
    },
    kept: mapView,
    shown: mapView,
    fields: ['marks'],
  },
];

for (const row of rows) faultRow(row);
