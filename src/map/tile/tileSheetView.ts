import type { TextKey } from '../../shell/i18n/localizer';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import type { TileRecord } from '../mapRecords';
import type { TileActionRow, TileSheetKind } from './tileActions';

const PLACES: readonly string[] = ['field', 'oasisEmpty', 'oasisOccupied', 'wilderness'];

/** The sheet's kind of a tile; one the client does not know is wilderness, with nothing to act on. */
export function tileKindOf(tile: Pick<TileRecord, 'kind' | 'ownVillage'>): TileSheetKind {
  if (tile.kind === 'village') return tile.ownVillage ? 'ownVillage' : 'village';
  return PLACES.includes(tile.kind) ? (tile.kind as TileSheetKind) : 'wilderness';
}

const isVillage = (k: TileSheetKind) => k === 'village' || k === 'ownVillage';
const isOasis = (k: TileSheetKind) => k === 'oasisEmpty' || k === 'oasisOccupied';

/** The banner over the sheet's card, or null for none. */
export function bannerPicture(tile: TileRecord, assets: ServerAssets): string | null {
  const kind = tileKindOf(tile);
  if (isVillage(kind) || kind === 'field') {
    return tile.fieldtype === null ? null : assets.tileVillage(tile.fieldtype);
  }
  if (isOasis(kind)) return tile.oasisImage === null ? null : assets.tileOasis(tile.oasisImage);
  return assets.tileLandscape(tile.landscape);
}

/** The name in the title: a text of the client's, or the world's name of the place. */
export function tileTitle(tile: TileRecord): { key: TextKey } | { name: string } {
  const kind = tileKindOf(tile);
  if (kind === 'wilderness') return { key: 'mapTileWilderness' };
  if (kind === 'field') return { key: 'mapTileEmptyField' };
  if (tile.name) return { name: tile.name };
  return { key: isOasis(kind) ? 'mapTileEmptyOasis' : 'mapTileWilderness' };
}

/** What the location tab holds, top to bottom. */
export interface TileLocation {
  noInterest: boolean;
  distribution: readonly number[] | null;
  bonus: TileRecord['bonus'];
  /** the owner's table, for an owned tile */
  owner: boolean;
  /** the population row of a village's owner table */
  population: number | null;
  distance: boolean;
}

export function tileLocation(tile: TileRecord): TileLocation {
  const kind = tileKindOf(tile);
  return {
    noInterest: kind === 'wilderness',
    distribution: isVillage(kind) || kind === 'field' ? tile.resources : null,
    bonus: isOasis(kind) ? tile.bonus : null,
    owner: tile.ownerId > 0,
    population: isVillage(kind) ? tile.population : null,
    distance: kind !== 'wilderness',
  };
}

/** Villages and oases have the three tabs; the rest only their location. */
export const hasTabs = (kind: TileSheetKind) => isVillage(kind) || isOasis(kind);

/** The buttons of the action area, column by column. */
export interface TileButtons {
  /** the show-reports button: opens the reports tab, or for wilderness flips between the two */
  reports: 'open' | 'toggle';
  left: readonly TileActionRow[];
  /** the own village to enter, or null */
  enter: number | null;
  right: readonly TileActionRow[];
}

/**
 * The action area for a tile. A form acts from the origin village: without one
 * the rows that open forms are left out rather than drawn to do nothing.
 */
export function tileButtons(
  tile: TileRecord,
  rows: readonly TileActionRow[],
  origin: number | null,
): TileButtons {
  const kind = tileKindOf(tile);
  const fromOrigin = tile.wref !== null && tile.wref === origin;
  const applies =
    origin !== null && origin > 0
      ? rows.filter((r) => r.kinds.includes(kind) && !(r.notToOrigin && fromOrigin))
      : [];
  return {
    reports: kind === 'wilderness' ? 'toggle' : 'open',
    left: applies.filter((r) => r.column === 'left'),
    enter: kind === 'ownVillage' && tile.wref !== null && tile.wref > 0 ? tile.wref : null,
    right: applies.filter((r) => r.column === 'right'),
  };
}

const distanceFormat = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 1 });

/** A distance with a decimal comma and at most one decimal; "-" without one. */
export function formatDistance(distance: number | null): string {
  return distance === null ? '-' : distanceFormat.format(distance);
}

/** An oasis bonus: the percent sign first, as in "%25". */
export const formatBonus = (percent: number): string => `%${percent}`;
