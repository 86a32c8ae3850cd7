import { useQuery } from '@tanstack/react-query';
import { useWhenIdle } from '../../shell/time/useWhenIdle';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { socialQueries } from '../api';
import { formatRemaining, infoboxTimedRows } from './infoboxRecord';
import card from '../quickCard.module.css';
import styles from './InfoboxCard.module.css';

/**
 * Who is online and what runs for the player, as the last answer says: the times are
 * not counted down here, they change when the record is read again.
 */
export function InfoboxCard() {
  useLanguage();
  // read once the screen is drawn: the card waits in a closed drawer
  const idle = useWhenIdle();
  const read = useQuery({ ...socialQueries.infobox(), enabled: idle });
  const { data, isPending } = read;
  if (!data) {
    return isPending ? (
      <p className={card.muted}>{text('loading')}</p>
    ) : (
      <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
    );
  }
  const none = text('infoNone');
  return (
    <div className={card.card} data-infobox="">
      <div className={card.row} data-info-row="online">
        <span className={card.label}>{text('infoOnline')}</span>
        <span className={`${card.value} tabular`}>{formatTurkish(data.onlinePlayers)}</span>
      </div>
      {infoboxTimedRows(data).map((row) => (
        <div key={row.key} className={card.row} data-info-row={row.key}>
          <span className={card.label}>{text(row.label)}</span>
          <span className={`${card.value} ${row.running ? styles.running : ''} tabular`}>
            {formatRemaining(row.seconds, none)}
          </span>
        </div>
      ))}
    </div>
  );
}
