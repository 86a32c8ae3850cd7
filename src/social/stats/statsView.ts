import type { StatsRow, StatsTab } from './statsPage';

/**
 * Which ranking page the screen asks for. Page 0 is the one holding the
 * player's own rank: the world answers with its real number.
 */
export interface StatsView {
  tab: StatsTab;
  page: number;
}

export const OWN_RANK_PAGE = 0;

export const openingView: StatsView = { tab: 'players', page: OWN_RANK_PAGE };

export type StatsStep =
  { kind: 'tab'; tab: StatsTab } | { kind: 'page'; page: number } | { kind: 'ownRank' };

export function nextStatsView(view: StatsView, step: StatsStep): StatsView {
  switch (step.kind) {
    case 'tab':
      return { tab: step.tab, page: OWN_RANK_PAGE };
    case 'page':
      // the pager only offers pages of the last answer; anything else stays put
      return Number.isInteger(step.page) && step.page >= 1 ? { ...view, page: step.page } : view;
    case 'ownRank':
      return { ...view, page: OWN_RANK_PAGE };
  }
}

export interface NameSuffixTexts {
  levelShort: string;
  villagesShort: string;
  members: string;
}

/** The small type after a player's or an alliance's name on a ranking line. */
export function statsNameSuffix(tab: StatsTab, row: StatsRow, t: NameSuffixTexts): string {
  if (tab === 'alliances') return ` · ${row.members} ${t.members}`;
  if (tab === 'villages') return '';
  let out = row.alliance !== '' ? ` [${row.alliance}]` : '';
  if (tab === 'heroes' && row.level !== null) out += ` · ${t.levelShort} ${row.level}`;
  if (tab === 'players' && row.villages !== null) out += ` · ${row.villages} ${t.villagesShort}`;
  return out;
}
