/*
 * Defines the quests as data: bilingual texts, a condition and a reward for each. A caller gathers
 * QuestFacts, finds a rule with questRule and runs its done check against them. Nothing here pays
 * a reward or remembers a claim; the rules only read the facts they are given. The helper q builds
 * each entry, so all quests share one shape and one completion text.
 */
import type { Localized } from './buildings';
import { fromList, type Amounts } from './resources';

/** What a quest looks at: the village it is claimed in and the player's counters. */
export interface QuestFacts {
  /** highest level of a building type in the village */
  level(type: number): number;
  /** lowest level among the village's resource fields */
  lowestField: number;
  /**
   * Keyed by name; the quests below read trained, npc and renamed. They treat a missing key as 0,
   * so a new player needs no prepared counters, but a misspelled key would silently leave its
   * quest unfinished.
   */
  counters: Record<string, number>;
  heroExperience: number;
}

/**
 * Every part is optional, and a reward may combine several of them. An absent field means the
 * quest does not grant that part, so code that pays out must handle undefined for each one.
 */
export interface QuestReward {
  res?: Amounts;
  xp?: number;
  gold?: number;
  silver?: number;
  cp?: number;
  /** units of the tribe's first kind */
  troops?: number;
}

/**
 * The done check depends on current facts alone and stores no progress. A condition on a building
 * level can therefore turn false again if that level drops, while the rule itself knows nothing
 * about whether the reward was taken.
 */
export interface QuestRule {
  id: string;
  category: string;
  title: Localized;
  desc: Localized;
  doneDesc: Localized;
  task: Localized;
  done(f: QuestFacts): boolean;
  reward: QuestReward;
}

/**
 * The keys must equal the category strings passed to q below. Both are typed as plain strings, so
 * a mismatch would compile and leave a quest without a matching category.
 */
export const QUEST_CATEGORIES: ReadonlyArray<{ key: string; name: Localized }> = [
  { key: 'economy', name: { tr: 'Ekonomi', en: 'Economy' } },
  { key: 'military', name: { tr: 'Askeri', en: 'Military' } },
  { key: 'world', name: { tr: 'Dünya', en: 'World' } },
];

/**
 * Each text pair is Turkish first, English second. Both positions are strings, so swapping them
 * would compile and show the wrong language. The title, desc and task pairs are also told apart by
 * position only.
 */
const q = (
  id: string,
  category: string,
  title: [string, string],
  desc: [string, string],
  task: [string, string],
  done: (f: QuestFacts) => boolean,
  reward: QuestReward,
): QuestRule => ({
  id,
  category,
  title: { tr: title[0], en: title[1] },
  desc: { tr: desc[0], en: desc[1] },
  doneDesc: { tr: 'Aferin! Ödülün seni bekliyor.', en: 'Well done! Your reward is waiting.' },
  task: { tr: task[0], en: task[1] },
  done,
  reward,
});

/**
 * Ids must stay unique, because questRule returns the first match. Building conditions use the
 * highest level of a type, so two storehouses at level 2 do not meet a demand for level 3. The
 * field quest uses the lowest level instead: fields at 3, 2 and 0 give 0, and the quest stays open
 * until the last one reaches 1. Thresholds are inclusive, so 9 trained soldiers fail and 10 pass.
 */
export const QUESTS: readonly QuestRule[] = [
  q(
    'eco_wood',
    'economy',
    ['İlk odun', 'First timber'],
    ['Köyün büyümek için oduna ihtiyaç duyar.', 'Your village needs timber to grow.'],
    ['Bir oduncuyu 1. seviyeye yükselt.', 'Raise a woodcutter to level 1.'],
    (f) => f.level(1) >= 1,
    { res: fromList([120, 90, 60, 40]), xp: 10 },
  ),
  q(
    'eco_fields1',
    'economy',
    ['Tüm alanlar işliyor', 'Every field at work'],
    ['Boş kalan tarla, boşa geçen gündür.', 'An idle field is a day wasted.'],
    ['Tüm hammadde alanlarını 1. seviyeye yükselt.', 'Raise every resource field to level 1.'],
    (f) => f.lowestField >= 1,
    { res: fromList([300, 300, 300, 200]), xp: 20 },
  ),
  q(
    'eco_store3',
    'economy',
    ['Geniş depolar', 'Room to store'],
    ['Dolu depo üretimi boşa harcar.', 'A full store wastes what you produce.'],
    ['Ambarı 3. seviyeye yükselt.', 'Raise the storehouse to level 3.'],
    (f) => f.level(10) >= 3,
    { gold: 2, xp: 15 },
  ),
  q(
    'eco_grain3',
    'economy',
    ['Kışa hazırlık', 'Ready for winter'],
    ['Tahıl ambarı halkını doyurur.', 'The grain store feeds your people.'],
    ['Tahıl ambarını 3. seviyeye yükselt.', 'Raise the grain store to level 3.'],
    (f) => f.level(11) >= 3,
    { silver: 50, xp: 15 },
  ),
  q(
    'eco_centre5',
    'economy',
    ['Usta eller', 'Skilled hands'],
    ['Güçlü bir ana bina her inşaatı hızlandırır.', 'A strong town centre speeds up every job.'],
    ['Ana binayı 5. seviyeye yükselt.', 'Raise the town centre to level 5.'],
    (f) => f.level(15) >= 5,
    { cp: 150, xp: 25 },
  ),
  q(
    'mil_rally',
    'military',
    ['Toplanma', 'Muster'],
    ['Birliklerin toplanacak bir yere ihtiyaç duyar.', 'Your troops need a place to gather.'],
    ['Toplanma yeri inşa et.', 'Build a muster field.'],
    (f) => f.level(16) >= 1,
    { res: fromList([150, 150, 150, 150]), xp: 10 },
  ),
  q(
    'mil_barracks',
    'military',
    ['İlk askerler', 'First soldiers'],
    [
      'Kışla köyünü koruyacak askerleri yetiştirir.',
      'The barracks raise the soldiers who guard you.',
    ],
    ['Kışla inşa et.', 'Build the barracks.'],
    (f) => f.level(19) >= 1,
    { troops: 3, xp: 20 },
  ),
  q(
    'mil_train10',
    'military',
    ['Küçük bir ordu', 'A small army'],
    ['Sayı güçtür.', 'There is strength in numbers.'],
    ['10 asker eğit.', 'Train 10 soldiers.'],
    (f) => (f.counters.trained ?? 0) >= 10,
    { res: fromList([200, 200, 250, 100]), xp: 30 },
  ),
  q(
    'world_npc',
    'world',
    ['Akıllı tüccar', 'A shrewd trader'],
    ['Fazla olanı eksik olana çevir.', 'Turn what you have too much of into what you lack.'],
    ['NPC ile hammaddeni bir kez dağıt.', 'Use the NPC trade once.'],
    (f) => (f.counters.npc ?? 0) >= 1,
    { gold: 3 },
  ),
  q(
    'world_name',
    'world',
    ['Bir ad koy', 'Give it a name'],
    ['Köyün adı komşularına kim olduğunu söyler.', 'Its name tells your neighbours who you are.'],
    ['Köyünün adını değiştir.', 'Rename your village.'],
    (f) => (f.counters.renamed ?? 0) >= 1,
    { silver: 30, xp: 5 },
  ),
  // the long one: a far goal with a rich reward, the kind that fills a whole screen
  q(
    'world_legend',
    'world',
    ['Dillere destan', 'A hero of legend'],
    [
      'Ozanlar bir gün senin kahramanının adını her köyde, her pazarda, her ocak başında anlatacak. Sınır boylarında dolaşan tüccarlar onun zaferlerini dilden dile taşıyacak, komşuların ise kapına barış için gelecek. Ama efsaneler bir günde yazılmaz: kahramanını macera üstüne maceraya gönder, her dönüşünde biraz daha güçlü, biraz daha bilge olsun.',
      'One day the bards will tell of your hero in every village, at every market and by every hearth. Traders on the border roads will carry the tale of the victories from mouth to mouth, and your neighbours will come to your gate to ask for peace. But a legend is not written in a day: send your hero on adventure after adventure, and let each return find them a little stronger and a little wiser.',
    ],
    [
      'Kahramanın 5.000 tecrübe puanına ulaşsın.',
      'Let your hero reach 5,000 points of experience.',
    ],
    (f) => f.heroExperience >= 5000,
    { res: fromList([1500, 1500, 1500, 1500]), xp: 250, gold: 1500, silver: 2500, cp: 1200 },
  ),
];

/**
 * Returns undefined for an unknown id, so callers must check the result before using the rule.
 */
export const questRule = (id: string) => QUESTS.find((x) => x.id === id);
