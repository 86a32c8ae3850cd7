/*
 * Asks how many units of the chosen stack to list and passes that number to the parent. A single
 * item skips the amount field. The text may be empty during an edit, so the number to sell is
 * derived separately and never read from the field as it stands.
 */
import { useState } from 'react';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import type { HeroItem } from '../heroRecord';
import { sellAmount } from './auctionRules';
import { AuctionDialog } from './AuctionDialog';
import { AmountRow } from './AmountRow';
import styles from './AuctionForms.module.css';

interface Props {
  item: HeroItem;
  busy: boolean;
  /** back to the picker */
  onBack: () => void;
  /**
   * Receives the amount held to the stack, not the raw text.
   */
  onSell: (amount: number) => void;
}

/** How much of one bag stack goes up for auction. */
export function SellDialog({ item, busy, onBack, onSell }: Props) {
  useLanguage();
  // the whole stack at first; each edit is held to 1..num as typed
  const [typed, setTyped] = useState(() => String(Math.max(1, item.num)));
  // With a stack of 5, typing 9 gives 5. An emptied field stays empty until it loses focus, when
  // this amount is written back into it.
  const amount = sellAmount(typed, item.num);
  return (
    <AuctionDialog name="sell" title={item.name} onOutside={onBack}>
      {item.desc ? <p className={styles.desc}>{item.desc}</p> : null}
      {item.num > 1 ? (
        <AmountRow
          label="aucAmount"
          value={typed}
          min={1}
          max={item.num}
          onChange={(t) => setTyped(t === '' ? '' : String(sellAmount(t, item.num)))}
          onBlur={() => setTyped(String(amount))}
        />
      ) : null}
      <div className={styles.buttons}>
        <GameButton variant="gray" size="sm" label={text('close')} onClick={onBack} />
        <GameButton
          variant="gold"
          size="sm"
          label={text('aucSell')}
          disabled={busy}
          onClick={() => onSell(amount)}
        />
      </div>
    </AuctionDialog>
  );
}
