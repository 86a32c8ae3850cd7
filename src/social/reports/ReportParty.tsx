/*
 * Draws one side of a battle: a heading, then one of three things below it, the hidden note, the
 * no-troops note or the table of rows. The hidden flag is tested before the rows and does not
 * touch the heading, so the player and village still show on a hidden side. An empty alliance or
 * village drops out of the heading together with its bracket or dash.
 */
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { UnitIcon } from '../../shell/widgets/UnitIcon';
import { CoordinateLink } from '../../game/links/CoordinateLink';
import type { ReportParty as Party } from './reportRecords';
import { extraCoordinates, troopRows } from './reportsView';
import { ReportPlayer } from './ReportPlayer';
import styles from './ReportParty.module.css';

interface Props {
  party: Party;
  /**
   * Chooses the heading and is written to data-report-party, by which the tests find a side.
   */
  role: 'attacker' | 'defender';
  /** the world shows this player nothing of the side */
  hidden: boolean;
}

/** One side of a battle: who and from where, then its troops and what it lost. */
export function ReportParty({ party: p, role, hidden }: Props) {
  // A row with a null position is the hero: it gets the star instead of a unit icon, and 'hero' as
  // its key, so there can be just one such row in a table.
  const rows = troopRows(p);
  // Falsy when the village name already carries its coordinates, so that they are not linked
  // twice: 'Gölgeli (-12|12)' stays one link, while 'Aylakent' at -14, 9 gets a second one reading
  // (-14|9).
  const coords = extraCoordinates(p.village, p.x, p.y);
  // The role is tested first, so support changes the heading of a defender only.
  const head = role === 'attacker' ? 'repAttacker' : p.support ? 'repSupport' : 'repDefender';
  return (
    <section className={styles.party} data-report-party={role}>
      <p className={styles.head}>
        <span className={styles.role} data-role={role}>
          {text(head)}
        </span>{' '}
        {p.alliance !== '' ? `[${p.alliance}] ` : null}
        <ReportPlayer uid={p.uid} name={p.username} />
        {p.village !== '' ? (
          <>
            {' — '}
            <CoordinateLink name={p.village} x={p.x} y={p.y} />
          </>
        ) : null}
        {coords ? (
          <>
            {' '}
            <CoordinateLink name={coords} x={p.x} y={p.y} />
          </>
        ) : null}
      </p>
      {hidden ? (
        <p className={styles.note}>{text('repHiddenDefender')}</p>
      ) : rows.length === 0 ? (
        <p className={styles.note}>{text('repNoTroops')}</p>
      ) : (
        <table className={styles.table}>
          <thead>
            <tr>
              <th />
              <th className={styles.count}>{text('repTroops')}</th>
              <th className={styles.count}>{text('repCasualties')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.position ?? 'hero'} data-troop-row={row.position ?? 'hero'}>
                <td className={styles.unit}>
                  {row.position === null ? (
                    <>
                      <span className={styles.star} aria-hidden="true">
                        ★
                      </span>
                      {text('repHero')}
                    </>
                  ) : (
                    <>
                      <UnitIcon tribe={p.tribe} position={row.position} size={22} />
                      {row.name}
                    </>
                  )}
                </td>
                <td className={`${styles.count} tabular`}>{formatTurkish(row.troops)}</td>
                <td
                  className={`${styles.count} ${row.losses > 0 ? styles.lost : styles.none} tabular`}
                >
                  {row.losses > 0 ? `−${formatTurkish(row.losses)}` : '0'}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
