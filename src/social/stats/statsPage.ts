import {
  cappedText,
  clampedWhole,
  decodedList,
  flag,
  MAX_AMOUNT,
  NAME_MAX,
  objectOrEmpty,
  wholeWithin,
  worldCoordinate,
  type Loose,
} from '../../shell/decode/decode';
import type { TextKey } from '../../shell/i18n/localizer';

/** The world's rankings, in the order their chips stand; the key is the `tab` parameter. */
export const STATS_TABS = [
  { tab: 'players', chip: 'statsPlayers', value: 'statsPop' },
  { tab: 'attackers', chip: 'statsAttackers', value: 'statsPoints' },
  { tab: 'defenders', chip: 'statsDefenders', value: 'statsPoints' },
  { tab: 'alliances', chip: 'statsAlliances', value: 'statsPop' },
  { tab: 'villages', chip: 'statsVillages', value: 'statsPop' },
  { tab: 'heroes', chip: 'statsHeroes', value: 'heroExperience' },
] as const satisfies readonly { tab: string; chip: TextKey; value: TextKey }[];

export type StatsTab = (typeof STATS_TABS)[number]['tab'];

export interface StatsRow {
  /** also the row's identity */
  rank: number;
  /** the value column, shown as the world sent it */
  points: string;
  own: boolean;
  /** the player (the village's owner on the villages tab); 0 when none */
  id: number;
  username: string;
  /** alliance tag of a player, may be empty */
  alliance: string;
  /** heroes only */
  level: number | null;
  /** players only; null when the world sent none */
  villages: number | null;
  /** alliances only */
  tag: string;
  members: number;
  /** villages only */
  name: string;
  x: number | null;
  y: number | null;
  wref: number;
}

export interface StatsPage {
  rows: StatsRow[];
  /** the page returned, from 1 */
  page: number;
  pages: number;
  meRank: number | null;
}

const count = (v: unknown) => clampedWhole(v, 0, MAX_AMOUNT, 0);
const nullableCount = (v: unknown) => (v === undefined || v === null ? null : count(v));

function shownAsReceived(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return cappedText(v, 40);
}

function decodeRow(o: Loose): StatsRow | null {
  const rank = wholeWithin(o.rank, 1, MAX_AMOUNT);
  // the rank is the row's identity: a row without one cannot be told apart
  if (rank === null) return null;
  return {
    rank,
    points: shownAsReceived(o.points),
    own: flag(o.own),
    id: wholeWithin(o.id, 1, MAX_AMOUNT) ?? 0,
    username: cappedText(o.username, NAME_MAX),
    alliance: cappedText(o.alliance, NAME_MAX),
    level: nullableCount(o.level),
    villages: nullableCount(o.villages),
    tag: cappedText(o.tag, NAME_MAX),
    members: count(o.members),
    name: cappedText(o.name, NAME_MAX),
    x: worldCoordinate(o.x),
    y: worldCoordinate(o.y),
    wref: wholeWithin(o.wref, 1, MAX_AMOUNT) ?? 0,
  };
}

export function decodeStatsPage(v: unknown): StatsPage {
  const o = objectOrEmpty(v);
  const seen = new Set<number>();
  const rows = decodedList(o.rows, decodeRow).filter((r) => {
    if (seen.has(r.rank)) return false;
    seen.add(r.rank);
    return true;
  });
  const pages = clampedWhole(o.pages, 1, MAX_AMOUNT, 1);
  return {
    rows,
    page: clampedWhole(o.page, 1, pages, 1),
    pages,
    meRank: wholeWithin(o.meRank, 1, MAX_AMOUNT),
  };
}
