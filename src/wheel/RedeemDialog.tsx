/*
 * Shows a modal card for one inventory prize, lets the player pick an amount where there is more
 * than one, and sends it to be redeemed. On success the returned record replaces the cached one,
 * the player and village queries are invalidated, the credited amounts fly and the dialog closes.
 * On failure it stays open under an error toast, so the player can try again.
 */
import { useId, useRef, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text } from '../shell/i18n/localizer';
import { formatTurkish } from '../shell/i18n/numberFormat';
import { meQueries } from '../shell/player/api';
import { isApiError } from '../shell/api/apiError';
import { showToast } from '../shell/toast/toastQueue';
import { GameButton } from '../shell/widgets/GameButton';
import { useModalDialog } from '../game/panels/modalDialog';
import { flyCoinsGained, flyResourcesGained, onNextFrame } from '../game/fly/flyEffects';
import { villageQueries } from '../village/api';
import { redeemPrize, wheelQueries } from './api';
import { PrizeIcon } from './PrizeIcon';
import { clampAmount, isUsableHere, prizeName, prizeResource } from './prizes';
import type { WheelPrize } from './wheelRecord';
import styles from './WheelPanel.module.css';

const REDEEM_FAILURES: Record<string, Parameters<typeof text>[0]> = {
  store_full: 'simyaStoreFull',
  not_ready: 'simyaNotReady',
};

/** Using one prize of the inventory, as much of it as the player picks. */
export function RedeemDialog({
  wref,
  entry,
  onClose,
}: {
  wref: number;
  entry: WheelPrize;
  onClose: () => void;
}) {
  const qc = useQueryClient();
  // Starts at the full amount and is read only on mount. `InventoryTab` keys the dialog by `odul`,
  // so another prize starts afresh, while a new amount for the same prize does not reset the pick.
  const [amount, setAmount] = useState(entry.amount);
  // Clamped on each render against the entry's present amount, because the stored pick can outlive
  // a record in which that amount was larger.
  const chosen = clampAmount(amount, entry.amount);
  // When false, the slider and the use button are not drawn at all, which leaves the hint and the
  // cancel button.
  const usable = isUsableHere(entry.odul);
  const titleId = useId();
  // over the wheel: Escape closes this first, and focus goes back to the prize
  const card = useRef<HTMLDivElement>(null);
  useModalDialog(card, onClose);
  const redeem = useMutation({
    mutationFn: (n: number) => redeemPrize(wref, entry.odul, n),
    onSuccess: ({ record, credited }) => {
      // The answer carries the wheel record itself, so it is written straight into the cache
      // instead of being fetched again.
      qc.setQueryData(wheelQueries.detail(wref).queryKey, record);
      // These two are marked stale rather than written; `void` drops the promises, so closing does
      // not wait for the refetches.
      void qc.invalidateQueries({ queryKey: meQueries.all() });
      void qc.invalidateQueries({ queryKey: villageQueries.every() });
      // Gold is left out because it flies as coins through a call of its own.
      const resources = {
        wood: credited.wood,
        clay: credited.clay,
        iron: credited.iron,
        crop: credited.crop,
      };
      // The callback uses only values captured here, so it still works once `onClose` has taken
      // the dialog away.
      onNextFrame(() => {
        // The two checks are independent: a credit of 500 wood flies resources only, 20 gold flies
        // coins only, and a credit of neither leaves just the toast.
        if (resources.wood + resources.clay + resources.iron + resources.crop > 0) {
          flyResourcesGained(resources);
        }
        if (credited.gold > 0) flyCoinsGained('gold', credited.gold);
      });
      showToast(text('simyaRedeemed'), 'success');
      onClose();
    },
    onError: (e) => {
      // Only an API error's message is looked up. Another kind of error, or a message missing from
      // the table, leaves `key` undefined and shows the general failure text.
      const key = isApiError(e) ? REDEEM_FAILURES[e.message] : undefined;
      showToast(text(key ?? 'toastActionFailed'), 'error');
    },
  });

  return (
    <div
      className={styles.dialogDim}
      onClick={(e) => {
        // Clicks inside the card bubble up to this handler too; only one that lands on the dimmed
        // backdrop itself has equal target and currentTarget.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        ref={card}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-redeem={entry.odul}
      >
        <div className={styles.dialogHead}>
          <PrizeIcon group={entry.group} size={40} />
          <strong id={titleId}>{text(prizeName(entry.odul))}</strong>
        </div>
        {usable ? (
          <>
            <p className={styles.amountLine}>
              {text('simyaAmount')}: {formatTurkish(chosen)} / {formatTurkish(entry.amount)}
            </p>
            {entry.amount > 1 && (
              <input
                type="range"
                className={styles.slider}
                min={1}
                max={entry.amount}
                step={1}
                value={chosen}
                aria-label={text('simyaAmount')}
                onChange={(e) => setAmount(Number(e.target.value))}
              />
            )}
            {prizeResource(entry.group) && (
              <p className={styles.hint}>{text('simyaResourceHint')}</p>
            )}
          </>
        ) : (
          <p className={styles.hint}>{text('simyaNotReady')}</p>
        )}
        <div className={styles.dialogButtons}>
          <GameButton variant="gray" size="sm" label={text('cancel')} onClick={onClose} />
          {usable && (
            <GameButton
              variant="green"
              size="sm"
              label={redeem.isPending ? '…' : text('simyaUse')}
              disabled={redeem.isPending}
              onClick={() => {
                if (!redeem.isPending) redeem.mutate(clampAmount(chosen, entry.amount));
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
