/*
 * Shows the shop as two tabs over one read of the shop record and turns presses into orders.
 * useShopOrders owns both writes and their pending flags, while this component keeps only the tab
 * and the picked package and chooses the body from those and the read. A package goes straight to
 * checkout when there is a single gateway, otherwise through a choice of gateway. An advantage
 * passes through featureOffer, which settles both how its row looks and what a press does.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import type { PanelProps } from '../../shell/panels/panelTable';
import { showToast } from '../../shell/toast/toastQueue';
import { GameButton } from '../../shell/widgets/GameButton';
import { GoldSign } from '../../game/gold/GoldSign';
import { TabChip } from '../../game/widgets/TabChip';
import { accountQueries } from '../api';
import { AccountSheet } from '../AccountSheet';
import { EMPTY_SHOP, type GoldPackage, type ShopFeature } from './shopRecord';
import { featureOffer, type ShopTab } from './shopView';
import { PackageCard } from './PackageCard';
import { FeatureRow } from './FeatureRow';
import { useShopOrders } from './useShopOrders';
import styles from './ShopPanel.module.css';

/** The shop: gold packages for money, and advantages for gold. */
export function ShopPanel({ params, close }: PanelProps<'shop'>) {
  useLanguage();
  const [tab, setTab] = useState<ShopTab>(params?.tab ?? 'buy');
  // Holds the package itself and not its id, so the gateway choice keeps showing what was picked
  // even if a new read changes the list.
  const [picked, setPicked] = useState<GoldPackage | null>(null);
  const read = useQuery(accountQueries.shop());
  // The empty record stands in while there is no data, so the lists below need no checks. If the
  // first read fails, the buy tab therefore shows the text for no products.
  const shop = read.data ?? EMPTY_SHOP;
  const orders = useShopOrders();

  const choose = (next: ShopTab) => {
    setTab(next);
    // Dropping the pick makes the buy tab open on its list again after a tab change.
    setPicked(null);
  };

  const pickPackage = (pkg: GoldPackage) => {
    if (orders.checkingOut) return;
    // Only exactly one gateway skips the choice. With none the package is still picked, and the
    // choice then says that no payment method exists.
    const only = shop.gateways.length === 1 ? shop.gateways[0] : undefined;
    if (only) orders.checkout(pkg, only.code);
    else setPicked(pkg);
  };

  const pressFeature = (f: ShopFeature) => {
    // Worked out with the same inputs as the row, so look and press follow one rule. With 4 gold
    // against a cost of 10 the press is 'needGold': a toast and the buy tab, with no request sent.
    const offer = featureOffer(f, shop.gold, orders.buying);
    if (offer.kind !== 'buy' || !offer.enabled) return;
    if (offer.press === 'needGold') {
      showToast(text('toastNeedGold'), 'error');
      choose('buy');
      return;
    }
    orders.buy(f);
  };

  // Kept apart from the body, so the tabs and the gold stay in place while the body shows the
  // loading text.
  const head = (
    <div className={styles.tabs}>
      <div role="tablist" className={styles.chips}>
        <TabChip label={text('shopTabBuy')} active={tab === 'buy'} onSelect={() => choose('buy')} />
        <TabChip
          label={text('shopTabPros')}
          active={tab === 'pros'}
          onSelect={() => choose('pros')}
        />
      </div>
      <span className={styles.gold} data-shop-gold={shop.gold}>
        <GoldSign />
        {formatTurkish(read.data?.gold ?? 0)}
      </span>
    </div>
  );

  let body;
  // isPending holds only until the first result, so a later read of the shop leaves the current
  // body on screen.
  if (read.isPending) body = <p className={styles.hint}>{text('loading')}</p>;
  else if (tab === 'pros') {
    body = (
      <>
        <p className={styles.hint}>{text('shopProsHint')}</p>
        {shop.features.map((f) => (
          <FeatureRow
            key={f.key}
            feature={f}
            offer={featureOffer(f, shop.gold, orders.buying)}
            onBuy={() => pressFeature(f)}
          />
        ))}
      </>
    );
  } else if (picked) {
    // One pending flag serves all gateways, so every button reads as loading and is disabled while
    // a checkout runs.
    body = (
      <>
        <button type="button" className={styles.back} onClick={() => setPicked(null)}>
          ‹ {text('shopBack')}
        </button>
        <PackageCard pkg={picked} />
        <p className={styles.hint}>{text('shopPickGateway')}</p>
        {shop.gateways.length === 0 && <p className={styles.hint}>{text('shopNoGateway')}</p>}
        <div className={styles.gateways}>
          {shop.gateways.map((g) => (
            <GameButton
              key={g.code}
              variant="gold"
              label={orders.checkingOut ? text('loading') : g.name}
              disabled={orders.checkingOut}
              onClick={() => orders.checkout(picked, g.code)}
            />
          ))}
        </div>
      </>
    );
  } else if (shop.products.length === 0) {
    body = <p className={styles.hint}>{text('shopNoProducts')}</p>;
  } else {
    body = (
      <>
        <p className={styles.hint}>{text('shopBuyHint')}</p>
        {shop.products.map((pkg) => (
          <PackageCard
            key={String(pkg.id)}
            pkg={pkg}
            withSummary
            disabled={orders.checkingOut}
            onPick={() => pickPackage(pkg)}
          />
        ))}
      </>
    );
  }

  return (
    <AccountSheet
      name="shop"
      title={text(tab === 'buy' ? 'shopBuyTitle' : 'shopProsTitle')}
      onClose={close}
      head={head}
    >
      {body}
    </AccountSheet>
  );
}
