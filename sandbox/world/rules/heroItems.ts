import type { HeroSlot, HeroStack } from '../state';

/**
 * The hero's items: our own catalogue. Equipment (class 1 to 6) is worn one piece a slot
 * and comes in three tiers; consumables (class 7 and up) are used in amounts. The
 * bandage is the one consumable that is carried: using it puts it into the bag slot,
 * from where it dresses the wounds of the next adventure.
 *
 * What they do: a helmet heals 5 % a day more per tier; armour, weapons and shields add
 * fighting strength; shoes and horses add speed; an ointment heals 5 %; a scroll teaches
 * 10 experience; a bandage dresses 4 % of a wound. `value` is what a lot opens at, in
 * silver, for each piece.
 */
export type ItemLook =
  'helmet' | 'armour' | 'boot' | 'sword' | 'shield' | 'horse' | 'ointment' | 'scroll' | 'bandage';

export interface ItemRule {
  kind: number;
  /** 1 to 6 the slot it is worn in, 7 and up a consumable */
  btype: number;
  slot?: HeroSlot;
  tier: number;
  look: ItemLook;
  name: { tr: string; en: string };
  desc: { tr: string; en: string };
  value: number;
  fs?: number;
  speed?: number;
  regen?: number;
  heal?: number;
  exp?: number;
  /** dresses this much of a wound, per piece, from the bag slot */
  dress?: number;
}

export const SLOTS: readonly HeroSlot[] = [
  'helmet',
  'body',
  'shoes',
  'rightHand',
  'leftHand',
  'bag',
  'horse',
];
export const isSlot = (s: unknown): s is HeroSlot => SLOTS.includes(s as HeroSlot);

const TIER_NAME = [
  { tr: 'Basit', en: 'Plain' },
  { tr: 'Sağlam', en: 'Sturdy' },
  { tr: 'Usta işi', en: 'Masterwork' },
];

const gear = (
  first: number,
  slot: HeroSlot,
  btype: number,
  look: ItemLook,
  name: { tr: string; en: string },
  value: number,
  effect: (tier: number) => Partial<ItemRule>,
  desc: (tier: number) => { tr: string; en: string },
): ItemRule[] =>
  [1, 2, 3].map((tier) => ({
    kind: first + tier - 1,
    btype,
    slot,
    tier,
    look,
    name: {
      tr: `${TIER_NAME[tier - 1]!.tr} ${name.tr.toLocaleLowerCase('tr')}`,
      en: `${TIER_NAME[tier - 1]!.en} ${name.en.toLowerCase()}`,
    },
    desc: desc(tier),
    value: Math.round(value * (tier === 1 ? 1 : tier === 2 ? 2.4 : 5)),
    ...effect(tier),
  }));

export const ITEMS: readonly ItemRule[] = [
  ...gear(
    1,
    'helmet',
    1,
    'helmet',
    { tr: 'Miğfer', en: 'Helmet' },
    60,
    (t) => ({ regen: 5 * t }),
    (t) => ({ tr: `Günde %${5 * t} daha fazla iyileşir.`, en: `Heals ${5 * t}% more a day.` }),
  ),
  ...gear(
    4,
    'body',
    2,
    'armour',
    { tr: 'Zırh', en: 'Armour' },
    70,
    (t) => ({ fs: 80 * t }),
    (t) => ({ tr: `Savaş gücü +${80 * t}.`, en: `Fighting strength +${80 * t}.` }),
  ),
  ...gear(
    7,
    'shoes',
    3,
    'boot',
    { tr: 'Çizme', en: 'Boots' },
    50,
    (t) => ({ speed: t }),
    (t) => ({ tr: `Saatte ${t} kare daha hızlı.`, en: `${t} field(s) an hour faster.` }),
  ),
  ...gear(
    10,
    'rightHand',
    4,
    'sword',
    { tr: 'Kılıç', en: 'Sword' },
    80,
    (t) => ({ fs: 100 * t }),
    (t) => ({ tr: `Savaş gücü +${100 * t}.`, en: `Fighting strength +${100 * t}.` }),
  ),
  ...gear(
    13,
    'leftHand',
    5,
    'shield',
    { tr: 'Kalkan', en: 'Shield' },
    60,
    (t) => ({ fs: 60 * t }),
    (t) => ({ tr: `Savaş gücü +${60 * t}.`, en: `Fighting strength +${60 * t}.` }),
  ),
  ...gear(
    16,
    'horse',
    6,
    'horse',
    { tr: 'At', en: 'Horse' },
    90,
    (t) => ({ speed: 1 + 2 * t }),
    (t) => ({
      tr: `Saatte ${1 + 2 * t} kare daha hızlı.`,
      en: `${1 + 2 * t} fields an hour faster.`,
    }),
  ),
  {
    kind: 20,
    btype: 7,
    tier: 1,
    look: 'ointment',
    name: { tr: 'Merhem', en: 'Ointment' },
    desc: { tr: 'Her biri %5 iyileştirir.', en: 'Each heals 5%.' },
    value: 10,
    heal: 5,
  },
  {
    kind: 21,
    btype: 8,
    tier: 1,
    look: 'scroll',
    name: { tr: 'Bilgi parşömeni', en: 'Scroll of lore' },
    desc: { tr: 'Her biri 10 tecrübe verir.', en: 'Each gives 10 experience.' },
    value: 15,
    exp: 10,
  },
  {
    kind: 22,
    btype: 9,
    slot: 'bag',
    tier: 1,
    look: 'bandage',
    name: { tr: 'Sargı bezi', en: 'Bandage' },
    desc: {
      tr: 'Heybede taşınır; maceradan sonra yaranın %4’ünü sarar.',
      en: 'Carried in the bag; dresses 4% of a wound after an adventure.',
    },
    value: 8,
    dress: 4,
  },
];

const BY_KIND = new Map(ITEMS.map((i) => [i.kind, i]));
export const itemRule = (kind: number) => BY_KIND.get(kind);

export const KIND = { ointment: 20, scroll: 21, bandage: 22 } as const;

export const isEquipment = (r: ItemRule) => r.btype <= 6;

/** What the worn items add, summed. */
export function wornEffects(worn: Partial<Record<HeroSlot, HeroStack>>) {
  let fs = 0;
  let speed = 0;
  let regen = 0;
  for (const s of Object.values(worn)) {
    const r = s && itemRule(s.kind);
    if (!r) continue;
    fs += r.fs ?? 0;
    speed += r.speed ?? 0;
    regen += r.regen ?? 0;
  }
  return { fs, speed, regen };
}

/**
 * How many of `amount` a consumable really uses: an ointment stops at full health, so
 * none is wasted; a scroll always teaches.
 */
export function usedOf(r: ItemRule, amount: number, health: number): number {
  if (r.heal) return Math.min(amount, Math.ceil(Math.max(0, 100 - health) / r.heal));
  return amount;
}

/** Bandages that a wound uses up, and the health they give back. */
export function dressing(wound: number, bandages: number): { used: number; healed: number } {
  const per = itemRule(KIND.bandage)!.dress!;
  if (wound <= 0 || bandages <= 0) return { used: 0, healed: 0 };
  const used = Math.min(bandages, Math.ceil(wound / per));
  return { used, healed: Math.min(wound, used * per) };
}
