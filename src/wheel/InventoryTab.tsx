import { useState } from 'react';
import { text } from '../shell/i18n/localizer';
import { PrizeIcon } from './PrizeIcon';
import { inventoryAmount, prizeName } from './prizes';
import type { WheelPrize, WheelRecord } from './wheelRecord';
import { RedeemDialog } from './RedeemDialog';
import styles from './WheelPanel.module.css';

/** The prizes won and not yet used; a tap opens the dialog that uses one. */
export function InventoryTab({ wref, record }: { wref: number; record: WheelRecord }) {
  const [open, setOpen] = useState<number | null>(null);
  // the entry as the latest record has it: a redeem may have lowered its amount
  const entry = open === null ? undefined : record.inventory.find((e) => e.odul === open);
  if (record.inventory.length === 0) return <p className={styles.hint}>{text('simyaInvEmpty')}</p>;
  return (
    <>
      <ul className={styles.list}>
        {record.inventory.map((e: WheelPrize) => (
          <li key={e.odul}>
            <button
              type="button"
              className={styles.row}
              data-inventory={e.odul}
              onClick={() => setOpen(e.odul)}
            >
              <PrizeIcon group={e.group} />
              <span className={styles.rowName}>{text(prizeName(e.odul))}</span>
              <span className={styles.rowAmount}>{inventoryAmount(e)}</span>
            </button>
          </li>
        ))}
      </ul>
      {entry && (
        <RedeemDialog key={entry.odul} wref={wref} entry={entry} onClose={() => setOpen(null)} />
      )}
    </>
  );
}
