/*
 * Exercises the map routes: village markers in a range, a player's own flags, the details of one
 * tile, and the same routes under staged faults. Each test logs a player into a new sandbox, calls
 * a route and checks the answer, and tests that change flags read the list again to see what was
 * kept. Terrain answers are compared with terrainAt run on the same map seed, so no tile is
 * written down by hand. Village tests, in contrast, rely on seeded names and coordinates such as
 * Aylakent at (−14, 9).
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../../test/harness';
import { terrainAt } from '../rules/mapRules';
import { WORLDS } from '../worlds';

/**
 * Has to be the seed of the world the players join, since the terrain computed here is compared
 * with what the tile route answers.
 */
const SEED = WORLDS[0]!.mapSeed;

/** The first tile of a kind, walking out from a point. */
function findTile(kind: string, near: { x: number; y: number }) {
  // Each step tries the rows r above and r below the point, with dx from −r to r. For r = 1 that
  // is six tiles, beginning at (−1, −1) and (−1, 1); the point itself is not tried.
  for (let r = 1; r < 60; r++)
    for (let dx = -r; dx <= r; dx++)
      for (const dy of [-r, r]) {
        const x = near.x + dx;
        const y = near.y + dy;
        if (terrainAt(SEED, x, y).kind === kind) return { x, y };
      }
  // Failing here names the missing kind, instead of sending undefined coordinates on to the route.
  throw new Error(`no ${kind} near`);
}

describe('map villages', () => {
  it('answers the markers inside the range with the fields the map draws', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const { villages } = await ayla.data(ayla.get('/map/villages?x0=-20&y0=0&x1=-5&y1=15'));
    const capital = villages.find((v: { name: string }) => v.name === 'Aylakent');
    // toEqual is exact, so a marker that gains or loses a field fails here. Population and tier
    // are checked by type alone because their values belong to the seed.
    expect(capital).toEqual({
      x: -14,
      y: 9,
      name: 'Aylakent',
      pop: expect.any(Number),
      tribe: 1,
      tier: expect.any(Number),
      ownerId: ayla.user.uid,
    });
    // The capital alone would not show that the range is applied; a village outside it must not
    // come along.
    for (const v of villages) {
      expect(v.x).toBeGreaterThanOrEqual(-20);
      expect(v.x).toBeLessThanOrEqual(-5);
      expect(v.y).toBeGreaterThanOrEqual(0);
      expect(v.y).toBeLessThanOrEqual(15);
    }
  });

  it('includes both ends of a range', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // A range of a single tile: if either end were left out, the list would be empty.
    const { villages } = await ayla.data(ayla.get('/map/villages?x0=-14&y0=9&x1=-14&y1=9'));
    expect(villages.map((v: { name: string }) => v.name)).toEqual(['Aylakent']);
  });

  // Coordinates run from −100 to 99, so −101 and 100 are the first values outside. The four are
  // parsed in the order x0, y0, x1, y1 before the direction is checked, so a bad number is named
  // ahead of a backwards range.
  it.each([
    ['x0=5&y0=0&x1=4&y1=9', 'invalid_range'],
    ['x0=0&y0=9&x1=9&y1=0', 'invalid_range'],
    ['x0=-101&y0=0&x1=9&y1=9', 'invalid_x0'],
    ['x0=0&y0=0&x1=100&y1=9', 'invalid_x1'],
    ['x0=0&y0=0&x1=9', 'invalid_y1'],
    ['x0=0.5&y0=0&x1=9&y1=9', 'invalid_x0'],
    ['x0=a&y0=0&x1=9&y1=9', 'invalid_x0'],
  ])('refuses the range %s with %s', async (q, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.get(`/map/villages?${q}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error: code });
  });
});

describe('map marks', () => {
  it('adds, lists, replaces on the same tile and deletes a player’s flags', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // Seeded flags may already exist, so the counts below are relative to this one.
    const before = (await ayla.data(ayla.get('/map/marks'))).marks.length;
    await ayla.data(
      ayla.post('/map/marks', { x: 3, y: -4, color: 'blue', note: '  iron   here ' }),
    );
    // The lowest x and the highest y are still valid. Leaving out the note stores an empty one.
    await ayla.data(ayla.post('/map/marks', { x: -100, y: 99, color: 'green' }));
    let { marks } = await ayla.data(ayla.get('/map/marks'));
    expect(marks).toHaveLength(before + 2);
    const iron = marks.find((m: { x: number; y: number }) => m.x === 3 && m.y === -4);
    // The note lost its outer spaces and its inner run shrank to one space, so '  iron   here '
    // became 'iron here'.
    expect(iron).toEqual({ id: expect.any(Number), x: 3, y: -4, color: 'blue', note: 'iron here' });
    expect(marks.find((m: { x: number }) => m.x === -100).note).toBe('');

    // The tile is already flagged, so the stored flag is changed in place: the count stays at
    // before + 2 and the flag is found under its old id.
    await ayla.data(ayla.post('/map/marks', { x: 3, y: -4, color: 'red', note: 'raid' }));
    ({ marks } = await ayla.data(ayla.get('/map/marks')));
    expect(marks).toHaveLength(before + 2);
    expect(marks.find((m: { id: number }) => m.id === iron.id)).toMatchObject({
      color: 'red',
      note: 'raid',
    });

    const res = await ayla.del(`/map/marks/${iron.id}`);
    expect(res.statusCode).toBe(200);
    ({ marks } = await ayla.data(ayla.get('/map/marks')));
    expect(marks.some((m: { id: number }) => m.id === iron.id)).toBe(false);
  });

  it('keeps a colour the map does not know, to be drawn red', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // The route checks only the form of a colour, one to twenty small letters, so an unknown word
    // passes and is stored unchanged.
    await ayla.data(ayla.post('/map/marks', { x: 1, y: 1, color: 'purple' }));
    const { marks } = await ayla.data(ayla.get('/map/marks'));
    expect(marks.find((m: { x: number; y: number }) => m.x === 1 && m.y === 1).color).toBe(
      'purple',
    );
  });

  // Numbers in a body must be real numbers, so '3' is refused here although query strings carry
  // their numbers as text. The 31-letter note is one over the limit and is refused, not cut.
  it.each([
    [{ x: 100, y: 0, color: 'red' }, 'invalid_x'],
    [{ x: '3', y: 0, color: 'red' }, 'invalid_x'],
    [{ x: 0, y: -101, color: 'red' }, 'invalid_y'],
    [{ x: 0, y: 1.5, color: 'red' }, 'invalid_y'],
    [{ x: 0, y: 0 }, 'invalid_color'],
    [{ x: 0, y: 0, color: 'Red!' }, 'invalid_color'],
    [{ x: 0, y: 0, color: '<b>' }, 'invalid_color'],
    [{ x: 0, y: 0, color: 'red', note: 'x'.repeat(31) }, 'invalid_note'],
    [{ x: 0, y: 0, color: 'red', note: 7 }, 'invalid_note'],
  ])('refuses %j with %s and keeps the flags as they were', async (body, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const before = await ayla.data(ayla.get('/map/marks'));
    const res = await ayla.post('/map/marks', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error: code });
    // The list is compared as a whole, so a refused request that still added or changed a flag
    // would show.
    expect(await ayla.data(ayla.get('/map/marks'))).toEqual(before);
  });

  it('takes a 30-character note counted in letters, not bytes', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // Six letters five times make exactly 30 characters but 55 bytes in UTF-8, so a limit counted
    // in bytes would refuse this note.
    const note = 'ğüşiöç'.repeat(5);
    await ayla.data(ayla.post('/map/marks', { x: 2, y: 2, color: 'yellow', note }));
    const { marks } = await ayla.data(ayla.get('/map/marks'));
    expect(marks.find((m: { x: number; y: number }) => m.x === 2 && m.y === 2).note).toBe(note);
  });

  it('refuses a flag beyond the hundredth', async () => {
    const sb = await sandboxForTest();
    const bora = await sb.player('bora');
    const have = (await bora.data(bora.get('/map/marks'))).marks.length;
    // Each flag needs its own tile, as a repeated one would replace a flag and not raise the
    // count. x runs up to 49 along row 60, which stays on the map.
    for (let i = have; i < 100; i++)
      await bora.data(bora.post('/map/marks', { x: i - 50, y: 60, color: 'red' }));
    const res = await bora.post('/map/marks', { x: 0, y: 70, color: 'red' });
    expect(res.statusCode).toBe(409);
    expect(res.json().error).toBe('too_many_marks');
    // flagging a tile that already has one still works
    expect((await bora.post('/map/marks', { x: -50, y: 60, color: 'blue' })).statusCode).toBe(200);
  });

  it('deletes only the player’s own flags', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const bora = await sb.player('bora');
    // Adding answers with the full list of flags, so the new id can be read from it without
    // another request.
    const { marks } = await ayla.data(ayla.post('/map/marks', { x: 5, y: 5, color: 'red' }));
    const id = marks.find((m: { x: number; y: number }) => m.x === 5 && m.y === 5).id;
    // A foreign flag and one that does not exist get the same answer, because the route searches
    // only the caller's own flags.
    for (const url of [`/map/marks/${id}`, '/map/marks/999999']) {
      const res = await bora.del(url);
      expect(res.statusCode, url).toBe(404);
      expect(res.json().error).toBe('unknown_mark');
    }
    // Text that is no number fails while the id is parsed, before any flag is looked up, hence
    // invalid_id and not unknown_mark.
    expect((await bora.del('/map/marks/abc')).json().error).toBe('invalid_id');
    const still = await ayla.data(ayla.get('/map/marks'));
    expect(still.marks.some((m: { id: number }) => m.id === id)).toBe(true);
  });
});

describe('map tile', () => {
  it('reads the player’s own village, measured from another of them', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const me = await ayla.data(ayla.get('/me'));
    const kuzey = me.villages.find((v: { name: string }) => v.name === 'Kuzeytepe');
    // The from parameter takes a village's wref, not its coordinates. Kuzeytepe lies 4 and 5 tiles
    // away along the axes, so the distance is √41, about 6.4.
    const t = await ayla.data(ayla.get(`/map/tile?x=-14&y=9&from=${kuzey.wref}`, 'en'));
    expect(t).toMatchObject({
      kind: 'village',
      x: -14,
      y: 9,
      name: 'Aylakent',
      capital: true,
      fieldtype: 3,
      resources: [4, 4, 4, 6],
      ownerId: ayla.user.uid,
      ownerName: 'ayla',
      tribeName: 'Romans',
      population: expect.any(Number),
      ownVillage: true,
      wref: me.villages[0].wref,
    });
    expect(t.distance).toBeCloseTo(Math.hypot(4, 5), 6);
  });

  it('reads a neighbour’s village as foreign, in the asked language', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // No from is given, so the distance is null. The tribe's name follows the language asked for,
    // while the village's name is data.
    const t = await ayla.data(ayla.get('/map/tile?x=-8&y=6', 'tr'));
    expect(t).toMatchObject({
      kind: 'village',
      name: 'Demirkapı',
      ownVillage: false,
      ownerName: 'kerem',
      tribeName: 'Cermenler',
      distance: null,
    });
    expect(t.ownerId).toBeGreaterThan(0);
  });

  it('measures across the world’s edge', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const me = await ayla.data(ayla.get('/me'));
    // Both tiles share x −14, so only y counts. The map has 200 rows, from −100 to 99, and 200 −
    // 108 = 92 is the shorter way round.
    const t = await ayla.data(ayla.get(`/map/tile?x=-14&y=-99&from=${me.villages[0].wref}`));
    // from y 9 down to −99 is 108 tiles one way and 92 the other
    expect(t.distance).toBeCloseTo(92, 6);
  });

  it.each(['field', 'wilderness', 'oasis'])('reads %s land as the terrain has it', async (kind) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const me = await ayla.data(ayla.get('/me'));
    // The search starts well away from ayla's villages; the checks below expect land without an
    // owner or population.
    const at = findTile(kind, { x: 40, y: 70 });
    const t = await ayla.data(
      ayla.get(`/map/tile?x=${at.x}&y=${at.y}&from=${me.villages[0].wref}`),
    );
    const terrain = terrainAt(SEED, at.x, at.y);
    expect(t).toMatchObject({ x: at.x, y: at.y, ownerId: 0, ownVillage: false, population: null });
    expect(t.distance).toBeGreaterThan(0);
    if (kind === 'field') {
      expect(t).toMatchObject({ kind: 'field', fieldtype: terrain.layout });
      // Whatever layout the terrain gives, a village site has 18 resource fields in all.
      expect(t.resources.reduce((a: number, b: number) => a + b, 0)).toBe(18);
    } else if (kind === 'wilderness') {
      expect(t).toMatchObject({ kind: 'wilderness', landscape: terrain.landscape });
    } else {
      // Whether the oasis is occupied belongs to the world's state and not to the terrain, so
      // either form is accepted.
      expect(t.kind).toMatch(/^oasis(Empty|Occupied)$/);
      expect(t.oasisImage).toBe(terrain.oasis);
      expect(Object.keys(t.bonus)).toEqual(['wood', 'clay', 'iron', 'crop']);
    }
    expect(Array.isArray(t.reports) && Array.isArray(t.surroundings)).toBe(true);
  });

  // Leaving out from is allowed, but once it is present it is parsed and must be a whole number of
  // at least 1.
  it.each([
    ['x=100&y=0', 'invalid_x'],
    ['x=0', 'invalid_y'],
    ['x=0&y=0&from=', 'invalid_from'],
    ['x=0&y=0&from=-3', 'invalid_from'],
  ])('refuses %s with %s', async (q, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.get(`/map/tile?${q}`);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(code);
  });

  it('has no distance from a tile where no village stands', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // 1 is a well-formed reference, so this is no refusal: the tile is answered and only its
    // distance is missing.
    const t = await ayla.data(ayla.get('/map/tile?x=-14&y=9&from=1'));
    expect(t.distance).toBeNull();
  });
});

describe('the map under faults', () => {
  it('meets the staged status, field and delay rules like every route', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // Each fault fires once. The first is bound to POST, so reading the marks at the end is not
    // hit, and the $ closes each path pattern so that longer paths do not match.
    sb.faults.add([
      { path: '/map/marks$', method: 'POST', status: 503, times: 1 },
      { path: '/map/villages$', remove: ['villages.0.name'], times: 1 },
      { path: '/map/tile$', nullify: ['distance', 'population'], times: 1 },
    ]);
    expect((await ayla.post('/map/marks', { x: 0, y: 0, color: 'red' })).statusCode).toBe(503);
    const { villages } = await ayla.data(ayla.get('/map/villages?x0=-14&y0=9&x1=-14&y1=9'));
    // remove drops the key altogether, while nullify keeps the key and sets it to null.
    expect(villages[0]).not.toHaveProperty('name');
    const t = await ayla.data(ayla.get('/map/tile?x=-14&y=9'));
    // This village otherwise reports a number as its population, so the null shows that the fault
    // was applied.
    expect([t.distance, t.population]).toEqual([null, null]);
    // the refused add left no flag behind
    const { marks } = await ayla.data(ayla.get('/map/marks'));
    expect(marks.some((m: { x: number; y: number }) => m.x === 0 && m.y === 0)).toBe(false);
  });
});
