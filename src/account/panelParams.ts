import type { ShopTab } from './shop/shopView';

/** The account's panels. */
export interface AccountPanels {
  settings: undefined;
  /** the shop, on the tab its opener names (the buy tab without one) */
  shop: { tab: ShopTab } | undefined;
  news: undefined;
  vote: undefined;
}
