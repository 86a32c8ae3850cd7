/*
 * Takes a coupon code, redeems it and reports the gold credited. The button stays off until
 * couponReady accepts the text and while a request is running, so one click cannot be followed by
 * a second for the same code.
 */
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { flyCoinsGained, onNextFrame } from '../../game/fly/flyEffects';
import { heroWrites } from '../api';
import { auctionErrorText, couponReady } from './auctionRules';
import styles from './AuctionsTab.module.css';

/** Gold bought in an earlier game or account, brought over with its coupon code. */
export function CouponCard({ wref }: { wref: number }) {
  useLanguage();
  const qc = useQueryClient();
  // Kept exactly as typed; the trimming happens on the click, so '  GOLD-1 ' is sent as 'GOLD-1'.
  const [code, setCode] = useState('');
  const redeem = useMutation({
    mutationFn: (c: string) => heroWrites.coupon(qc, wref, c),
    onSuccess: (gold) => {
      // The field is emptied on success only. After an error the code stays for another try.
      setCode('');
      // A coupon that credits 0 gold gets its toast but no flying coins.
      if (gold > 0) onNextFrame(() => flyCoinsGained('gold', gold));
      showToast(`${text('aucCouponOk')} ${gold}`, 'success');
    },
    onError: (e) => showToast(text(auctionErrorText(e)), 'error'),
  });
  return (
    <section className={styles.coupon} data-coupon="">
      <h3 className={styles.couponTitle}>{text('aucUseCoupon')}</h3>
      <p className={styles.couponText}>{text('aucTransferDesc')}</p>
      <input
        className={styles.couponField}
        type="text"
        value={code}
        placeholder={text('aucCouponPlaceholder')}
        aria-label={text('aucCouponPlaceholder')}
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        onChange={(e) => setCode(e.target.value)}
      />
      <GameButton
        variant="gold"
        label={text('aucCouponUse')}
        disabled={redeem.isPending || !couponReady(code)}
        onClick={() => redeem.mutate(code.trim())}
      />
      <p className={styles.couponText}>{text('aucCouponHint')}</p>
    </section>
  );
}
