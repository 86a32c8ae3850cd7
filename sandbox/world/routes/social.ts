/*
 * Serves the statistics, the infobox and the alliance summary. Only the statistics take input; the
 * others depend on the player alone.
 */
import { refuse } from '../../core/envelope';
import { intText } from '../../core/input';
import { isStatsTab } from '../rules/rankings';
import type { WorldRouter } from '../api';
import { allianceSummary } from '../views/alliance';
import { infoboxRecord } from '../views/infobox';
import { statsPage } from '../views/stats';

export function socialRoutes(api: WorldRouter): void {
  api.get('/stats', (r) => {
    const tab = r.query.tab ?? 'players';
    if (!isStatsTab(tab)) return refuse(400, 'invalid_tab');
    // Page 0, also the default, stands for the page with the player's own row.
    const page = r.query.page === undefined ? 0 : intText(r.query.page, 'page', { min: 0 });
    return statsPage(r.seen, r.player, tab, page);
  });

  api.get('/infobox', (r) => infoboxRecord(r.seen, r.player, r.ctx.now));

  api.get('/alliance', (r) => allianceSummary(r.seen, r.player));
}
