import type { TextKey } from '../../shell/i18n/localizer';
import type { ShopFeature } from './shopRecord';

export type ShopTab = 'buy' | 'pros';

/** How each advantage is titled, described and coloured; unknown keys are not offered. */
export const FEATURE_LOOKS: Record<string, { title: TextKey; desc: TextKey; colour: string }> = {
  plus: { title: 'shopFeatPlus', desc: 'shopFeatPlusDesc', colour: '#6faa2e' },
  goldclub: { title: 'shopFeatClub', desc: 'shopFeatClubDesc', colour: '#d4a017' },
  productionboostWood: { title: 'shopFeatWood', desc: 'shopFeatBoostDesc', colour: '#c87820' },
  productionboostClay: { title: 'shopFeatClay', desc: 'shopFeatBoostDesc', colour: '#c85020' },
  productionboostIron: { title: 'shopFeatIron', desc: 'shopFeatBoostDesc', colour: '#9090cc' },
  productionboostCrop: { title: 'shopFeatCrop', desc: 'shopFeatBoostDesc', colour: '#c9b020' },
};

/** Whole days one purchase adds: at least one. */
export function featureDays(duration: number): number {
  return Math.max(1, Math.round(duration / 86400));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Time left on a running advantage: "2d 05:07" past a day, else "05:07:09". */
export function formatRemaining(remaining: number): string {
  const s = Math.max(0, Math.floor(remaining));
  const days = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (days > 0) return `${days}d ${two(h)}:${two(m)}`;
  return `${two(h)}:${two(m)}:${two(s % 60)}`;
}

/** What an advantage's row offers: a tag when held, else its price button and what a press does. */
export type FeatureOffer =
  { kind: 'owned' } | { kind: 'buy'; enabled: boolean; press: 'send' | 'needGold' };

export function featureOffer(f: ShopFeature, gold: number, buying: boolean): FeatureOffer {
  if (f.owned) return { kind: 'owned' };
  return { kind: 'buy', enabled: !buying, press: gold < f.cost ? 'needGold' : 'send' };
}
