import { text, useLanguage } from '../../shell/i18n/localizer';
import styles from './Pager.module.css';

export interface PagerProps {
  /** the page of the last answer, from 1 */
  page: number;
  pages: number;
  onPage: (page: number) => void;
}

/** Steps through a list's pages; nothing when there is only one. */
export function Pager({ page, pages, onPage }: PagerProps) {
  useLanguage();
  // written as "not above" so that a missing number disables rather than enables
  if (!(pages > 1)) return null;
  const atFirst = !(page > 1);
  const atLast = !(page < pages);
  return (
    <div className={styles.pager} data-pager="">
      <button
        type="button"
        className={styles.step}
        aria-label={text('gamePagePrev')}
        disabled={atFirst}
        onClick={() => onPage(page - 1)}
      >
        ‹
      </button>
      <span className={`${styles.position} tabular`}>
        {page} / {pages}
      </span>
      <button
        type="button"
        className={styles.step}
        aria-label={text('gamePageNext')}
        disabled={atLast}
        onClick={() => onPage(page + 1)}
      >
        ›
      </button>
    </div>
  );
}
