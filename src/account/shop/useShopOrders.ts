/*
 * Runs the two shop writes as mutations and keeps the query cache in step with them. A checkout
 * fetches an address and opens it, and from then on each return compares newly read gold with a
 * stored baseline. A purchase puts the answered catalogue into the cache and marks related records
 * for another read. The pending flags go back to the panel for its buttons.
 */
import { useRef, useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { meQueries } from '../../shell/player/api';
import { showToast } from '../../shell/toast/toastQueue';
import { text } from '../../shell/i18n/localizer';
import { flyCoinsGained, flyCoinsSpent, onNextFrame } from '../../game/fly/flyEffects';
import { villageQueries } from '../../village/api';
import { socialQueries } from '../../social/api';
import { accountQueries, buyFeature, startCheckout } from '../api';
import { openOutsidePage } from '../outsidePage';
import { useForegroundReturn } from '../useForegroundReturn';
import type { GoldPackage, ShopFeature } from './shopRecord';

/**
 * The shop's two writes: a checkout that opens the payment page, and an advantage
 * bought with gold. After a checkout, every return to the game reads the gold again
 * and lets what arrived fly into the bar, once.
 */
export function useShopOrders() {
  const qc = useQueryClient();
  // whether a payment page was opened, and the gold the bar showed then
  const [awaiting, setAwaiting] = useState(false);
  // A ref, because the async return handler must see the latest value and a change needs no
  // redraw.
  const baseline = useRef(0);

  // Reads only the cache: the player's record first, then the shop's own figure, then 0.
  const shownGold = () =>
    qc.getQueryData(meQueries.detail().queryKey)?.user.gold ??
    qc.getQueryData(accountQueries.shop().queryKey)?.gold ??
    0;

  const checkout = useMutation({
    mutationFn: async ({ pkg, gateway }: { pkg: GoldPackage; gateway: string }) => {
      const url = await startCheckout(pkg.id, gateway);
      // A missing address and a page that did not open are outcomes and not errors, so onSuccess
      // reports them; onError sees only what was thrown.
      if (!url) return 'noUrl' as const;
      return (await openOutsidePage(url)) ? ('opened' as const) : ('blocked' as const);
    },
    onSuccess: (outcome) => {
      if (outcome === 'noUrl') showToast(text('toastActionFailed'), 'error');
      else if (outcome === 'blocked') showToast(text('shopCheckoutFail'), 'error');
      else {
        // A further checkout keeps the first baseline, so gold from the earlier payment that has
        // not been counted yet is not lost. Nothing sets awaiting back to false, so it holds until
        // the component unmounts.
        if (!awaiting) baseline.current = shownGold();
        setAwaiting(true);
      }
    },
    onError: () => showToast(text('shopCheckoutFail'), 'error'),
  });

  useForegroundReturn(awaiting, () => {
    void qc.invalidateQueries({ queryKey: accountQueries.shopAll() });
    // fetchQuery would hand back cached data that is still fresh; a staleTime of 0 forces a new
    // read.
    void qc.fetchQuery({ ...meQueries.detail(), staleTime: 0 }).then(
      (me) => {
        // With a baseline of 4 and 254 read, 250 fly in; the next return finds 254 - 254 = 0 and
        // stops.
        const gained = me.user.gold - baseline.current;
        if (gained <= 0) return;
        // what arrived is counted once: the next return compares with this
        baseline.current = me.user.gold;
        onNextFrame(() => flyCoinsGained('gold', gained));
      },
      () => undefined,
    );
  });

  const feature = useMutation({
    // The feature travels with the answer because onSuccess needs its cost for the coin flight.
    mutationFn: async (f: ShopFeature) => ({ f, catalog: await buyFeature(f.key) }),
    onSuccess: ({ f, catalog }) => {
      // An answered catalogue replaces the cached one directly and spares a read; without one the
      // shop is read again.
      if (catalog) qc.setQueryData(accountQueries.shop().queryKey, catalog);
      else void qc.invalidateQueries({ queryKey: accountQueries.shopAll() });
      void qc.invalidateQueries({ queryKey: meQueries.all() });
      void qc.invalidateQueries({ queryKey: socialQueries.infoboxAll() });
      onNextFrame(() => {
        flyCoinsSpent('gold', f.cost);
        showToast(text('shopFeatureOk'), 'success');
        void qc.invalidateQueries({ queryKey: villageQueries.every() });
      });
    },
    onError: () => showToast(text('toastActionFailed'), 'error'),
  });

  return {
    checkout: (pkg: GoldPackage, gateway: string) => {
      if (!checkout.isPending) checkout.mutate({ pkg, gateway });
    },
    checkingOut: checkout.isPending,
    buy: (f: ShopFeature) => {
      if (!feature.isPending) feature.mutate(f);
    },
    buying: feature.isPending,
  };
}
