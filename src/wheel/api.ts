import { queryOptions } from '@tanstack/react-query';
import { api } from '../shell/api/apiClient';
import {
  decodeCredited,
  decodeWheelRecord,
  decodeWon,
  type Credited,
  type WheelPrize,
  type WheelRecord,
} from './wheelRecord';

/** Names the village the wheel was opened from, so that resource prizes land there. */
export const wrefSuffix = (wref: number) =>
  Number.isInteger(wref) && wref > 0 ? `?wref=${wref}` : '';

export const wheelQueries = {
  all: () => ['simya'] as const,
  /** read while the wheel is open; the village is no part of the key */
  detail: (wref: number) =>
    queryOptions({
      queryKey: wheelQueries.all(),
      queryFn: async ({ signal }) =>
        decodeWheelRecord(await api.get(`/simya${wrefSuffix(wref)}`, undefined, { signal })),
    }),
};

export async function spinWheel(
  wref: number,
  paid: boolean,
): Promise<{ record: WheelRecord; won: WheelPrize | null }> {
  const answer = await api.post(`/simya/spin${wrefSuffix(wref)}`, { paid });
  return { record: decodeWheelRecord(answer), won: decodeWon(answer) };
}

export async function redeemPrize(
  wref: number,
  odul: number,
  amount: number,
): Promise<{ record: WheelRecord; credited: Credited }> {
  const answer = await api.post(`/simya/redeem${wrefSuffix(wref)}`, { odul, amount });
  return { record: decodeWheelRecord(answer), credited: decodeCredited(answer) };
}
