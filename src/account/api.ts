import { queryOptions } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { objectOrEmpty } from '../shell/decode/decode';
import { decodeSettings, type SettingsRecord } from './settings/settingsRecord';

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
