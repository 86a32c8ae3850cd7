/*
 * Draws the wheel's modal dialog: the gold held, the title of the open tab, that tab's content and
 * the tab bar. One query supplies the record, which is handed down to whichever tab is open; the
 * spin and inventory tabs also get the village id for their requests. Until a record exists, the
 * body shows a loading hint or a failed read with a retry, though the tabs can already be
 * switched.
 */
import { useId, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage, type TextKey } from '../shell/i18n/localizer';
import { formatTurkish } from '../shell/i18n/numberFormat';
import type { PanelProps } from '../shell/panels/panelTable';
import { GoldSign } from '../game/gold/GoldSign';
import { PanelReadFailed } from '../game/panels/PanelReadFailed';
import { useModalDialog } from '../game/panels/modalDialog';
import { wheelQueries } from './api';
import { SpinTab } from './SpinTab';
import { InventoryTab } from './InventoryTab';
import { PossibleTab } from './PossibleTab';
import { HistoryTab } from './HistoryTab';
import styles from './WheelPanel.module.css';

type WheelTab = 'spin' | 'inventory' | 'possible' | 'history';

/**
 * The order here is the order in the tab bar. `label` names the tab and `title` heads the dialog;
 * they differ for the spin tab alone.
 */
const TABS: ReadonlyArray<{ tab: WheelTab; label: TextKey; title: TextKey; icon: string }> = [
  { tab: 'spin', label: 'simyaTabSpin', title: 'simyaTitle', icon: '🎡' },
  { tab: 'inventory', label: 'simyaTabInventory', title: 'simyaTabInventory', icon: '🎁' },
  { tab: 'possible', label: 'simyaTabPossible', title: 'simyaTabPossible', icon: '📜' },
  { tab: 'history', label: 'simyaTabHistory', title: 'simyaTabHistory', icon: '🕘' },
];

/** The alchemist's cauldron: spin, the prizes won, the prizes there are, and past wins. */
export function WheelPanel({ wref, close }: PanelProps<'wheel'>) {
  useLanguage();
  const [tab, setTab] = useState<WheelTab>('spin');
  // The query key leaves the village out, so a record cached while another village was open is
  // reused here; `wref` affects just the request.
  const read = useQuery(wheelQueries.detail(wref));
  // Data from an earlier read survives a failed refetch, which is why the error view below also
  // asks for a missing record.
  const record = read.data;
  // The assertion holds as long as TABS has an entry for each WheelTab; a tab without one would
  // make `current.title` throw.
  const current = TABS.find((t) => t.tab === tab)!;
  // Counts entries, not units: a single entry of 1500 wood gives a badge of 1, and at 0 the badge
  // is left out.
  const held = record?.inventory.length ?? 0;
  const titleId = useId();
  const screen = useRef<HTMLDivElement>(null);
  // The ref is still empty during the first render, so the hook is given the ref itself and not
  // the element.
  useModalDialog(screen, close);

  return (
    <div
      ref={screen}
      className={styles.screen}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-panel="wheel"
    >
      <div className={styles.titleRow}>
        <span className={styles.gold} data-wheel-gold={record?.gold ?? 0}>
          <GoldSign />
          {formatTurkish(record?.gold ?? 0)}
        </span>
        <h2 id={titleId} className={styles.title}>
          {text(current.title)}
        </h2>
      </div>
      {/* focusable so a keyboard can scroll a tab without controls */}
      <div className={styles.body} tabIndex={0}>
        {read.isPending && <p className={styles.hint}>{text('loading')}</p>}
        {read.isError && !record && (
          <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
        )}
        {record && tab === 'spin' && <SpinTab wref={wref} record={record} />}
        {record && tab === 'inventory' && <InventoryTab wref={wref} record={record} />}
        {record && tab === 'possible' && <PossibleTab record={record} />}
        {record && tab === 'history' && <HistoryTab record={record} />}
      </div>
      <nav className={styles.tabBar}>
        <div className={styles.tabs} role="tablist">
          {TABS.map((t) => (
            <button
              key={t.tab}
              type="button"
              role="tab"
              aria-selected={t.tab === tab}
              className={t.tab === tab ? `${styles.tab} ${styles.activeTab}` : styles.tab}
              onClick={() => setTab(t.tab)}
            >
              <span className={styles.tabIcon} aria-hidden="true">
                {t.icon}
                {t.tab === 'inventory' && held > 0 && <span className={styles.badge}>{held}</span>}
              </span>
              <span className={styles.tabLabel}>{text(t.label)}</span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.close} aria-label={text('close')} onClick={close}>
          ×
        </button>
      </nav>
    </div>
  );
}
