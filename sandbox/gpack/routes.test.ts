// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../test/harness';

/**
 * The pack's name only has to fit the pattern the route checks; the picture is chosen by what
 * follows it.
 */
const PACK = '/worlds/1/gpack/m4.4-duskveil/';
// the browser's own parser tells a picture that would not draw
const parser = new DOMParser();

/**
 * Holds at least one address for each pattern in the route's table, so a new pattern needs a line
 * here. The address with `?v=2` shows that a query does not take part in the match.
 */
const PICTURES = [
  'img/g/big/black/g19-ltr.png',
  'img/g/g15-ltr.png?v=2',
  'img/g/g31Top-ltr.png',
  'img/g/g33Bottom-ltr.png',
  'img/g/iso.png',
  'img/layout/bgBuildings-ltr.jpg',
  'img/layout/bgResources-ltr.jpg',
  'img/g/f1-ltr.jpg',
  'img/g/f12-ltr.jpg',
  'img/mkarte/villages/t2p3.png',
  'img/map/borderown.gif',
  'img/g/detail.popup/village/f6-ltr.png',
  'img/g/detail.popup/oasis/w11-ltr.jpg',
  'img/g/detail.popup/landscape/grassland-ltr.jpg',
  'img/a/res2Big-ltr.gif',
  'img/layout/goldButton.png',
  'img/layout/buttonRoundGreen-ltr.png',
  'img/layout/buttonRoundGold-ltr.png',
  'img/layout/icons/buttonIcons-ltr.png',
  'img/g/icon/g24Icon.gif',
  'img/wheelOfFortune/prizes/troop_6_tribe_3.png',
  'img/u/v1_romans2.gif',
  'img/u/v4_nature2.gif',
  'img/u/v6_monsters2.gif',
  'img/hero/items/item17.png',
  'img/hero/male/head/254x330/face0.png',
  'img/hero/male/head/254x330/eyebrow/eyebrow3-red.png',
  'img/hero/female/head/254x330/eyebrow/eyebrow2.png',
  'img/hero/male/head/254x330/beard/beard1-black.png',
  'img/hero/male/thumb/head/hair/hairNone.png',
  'img/hero/female/thumb/head/eye/eye9.png',
  'img/t/t10_2.jpg',
  'img/medal/pop1.png',
  'img/medal/def10.png',
];

describe('graphics pack', () => {
  // One sandbox serves the whole list, and `p` is passed as the message so that a failure names
  // its picture.
  it('every picture address answers a well-formed SVG', async () => {
    const { app } = await sandboxForTest();
    for (const p of PICTURES) {
      const res = await app.inject({ url: PACK + p });
      expect(res.statusCode, p).toBe(200);
      expect(res.headers['content-type'], p).toMatch(/^image\/svg\+xml/);
      const doc = parser.parseFromString(res.body, 'image/svg+xml');
      // The parser does not throw on broken XML but returns a document with a `parsererror`
      // element, so that element is what to look for.
      expect(doc.getElementsByTagName('parsererror').length, p).toBe(0);
      expect(doc.documentElement.tagName, p).toBe('svg');
    }
  });

  // The client cuts strips and places layers by pixel, so these sizes are a contract with it:
  // change one here only together with the screens that use it. The first column serves the title
  // alone.
  it.each([
    ['the unit strip', 'img/u/v2_teutons2.gif', 187, 16],
    ['the resource strip', 'img/a/res2Big-ltr.gif', 18, 120],
    ['the wall layers', 'img/g/g32Top-ltr.png', 628, 534],
    ['the field layout', 'img/g/f7-ltr.jpg', 501, 318],
    ['the village backdrop', 'img/layout/bgBuildings-ltr.jpg', 2180, 1280],
  ])('%s has the size the screens cut it by', async (_c, p, w, h) => {
    const { app } = await sandboxForTest();
    const doc = parser.parseFromString((await app.inject({ url: PACK + p })).body, 'image/svg+xml');
    expect([
      doc.documentElement.getAttribute('width'),
      doc.documentElement.getAttribute('height'),
    ]).toEqual([String(w), String(h)]);
  });

  // Each address comes close to a valid one: numbers just outside their range (building 0, layout
  // 13, troop 7, tribe 4, medal 11), a tribe number that does not belong to its name, a path that
  // climbs out of its folder, and names without a pattern.
  it.each([
    'img/g/g0-ltr.png',
    'img/g/f13-ltr.jpg',
    'img/wheelOfFortune/prizes/troop_7_tribe_1.png',
    'img/wheelOfFortune/prizes/troop_1_tribe_4.png',
    'img/u/v7_romans2.gif',
    'img/u/v1_gauls2.gif',
    'img/hero/male/head/254x330/../../secret.png',
    'img/nothing-here.png',
    'img/medal/pop11.png',
    'img/medal/gold1.png',
  ])('%s is not in the pack', async (p) => {
    const { app } = await sandboxForTest();
    expect((await app.inject({ url: PACK + p })).statusCode).toBe(404);
  });

  // The uid is taken from a real session because the hero routes look the player up in the state
  // of the world.
  it('draws hero pictures for players of the world and map blocks inside it', async () => {
    const sb = await sandboxForTest();
    const { user } = await sb.session('ayla', 1);
    for (const url of [
      `/worlds/1/hero_image.php?uid=${user.uid}&size=sideinfo&v=abc`,
      `/worlds/1/hero_body.php?uid=${user.uid}&size=inventory`,
      '/worlds/1/map_block.php?tx0=-20&ty0=0&tx1=-11&ty1=9&w=600&h=600&version=2',
      '/worlds/2/map_block.php?tx0=80&ty0=80&tx1=99&ty1=99&w=600&h=600&version=2',
    ]) {
      const res = await sb.app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toMatch(/^image\/svg\+xml/);
    }
    // Five digits are more than the route reads as a number, so no player is found and the answer
    // is 404, not 400.
    expect((await sb.app.inject({ url: '/worlds/1/hero_image.php?uid=99999' })).statusCode).toBe(
      404,
    );
    // One case for each check. The first block is only 20 tiles wide, so it can fail only for
    // leaving the map; the second has a corner that is no number; the third lies on the map but
    // spans 100 tiles, over the limit of 40.
    for (const q of [
      'tx0=90&ty0=0&tx1=109&ty1=19',
      'tx0=a&ty0=0&tx1=9&ty1=9',
      'tx0=0&ty0=0&tx1=99&ty1=99',
    ]) {
      expect((await sb.app.inject({ url: `/worlds/1/map_block.php?${q}` })).statusCode, q).toBe(
        400,
      );
    }
  });

  it('draws a map block 600 × 600 from the world’s own land, the same on every ask', async () => {
    const sb = await sandboxForTest();
    // The route does not read `w`, `h` or `version`; they are sent as the client would send them.
    const block = (world: number, q: string) =>
      sb.app.inject({ url: `/worlds/${world}/map_block.php?${q}&w=600&h=600&version=2` });
    const q = 'tx0=-20&ty0=0&tx1=-1&ty1=19';
    // The same block twice from one world, then the same coordinates from another. The last must
    // differ because the seed of the world shapes the land and is part of the cache key.
    const [a, again, other] = [await block(1, q), await block(1, q), await block(2, q)];
    const doc = parser.parseFromString(a.body, 'image/svg+xml');
    expect([
      doc.documentElement.getAttribute('width'),
      doc.documentElement.getAttribute('height'),
    ]).toEqual(['600', '600']);
    expect(again.body).toBe(a.body);
    expect(other.body).not.toBe(a.body);
  });

  it('meets staged faults on the map pictures like every route', async () => {
    const sb = await sandboxForTest();
    // `times: 1` uses the fault up on the first request, so the order below matters: first 503,
    // then the same address answers normally.
    sb.faults.add([{ path: 'map_block\\.php$', status: 503, times: 1 }]);
    const url = '/worlds/1/map_block.php?tx0=0&ty0=0&tx1=9&ty1=9&w=600&h=600&version=2';
    expect((await sb.app.inject({ url })).statusCode).toBe(503);
    expect((await sb.app.inject({ url })).statusCode).toBe(200);
  });
});
