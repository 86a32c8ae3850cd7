/*
 * Shows one ranking page at a time and lets the player change tab, turn pages or return to the own
 * rank. Tab chips, pager and rank button send steps to a reducer; the resulting tab and page
 * select the query, and its answer supplies the rows, the real page number and the own rank. The
 * requested page and the answered page are kept apart: the view may hold 0 while the pager shows
 * 2.
 */
import { useReducer } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import type { PanelProps } from '../../shell/panels/panelTable';
import { DialogFrame } from '../../game/widgets/DialogFrame';
import { TabChip } from '../../game/widgets/TabChip';
import { Pager } from '../../game/widgets/Pager';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { socialQueries } from '../api';
import { STATS_TABS } from './statsPage';
import { nextStatsView, openingView } from './statsView';
import { StatsTable } from './StatsTable';
import styles from './StatisticsPanel.module.css';

/** The world's rankings, page by page, opening on the page that holds the player. */
export function StatisticsPanel({ close }: PanelProps<'statistics'>) {
  useLanguage();
  // A refused page step returns the same view object, so no new request follows from it.
  const [view, step] = useReducer(nextStatsView, openingView);
  const stats = useQuery(socialQueries.stats(view.tab, view.page));
  // data is tested before isPending: rows already read stay on screen when a later refetch fails.
  // Without data, a query no longer pending has failed, and the retry is shown.
  const { data, isPending } = stats;
  // The fallback satisfies the type of find; each StatsTab comes from this same list.
  const tab = STATS_TABS.find((t) => t.tab === view.tab) ?? STATS_TABS[0];

  return (
    <DialogFrame
      name="statistics"
      title={text('statsTitle')}
      onClose={close}
      tabs={STATS_TABS.map((t) => (
        <TabChip
          key={t.tab}
          label={text(t.chip)}
          active={t.tab === view.tab}
          onSelect={() => step({ kind: 'tab', tab: t.tab })}
        />
      ))}
    >
      {!data ? (
        isPending ? (
          <p className={styles.note}>{text('loading')}</p>
        ) : (
          <PanelReadFailed onRetry={() => void stats.refetch()} busy={stats.isFetching} />
        )
      ) : (
        <>
          {data.rows.length === 0 ? (
            <p className={styles.note}>{text('statsEmpty')}</p>
          ) : (
            <StatsTable
              tab={view.tab}
              rows={data.rows}
              valueHeading={text(tab.value)}
              // the page the world chose for the player: bring the own row into view
              revealOwn={view.page === 0}
            />
          )}
          <Pager
            page={data.page}
            pages={data.pages}
            onPage={(page) => step({ kind: 'page', page })}
          />
          {data.meRank !== null ? (
            <button
              type="button"
              className={styles.me}
              data-stats-me=""
              onClick={() => step({ kind: 'ownRank' })}
            >
              {text('statsMe')}: <b>{data.meRank}</b>
            </button>
          ) : null}
        </>
      )}
    </DialogFrame>
  );
}
