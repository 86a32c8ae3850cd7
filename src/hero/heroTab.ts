import type { ComponentType } from 'react';
import type { TextKey } from '../shell/i18n/localizer';
import type { ServerAssets } from '../shell/assets/serverAssets';
import type { HeroRecordWithHero, HeroValues } from './heroRecord';

/** What the hero screen hands its active tab. */
export interface HeroTabProps {
  record: HeroRecordWithHero;
  /** the village the screen was opened from */
  wref: number;
  /** the world's picture addresses in the player's graphics pack */
  assets: ServerAssets;
  /** the player's id, for the hero's full-body picture; null when unknown */
  uid: number | null;
}

/** A tab of the hero screen: its button and what it draws. */
export interface HeroTabRow {
  key: string;
  icon: string;
  label: TextKey;
  title: TextKey;
  /** the number on the tab's badge, shown when above 0 */
  badge?: (hero: HeroValues) => number;
  component: ComponentType<HeroTabProps>;
}
