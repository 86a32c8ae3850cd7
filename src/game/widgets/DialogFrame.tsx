import { useId, useRef, type ReactNode } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { useModalDialog } from '../panels/modalDialog';
import styles from './DialogFrame.module.css';

export interface DialogFrameProps {
  title: ReactNode;
  /** a row of tab chips under the title; it scrolls sideways when it overflows */
  tabs?: ReactNode;
  onClose: () => void;
  children: ReactNode;
  /** a row under the body that does not scroll with it */
  footer?: ReactNode;
  /** the screen's name for tests and tools */
  name?: string;
}

/**
 * The full-screen frame of the messages, reports and statistics screens: a
 * title row with its close button, the tab row, and a body that scrolls. Only
 * the close button (or Escape) closes it; taps anywhere inside do not.
 */
export function DialogFrame({ title, tabs, onClose, children, footer, name }: DialogFrameProps) {
  useLanguage();
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);

  useModalDialog(frame, onClose);

  return (
    <div
      ref={frame}
      className={styles.frame}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-dialog={name}
      // opaque from edge to edge: the screen beneath may stop drawing itself
      data-covers-screen=""
    >
      <div className={styles.head}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label={text('close')} onClick={onClose}>
          ×
        </button>
      </div>
      {tabs ? (
        <div className={styles.tabs} role="tablist">
          {tabs}
        </div>
      ) : null}
      <div className={styles.body}>{children}</div>
      {footer ? <div className={styles.footer}>{footer}</div> : null}
    </div>
  );
}
