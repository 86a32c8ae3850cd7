import { useId, useRef, type ReactNode } from 'react';
import { useModalDialog } from '../game/panels/modalDialog';
import { text, useLanguage } from '../shell/i18n/localizer';
import styles from './AccountSheet.module.css';

interface Props {
  title: ReactNode;
  onClose: () => void;
  /** what the title row's button shows; × closes, ‹ steps back */
  closeGlyph?: string;
  /** a row under the title (tabs, a gold chip) */
  head?: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
  name: string;
}

/**
 * The account panels' card over the app frame: a title row with its button, the
 * body that scrolls, an optional footer. A tap on the dim outside the card closes it.
 */
export function AccountSheet({
  title,
  onClose,
  closeGlyph = '×',
  head,
  footer,
  children,
  name,
}: Props) {
  useLanguage();
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  useModalDialog(card, onClose);
  return (
    <div
      className={styles.dim}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        ref={card}
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-panel={name}
      >
        <div className={styles.titleRow}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <button
            type="button"
            className={styles.close}
            aria-label={closeGlyph === '×' ? text('close') : text('shopBack')}
            onClick={onClose}
          >
            {closeGlyph}
          </button>
        </div>
        {head}
        <div className={styles.body}>{children}</div>
        {footer ? <div className={styles.footer}>{footer}</div> : null}
      </div>
    </div>
  );
}
