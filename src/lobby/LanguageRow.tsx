import { setLanguage, text, useLanguage, type Language } from '../shell/i18n/localizer';
import styles from './LanguageRow.module.css';

// Language names are written in their own language, whatever the current one.
const LANGUAGES: ReadonlyArray<[Language, string]> = [
  ['tr', 'Türkçe'],
  ['en', 'English'],
];

/** The player's own choice of language; it wins over the world's setting from then on. */
export function LanguageRow() {
  const current = useLanguage();
  return (
    <div className={styles.row} role="group" aria-label={text('menuLanguage')}>
      {LANGUAGES.map(([code, name]) => (
        <button
          key={code}
          type="button"
          lang={code}
          className={code === current ? `${styles.option} ${styles.current}` : styles.option}
          aria-pressed={code === current}
          onClick={() => setLanguage(code, true)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
