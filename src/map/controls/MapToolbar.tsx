/*
 * Builds the map's four tool buttons from one table, so that icon, label, state and action of a
 * tool stay together. It holds no state; the caller decides what is on and what a press does.
 */
import { text, type TextKey } from '../../shell/i18n/localizer';
import search from '../../assets/map/map_search.svg';
import harvest from '../../assets/map/map_harvest.svg';
import flagTool from '../../assets/map/map_flag_tool.svg';
import home from '../../assets/map/map_home.svg';
import styles from './MapControls.module.css';

interface Props {
  searchOpen: boolean;
  flagMode: boolean;
  onSearch(): void;
  onHarvest(): void;
  onFlag(): void;
  onHome(): void;
}

/** Search, resources, flags and the way home, at the bottom right. */
export function MapToolbar({ searchOpen, flagMode, onSearch, onHarvest, onFlag, onHome }: Props) {
  // `on` is given only for the two tools that switch a mode. For the others aria-pressed stays
  // undefined and is not rendered, so they are announced as plain buttons; data-on is likewise
  // present only while a mode is on.
  const tools: Array<{ key: string; icon: string; title: TextKey; on?: boolean; act(): void }> = [
    { key: 'search', icon: search, title: 'mapSearch', on: searchOpen, act: onSearch },
    { key: 'harvest', icon: harvest, title: 'mapHarvest', act: onHarvest },
    { key: 'flag', icon: flagTool, title: 'mapFlag', on: flagMode, act: onFlag },
    { key: 'home', icon: home, title: 'mapGoHome', act: onHome },
  ];
  return (
    <div className={styles.toolbar}>
      {tools.map((t) => (
        <button
          key={t.key}
          type="button"
          className={styles.tool}
          data-tool={t.key}
          data-on={t.on || undefined}
          aria-pressed={t.on}
          title={text(t.title)}
          aria-label={text(t.title)}
          onClick={t.act}
        >
          <img src={t.icon} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}
