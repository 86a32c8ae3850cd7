import { useId, useRef } from 'react';
import { useModalDialog } from '../../game/panels/modalDialog';
import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import type { EquipmentSlot, HeroItem } from '../heroRecord';
import { isEquipment, clampUseAmount } from './inventoryRules';
import styles from './ItemDialog.module.css';

/** The one item the tab asks about: to use or put on, or to take off. */
export type PendingItem =
  { mode: 'use'; item: HeroItem } | { mode: 'unequip'; slot: EquipmentSlot; item: HeroItem };

interface Props {
  pending: PendingItem;
  amount: number;
  onAmount: (amount: number) => void;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks before an item is used, put on or taken off; a tap beside the card closes it. */
export function ItemDialog({ pending, amount, onAmount, busy, onConfirm, onClose }: Props) {
  const titleId = useId();
  // over the hero screen: Escape closes this first, and focus goes back to the item
  const frame = useRef<HTMLDivElement>(null);
  useModalDialog(frame, onClose);
  const { item } = pending;
  const consumable = pending.mode === 'use' && !isEquipment(item);
  const confirmLabel =
    pending.mode === 'unequip' ? 'heroUnequipConfirm' : consumable ? 'heroUse' : 'heroEquip';

  return (
    <div
      className={styles.dim}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      ref={frame}
      tabIndex={-1}
      data-hero-dialog={pending.mode}
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      <div className={styles.card}>
        <h3 id={titleId} className={styles.name}>
          {item.name}
        </h3>
        {item.desc !== '' && <p className={styles.desc}>{item.desc}</p>}
        {consumable && item.num > 1 && (
          <label className={styles.amountRow}>
            <span>{text('heroUseAmount')}</span>
            <input
              className={styles.amount}
              type="text"
              inputMode="numeric"
              value={String(amount)}
              onChange={(e) => onAmount(clampUseAmount(e.target.value, item.num))}
              onFocus={(e) => e.target.select()}
            />
          </label>
        )}
        <div className={styles.buttons}>
          <GameButton variant="gray" label={text('close')} onClick={onClose} />
          <GameButton
            variant="gold"
            label={text(confirmLabel)}
            disabled={busy}
            onClick={onConfirm}
          />
        </div>
      </div>
    </div>
  );
}
