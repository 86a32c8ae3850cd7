/*
 * Turns a server record and a graphics pack into an object of small functions, each giving one
 * picture's address or null. Arguments are first checked or encoded by the helpers, then a
 * relative path is built, and `at` puts the pack's base before it. The two hero scripts take
 * another way: they hang directly under the world address and work without a pack. World and pack
 * are read once, when the object is built, so a change of either needs a new object.
 */
import type { ServerRecord } from '../session/serverRecord';
import { packBase, RESOURCE_BACKGROUND } from './packBase';

/**
 * The same numbers as the keys of TRIBE_FOLDERS. The methods below take a plain number instead and
 * check it at run time.
 */
export type Tribe = 1 | 2 | 3 | 4 | 5 | 6;
/**
 * Goes into the path unencoded, which is why the head methods compare it with both values at run
 * time.
 */
export type HeroGender = 'male' | 'female';
/**
 * Spliced into the file name as it stands, capital included: type 31 with 'Top' gives
 * g31Top-ltr.png.
 */
export type WallLayer = 'Top' | 'Bottom';

/** Picture folders of the unit sprites, by tribe. */
export const TRIBE_FOLDERS: Readonly<Record<number, string>> = {
  1: 'romans',
  2: 'teutons',
  3: 'gauls',
  4: 'nature',
  5: 'natars',
  6: 'monsters',
};

/** Every address of a world picture; null means "show nothing". */
export interface ServerAssets {
  buildingBig(type: number): string | null;
  buildingSprite(type: number): string | null;
  buildingLayer(type: number, layer: WallLayer): string | null;
  emptySite(): string | null;
  villageBackground(): string | null;
  resourceBackground(): string | null;
  /**
   * Does not refuse a number: absent, fractional or out of range still gives a layout, so null
   * here means only that the base is missing.
   */
  fieldLayout(n: number | null | undefined): string | null;
  mapVillage(tribe: number, tier: number): string | null;
  ownBorder(): string | null;
  tileVillage(fieldType: number): string | null;
  tileOasis(image: number): string | null;
  tileLandscape(name: string | null | undefined): string | null;
  resourceSprite(): string | null;
  goldButton(): string | null;
  roundButton(colour: string): string | null;
  buttonIcons(): string | null;
  buildingIcon(type: number): string | null;
  wheelTroopPrize(unit: number, tribe: number): string | null;
  unitSprite(tribe: number): string | null;
  heroItem(n: number): string | null;
  heroHeadLayer(gender: HeroGender, file: string): string | null;
  heroHeadThumb(gender: HeroGender, part: string, item: string): string | null;
  /**
   * Needs the world address but no pack, as does heroBody; null without a world or a positive
   * whole uid.
   */
  heroPortrait(
    uid: number | string | null | undefined,
    size?: string,
    hash?: string | null,
  ): string | null;
  heroBody(
    uid: number | string | null | undefined,
    size?: string,
    hash?: string | null,
  ): string | null;
}

/** A whole number from a loose value, or null; such values become path segments. */
function whole(v: unknown): number | null {
  // Number('') and Number('  ') are 0, so blank text is left as text here and refused on the next
  // line instead of passing as 0.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/**
 * For types and ids that count from 1: 0 and negatives become null, so '22' gives 22 and -3 gives
 * null.
 */
function positive(v: unknown): number | null {
  const n = whole(v);
  return n !== null && n > 0 ? n : null;
}

/**
 * Both ends are included. A value outside is refused, not moved to the nearest end: 7 within 1 to
 * 6 is null.
 */
function within(v: unknown, lo: number, hi: number): number | null {
  const n = whole(v);
  return n !== null && n >= lo && n <= hi ? n : null;
}

/** A name from the server as one path segment: it cannot climb out of its folder. */
function segment(name: string): string | null {
  // Encoding leaves dots alone, so '.' and '..' must be refused here. Slashes are encoded, which
  // turns '../../x' into the single segment '..%2F..%2Fx'.
  if (name === '' || name === '.' || name === '..') return null;
  return encodeURIComponent(name);
}

/** A layer path ("eye/eye3.png"): each part kept as one segment. */
function subPath(path: string): string | null {
  // One refused part voids the whole path: '../../secret' splits into '..', '..' and 'secret' and
  // gives null. An empty part, as in 'eye//x.png' or after a leading slash, does the same.
  const parts = path.split('/').map(segment);
  return parts.every((p) => p !== null) ? parts.join('/') : null;
}

/** Builds every world picture address from the server record and the graphics pack. */
export function serverAssets(
  server: Partial<Pick<ServerRecord, 'world_url'>> | null | undefined,
  pack: string | null | undefined,
): ServerAssets {
  const worldUrl = server?.world_url;
  const base = packBase(worldUrl, pack);
  // The one place where a missing base or a refused argument turns into null. The base ends in a
  // slash, so paths passed here must not start with one.
  const at = (path: string | null): string | null => (base && path !== null ? base + path : null);
  // Kept apart from the base so that hero pictures still work when the pack is empty. One closing
  // slash is dropped, because the script name is joined with its own.
  const world =
    typeof worldUrl === 'string' && worldUrl !== '' ? worldUrl.replace(/\/$/, '') : null;

  // Fixes the script and its default size and returns the method itself, so portrait and body
  // share the same checks and the same order of parameters.
  function heroPicture(script: string, defaultSize: string) {
    return (uid: number | string | null | undefined, size = defaultSize, hash?: string | null) => {
      const id = positive(uid);
      if (!world || id === null) return null;
      // A null, absent or empty hash leaves the parameter out. Otherwise a new hash makes a new
      // address, so a picture cached under the old one is not reused.
      const v = hash ? `&v=${encodeURIComponent(hash)}` : '';
      return `${world}/${script}?uid=${id}&size=${encodeURIComponent(size)}${v}`;
    };
  }

  // Calls `path` only with a checked positive number, so the templates below can insert it without
  // encoding.
  const typed = (type: number, path: (t: number) => string) => {
    const t = positive(type);
    return at(t === null ? null : path(t));
  };

  return {
    buildingBig: (type) => typed(type, (t) => `img/g/big/black/g${t}-ltr.png`),
    buildingSprite: (type) => typed(type, (t) => `img/g/g${t}-ltr.png?v=2`),
    // The layer is checked at run time as well, since it enters the file name unencoded.
    buildingLayer: (type, layer) =>
      layer === 'Top' || layer === 'Bottom'
        ? typed(type, (t) => `img/g/g${t}${layer}-ltr.png`)
        : null,
    emptySite: () => at('img/g/iso.png'),
    villageBackground: () => at('img/layout/bgBuildings-ltr.jpg'),
    resourceBackground: () => at(RESOURCE_BACKGROUND),
    fieldLayout(n) {
      const t = whole(n);
      // Absent or unusable values take layout 1, the others are clamped to 1 to 12: 7 stays 7, 15
      // gives 12 and -2 gives 1.
      const layout = t === null || t === 0 ? 1 : Math.min(12, Math.max(1, t));
      return at(`img/g/f${layout}-ltr.jpg`);
    },
    mapVillage(tribe, tier) {
      // Only wholeness is required of both numbers, so 0 passes here, unlike in the methods built
      // on `typed`.
      const t = whole(tribe);
      const p = whole(tier);
      return at(t === null || p === null ? null : `img/mkarte/villages/t${t}p${p}.png`);
    },
    ownBorder: () => at('img/map/borderown.gif'),
    tileVillage(fieldType) {
      const f = whole(fieldType);
      return at(f === null ? null : `img/g/detail.popup/village/f${f}-ltr.png`);
    },
    tileOasis(image) {
      const w = whole(image);
      return at(w === null ? null : `img/g/detail.popup/oasis/w${w}-ltr.jpg`);
    },
    tileLandscape(name) {
      // Only an absent or empty name falls back to grassland; a name such as '..' is refused and
      // gives null.
      const seg = segment(typeof name === 'string' && name !== '' ? name : 'grassland');
      return at(seg === null ? null : `img/g/detail.popup/landscape/${seg}-ltr.jpg`);
    },
    resourceSprite: () => at('img/a/res2Big-ltr.gif'),
    goldButton: () => at('img/layout/goldButton.png'),
    // Any colour other than 'green' gets the gold button, so an unknown one still has a picture.
    roundButton: (colour) =>
      at(
        colour === 'green'
          ? 'img/layout/buttonRoundGreen-ltr.png'
          : 'img/layout/buttonRoundGold-ltr.png',
      ),
    buttonIcons: () => at('img/layout/icons/buttonIcons-ltr.png'),
    buildingIcon: (type) => typed(type, (t) => `img/g/icon/g${t}Icon.gif`),
    wheelTroopPrize(unit, tribe) {
      // Units 1 to 6 and tribes 1 to 3 have an address; one number out of range is enough for
      // null.
      const u = within(unit, 1, 6);
      const t = within(tribe, 1, 3);
      return at(
        u === null || t === null ? null : `img/wheelOfFortune/prizes/troop_${u}_tribe_${t}.png`,
      );
    },
    unitSprite(tribe) {
      const t = whole(tribe);
      // The record's type promises a string for every number, but a tribe without an entry, such
      // as 0 or 7, reads as undefined and must be caught below.
      const folder = t === null ? undefined : TRIBE_FOLDERS[t];
      return at(folder === undefined ? null : `img/u/v${t}_${folder}2.gif`);
    },
    heroItem: (n) => typed(n, (t) => `img/hero/items/item${t}.png`),
    heroHeadLayer(gender, file) {
      // Null when any part is refused; the `path &&` below hands that null on, so it is never
      // written into the address as text.
      const path = subPath(file);
      return at(
        gender === 'male' || gender === 'female'
          ? path && `img/hero/${gender}/head/254x330/${path}`
          : null,
      );
    },
    heroHeadThumb(gender, part, item) {
      const p = segment(part);
      const i = segment(item);
      // Returns early because both segments and the gender must hold before the template may use
      // them.
      if (p === null || i === null || (gender !== 'male' && gender !== 'female')) return null;
      return at(`img/hero/${gender}/thumb/head/${p}/${i}.png`);
    },
    heroPortrait: heroPicture('hero_image.php', 'sideinfo'),
    heroBody: heroPicture('hero_body.php', 'inventory'),
  };
}
