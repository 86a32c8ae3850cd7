import { Suspense, useRef } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { useModalDialog } from '../../game/panels/modalDialog';
import type { TileActionRow } from './tileActions';
import styles from './ActionSheet.module.css';

interface Props {
  row: TileActionRow;
  origin: number;
  x: number;
  y: number;
  close: () => void;
}

/** The form of an action over the tile sheet; closing it returns to the sheet unchanged. */
export function ActionSheet({ row, origin, x, y, close }: Props) {
  useLanguage();
  const Form = row.form;
  // over the tile sheet: Escape closes the form first, and focus goes back to its action
  const frame = useRef<HTMLDivElement>(null);
  useModalDialog(frame, close);
  return (
    <div
      ref={frame}
      tabIndex={-1}
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={text(row.label)}
      data-action-sheet={row.key}
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className={styles.column}>
        <div className={styles.card}>
          <Suspense fallback={<p className={styles.loading}>{text('loading')}</p>}>
            <Form origin={origin} x={x} y={y} close={close} />
          </Suspense>
        </div>
        <button type="button" className={styles.close} aria-label={text('close')} onClick={close}>
          ×
        </button>
      </div>
    </div>
  );
}
