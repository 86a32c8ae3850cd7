import { queryOptions } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { panelStore } from '../shell/panels/panelStore';
import { decodeShopRecord, type ShopRecord } from './shop/shopRecord';
import { decodeUpdates, decodeVote } from './news/newsRecords';

export const accountQueries = {
  shopAll: () => ['shop'] as const,
  /** read while the shop is open; never polled */
  shop: () =>
    queryOptions({
      queryKey: accountQueries.shopAll(),
      queryFn: async ({ signal }) =>
        decodeShopRecord(await api.get('/shop', undefined, { signal })),
      staleTime: 15_000,
    }),

  updatesAll: () => ['updates'] as const,
  updates: () =>
    queryOptions({
      queryKey: accountQueries.updatesAll(),
      queryFn: async ({ signal }) =>
        decodeUpdates(await api.get('/updates', undefined, { signal })),
    }),

  voteAll: () => ['vote'] as const,
  /** polled while the player is away voting on a site */
  vote: (watching: boolean) =>
    queryOptions({
      queryKey: accountQueries.voteAll(),
      queryFn: async ({ signal }) => decodeVote(await api.get('/vote', undefined, { signal })),
      refetchInterval: watching ? 2000 : false,
    }),
};

/** Starts a checkout; the answer names the payment page, or nothing when the world gave none. */
export async function startCheckout(product: number | string, gateway: string): Promise<string> {
  const answer = await api.post<{ url?: unknown } | null>('/shop/checkout', { product, gateway });
  const url = answer && typeof answer === 'object' ? answer.url : undefined;
  return typeof url === 'string' ? url : '';
}

/** Buys an advantage with gold; the answer's catalogue is the new shop record (null without one). */
export async function buyFeature(featureKey: string): Promise<ShopRecord | null> {
  const answer = await api.post<{ catalog?: unknown } | null>('/shop/feature', { featureKey });
  const catalog = answer && typeof answer === 'object' ? answer.catalog : undefined;
  return catalog && typeof catalog === 'object' ? decodeShopRecord(catalog) : null;
}

export async function acknowledgeUpdates(): Promise<void> {
  await api.post('/updates/ack', {});
}

/** The buy-gold action of the resource bars and the building sheet: the shop on its buy tab. */
export function openShopToBuy(): void {
  panelStore.open('shop', { tab: 'buy' });
}
