/*
 * Describes the hero screen's tabs as data, each row pairing its button's texts and icon with the
 * component to draw. The array order is the bar's order, but the starting tab is named by key, so
 * renaming 'inventory' means changing FIRST_HERO_TAB too.
 */
import type { HeroTabRow } from './heroTab';
import { AttributesTab } from './attributes/AttributesTab';
import { InventoryTab } from './inventory/InventoryTab';
import { AdventuresTab } from './adventures/AdventuresTab';
import { AuctionsTab } from './auctions/AuctionsTab';
import { FaceEditorTab } from './face/FaceEditorTab';

/** The tabs of the hero screen, in the order of the tab bar. */
export const HERO_TABS: readonly HeroTabRow[] = [
  {
    key: 'adventures',
    icon: '⚔',
    label: 'heroTabAdventures',
    title: 'heroAdventuresTitle',
    // Reads the hero's own count, not the length of adventureList, because a badge is handed only
    // the HeroValues.
    badge: (hero) => hero.adventures,
    component: AdventuresTab,
  },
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
  {
    key: 'auctions',
    icon: '⚖',
    label: 'heroTabAuction',
    title: 'heroAuctionTitle',
    component: AuctionsTab,
  },
  {
    key: 'editor',
    icon: '✎',
    label: 'heroTabEditor',
    title: 'heroEditorTitle',
    component: FaceEditorTab,
  },
];

/** The tab every opening starts on. */
export const FIRST_HERO_TAB = 'inventory';
