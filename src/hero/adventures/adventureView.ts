import type { TextKey } from '../../shell/i18n/localizer';
import type { HeroRecord, HeroValues } from '../heroRecord';

/** What the tab reads of the hero to tell whether it may set out. */
export interface HeroWhereabouts extends Pick<HeroRecord, 'status'> {
  hero: Pick<HeroValues, 'dead' | 'reviving' | 'inVillage'>;
}

export const isHeroFree = ({ hero }: HeroWhereabouts) =>
  !hero.dead && !hero.reviving && hero.inVillage;

/** The arrival time while the hero is on its way to an adventure, else null. */
export function adventureArrival({ status }: HeroWhereabouts): number | null {
  if (status?.kind !== 'adventure') return null;
  return status.arrive ?? 0;
}

/** Why a hero that is neither free nor on its way cannot set out; the first match wins. */
export function heroBlockedCard(w: HeroWhereabouts): { icon: string; line: TextKey } | null {
  if (isHeroFree(w) || adventureArrival(w) !== null) return null;
  if (w.hero.dead) return { icon: '💀', line: 'heroDead' };
  if (w.hero.reviving) return { icon: '⏳', line: 'heroReviving' };
  return { icon: '🏰', line: 'heroNotInVillage' };
}

/** The arrival as hour and minute of the device's own clock and locale. */
export function arrivalClock(arrive: number, locale?: string): string {
  return new Date(arrive * 1000).toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}
