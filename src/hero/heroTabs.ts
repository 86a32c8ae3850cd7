import type { HeroTabRow } from './heroTab';
import { AttributesTab } from './attributes/AttributesTab';
import { InventoryTab } from './inventory/InventoryTab';

/** The tabs of the hero screen, in the order of the tab bar. */
export const HERO_TABS: readonly HeroTabRow[] = [
  {
    key: 'attributes',
    icon: '★',
    label: 'heroTabAttributes',
    title: 'heroAttributesTitle',
    badge: (hero) => hero.points,
    component: AttributesTab,
  },
  {
    key: 'inventory',
    icon: '▣',
    label: 'heroTabInventory',
    title: 'heroInventoryTitle',
    component: InventoryTab,
  },
];

/** The tab every opening starts on. */
export const FIRST_HERO_TAB = 'inventory';
