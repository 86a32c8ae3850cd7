/*
 * Draws one button row per village, in the order received, with name, coordinates and loyalty. The
 * row whose wref equals the current one is marked for assistive technology and has no click
 * handler, so onChoose is called only for a different village. The component keeps no state: a
 * choice shows up here once the parent passes a new current.
 */
import type { PlayerVillage } from '../../shell/player/playerRecord';
import { villageCoords, villageTitle } from '../../game/villageLabel';
import { loyaltyTone } from './villageList';
import { OverviewSymbol } from './OverviewSymbol';
import styles from './VillageList.module.css';

interface Props {
  villages: readonly PlayerVillage[];
  /**
   * A wref that is not in the list marks no row, and every row can then be chosen.
   */
  current: number;
  onChoose: (wref: number) => void;
}

/**
 * The percent sign goes in front, and an unknown loyalty reads %?. Rounding affects the text
 * alone: 99.6 reads %100, yet its tone is still low.
 */
const loyaltyText = (v: number | null) => (v === null ? '%?' : `%${Math.round(v)}`);

/** Every village of the player; a tap on another one switches the screen to it. */
export function VillageList({ villages, current, onChoose }: Props) {
  return (
    <ul className={styles.list} data-overview="villages">
      {villages.map((v) => {
        const here = v.wref === current;
        return (
          <li key={v.wref}>
            <button
              type="button"
              className={styles.row}
              data-village-row={v.wref}
              aria-current={here ? 'true' : undefined}
              onClick={here ? undefined : () => onChoose(v.wref)}
            >
              <span className={styles.grip} aria-hidden="true">
                ⋮
              </span>
              <OverviewSymbol name="swords" className={styles.swords} />
              <span className={styles.name}>{villageTitle(v)}</span>
              <span className={`${styles.coords} tabular`}>{villageCoords(v)}</span>
              <span className={`${styles.loyalty} tabular`} data-loyalty={loyaltyTone(v.loyalty)}>
                {loyaltyText(v.loyalty)}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
