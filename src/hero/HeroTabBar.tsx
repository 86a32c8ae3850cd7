/*
 * Draws one button per row of the tab table and reports the chosen key upwards; the selection
 * itself stays with the parent. Each row may bring a function that works out its badge from the
 * hero, so the bar knows nothing about what is counted.
 */
import { text } from '../shell/i18n/localizer';
import type { HeroValues } from './heroRecord';
import type { HeroTabRow } from './heroTab';
import styles from './HeroTabBar.module.css';

interface Props {
  tabs: readonly HeroTabRow[];
  active: string | undefined;
  /**
   * Null until a record with a hero is there; the buttons work all the same, without badges.
   */
  hero: HeroValues | null;
  onSelect: (key: string) => void;
  onClose: () => void;
}

/** The hero screen's tab buttons, each an icon over its label, and the close button. */
export function HeroTabBar({ tabs, active, hero, onSelect, onClose }: Props) {
  return (
    <nav className={styles.bar}>
      {tabs.map((t) => {
        // Without a hero or a badge function the count is 0, which draws nothing.
        const badge = hero && t.badge ? t.badge(hero) : 0;
        const on = t.key === active;
        return (
          <button
            key={t.key}
            type="button"
            className={on ? styles.activeTab : styles.tab}
            aria-pressed={on}
            data-hero-tab-button={t.key}
            onClick={() => onSelect(t.key)}
          >
            <span className={styles.icon} aria-hidden>
              {t.icon}
            </span>
            <span className={styles.label}>{text(t.label)}</span>
            {badge > 0 && (
              <span className={styles.badge} data-hero-tab-badge>
                {badge}
              </span>
            )}
          </button>
        );
      })}
      <button type="button" className={styles.close} aria-label={text('close')} onClick={onClose}>
        ×
      </button>
    </nav>
  );
}
