import { queryOptions } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { objectOrEmpty } from '../shell/decode/decode';
import { decodeSettings, type SettingsRecord } from './settings/settingsRecord';
import { panelStore } from '../shell/panels/panelStore';
import { decodeShopRecord, type ShopRecord } from './shop/shopRecord';
import { decodeUpdates, decodeVote } from './news/newsRecords';

/** The bodies of POST /settings; `action` comes first. */
export type SettingsAction =
  | { action: 'general'; lang: 'tr' | 'en'; timezone: number; nopicn: boolean }
  | { action: 'password'; old: string; new: string; confirm: string }
  | { action: 'email'; oldEmail: string; newEmail: string }
  | { action: 'delete'; password: string }
  | { action: 'cancelDelete' }
  | { action: 'security'; loginAlert: boolean; password: string };

export const settingsQueries = {
  all: () => ['settings'] as const,
  detail: () =>
    queryOptions({
      queryKey: settingsQueries.all(),
      queryFn: async ({ signal }): Promise<SettingsRecord> =>
        decodeSettings(await api.get('/settings', undefined, { signal })),
    }),
};

/** Sends one settings action; the answer's `settings.lang`, when it holds one. */
export async function postSettings(body: SettingsAction): Promise<{ lang: unknown }> {
  const data = objectOrEmpty(await api.post('/settings', body));
  return { lang: objectOrEmpty(data.settings).lang };
}

/** The world's side of push: the calls of the push operations, answers as they come. */
export const pushWorld = {
  vapid: (): Promise<unknown> => api.get('/push/vapid'),
  subscribe: (record: unknown): Promise<unknown> => api.post('/push/subscribe', record),
  unsubscribe: (body: { endpoint?: string }): Promise<unknown> =>
    api.post('/push/unsubscribe', body),
  status: (): Promise<unknown> => api.get('/push/status'),
  test: (): Promise<unknown> => api.post('/push/test'),
};

export type PushWorld = typeof pushWorld;

export const pushQueries = {
  all: () => ['push'] as const,
  /** whether the world holds a subscription for this player and device; a failure reads as no */
  status: (enabled: boolean) =>
    queryOptions({
      queryKey: [...pushQueries.all(), 'status'] as const,
      queryFn: async () =>
        objectOrEmpty(await pushWorld.status().catch(() => ({}))).subscribed === true,
      enabled,
    }),
};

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
