import { Suspense, useEffect } from 'react';
import { panelStore, usePanels } from './panelStore';
import { allPanelRows, panelRowOf } from './panelTable';
import styles from './PanelHost.module.css';

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 4000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1500);
  return () => clearTimeout(id);
};

/**
 * Draws every open panel from the table, each in its own container at its layer.
 * Every game screen mounts one; the panels a screen opened end with it.
 */
export function PanelHost({ wref }: { wref: number }) {
  const open = usePanels((s) => s.open);

  useEffect(() => () => panelStore.closeAll(), []);
  // a panel's code arrives before its first tap, once the screen has settled
  useEffect(() => whenIdle(() => allPanelRows().forEach((r) => r.preload())), []);

  return (
    <>
      {open.map(({ key, params }) => {
        const row = panelRowOf(key);
        if (!row) return null;
        const Panel = row.component;
        return (
          <div key={key} className={styles.host} data-overlay={key} style={{ zIndex: row.layer }}>
            <Suspense fallback={null}>
              <Panel wref={wref} params={params} close={() => panelStore.close(key)} />
            </Suspense>
          </div>
        );
      })}
    </>
  );
}
