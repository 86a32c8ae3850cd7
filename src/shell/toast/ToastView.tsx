/*
 * Draws the queued toasts in arrival order and turns taps, keys, pointer and focus into calls on
 * the shared queue, which owns the lifetimes. Pointer and focus each add one hold and give it
 * back, so a toast under both waits for the last to end.
 */
import { useLayoutEffect, useState } from 'react';
import { toastQueue, useToasts } from './toastQueue';
import { toastTop } from './toastPlacement';
import styles from './ToastView.module.css';

/** The toast column: under the resource bar when one is on screen, else near the top. */
export function ToastView() {
  const items = useToasts();
  const [top, setTop] = useState<number | null>(null);

  useLayoutEffect(() => {
    // Measured again on each change of the list and before paint, so a new toast doesn't jump; an
    // empty list keeps the last position.
    if (items.length > 0) setTop(toastTop(document));
  }, [items]);

  return (
    <div
      className={styles.column}
      style={top === null ? undefined : { top }}
      role="status"
      aria-live="polite"
    >
      {items.map((t) => (
        <div
          key={t.id}
          className={`${styles.toast} ${styles[t.kind]}`}
          data-toast={t.kind}
          // failures interrupt; the rest wait their turn in the polite column
          role={t.kind === 'error' ? 'alert' : undefined}
          tabIndex={0}
          onClick={() => toastQueue.remove(t.id)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === 'Escape') toastQueue.remove(t.id);
          }}
          onPointerEnter={() => toastQueue.hold(t.id)}
          onPointerLeave={() => toastQueue.release(t.id)}
          onFocus={() => toastQueue.hold(t.id)}
          onBlur={() => toastQueue.release(t.id)}
        >
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.msg}>{t.msg}</span>
        </div>
      ))}
    </div>
  );
}
