import { text } from '../../shell/i18n/localizer';
import { formatListTime } from '../../game/formatListTime';
import styles from './TileEvents.module.css';

export interface TileEventItem {
  key: number;
  /** Unix seconds */
  time: number;
  text: string;
}

/** The reports about a tile, or the news around it: time, then what happened. */
export function TileEvents({ name, items }: { name: string; items: readonly TileEventItem[] }) {
  if (items.length === 0) {
    return (
      <p className={styles.empty} data-tile-tab={name}>
        {text('mapTileNoNews')}
      </p>
    );
  }
  return (
    <ul className={styles.list} data-tile-tab={name}>
      {items.map((item) => (
        <li key={item.key} className={styles.item}>
          {/* the Turkish form whatever the language, as the world's own lists write it */}
          <time className={`${styles.time} tabular`}>{formatListTime(item.time, 'tr')}</time>
          <span className={styles.text}>{item.text}</span>
        </li>
      ))}
    </ul>
  );
}
