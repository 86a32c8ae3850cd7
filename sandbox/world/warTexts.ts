/*
 * Builds the Turkish and English wording of war reports, both languages at once as a pair, so
 * nothing here chooses a language. Place names come first: the pair that placeName returns is what
 * the topic functions take as `from` and `to`, and each language's sentence embeds the name in
 * that same language. The remaining functions and constants are single lines about stock, walls,
 * damage, scouts, oases and the hero. All of it is stateless, so the calls can come in any order.
 */
import { buildingRule, type Localized } from './rules/buildings';
import { RESOURCES, type Amounts } from './rules/resources';
import type { MoveKind } from './state';

/** How reports name a place: a village by its name, an oasis or free land by where it lies. */
export function placeName(
  name: string | undefined,
  x: number,
  y: number,
  oasis: boolean,
): Localized {
  // A name wins even when `oasis` is true, and it is not translated. An empty string counts as no
  // name and falls through to the coordinates.
  if (name) return { tr: name, en: name };
  return oasis
    ? { tr: `(${x}|${y}) vahası`, en: `oasis (${x}|${y})` }
    : { tr: `(${x}|${y})`, en: `(${x}|${y})` };
}

/** The attacker's topic, and the defender's. */
export function battleTopics(kind: MoveKind, from: Localized, to: Localized) {
  // Only raids and scouting have wording of their own; every other kind, reinforcements included,
  // would read as an attack. Those take their topic from reinforcementTopic.
  switch (kind) {
    case 'raid':
      return {
        attacker: {
          tr: `${from.tr}, ${to.tr} hedefini yağmaladı`,
          en: `${from.en} raids ${to.en}`,
        },
        defender: {
          tr: `${to.tr}, ${from.tr} tarafından yağmalandı`,
          en: `${to.en} raided by ${from.en}`,
        },
      };
    case 'scout':
      return {
        attacker: {
          tr: `${from.tr}, ${to.tr} hedefini gözetledi`,
          en: `${from.en} scouts ${to.en}`,
        },
        defender: {
          tr: `${to.tr}, ${from.tr} tarafından gözetlendi`,
          en: `${to.en} scouted by ${from.en}`,
        },
      };
    default:
      return {
        attacker: {
          tr: `${from.tr}, ${to.tr} hedefine saldırdı`,
          en: `${from.en} attacks ${to.en}`,
        },
        defender: {
          tr: `${to.tr}, ${from.tr} tarafından saldırıya uğradı`,
          en: `${to.en} attacked by ${from.en}`,
        },
      };
  }
}

export const reinforcementTopic = (from: Localized, to: Localized): Localized => ({
  tr: `${from.tr}, ${to.tr} köyüne destek gönderdi`,
  en: `${from.en} reinforces ${to.en}`,
});

const RES_NAMES: Record<(typeof RESOURCES)[number], Localized> = {
  wood: { tr: 'Odun', en: 'Wood' },
  clay: { tr: 'Tuğla', en: 'Clay' },
  iron: { tr: 'Demir', en: 'Iron' },
  crop: { tr: 'Tahıl', en: 'Crop' },
};

/** Turkish grouping, a full stop every three digits, as the game writes amounts. */
const grouped = (n: number) => String(Math.floor(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * Amounts are floored, then grouped the Turkish way in both languages: 12500.7 wood reads "Odun
 * 12.500" and "Wood 12.500".
 */
export const stockLine = (stock: Amounts): Localized => ({
  tr: RESOURCES.map((r) => `${RES_NAMES[r].tr} ${grouped(stock[r])}`).join(' · '),
  en: RESOURCES.map((r) => `${RES_NAMES[r].en} ${grouped(stock[r])}`).join(' · '),
});

export const hiddenLine = (hidden: number): Localized => ({
  tr: `Sığınaklar her hammaddeden ${grouped(hidden)} saklıyor.`,
  en: `The crannies hide ${grouped(hidden)} of each resource.`,
});

export const wallLine = (wallType: number, level: number): Localized => {
  const name = buildingRule(wallType)?.name;
  // Level 0 and a type without a building rule both give "No wall."
  return level > 0 && name
    ? { tr: `${name.tr}: seviye ${level}`, en: `${name.en}: level ${level}` }
    : { tr: 'Sur yok.', en: 'No wall.' };
};

export const demolishedLine = (type: number, from: number, to: number): Localized => {
  const name = buildingRule(type)?.name ?? { tr: 'Bina', en: 'Building' };
  // Equal levels mean the building was hit without effect; 5 and 3 give "knocked down from level 5
  // to 3".
  return from === to
    ? {
        tr: `${name.tr} hasar görmedi (seviye ${from}).`,
        en: `${name.en} was not damaged (level ${from}).`,
      }
    : {
        tr: `${name.tr} seviye ${from} → ${to} yıkıldı.`,
        en: `${name.en} knocked down from level ${from} to ${to}.`,
      };
};

/**
 * This one speaks to the sender of the scouts, the next one to the village they came to.
 */
export const NO_SCOUTS_BACK: Localized = {
  tr: 'Casusların hiçbiri geri dönmedi.',
  en: 'None of your scouts returned.',
};
export const SCOUTS_TURNED_AWAY: Localized = {
  tr: 'Gözcülerin casusları geri püskürttü.',
  en: 'Your watchers turned the scouts away.',
};
/**
 * Keyed by what the scouts were sent to see; any number but 1 and 2 reads as undefined.
 */
export const SCOUTS_LOOKED: Record<number, Localized> = {
  1: { tr: 'Casuslar hammaddelerine baktı.', en: 'Scouts looked at your resources.' },
  2: { tr: 'Casuslar savunmana baktı.', en: 'Scouts looked at your defences.' },
};
export const HELD_OASIS: Localized = {
  tr: 'Bu vaha bir köye bağlı; alınacak bir şey yok.',
  en: 'This oasis belongs to a village; there is nothing to take.',
};
export const OASIS_TAKEN: Localized = {
  tr: 'Kahraman vahayı köyüne kattı.',
  en: 'Your hero annexed the oasis to your village.',
};
export const OASIS_NOT_TAKEN: Localized = {
  tr: 'Vaha alınamadı: köy çok uzak ya da başka vahaya yer yok.',
  en: 'The oasis could not be annexed: the village is too far or has no room for another.',
};
export const HERO_FELL: Localized = { tr: 'Kahraman düştü.', en: 'The hero fell.' };
/**
 * Turkish puts the percent sign before the number. `loss` is printed as given, without rounding.
 */
export const heroWoundLine = (loss: number): Localized => ({
  tr: `Kahraman %${loss} can kaybetti.`,
  en: `The hero lost ${loss}% health.`,
});
