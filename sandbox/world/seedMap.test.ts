/*
 * Checks the default seed from two sides: the raw state that buildSeed returns, and the answers a
 * logged-in player gets from the sandbox's routes. For the map, view works out the area a screen
 * needs, ranges cuts it at the world's edges and markersIn asks for the pieces, the same path the
 * client takes. Tests that go through the routes make their own sandbox, so a player who settles
 * in one does not appear in another. Some expectations are read from the store and compared with
 * the answer.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../test/harness';
import { wrapCoord } from './map';
import { terrainAt } from './rules/mapRules';
import { buildSeed } from './seed';
import { WORLDS } from './worlds';

type Marker = { x: number; y: number; name: string; tribe: number; tier: number; ownerId: number };

/**
 * A fixed time and a hash that returns its input leave nothing in the options to differ between
 * two calls.
 */
const seed = () => buildSeed('default', { now: 1_700_000_000, passwordHash: (u) => u });

/**
 * The area the map asks for and the tiles it shows, by the map screen's geometry:
 * centred on (x, y), tiles of `size` pixels, one spare tile on each side of the request.
 */
function view(width: number, height: number, size: number, x: number, y: number) {
  // The pixel column where tile x = 0 begins, and below it the matching row for y. Map y grows
  // upwards while pixels grow downwards, hence the opposite signs. For a 390 by 720 area with
  // 30-pixel tiles centred on (-14, 9), offX is 615 and offY is 630.
  const offX = width / 2 - x * size;
  const offY = height / 2 + y * size;
  // With those offsets, x is asked from -22 to -6 and shown from -21 to -8, while y is asked from
  // -4 to 22 and shown from -2 to 21. The shown part is 14 by 24 tiles.
  return {
    asked: {
      x0: Math.floor(-offX / size) - 1,
      x1: Math.ceil((width - offX) / size) + 1,
      y0: Math.floor((offY - height) / size) - 1,
      y1: Math.ceil(offY / size) + 1,
    },
    shown: {
      x0: Math.floor(-offX / size),
      x1: Math.floor((width - 1 - offX) / size),
      y0: Math.ceil((offY - (height - 1)) / size),
      y1: Math.ceil(offY / size),
    },
  };
}

/** The map's own split of an unwrapped area into the ranges it asks for. */
function ranges(a: { x0: number; x1: number; y0: number; y1: number }) {
  const axis = (lo: number, hi: number): Array<[number, number]> => {
    // Works only for areas narrower than the 200 tiles of the world; a wider one would wrap past
    // its own start and look like a short range.
    const [p, q] = [wrapCoord(lo), wrapCoord(hi)];
    // Ends still in order after wrapping mean that no edge was crossed. Otherwise the range is cut
    // there: -110 to -85 wraps to 90 and -85, and becomes 90 to 99 and -100 to -85.
    return p <= q
      ? [[p, q]]
      : [
          [p, 99],
          [-100, q],
        ];
  };
  // Pairs each x range with each y range, so an area gives one rectangle, two across one edge, or
  // four across a corner.
  return axis(a.x0, a.x1).flatMap(([x0, x1]) =>
    axis(a.y0, a.y1).map(([y0, y1]) => ({ x0, x1, y0, y1 })),
  );
}

/**
 * Collects the answers of the separate ranges into one list. The ranges do not overlap, so a
 * village is not counted twice.
 */
async function markersIn(
  p: Awaited<ReturnType<TestSandbox['player']>>,
  area: { x0: number; x1: number; y0: number; y1: number },
): Promise<Marker[]> {
  const out: Marker[] = [];
  for (const r of ranges(area)) {
    const { villages } = await p.data(
      p.get(`/map/villages?x0=${r.x0}&y0=${r.y0}&x1=${r.x1}&y1=${r.y1}`),
    );
    out.push(...villages);
  }
  return out;
}

/**
 * Both ends count as inside, and nothing is wrapped here: callers must bring the point and the
 * area into the same coordinates first.
 */
const inside = (
  m: { x: number; y: number },
  a: { x0: number; x1: number; y0: number; y1: number },
) => m.x >= a.x0 && m.x <= a.x1 && m.y >= a.y0 && m.y <= a.y1;

describe('the seeded world map', () => {
  it('keeps every seeded village where its record puts it, on free land', () => {
    const state = seed();
    for (const cfg of WORLDS) {
      for (const v of Object.values(state.worlds[cfg.id]!.villages)) {
        // Covers the generated inhabitants as well as the members in the tables, in both worlds.
        // The message names the village, since a bare terrain kind would not tell which one
        // failed.
        expect(terrainAt(cfg.mapSeed, v.x, v.y).kind, `${v.name} (${v.x}|${v.y})`).toBe('field');
      }
    }
    // Other tests write (-14|9) and its neighbour (-15|8) by hand, so this fails first if the
    // capital is moved.
    const aylakent = Object.values(state.worlds[1]!.villages).find((v) => v.name === 'Aylakent');
    expect([aylakent?.x, aylakent?.y]).toEqual([-14, 9]);
  });

  it('is the same world on every reset', () => {
    const a = seed().worlds[1]!;
    const b = seed().worlds[1]!;
    // Compares which tiles are settled and who holds which oasis, not the villages in full.
    expect(Object.keys(b.villages)).toEqual(Object.keys(a.villages));
    expect(b.oases).toEqual(a.oases);
  });

  it('has some forty players of all tribes in alliances, and the Natars', () => {
    const w = seed().worlds[1]!;
    const players = Object.values(w.players);
    // The counts are lower limits, so the generator's numbers can be tuned without touching the
    // test as long as the world stays this full.
    expect(players.length).toBeGreaterThanOrEqual(45);
    const villages = Object.values(w.villages);
    expect(villages.length).toBeGreaterThanOrEqual(300);
    const tribes = new Set(villages.map((v) => w.players[v.uid]!.tribe));
    // Tribe 4 must be missing: it belongs to the animals of free oases, who own no villages. Tribe
    // 5 is the Natars.
    expect([...tribes].sort()).toEqual([1, 2, 3, 5]);
    expect(Object.keys(w.alliances).length).toBeGreaterThanOrEqual(5);
    expect(players.filter((p) => p.alliance !== undefined).length).toBeGreaterThan(25);
    expect(Object.keys(w.oases).length).toBeGreaterThan(50);
  });

  it('fills a phone screen around ayla’s capital with markers', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // a 390 × 844 screen, less 124 pixels of system bars and the map's own controls
    const far = view(390, 720, 30, -14, 9);
    const close = view(390, 720, 60, -14, 9);
    const farMarkers = await markersIn(ayla, far.asked);
    const closeMarkers = await markersIn(ayla, close.asked);
    // The request has a spare tile on each side, so villages out there are dropped before
    // counting. The screen shows 14 by 24 tiles, 336 in all.
    expect(farMarkers.filter((m) => inside(m, far.shown)).length).toBeGreaterThanOrEqual(150);
    // at the close zoom the screen holds only 8 × 12 tiles; over half of them are settled
    expect(closeMarkers.filter((m) => inside(m, close.shown)).length).toBeGreaterThanOrEqual(48);
    expect(new Set(farMarkers.map((m) => m.tier)).size).toBeGreaterThanOrEqual(4);
  });

  it('answers the ranges of an area across both edges with the villages on every side', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // the Natars hold the corner where the edges meet
    const area = { x0: -110, x1: -85, y0: -112, y1: -86 };
    // Makes sure the chosen area really crosses both edges; with fewer pieces the comparison below
    // would prove little.
    expect(ranges(area)).toHaveLength(4);
    const got = await markersIn(ayla, area);
    // The whole world in one request needs no cutting, so it serves as the reference.
    const { villages: all } = await ayla.data(
      ayla.get('/map/villages?x0=-100&y0=-100&x1=99&y1=99'),
    );
    const shifts = [-200, 0, 200];
    // Moves a village by a full world width in either direction before testing it: one at (95,
    // -90) counts because (-105, -90) lies in the area.
    const wrapped = (m: Marker) =>
      shifts.some((dx) => shifts.some((dy) => inside({ x: m.x + dx, y: m.y + dy }, area)));
    // Sorted on both sides, because four joined answers come in another order than the single one.
    expect(got.map((m) => m.name).sort()).toEqual(
      all
        .filter(wrapped)
        .map((m: Marker) => m.name)
        .sort(),
    );
    // The pair of signs names the quarter of the world a village lies in, so four different pairs
    // mean that each of the four requests brought something.
    const corners = new Set(got.map((m) => `${Math.sign(m.x)}${Math.sign(m.y)}`));
    expect(corners.size).toBe(4);
    expect(got.some((m) => m.tribe === 5)).toBe(true);
  });
});

describe('tiles of the seeded world', () => {
  it('shows the free oasis next to Aylakent with its animals and ayla’s report of it', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const me = await ayla.data(ayla.get('/me'));
    const t = await ayla.data(ayla.get(`/map/tile?x=-15&y=8&from=${me.villages[0].wref}`, 'en'));
    expect(t).toMatchObject({ kind: 'oasisEmpty', name: '', ownerId: 0, population: null });
    // (-15|8) is one step diagonally from the capital at (-14|9), which makes the distance the
    // square root of 2.
    expect(t.distance).toBeCloseTo(Math.SQRT2, 6);
    expect(t.animals.length).toBeGreaterThan(0);
    expect(t.animals[0]).toEqual({
      pos: expect.any(Number),
      tribe: 4,
      name: expect.any(String),
      count: expect.any(Number),
    });
    // An exact list: ayla's other seeded report is about murat's village and must not turn up on
    // this tile.
    expect(t.reports).toEqual([
      { id: 1, time: expect.any(Number), topic: expect.stringContaining('(-15|8)') },
    ]);
    const { marks } = await ayla.data(ayla.get('/map/marks'));
    expect(marks).toContainEqual({
      id: expect.any(Number),
      x: -15,
      y: 8,
      color: 'red',
      note: 'Vaha: hayvanlar',
    });
    // The seed stores a colour the map does not know, and the answer has to pass it on unchanged.
    expect(marks.some((m: { color: string }) => m.color === 'purple')).toBe(true);
  });

  it('shows a held oasis with its holder and no animals, and the holder’s profile lists it', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const world = sb.store.state.worlds[1]!;
    const [oasis, holderWref] = Object.entries(world.oases)[0]!;
    const holder = world.villages[holderWref]!;
    // Turns a tile number back into coordinates. Numbers start at 1 in the corner (-100|99) and
    // run 200 to a row, with y falling: 201 is (-100|98).
    const at = {
      x: ((Number(oasis) - 1) % 200) - 100,
      y: 99 - Math.floor((Number(oasis) - 1) / 200),
    };
    const t = await ayla.data(ayla.get(`/map/tile?x=${at.x}&y=${at.y}`, 'tr'));
    expect(t).toMatchObject({
      kind: 'oasisOccupied',
      name: `${holder.name} vahası`,
      ownerId: holder.uid,
      ownerName: world.players[holder.uid]!.username,
      village: { wref: holder.wref, name: holder.name, x: holder.x, y: holder.y },
      animals: [],
      oasisImage: terrainAt(WORLDS[0]!.mapSeed, at.x, at.y).oasis,
    });
    const { player } = await ayla.data(ayla.get(`/players/${holder.uid}`));
    const listed = player.villages.find((v: { wref: number }) => v.wref === holder.wref);
    expect(listed.oases).toContain(t.oasisImage);
  });

  it('tells what happened around a tile, newest first, in the asked language', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const t = await ayla.data(ayla.get('/map/tile?x=-14&y=9', 'en'));
    expect(t.surroundings.length).toBeGreaterThan(3);
    const times = t.surroundings.map((s: { time: number }) => s.time);
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(t.surroundings.some((s: { konu: string }) => / founded /.test(s.konu))).toBe(true);
    expect(t.allianceName).toBe('Kartallar');
  });

  it('tells the neighbours when a new player settles', async () => {
    const sb = await sandboxForTest();
    const deniz = await sb.player('deniz');
    // Deniz has an account but no village in the seed, so this is a real first settlement; its
    // place is then read from the store.
    const { wref } = await deniz.data(deniz.post('/setup', { tribe: 3, sector: 'no' }));
    const v = sb.store.state.worlds[1]!.villages[wref]!;
    const t = await deniz.data(deniz.get(`/map/tile?x=${v.x}&y=${v.y}`, 'en'));
    expect(t.surroundings[0].konu).toBe(`deniz founded ${v.name}.`);
  });
});

describe('profiles of the seeded world', () => {
  it('gives ayla an alliance, details, medals and markup with pictures of the world', async () => {
    const sb = await sandboxForTest();
    const bora = await sb.player('bora');
    const ayla = await sb.player('ayla');
    const { player } = await bora.data(bora.get(`/players/${ayla.user.uid}`));
    expect(player).toMatchObject({
      alliance: { tag: 'KRT', name: 'Kartallar' },
      age: 27,
      gender: 2,
      location: 'İzmir',
      canMessage: true,
    });
    // The two descriptions write their picture paths differently, one with a leading dot and one
    // without, and both forms must arrive as stored.
    expect(player.descLeftHtml).toMatch(/src="\.\/gpack\//);
    expect(player.descRightHtml).toMatch(/src="\/gpack\//);
    expect(player.medals.length).toBeGreaterThan(1);
    // A medal without a picture is skipped; the others must point to a file the sandbox really
    // serves.
    for (const m of player.medals.filter((x: { imgPath: string }) => x.imgPath)) {
      const res = await sb.app.inject({ url: `/worlds/1/${m.imgPath}` });
      expect(res.statusCode, m.imgPath).toBe(200);
    }
  });

  it('sends the hostile profile’s markup as its player wrote it, for the client to disarm', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // A range of a single tile is the way to sinsi's id.
    const { villages } = await ayla.data(ayla.get('/map/villages?x0=-12&y0=12&x1=-12&y1=12'));
    expect(villages[0]).toMatchObject({ name: 'Gölgeli' });
    const { player } = await ayla.data(ayla.get(`/players/${villages[0].ownerId}`));
    expect(player.username).toBe('sinsi');
    // The tricks are spread over both descriptions, so they are searched as one text.
    const markup = player.descLeftHtml + player.descRightHtml;
    for (const trick of ['<script>', 'onerror=', 'href="javascript:', '<svg', 'onbegin=']) {
      expect(markup).toContain(trick);
    }
  });

  it('marks the Natars, who take no messages', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const natars = Object.values(sb.store.state.worlds[1]!.players).find((p) => p.tribe === 5)!;
    const { player } = await ayla.data(ayla.get(`/players/${natars.uid}`, 'en'));
    expect(player).toMatchObject({
      isNatars: true,
      canMessage: false,
      tribeName: 'Natars',
      heroHash: '',
    });
    expect(player.villagesCount).toBe(7);
  });

  it('ranks players by population, one place each', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const uids = Object.keys(sb.store.state.worlds[1]!.players).slice(0, 12);
    const ranked = [];
    for (const uid of uids) ranked.push((await ayla.data(ayla.get(`/players/${uid}`))).player);
    const byRank = [...ranked].sort((a, b) => a.rank - b.rank);
    // No two players may share a rank, yet the loop below allows equal populations: a tie still
    // has to be given two places.
    expect(new Set(byRank.map((p) => p.rank)).size).toBe(ranked.length);
    for (let i = 1; i < byRank.length; i++)
      expect(byRank[i - 1].population).toBeGreaterThanOrEqual(byRank[i].population);
  });
});
