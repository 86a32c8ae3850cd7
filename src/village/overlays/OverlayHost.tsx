/*
 * Follows the overlay store and draws a container for each open key, filling it with the component
 * and props its table row supplies. An open key whose row is null gets an empty container.
 * Containers follow the order of OVERLAY_KEYS, not the order of opening.
 */
import { Suspense } from 'react';
import { OVERLAY_KEYS, useOverlays } from './overlayStore';
import type { OverlayContext } from './overlayContext';
import { overlayLayer, overlayTable } from './overlayTable';
import styles from './OverlayHost.module.css';

type Base = Omit<OverlayContext, 'close' | 'state'>;

/** Draws every open overlay from the table, each in its own container at its layer. */
export function OverlayHost({ base }: { base: Base }) {
  const state = useOverlays((s) => s, base.overlays);
  return (
    <>
      {OVERLAY_KEYS.filter((key) => state.open[key]).map((key) => {
        const row = overlayTable[key];
        // Built per key, so a panel's `close` shuts that overlay alone.
        const ctx: OverlayContext = { ...base, state, close: () => base.overlays.close(key) };
        return (
          <div
            key={key}
            className={styles.host}
            data-overlay={key}
            style={{ zIndex: overlayLayer(key) }}
          >
            {row && (
              <Suspense fallback={null}>
                <row.component {...row.props(ctx)} />
              </Suspense>
            )}
          </div>
        );
      })}
    </>
  );
}
