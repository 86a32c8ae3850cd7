/*
 * Shows one of four states of the alliance read: loading, failed with a retry, member, or no
 * alliance with any invitations listed. The answer arrives already decoded by
 * decodeAllianceSummary, so the markup uses the counts and the invite list without checking them.
 */
import { useQuery } from '@tanstack/react-query';
import { useWhenIdle } from '../../shell/time/useWhenIdle';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { socialQueries } from '../api';
import card from '../quickCard.module.css';
import styles from './AllianceCard.module.css';

/** The player's alliance, or the invitations of a player who has none. Joining is the embassy's. */
export function AllianceCard() {
  useLanguage();
  // read once the screen is drawn: the card waits in a closed drawer
  const idle = useWhenIdle();
  // While idle is false the query is disabled but still counts as pending, so the card shows the
  // loading text before any request is sent.
  const read = useQuery({ ...socialQueries.alliance(), enabled: idle });
  const { data, isPending } = read;
  // Data is tested before the status, so a later read that fails leaves the last good answer on
  // screen; the retry appears only when no answer is held.
  if (!data) {
    return isPending ? (
      <p className={card.muted}>{text('loading')}</p>
    ) : (
      <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
    );
  }
  if (data.inAlliance) {
    return (
      <div className={card.card} data-alliance-card="member">
        <div className={styles.head}>
          <span className={styles.tag}>[{data.tag}]</span> {data.name}
        </div>
        <div className={card.row}>
          <span className={card.label}>{text('allianceMembersLabel')}</span>
          <span className={`${card.value} tabular`}>{formatTurkish(data.members)}</span>
        </div>
        <div className={card.row}>
          <span className={card.label}>{text('alliancePointsLabel')}</span>
          <span className={`${card.value} tabular`}>{formatTurkish(data.points)}</span>
        </div>
      </div>
    );
  }
  return (
    <div className={card.card} data-alliance-card="none">
      <span>{text('allianceNone')}</span>
      {data.invites.length > 0 ? (
        <>
          <span className={styles.invitesLabel}>{text('allianceInvitesLabel')}</span>
          <ul className={styles.invites}>
            {data.invites.map((i) => (
              <li key={i.id} className={styles.invite}>
                <span className={styles.tag}>[{i.tag}]</span> {i.name}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
