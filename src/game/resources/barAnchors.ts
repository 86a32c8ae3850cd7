import type { ResourceKey } from '../../shell/assets/resourceKeys';

export type Coin = 'gold' | 'silver';

/** The marks the resource bar puts on its icons, where fly effects start and land. */
export const barAnchor = {
  resourceIcon: (key: ResourceKey) => `[data-res-icon="${key}"]`,
  coinIcon: (coin: Coin) => `[data-coin-icon="${coin}"]`,
  coinAmount: (coin: Coin) => `[data-coin-amount="${coin}"]`,
};
