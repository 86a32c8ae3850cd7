import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { formatListTime } from '../../game/formatListTime';
import { reportQueries, reportWrites, type ReportAction } from './api';
import { reportActions } from './reportsView';
import { ReportBody } from './ReportBody';
import styles from './ReportRead.module.css';

interface Props {
  id: number;
  onBack: () => void;
}

/** One report: its topic and time, the body its kind lays out, and the three actions. */
export function ReportRead({ id, onBack }: Props) {
  useLanguage();
  const qc = useQueryClient();
  const read = useQuery(reportQueries.detail(qc, id));
  // one action at a time, however fast the taps; back to the list, which is read again,
  // and a refusal leaves the report open as it was
  const [acting, runOnce] = useSingleFlight();
  const r = read.data;

  const run = (action: ReportAction) =>
    runOnce(() => reportWrites.act(qc, action, id).then(onBack));

  return (
    <article className={styles.read} data-report-open={id}>
      <button type="button" className={styles.back} onClick={onBack}>
        ‹ {text('back')}
      </button>
      {r ? (
        <>
          <h3 className={styles.topic}>{r.topic}</h3>
          <p className={`${styles.time} tabular`}>
            {r.time === null ? '' : formatListTime(r.time)}
          </p>
          {r.body ? <ReportBody body={r.body} /> : null}
          <div className={styles.actions}>
            {reportActions(r.archive).map((a) => (
              <GameButton
                key={a.action}
                variant={a.variant}
                size="sm"
                inline
                label={text(a.label)}
                disabled={acting}
                onClick={() => run(a.action)}
              />
            ))}
          </div>
        </>
      ) : read.isError ? (
        <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
      ) : (
        <p className={styles.note} role="status">
          {text('loading')}
        </p>
      )}
    </article>
  );
}
