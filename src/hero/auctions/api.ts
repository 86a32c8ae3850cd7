import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '../../shell/api/apiClient';
import { meQueries } from '../../shell/player/api';
import { heroQueries, wrefSuffix } from '../api';
import {
  answeredOutbid,
  answeredWallet,
  decodeAuctionPage,
  type AuctionListTab,
  type AuctionPage,
  type SilverWallet,
} from './auctionRecords';

export async function fetchAuctionPage(
  tab: AuctionListTab,
  page: number,
  wref: number,
  signal?: AbortSignal,
): Promise<AuctionPage> {
  // the world reads the parameters in this order; a filter is never chosen here
  const params = { tab, page: page > 1 ? page : undefined, wref: wref || undefined };
  return decodeAuctionPage(await api.get<unknown>('/hero/auctions', params, { signal }));
}

export const auctionQueries = {
  /** every sub-tab and page */
  all: () => ['auctions'] as const,
  /** read while a list sub-tab shows; never polled. The village only names the caller. */
  list: (tab: AuctionListTab, page: number, wref: number) =>
    queryOptions({
      queryKey: [...auctionQueries.all(), tab, 0, page] as const,
      queryFn: ({ signal }) => fetchAuctionPage(tab, page, wref, signal),
    }),
};

/** A write moves items and silver: the lists, the bag and the purse are read again. */
function afterAuctionWrite(qc: QueryClient): void {
  void qc.invalidateQueries({ queryKey: auctionQueries.all() });
  void qc.invalidateQueries({ queryKey: heroQueries.all() });
  void qc.invalidateQueries({ queryKey: meQueries.all() });
}

export const auctionWrites = {
  async bid(
    qc: QueryClient,
    wref: number,
    id: number,
    maxBid: number,
  ): Promise<{ outbid: boolean; wallet: SilverWallet | null }> {
    const answer = await api.post<unknown>(`/hero/auctions/${id}/bid${wrefSuffix(wref)}`, {
      maxBid,
    });
    afterAuctionWrite(qc);
    return { outbid: answeredOutbid(answer), wallet: answeredWallet(answer) };
  },
  async sell(qc: QueryClient, wref: number, itemId: number, amount: number): Promise<void> {
    await api.post(`/hero/auctions/sell${wrefSuffix(wref)}`, { itemId, amount });
    afterAuctionWrite(qc);
  },
  async cancel(qc: QueryClient, wref: number, id: number): Promise<SilverWallet | null> {
    const answer = await api.post<unknown>(`/hero/auctions/${id}/cancel${wrefSuffix(wref)}`, {});
    afterAuctionWrite(qc);
    return answeredWallet(answer);
  },
};
