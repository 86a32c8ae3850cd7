/*
 * Checks the pure functions that decide what a tile's sheet shows: kind, banner, title, tabs,
 * location contents, buttons and number formats. One fixture per sheet kind is built through the
 * real decoder, and the tables run those fixtures through the functions side by side. The later
 * cases cover missing fields, an unknown kind, and an origin village that is absent or is the tile
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { serverAssets } from '../../shell/assets/serverAssets';
import { decodeTile } from '../mapRecords';
import type { TileActionRow, TileSheetKind } from './tileActions';
import {
  bannerPicture,
  formatBonus,
  formatDistance,
  hasTabs,
  tileButtons,
  tileKindOf,
  tileLocation,
  tileTitle,
} from './tileSheetView';

const assets = serverAssets({ world_url: 'https://w1.test/' }, 'gpack/p/');
/**
 * Builds the full expected address, so a banner assertion covers the world's base, the pack folder
 * and the picture path together.
 */
const pic = (path: string) => `https://w1.test/gpack/p/img/g/detail.popup/${path}`;

/**
 * Goes through the decoder so that omitted fields take their decoded defaults, as they would in a
 * real answer. The overrides are spread last and win over the default coordinates.
 */
const tile = (over: Record<string, unknown>) =>
  decodeTile({ x: 4, y: -2, ...over }, { x: 4, y: -2 });

/**
 * Keyed by the sheet's kind, not the record's: ownVillage is a record of kind village with the
 * ownVillage flag set. The satisfies clause makes a missing kind a compile error.
 */
const TILES = {
  ownVillage: tile({
    kind: 'village',
    ownVillage: true,
    wref: 77,
    name: 'Aylakent',
    fieldtype: 3,
    resources: [4, 4, 4, 6],
    ownerId: 3,
    ownerName: 'ayla',
    population: 210,
    distance: 0,
  }),
  village: tile({
    kind: 'village',
    wref: 80,
    name: 'Demirkapı',
    fieldtype: 1,
    resources: [3, 3, 3, 9],
    ownerId: 5,
    ownerName: 'kerem',
    population: null,
    distance: 12.25,
  }),
  field: tile({ kind: 'field', fieldtype: 6, resources: [1, 1, 1, 15], distance: 3 }),
  oasisEmpty: tile({ kind: 'oasisEmpty', oasisImage: 4, bonus: { crop: 25 }, distance: 2 }),
  oasisOccupied: tile({
    kind: 'oasisOccupied',
    name: 'Aylakent vahası',
    oasisImage: 10,
    bonus: { wood: 25, crop: 25 },
    ownerId: 3,
    ownerName: 'ayla',
  }),
  wilderness: tile({ kind: 'wilderness', landscape: 'forest' }),
} satisfies Record<TileSheetKind, unknown>;

const form = () => null;
/**
 * Label and variant are fixed because the assertions compare only keys. The notToOrigin flag is
 * left unset; the test that needs it adds it by spreading.
 */
const row = (key: string, column: 'left' | 'right', kinds: TileSheetKind[]): TileActionRow => ({
  key,
  label: 'mapTileSendTroops',
  variant: 'green',
  column,
  kinds,
  form,
});
// the rows the other screens bring, as they would be supplied
const ROWS = [
  row('found', 'left', ['field']),
  row('farm', 'left', ['ownVillage', 'village', 'oasisEmpty', 'oasisOccupied']),
  row('merchant', 'right', ['village']),
  row('troops', 'right', ['village']),
  row('raid', 'right', ['oasisEmpty', 'oasisOccupied']),
  row('conquer', 'right', ['oasisEmpty']),
];

describe('the tile sheet by kind', () => {
  // Each entry gives one kind's expected results in the order named by the comment below. The type
  // argument takes the title's shape from tileTitle itself, so a change there shows up here when
  // types are checked.
  it.each<
    [
      TileSheetKind,
      string | null,
      ReturnType<typeof tileTitle>,
      boolean,
      string[],
      number | null,
      string[],
    ]
  >([
    // kind, banner, title, tabs, left rows, enter, right rows
    ['ownVillage', pic('village/f3-ltr.png'), { name: 'Aylakent' }, true, ['farm'], 77, []],
    [
      'village',
      pic('village/f1-ltr.png'),
      { name: 'Demirkapı' },
      true,
      ['farm'],
      null,
      ['merchant', 'troops'],
    ],
    ['field', pic('village/f6-ltr.png'), { key: 'mapTileEmptyField' }, false, ['found'], null, []],
    [
      'oasisEmpty',
      pic('oasis/w4-ltr.jpg'),
      { key: 'mapTileEmptyOasis' },
      true,
      ['farm'],
      null,
      ['raid', 'conquer'],
    ],
    [
      'oasisOccupied',
      pic('oasis/w10-ltr.jpg'),
      { name: 'Aylakent vahası' },
      true,
      ['farm'],
      null,
      ['raid'],
    ],
    [
      'wilderness',
      pic('landscape/forest-ltr.jpg'),
      { key: 'mapTileWilderness' },
      false,
      [],
      null,
      [],
    ],
  ])('%s', (kind, banner, title, tabs, left, enter, right) => {
    const t = TILES[kind];
    expect(tileKindOf(t)).toBe(kind);
    expect(bannerPicture(t, assets)).toBe(banner);
    expect(tileTitle(t)).toEqual(title);
    expect(hasTabs(kind)).toBe(tabs);
    // Origin 5 is positive, so rows are offered, and it matches neither village fixture (77 and
    // 80), so no tile counts as the origin's own.
    const buttons = tileButtons(t, ROWS, 5);
    expect(buttons.left.map((r) => r.key)).toEqual(left);
    expect(buttons.enter).toBe(enter);
    expect(buttons.right.map((r) => r.key)).toEqual(right);
    // Wilderness has no tab chips to lead back from the reports, so its button has to flip both
    // ways.
    expect(buttons.reports).toBe(kind === 'wilderness' ? 'toggle' : 'open');
  });

  // The distance here is a flag for showing the row, not the figure: the field lies 3 tiles away
  // and yields true. The oasis bonus names only crop, and the decoder fills the other three
  // resources with 0.
  it.each<[TileSheetKind, Partial<ReturnType<typeof tileLocation>>]>([
    ['ownVillage', { distribution: [4, 4, 4, 6], bonus: null, owner: true, population: 210 }],
    ['village', { owner: true, population: null, distance: true }],
    ['field', { distribution: [1, 1, 1, 15], owner: false, distance: true }],
    [
      'oasisEmpty',
      { distribution: null, bonus: { wood: 0, clay: 0, iron: 0, crop: 25 }, owner: false },
    ],
    ['oasisOccupied', { owner: true, population: null }],
    ['wilderness', { noInterest: true, distribution: null, bonus: null, distance: false }],
  ])('the location of %s', (kind, expected) => {
    // A partial match: fields an entry leaves out go unchecked, except noInterest, which is
    // checked for every kind.
    expect(tileLocation(TILES[kind])).toMatchObject({
      noInterest: kind === 'wilderness',
      ...expected,
    });
  });

  it('offers no form without an origin village; its own buttons stay', () => {
    const buttons = tileButtons(TILES.village, ROWS, null);
    expect([...buttons.left, ...buttons.right]).toEqual([]);
    // An origin of 0 counts as none, just like null. The enter button survives because it depends
    // on the tile's own reference, 77, and not on the origin.
    expect(tileButtons(TILES.ownVillage, ROWS, 0)).toMatchObject({ left: [], enter: 77 });
  });

  it("sends nothing to the village it leaves from, but to the player's other villages", () => {
    const toOthers = { ...row('goods', 'right', ['ownVillage']), notToOrigin: true };
    // The tile's reference and the origin are both 77, so the flagged row is dropped; with origin
    // 5 below, the same row on the same tile is kept.
    expect(tileButtons(TILES.ownVillage, [toOthers], 77).right).toEqual([]);
    expect(tileButtons(TILES.ownVillage, [toOthers], 5).right.map((r) => r.key)).toEqual(['goods']);
  });

  it('supplies no button when no screen brings a row', () => {
    expect(tileButtons(TILES.oasisEmpty, [], 5)).toEqual({
      reports: 'open',
      left: [],
      enter: null,
      right: [],
    });
  });

  // Only the landscape has a default picture. A missing field layout or oasis image decodes to
  // null and gives no banner, while the unknown kind becomes wilderness and so falls back to
  // grassland.
  it.each([
    ['a village without a field layout', { kind: 'village', name: 'X' }, null],
    ['an oasis without a picture', { kind: 'oasisEmpty' }, null],
    ['wilderness without a landscape', { kind: 'wilderness' }, pic('landscape/grassland-ltr.jpg')],
    ['a kind the client does not know', { kind: 'volcano' }, pic('landscape/grassland-ltr.jpg')],
  ])('banner of %s', (_case, over, banner) => {
    expect(bannerPicture(tile(over), assets)).toBe(banner);
  });

  // An empty name counts as no name and falls back to a text key chosen by kind. A field keeps its
  // fixed title even when named, because that case is decided before the name is looked at.
  it.each([
    [{ kind: 'village', name: '' }, { key: 'mapTileWilderness' }],
    [{ kind: 'oasisOccupied', name: '' }, { key: 'mapTileEmptyOasis' }],
    [{ kind: 'field', name: 'Named' }, { key: 'mapTileEmptyField' }],
  ])('title of %j', (over, title) => {
    expect(tileTitle(tile(over))).toEqual(title);
  });

  it('an own village without its reference offers no way in', () => {
    // The missing reference decodes to 0, and entering requires one above 0, even though the tile
    // is flagged as the player's own.
    expect(tileButtons(tile({ kind: 'village', ownVillage: true }), ROWS, 5).enter).toBeNull();
  });
});

describe('figures', () => {
  // Rounds to one decimal and drops a trailing zero: 12.25 becomes 12,3 and 7.04 becomes 7. Zero
  // is a real distance and prints as 0; only null gives the dash.
  it.each([
    [12.25, '12,3'],
    [5, '5'],
    [0, '0'],
    [7.04, '7'],
    [null, '-'],
  ])('distance %s reads %s', (d, shown) => {
    expect(formatDistance(d)).toBe(shown);
  });

  it('writes a bonus with the percent sign first', () => {
    expect(formatBonus(25)).toBe('%25');
  });
});
