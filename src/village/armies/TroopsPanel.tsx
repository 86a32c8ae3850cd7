/*
 * Lists the garrison held in the village record, with the hero as a last row when at home.
 * Loading, empty and list exclude one another and are tested in that order, so a record that has
 * not come yet is not taken for a village without troops.
 */
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import type { PanelProps } from '../../shell/panels/panelTable';
import { UnitImage } from '../../shell/widgets/UnitImage';
import { FullScreenPanel } from '../../game/panels/FullScreenPanel';
import { villageQueries } from '../api';
import styles from './armyPanel.module.css';

/** The troops standing in the village, and the hero when at home. */
export function TroopsPanel({ wref, close }: PanelProps<'troops'>) {
  useLanguage();
  const record = useQuery(villageQueries.follow(wref)).data;
  const garrison = record?.garrison ?? [];
  // The count serves as a yes or no: above 0 gives a single row, and a missing value counts as
  // away.
  const heroHome = (record?.heroHave ?? 0) > 0;

  // Rows are keyed by unit id. An entry without one uses its index with a prefix, so index 3
  // (at-3) cannot clash with id 3. A missing tribe or position is passed to the image as 0.
  return (
    <FullScreenPanel title={text('troopsTitle')} onClose={close} name="troops">
      {!record ? (
        <p className={styles.loading}>{text('loading')}</p>
      ) : garrison.length === 0 && !heroHome ? (
        <p className={`${styles.card} ${styles.note}`} data-troops-empty>
          {text('troopsEmpty')}
        </p>
      ) : (
        <div className={styles.card}>
          {garrison.map((g, i) => (
            <div key={g.id ?? `at-${i}`} className={styles.row} data-troop={g.pos ?? ''}>
              <UnitImage tribe={g.tribe ?? 0} position={g.pos ?? 0} size={26} />
              <span className={styles.grow}>{g.name}</span>
              <span className={`${styles.figure} tabular`}>{formatTurkish(g.have)}</span>
            </div>
          ))}
          {heroHome && (
            <div className={styles.row} data-troop="hero">
              <span className={styles.star} aria-hidden>
                ★
              </span>
              <span className={styles.grow}>{text('heroTitle')}</span>
              <span className={`${styles.figure} tabular`}>1</span>
            </div>
          )}
        </div>
      )}
    </FullScreenPanel>
  );
}
