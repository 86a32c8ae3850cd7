import type { UseQueryResult } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { Pager } from '../../game/widgets/Pager';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import type { ReportPage, ReportTab } from './reportRecords';
import { ReportRow } from './ReportRow';
import styles from './ReportList.module.css';

interface Props {
  tab: ReportTab;
  listed: UseQueryResult<ReportPage>;
  onOpen: (id: number) => void;
  onPage: (page: number) => void;
}

/**
 * One page of a tab. A failed read shows neither rows nor the empty text, so an
 * empty tab is never claimed on a guess; it offers the read again instead.
 */
export function ReportList({ tab, listed, onOpen, onPage }: Props) {
  useLanguage();
  const { data } = listed;
  // another page on its way: the last one's rows stay, dimmed, until it comes in, so
  // that the list neither blinks nor builds itself twice
  const next = listed.isPlaceholderData;
  return (
    <div className={styles.list} data-report-tab={tab}>
      {data ? (
        data.items.length === 0 ? (
          <p className={styles.note}>{text('repEmpty')}</p>
        ) : (
          <ul className={styles.rows} aria-busy={next}>
            {/* rows are the page's slots: the next page writes into them, builds none */}
            {data.items.map((r, slot) => (
              <ReportRow key={slot} report={r} onOpen={onOpen} />
            ))}
          </ul>
        )
      ) : listed.isError ? (
        <PanelReadFailed onRetry={() => void listed.refetch()} busy={listed.isFetching} />
      ) : (
        <p className={styles.note} role="status">
          {text('loading')}
        </p>
      )}
      {data ? <Pager page={data.page} pages={data.pages} onPage={onPage} /> : null}
    </div>
  );
}
