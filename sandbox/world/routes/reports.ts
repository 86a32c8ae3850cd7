/*
 * Serves a player's report inbox: a page of one tab, one report in full, and one order applied to
 * many reports. Raw query, path and body values are checked before any report is touched, and the
 * views or the shared report code then do the work. A single report is looked up in the player's
 * own list, so another player's id answers like one that does not exist.
 */
import { refuse } from '../../core/envelope';
import { intText } from '../../core/input';
import {
  actOnReports,
  isReportTab,
  REPORT_ACTIONS,
  unreadReports,
  type ReportAction,
} from '../reports';
import { reportDetail, reportPage } from '../views/reports';
import type { WorldRouter } from '../api';

/** One order names at most this many reports. */
const IDS_PER_ACTION = 500;

export function reportRoutes(api: WorldRouter): void {
  api.get('/reports', (r) => {
    const tab = r.query.tab ?? 'all';
    if (!isReportTab(tab)) return refuse(400, 'invalid_tab');
    const page = r.query.page === undefined ? 1 : intText(r.query.page, 'page', { min: 1 });
    return reportPage(r.player, tab, page, r.lang);
  });

  // reading a report marks it read: the only read here that writes
  api.get(
    '/reports/:id',
    (r) => {
      const id = intText(r.params.id, 'id', { min: 1 });
      const report = r.player.reports.find((x) => x.id === id);
      if (!report) return refuse(404, 'unknown_report');
      if (!report.read) report.read = true;
      return reportDetail(report, r.lang);
    },
    { writes: true },
  );

  api.post('/reports/action', (r) => {
    const action = r.body.action;
    if (!REPORT_ACTIONS.includes(action as ReportAction)) return refuse(400, 'invalid_action');
    const ids = r.body.ids;
    // Needs 1 to 500 positive whole numbers. An id sent as text, such as "7", fails the typeof
    // test, while the path id above is parsed from text.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.length > IDS_PER_ACTION ||
      !ids.every((id) => typeof id === 'number' && Number.isInteger(id) && id > 0)
    )
      return refuse(400, 'invalid_ids');
    if (!actOnReports(r.player, action as ReportAction, ids as number[]))
      refuse(404, 'unknown_report');
    return { ids, unread: unreadReports(r.player) };
  });
}
