/*
 * Shows one adventure from its entry and leaves the sending to the parent through onExplore. The
 * row keeps no state: whether its button can be pressed follows from two flags, and everything
 * else is formatted straight from the entry, with a question mark for a missing coordinate.
 */
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatClock } from '../../shell/i18n/numberFormat';
import type { ServerAssets } from '../../shell/assets/serverAssets';
import { GameButton } from '../../shell/widgets/GameButton';
import type { AdventureEntry } from '../heroRecord';
import styles from './AdventuresTab.module.css';

interface Props {
  entry: AdventureEntry;
  assets: ServerAssets;
  /** the hero may set out now */
  free: boolean;
  /**
   * A start is under way. Like a hero who is not free it disables the button, which prevents a
   * second press, but it does not dim it.
   */
  starting: boolean;
  /**
   * Takes no argument, so the parent has to bind it to this entry.
   */
  onExplore: () => void;
}

/** One adventure on offer: where it lies, how far, how hard, and the way to set out. */
export function AdventureRow({ entry, assets, free, starting, onExplore }: Props) {
  useLanguage();
  // May come back empty, in which case the image is left out and the distance and number remain.
  const picture = assets.tileLandscape(entry.img);
  const hard = entry.hard;
  return (
    <li className={styles.row} data-adventure={entry.wref}>
      <div className={styles.thumb}>
        {picture ? <img src={picture} alt={entry.name} /> : null}
        <span className={styles.distance}>⟳ {entry.distance}</span>
        <span className={styles.number}>{text('heroAdvNo', { n: entry.no })}</span>
      </div>
      <div className={styles.facts}>
        <span className={styles.name}>{entry.name}</span>
        <span className={styles.travel}>🕐 {formatClock(entry.travel)}</span>
        <span className={styles.coords}>
          ({entry.x ?? '?'}|{entry.y ?? '?'})
        </span>
      </div>
      <span
        className={styles.difficulty}
        role="img"
        title={text(hard ? 'heroAdvHard' : 'heroAdvNormal')}
        aria-label={text(hard ? 'heroAdvHard' : 'heroAdvNormal')}
        data-hard={hard ? '' : undefined}
      >
        {hard ? '💀' : '📜'}
      </span>
      <div className={free ? styles.explore : `${styles.explore} ${styles.dimmed}`}>
        <GameButton
          variant="gold"
          size="sm"
          inline
          label={text('heroAdvExplore')}
          disabled={!free || starting}
          onClick={onExplore}
        />
      </div>
    </li>
  );
}
