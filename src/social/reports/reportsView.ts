import type { GameButtonVariant } from '../../shell/widgets/GameButton';
import { formatCoordinates } from '../../game/links/coordinates';
import type { ReportAction } from './api';
import type { ReportBounty, ReportParty, ReportTab } from './reportRecords';

/** The tab row, in order, with each chip's text. */
export const TAB_LABELS: Record<
  ReportTab,
  'repAll' | 'repAttack' | 'repDefense' | 'repScout' | 'repOther' | 'repArchiveTab'
> = {
  all: 'repAll',
  attack: 'repAttack',
  defense: 'repDefense',
  scout: 'repScout',
  other: 'repOther',
  archive: 'repArchiveTab',
};

/** The colour of a row's dot: how it went, by the world's type number. */
export function reportDotColour(ntype: number): string {
  if (ntype === 1 || ntype === 4) return '#4f9e1e';
  if (ntype === 2 || ntype === 5) return '#e0b84c';
  if (ntype === 3 || ntype === 6 || ntype === 7) return '#c0392b';
  if (ntype >= 15 && ntype <= 19) return '#5b8fb0';
  return '#9b8b66';
}

/** One line of a party's troop table; the hero's has no position. */
export interface TroopRow {
  name: string;
  position: number | null;
  troops: number;
  losses: number;
}

/** The units that were there or fell, by position, then the hero when it took part or fell. */
export function troopRows(party: ReportParty): TroopRow[] {
  const rows: TroopRow[] = [];
  party.unitNames.forEach((name, position) => {
    const troops = party.units[position] ?? 0;
    const losses = party.losses[position] ?? 0;
    if (troops > 0 || losses > 0) rows.push({ name, position, troops, losses });
  });
  if (party.hero > 0 || party.heroLoss > 0) {
    rows.push({ name: '', position: null, troops: party.hero, losses: party.heroLoss });
  }
  return rows;
}

/**
 * The coordinates a party's head links besides its village's name: none when
 * they are unknown or the name already carries them.
 */
export function extraCoordinates(
  village: string,
  x: number | null,
  y: number | null,
): string | null {
  if (x === null || y === null) return null;
  const label = formatCoordinates(x, y);
  return village.includes(label) ? null : label;
}

/** What the troops brought home, of what they could carry. */
export function bountyCarried(bounty: ReportBounty): number {
  return (bounty.wood ?? 0) + (bounty.clay ?? 0) + (bounty.iron ?? 0) + (bounty.crop ?? 0);
}

export interface ReportActionButton {
  action: ReportAction;
  label: 'msgMarkUnread' | 'msgArchive' | 'msgUnarchive' | 'msgDelete';
  variant: GameButtonVariant;
}

/** The read view's actions, the same in every tab. */
export function reportActions(archived: boolean): ReportActionButton[] {
  return [
    { action: 'unread', label: 'msgMarkUnread', variant: 'gray' },
    archived
      ? { action: 'unarchive', label: 'msgUnarchive', variant: 'gray' }
      : { action: 'archive', label: 'msgArchive', variant: 'gray' },
    { action: 'delete', label: 'msgDelete', variant: 'red' },
  ];
}
