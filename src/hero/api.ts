import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import { ApiError } from '../shell/api/apiError';
import { meQueries } from '../shell/player/api';
import { villageQueries } from '../village/api';
import {
  decodeHeroRecord,
  hasHero,
  type EquipmentSlot,
  type HeroFace,
  type HeroRecord,
} from './heroRecord';

export type { HeroRecord } from './heroRecord';

/**
 * Names the village the hero screen was opened from; left out without one. It
 * never enters a key: the hero is the same from every village.
 */
export function wrefSuffix(wref: number | null | undefined): string {
  return typeof wref === 'number' && Number.isSafeInteger(wref) && wref > 0 ? `?wref=${wref}` : '';
}

export async function fetchHero(wref: number, signal?: AbortSignal): Promise<HeroRecord> {
  return decodeHeroRecord(
    await api.get<unknown>(`/hero${wrefSuffix(wref)}`, undefined, { signal }),
  );
}

export const heroQueries = {
  all: () => ['hero'] as const,
  /** read while the hero screen is open; never polled */
  detail: (wref: number) =>
    queryOptions({
      queryKey: heroQueries.all(),
      queryFn: ({ signal }) => fetchHero(wref, signal),
    }),
};

/** Points added now (not the totals), the production type and the behaviour. */
export interface AttributeOrder {
  power: number;
  offBonus: number;
  defBonus: number;
  product: number;
  resource: number;
  hide: boolean;
}

/** The face as the editor saves it: every choice but the picture's version. */
export type FaceOrder = Omit<HeroFace, 'hash'>;

async function postHero(path: string, wref: number, body: object): Promise<HeroRecord> {
  const record = decodeHeroRecord(await api.post<unknown>(`${path}${wrefSuffix(wref)}`, body));
  // an answer without the hero would blank every tab: the write counts as failed
  if (!hasHero(record)) throw new ApiError('api_error');
  return record;
}

/** Every hero write answers with the whole record, which replaces the cached one. */
async function heroWrite(
  qc: QueryClient,
  path: string,
  wref: number,
  body: object,
): Promise<HeroRecord> {
  const record = await postHero(path, wref, body);
  qc.setQueryData(heroQueries.all(), record);
  // the avatar's summary rides on the player record
  void qc.invalidateQueries({ queryKey: meQueries.all() });
  return record;
}

export const heroWrites = {
  attributes: (qc: QueryClient, wref: number, order: AttributeOrder) =>
    heroWrite(qc, '/hero/attributes', wref, order),
  /** uses a consumable or puts equipment on */
  item: (qc: QueryClient, wref: number, id: number, amount: number) =>
    heroWrite(qc, '/hero/item', wref, { id, amount }),
  unequip: (qc: QueryClient, wref: number, slot: EquipmentSlot) =>
    heroWrite(qc, '/hero/unequip', wref, { slot }),
  startAdventure: (qc: QueryClient, wref: number, target: number) =>
    heroWrite(qc, '/hero/adventures', wref, { wref: target }),
  face: (qc: QueryClient, wref: number, face: FaceOrder) => heroWrite(qc, '/hero/face', wref, face),
  /** paid in resources, so every village's stock is read again */
  async revive(qc: QueryClient, wref: number): Promise<HeroRecord> {
    const record = await heroWrite(qc, '/hero/revive', wref, {});
    void qc.invalidateQueries({ queryKey: villageQueries.every() });
    return record;
  },
  /** the gold credited; the hero itself is untouched */
  async coupon(qc: QueryClient, wref: number, code: string): Promise<number> {
    const answer = await api.post<unknown>(`/hero/coupon${wrefSuffix(wref)}`, {
      code: code.trim(),
    });
    void qc.invalidateQueries({ queryKey: meQueries.all() });
    const added = (answer as { goldAdded?: unknown } | null)?.goldAdded;
    return typeof added === 'number' && Number.isFinite(added) ? added : 0;
  },
};
