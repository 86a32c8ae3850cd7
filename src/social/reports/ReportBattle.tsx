/*
 * Stacks a battle report from top to bottom: the attacker, one party per defender, then a bounty
 * card and a card of notes where the report has them. The attacker is drawn with hidden set to
 * false, while the report's one hiddenDefender flag goes to all defenders alike.
 */
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { ResourceRow } from '../../game/widgets/ResourceRow';
import type { ReportBody } from './reportRecords';
import { bountyCarried } from './reportsView';
import { ReportParty } from './ReportParty';
import styles from './ReportBody.module.css';

type Battle = Extract<ReportBody, { kind: 'battle' }>;

/** Both sides of a fight, what the troops carried off, and what else the world noted. */
export function ReportBattle({ battle }: { battle: Battle }) {
  // Without a bounty the whole card is left out. A bounty whose capacity is null keeps its card
  // and puts a dash in that place: 350 / 600 would read 350 / —.
  const { bounty } = battle;
  return (
    <>
      <ReportParty party={battle.attacker} role="attacker" hidden={false} />
      {battle.defenders.map((d, i) => (
        <ReportParty key={i} party={d} role="defender" hidden={battle.hiddenDefender} />
      ))}
      {bounty ? (
        <section className={styles.card} data-report-bounty="">
          <h4 className={styles.heading}>{text('repBounty')}</h4>
          <ResourceRow resources={bounty} />
          <p className={`${styles.carried} tabular`}>
            {formatTurkish(bountyCarried(bounty))} /{' '}
            {bounty.capacity === null ? '—' : formatTurkish(bounty.capacity)}
          </p>
        </section>
      ) : null}
      {battle.infos.length > 0 ? (
        <section className={styles.card} data-report-infos="">
          <h4 className={styles.heading}>{text('repInfo')}</h4>
          {battle.infos.map((line, i) => (
            <p key={i} className={styles.line}>
              {line}
            </p>
          ))}
        </section>
      ) : null}
    </>
  );
}
