import { useId, useRef, type ReactNode } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { useModalDialog } from './modalDialog';
import styles from './FullScreenPanel.module.css';

interface Props {
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** the panel's name for tests and tools */
  name?: string;
}

/**
 * The common form of the village screen's panels: a dimmed layer, a title, a
 * column of cards and a close button. A tap on the dim between cards closes it.
 * Only the column scrolls, so the title and the close button stay on screen
 * however long the cards grow. It is a modal dialog named by its title.
 */
export function FullScreenPanel({ title, onClose, children, name }: Props) {
  useLanguage();
  const column = useRef<HTMLDivElement>(null);
  const dim = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useModalDialog(dim, onClose);
  return (
    <div
      ref={dim}
      className={styles.dim}
      data-panel={name}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onClick={(e) => {
        if (e.target === e.currentTarget || e.target === column.current) onClose();
      }}
    >
      <h2 id={titleId} className={styles.title}>{title}</h2>
      <div ref={column} className={styles.column}>
        {children}
      </div>
      <button type="button" className={styles.close} aria-label={text('close')} onClick={onClose}>
        ×
      </button>
    </div>
  );
}
