/*
 * Pins the exact addresses that packBase and serverAssets build and the inputs for which they give
 * null. Most table rows call the address builder while the tables are being set up, so a method
 * that throws there stops the file from loading instead of failing one row. Pack pictures are
 * compared relative to a base, the hero scripts in full, because those addresses do not contain
 * the pack.
 */
import { describe, expect, it } from 'vitest';
import { packBase } from './packBase';
import { serverAssets } from './serverAssets';

/**
 * Ends in a slash on purpose: the expected addresses show that the join leaves a single slash
 * between world and pack.
 */
const W = 'https://w1.example/';
const P = 'gpack/m4.4-duskveil/';
const a = serverAssets({ world_url: W }, P);
/**
 * Written out instead of taken from packBase, so the expected side does not depend on the code
 * under test.
 */
const base = 'https://w1.example/gpack/m4.4-duskveil/';

describe('pack base', () => {
  it.each([
    ['slash on both sides', 'https://w/', '/gpack/x/', 'https://w/gpack/x/'],
    ['slash on neither side', 'https://w', 'gpack/x/', 'https://w/gpack/x/'],
    ['only one slash is removed from each', 'https://w//', '//gpack/x/', 'https://w///gpack/x/'],
    ['a pack without its closing slash', 'https://w', 'gpack/x', 'https://w/gpack/x/'],
    ['a relative world address', '/worlds/1/', 'gpack/x/', '/worlds/1/gpack/x/'],
    ['no world address', '', 'gpack/x/', null],
    ['no pack', 'https://w/', '', null],
    ['a pack that is only a slash', 'https://w/', '/', null],
  ])('%s', (_n, world, pack, expected) => {
    expect(packBase(world, pack)).toBe(expected);
  });

  it('gives no address at all without a world address or a pack', () => {
    // Three ways to end up without a base: no server at all, a server without its address, and an
    // empty pack.
    for (const none of [
      serverAssets(null, P),
      serverAssets({}, P),
      serverAssets({ world_url: W }, ''),
    ]) {
      // One method with a fixed path, one with a checked number and one with a folder lookup. The
      // arguments 16 and 1 are valid, so null can come only from the missing base.
      expect(none.emptySite()).toBeNull();
      expect(none.buildingBig(16)).toBeNull();
      expect(none.unitSprite(1)).toBeNull();
    }
  });
});

describe('picture addresses', () => {
  // The second column is the finished result, the third the path below the pack's base, or null
  // where the argument is refused. Numbers just outside a range stand beside valid ones, because
  // some methods refuse them (troop prize, unit 7) while the field layout clamps them (15 gives
  // 12).
  it.each([
    ['building big', a.buildingBig(16), 'img/g/big/black/g16-ltr.png'],
    ['building big, type 0', a.buildingBig(0), null],
    ['building big, type -3', a.buildingBig(-3), null],
    ['building sprite keeps its version', a.buildingSprite(22), 'img/g/g22-ltr.png?v=2'],
    ['building sprite, type 0', a.buildingSprite(0), null],
    ['wall top layer', a.buildingLayer(31, 'Top'), 'img/g/g31Top-ltr.png'],
    ['wall bottom layer', a.buildingLayer(31, 'Bottom'), 'img/g/g31Bottom-ltr.png'],
    ['empty site', a.emptySite(), 'img/g/iso.png'],
    ['village background', a.villageBackground(), 'img/layout/bgBuildings-ltr.jpg'],
    ['resource background', a.resourceBackground(), 'img/layout/bgResources-ltr.jpg'],
    ['field layout 0 is 1', a.fieldLayout(0), 'img/g/f1-ltr.jpg'],
    ['field layout absent is 1', a.fieldLayout(undefined), 'img/g/f1-ltr.jpg'],
    ['field layout 7', a.fieldLayout(7), 'img/g/f7-ltr.jpg'],
    ['field layout 15 clamps to 12', a.fieldLayout(15), 'img/g/f12-ltr.jpg'],
    ['field layout -2 clamps to 1', a.fieldLayout(-2), 'img/g/f1-ltr.jpg'],
    ['map village', a.mapVillage(2, 3), 'img/mkarte/villages/t2p3.png'],
    ['own border', a.ownBorder(), 'img/map/borderown.gif'],
    ['tile village', a.tileVillage(3), 'img/g/detail.popup/village/f3-ltr.png'],
    ['tile oasis', a.tileOasis(12), 'img/g/detail.popup/oasis/w12-ltr.jpg'],
    ['landscape', a.tileLandscape('forest'), 'img/g/detail.popup/landscape/forest-ltr.jpg'],
    [
      'landscape absent',
      a.tileLandscape(undefined),
      'img/g/detail.popup/landscape/grassland-ltr.jpg',
    ],
    [
      'landscape cannot climb folders',
      a.tileLandscape('../../x'),
      'img/g/detail.popup/landscape/..%2F..%2Fx-ltr.jpg',
    ],
    ['landscape ".."', a.tileLandscape('..'), null],
    ['resource sprite', a.resourceSprite(), 'img/a/res2Big-ltr.gif'],
    ['gold button', a.goldButton(), 'img/layout/goldButton.png'],
    ['round button green', a.roundButton('green'), 'img/layout/buttonRoundGreen-ltr.png'],
    ['round button other', a.roundButton('blue'), 'img/layout/buttonRoundGold-ltr.png'],
    ['button icons', a.buttonIcons(), 'img/layout/icons/buttonIcons-ltr.png'],
    ['building icon', a.buildingIcon(24), 'img/g/icon/g24Icon.gif'],
    ['troop prize', a.wheelTroopPrize(6, 3), 'img/wheelOfFortune/prizes/troop_6_tribe_3.png'],
    ['troop prize, unit 7', a.wheelTroopPrize(7, 1), null],
    ['troop prize, unit 0', a.wheelTroopPrize(0, 1), null],
    ['troop prize, tribe 4', a.wheelTroopPrize(1, 4), null],
    ['unit sprite romans', a.unitSprite(1), 'img/u/v1_romans2.gif'],
    ['unit sprite monsters', a.unitSprite(6), 'img/u/v6_monsters2.gif'],
    ['unit sprite tribe 7', a.unitSprite(7), null],
    ['unit sprite tribe 0', a.unitSprite(0), null],
    ['hero item', a.heroItem(114), 'img/hero/items/item114.png'],
    ['hero item 0', a.heroItem(0), null],
    [
      'head layer',
      a.heroHeadLayer('male', 'eye/eye3.png'),
      'img/hero/male/head/254x330/eye/eye3.png',
    ],
    ['head layer cannot climb', a.heroHeadLayer('male', '../../secret'), null],
    [
      'head thumb',
      a.heroHeadThumb('female', 'hair', 'hair5'),
      'img/hero/female/thumb/head/hair/hair5.png',
    ],
  ])('%s', (_n, got, path) => {
    // A refused argument must give null itself, not the base with nothing after it.
    expect(got).toBe(path === null ? null : base + path);
  });

  // Undefined as the size selects the script's own default, 'sideinfo' or 'inventory'. The hash
  // 'a&b' must come out as 'a%26b', otherwise its '&' would start another query parameter.
  it.each([
    [
      'portrait without a hash',
      a.heroPortrait(7),
      'https://w1.example/hero_image.php?uid=7&size=sideinfo',
    ],
    [
      'portrait with a hash',
      a.heroPortrait(7, 'sideinfo', 'ab12'),
      'https://w1.example/hero_image.php?uid=7&size=sideinfo&v=ab12',
    ],
    [
      'portrait, other size',
      a.heroPortrait(7, 'big'),
      'https://w1.example/hero_image.php?uid=7&size=big',
    ],
    [
      'portrait, hash made safe',
      a.heroPortrait(7, undefined, 'a&b'),
      'https://w1.example/hero_image.php?uid=7&size=sideinfo&v=a%26b',
    ],
    ['portrait without uid', a.heroPortrait(undefined), null],
    [
      'body',
      a.heroBody(7, undefined, 'h'),
      'https://w1.example/hero_body.php?uid=7&size=inventory&v=h',
    ],
    [
      'portrait needs no pack',
      serverAssets({ world_url: W }, '').heroPortrait(3),
      'https://w1.example/hero_image.php?uid=3&size=sideinfo',
    ],
    ['portrait without a world', serverAssets({}, P).heroPortrait(3), null],
  ])('%s', (_n, got, url) => {
    // Compared whole, since the order of the query parameters is part of the address.
    expect(got).toBe(url);
  });
});
