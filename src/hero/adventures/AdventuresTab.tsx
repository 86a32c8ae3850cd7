/*
 * Shows the hero's current journey or the reason it cannot leave, above the list of adventures on
 * offer, and sends the hero to the one picked. Everything on display is derived from the record
 * prop through the adventureView helpers, with no state of its own beyond the mutation. Choosing a
 * row passes that entry's wref to startAdventure, whose answer replaces the cached hero record,
 * and either outcome ends in a toast.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { TickText } from '../../shell/time/TickText';
import { nowUnix } from '../../shell/time/ticker';
import { heroWrites } from '../api';
import type { HeroTabProps } from '../heroTab';
import { heroTimeLeft } from '../heroTime';
import { heroRefusalText } from '../heroRefusal';
import { AdventureRow } from './AdventureRow';
import { adventureArrival, arrivalClock, heroBlockedCard, isHeroFree } from './adventureView';
import styles from './AdventuresTab.module.css';

/** The adventures on offer, the hero's journey to one, and setting out. */
export function AdventuresTab({ record, wref, assets }: HeroTabProps) {
  useLanguage();
  const qc = useQueryClient();
  // One mutation serves the whole list, so its isPending goes to each row as starting, whichever
  // row was chosen. The cache is already updated when onSuccess runs, which leaves only the toast
  // to do here.
  const start = useMutation({
    // Two numbers travel: wref goes into the query string, target into the body.
    mutationFn: (target: number) => heroWrites.startAdventure(qc, wref, target),
    onSuccess: () => showToast(text('heroAdvSent'), 'success'),
    onError: (e) => showToast(text(heroRefusalText(e)), 'error'),
  });
  const free = isHeroFree(record);
  // This is 0, not null, when an adventure status has no time, so the journey card must test
  // against null; a truthiness test would hide it.
  const arrive = adventureArrival(record);
  const blocked = heroBlockedCard(record);

  return (
    <div className={styles.tab}>
      <h3 className={styles.title}>{text('heroAdvAvailable')}</h3>
      {arrive !== null ? (
        <div className={styles.card} data-hero-journey="">
          <span className={styles.icon} aria-hidden="true">
            👢
          </span>
          <div className={styles.lines}>
            <span>{text('heroAdvEnRoute')}</span>
            <TickText
              className={styles.arrival}
              compute={(now) =>
                text('heroAdvArrival', {
                  time: heroTimeLeft(arrive, nowUnix(now)) ?? '',
                  clock: arrivalClock(arrive),
                })
              }
            />
          </div>
        </div>
      ) : null}
      {blocked ? (
        <div className={styles.card} data-hero-blocked="">
          <span className={styles.icon} aria-hidden="true">
            {blocked.icon}
          </span>
          <span>{text(blocked.line)}</span>
        </div>
      ) : null}
      {record.adventureList.length === 0 ? (
        <p className={styles.card}>{text('heroAdvNone')}</p>
      ) : (
        <ul className={styles.rows}>
          {record.adventureList.map((entry) => (
            <AdventureRow
              key={entry.wref}
              entry={entry}
              assets={assets}
              free={free}
              starting={start.isPending}
              onExplore={() => start.mutate(entry.wref)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
