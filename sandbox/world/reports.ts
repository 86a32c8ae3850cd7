import type { Player, Report, ReportTab } from './state';

export const REPORT_TABS = ['all', 'attack', 'defense', 'scout', 'other', 'archive'] as const;
export type ReportListTab = (typeof REPORT_TABS)[number];
export const isReportTab = (t: unknown): t is ReportListTab =>
  REPORT_TABS.includes(t as ReportListTab);

export const REPORTS_PER_PAGE = 10;
/** A player keeps this many reports; the oldest outside the archive go first. */
export const REPORTS_KEPT = 5000;

/**
 * Colours of the list's dot, by what happened to the reader: green went well, yellow
 * went well at a cost, red went badly, blue is what scouts saw, the rest plain.
 */
export const NTYPE = {
  attackWon: 1,
  attackWonWithLosses: 2,
  attackLost: 3,
  defenceWon: 4,
  defenceWonWithLosses: 5,
  defenceLost: 6,
  reinforcement: 8,
  adventure: 9,
  trade: 11,
  scouted: 15,
  scoutedAtCost: 16,
  scoutingFailed: 17,
  scoutsSeen: 18,
} as const;

export const inTab = (r: Report, tab: ReportListTab) =>
  tab === 'archive' ? r.archive : !r.archive && (tab === 'all' || r.tab === tab);

export const unreadReports = (p: Player) => p.reports.filter((r) => !r.read).length;

/** Files a report for a player, newest last, with an id that is new for this player. */
export function fileReport(p: Player, r: Omit<Report, 'id' | 'read' | 'archive'>): Report {
  const id = p.reports.reduce((m, x) => Math.max(m, x.id), 0) + 1;
  const report: Report = { ...r, id, read: false, archive: false };
  p.reports.push(report);
  if (p.reports.length > REPORTS_KEPT) {
    const drop = p.reports.findIndex((x) => !x.archive);
    if (drop >= 0) p.reports.splice(drop, 1);
  }
  return report;
}

export type ReportAction = 'unread' | 'archive' | 'unarchive' | 'delete';
export const REPORT_ACTIONS: readonly ReportAction[] = ['unread', 'archive', 'unarchive', 'delete'];

/** Applies an action to some of the player's own reports; an id that is not one of them refuses all. */
export function actOnReports(p: Player, action: ReportAction, ids: number[]): boolean {
  const mine = new Set(p.reports.map((r) => r.id));
  if (!ids.every((id) => mine.has(id))) return false;
  const chosen = new Set(ids);
  if (action === 'delete') {
    p.reports = p.reports.filter((r) => !chosen.has(r.id));
    return true;
  }
  for (const r of p.reports) {
    if (!chosen.has(r.id)) continue;
    if (action === 'unread') r.read = false;
    else r.archive = action === 'archive';
  }
  return true;
}

export const tabOfKind = (
  kind: 'attack' | 'raid' | 'scout' | 'reinforce',
  defender: boolean,
): ReportTab =>
  kind === 'scout' ? 'scout' : kind === 'reinforce' ? 'other' : defender ? 'defense' : 'attack';
