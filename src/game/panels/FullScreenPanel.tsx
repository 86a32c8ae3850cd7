import type { ReactNode } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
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
 */
export function FullScreenPanel({ title, onClose, children, name }: Props) {
  useLanguage();
  return (
    <div
      className={styles.dim}
      data-panel={name}
      role="dialog"
      aria-modal="true"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.column}>{children}</div>
      <button type="button" className={styles.close} aria-label={text('close')} onClick={onClose}>
        ×
      </button>
    </div>
  );
}
