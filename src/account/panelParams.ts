import type { ShopTab } from './shop/shopView';

export interface AccountPanels {
  /** the shop, on the tab its opener names (the buy tab without one) */
  shop: { tab: ShopTab } | undefined;
  news: undefined;
  vote: undefined;
}
