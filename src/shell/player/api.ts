import { queryOptions } from '@tanstack/react-query';
import { api } from '../api/apiClient';
import { hasChosenLanguage, setBuildingNames, setLanguage } from '../i18n/localizer';
import type { PlayerRecord } from './playerRecord';

/**
 * Reads the player record and applies what the world says about the client:
 * its language (only while the player has not chosen one) and building names.
 * Writing the record into the cache directly skips these on purpose.
 */
export async function fetchPlayerRecord(signal?: AbortSignal): Promise<PlayerRecord> {
  const me = await api.get<PlayerRecord>('/me', undefined, { signal });
  const record: PlayerRecord = me && typeof me === 'object' ? me : {};
  if ((record.lang === 'tr' || record.lang === 'en') && !hasChosenLanguage()) {
    setLanguage(record.lang, false);
  }
  // a table only: a stray value must not wipe the names of the previous record
  if (record.buildingNames && typeof record.buildingNames === 'object') {
    setBuildingNames(record.buildingNames);
  }
  return record;
}

export const meQueries = {
  all: () => ['me'] as const,
  detail: (enabled = true) =>
    queryOptions({
      queryKey: meQueries.all(),
      queryFn: ({ signal }) => fetchPlayerRecord(signal),
      enabled,
    }),
  /** for a panel over a screen that reads the record already: no read of its own on opening */
  follow: () => queryOptions({ ...meQueries.detail(), refetchOnMount: false }),
};
