/*
 * Joins the hero's note, the paper doll and the bag, and sends their orders through one shared
 * mutation. Picking an item only fills the pending state, which opens the dialog; confirming turns
 * that state into an order, and either outcome closes the dialog. Reviving skips the dialog and is
 * sent straight from the note.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { nowUnix } from '../../shell/time/ticker';
import { flyResourcesLost, onNextFrame } from '../../game/fly/flyEffects';
import { heroWrites } from '../api';
import { heroRefusalText } from '../heroRefusal';
import type { EquipmentSlot, HeroCost, HeroItem } from '../heroRecord';
import type { HeroTabProps } from '../heroTab';
import { canChangeGear, heroNote, isEquipment } from './inventoryRules';
import { HeroNoteCard } from './HeroNoteCard';
import { PaperDoll } from './PaperDoll';
import { BagCard } from './BagCard';
import { ItemDialog, type PendingItem } from './ItemDialog';

/**
 * The cost of a revival is not part of the write, which takes only the village; it rides along so
 * that onSuccess can show the resources leaving.
 */
type InventoryOrder =
  | { kind: 'item'; id: number; amount: number }
  | { kind: 'unequip'; slot: EquipmentSlot }
  | { kind: 'revive'; cost: HeroCost | null };

/** The hero's state, its worn gear around its picture, and the bag. */
export function InventoryTab({ record, wref, assets, uid }: HeroTabProps) {
  useLanguage();
  const qc = useQueryClient();
  const { hero } = record;
  const [pending, setPending] = useState<PendingItem | null>(null);
  const [amount, setAmount] = useState(1);

  const write = useMutation({
    mutationFn: (order: InventoryOrder) => {
      switch (order.kind) {
        case 'item':
          return heroWrites.item(qc, wref, order.id, order.amount);
        case 'unequip':
          return heroWrites.unequip(qc, wref, order.slot);
        case 'revive':
          return heroWrites.revive(qc, wref);
      }
    },
    onSuccess: (_answer, order) => {
      setPending(null);
      const { cost } = order.kind === 'revive' ? order : { cost: null };
      if (cost) onNextFrame(() => flyResourcesLost(cost));
    },
    onError: (e) => {
      setPending(null);
      showToast(text(heroRefusalText(e)), 'error');
    },
  });
  const busy = write.isPending;

  const openBagItem = (item: HeroItem) => {
    // A running write clears the pending item when it settles, so a dialog opened meanwhile would
    // be closed by an answer to another order.
    if (busy) return;
    if (isEquipment(item)) {
      // Gear is refused here, before any dialog opens; items that get used up skip this check, and
      // the world's own refusal would surface through onError.
      if (!canChangeGear(hero)) {
        showToast(text(hero.dead ? 'heroDead' : 'heroNotInVillage'), 'error');
        return;
      }
      setAmount(1);
    } else {
      // Offers the whole stack at first: 25 ointments start at 25, and a stack whose num decoded
      // to 0 still starts at 1.
      setAmount(Math.max(1, item.num));
    }
    setPending({ mode: 'use', item });
  };

  const confirm = () => {
    if (!pending) return;
    // Taking off goes by slot because a worn item's id may be 0, while using or equipping needs
    // the stack's id.
    if (pending.mode === 'unequip') write.mutate({ kind: 'unequip', slot: pending.slot });
    else
      write.mutate({
        kind: 'item',
        id: pending.item.id,
        amount: isEquipment(pending.item) ? 1 : amount,
      });
  };

  const note = heroNote(hero, nowUnix());
  return (
    <>
      {note && (
        <HeroNoteCard
          note={note}
          busy={busy}
          onRevive={(cost) => write.mutate({ kind: 'revive', cost })}
        />
      )}
      <PaperDoll
        equipment={record.equipment}
        gearActive={canChangeGear(hero)}
        body={assets.heroBody(uid, 'inventory', record.face?.hash)}
        itemPicture={assets.heroItem}
        onTakeOff={(slot, item) => !busy && setPending({ mode: 'unequip', slot, item })}
      />
      <BagCard items={record.inventory} itemPicture={assets.heroItem} onOpen={openBagItem} />
      {pending && (
        <ItemDialog
          pending={pending}
          amount={amount}
          onAmount={setAmount}
          busy={busy}
          onConfirm={confirm}
          onClose={() => setPending(null)}
        />
      )}
    </>
  );
}
