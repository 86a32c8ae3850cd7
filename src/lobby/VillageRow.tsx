/*
 * Draws one village as a button and reports a tap with the village's reference number only; the
 * parent does the navigation. The row holds no state, and its title, coordinates and population
 * are formatted by shared helpers.
 */
import crop from '../assets/resources/crop.svg';
import { currentLanguage, text } from '../shell/i18n/localizer';
import { formatCompact } from '../shell/i18n/numberFormat';
import type { PlayerVillage } from '../shell/player/playerRecord';
import { villageCoords, villageTitle } from '../game/villageLabel';
import styles from './VillageRow.module.css';

interface Props {
  village: PlayerVillage;
  /**
   * When false, aria-current becomes undefined, which React leaves out of the markup; the hub's
   * tests look for the missing attribute.
   */
  current: boolean;
  /**
   * Receives `village.wref`, so one handler can serve a whole list.
   */
  onOpen: (wref: number) => void;
}

/** One of the player's villages in this world; a tap opens it. */
export function VillageRow({ village, current, onOpen }: Props) {
  return (
    <button
      type="button"
      className={current ? `${styles.row} ${styles.current}` : styles.row}
      aria-current={current ? 'true' : undefined}
      data-wref={village.wref}
      onClick={() => onOpen(village.wref)}
    >
      <span className={styles.names}>
        <span className={styles.name}>{villageTitle(village)}</span>
        <span className={`${styles.coords} tabular`}>{villageCoords(village)}</span>
      </span>
      <span className={styles.pop} title={text('population')}>
        <img src={crop} alt="" width={16} height={16} />
        <span className="tabular">{formatCompact(village.pop, currentLanguage())}</span>
      </span>
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
}
