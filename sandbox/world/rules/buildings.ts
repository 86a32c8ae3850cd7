/*
 * Holds the catalogue of building types and the formulas that turn a catalogue row into the price,
 * duration and top level of a given building level. Rows are written in a compact form, expanded
 * once at load into full rules and indexed by type number. A caller looks up a rule first and then
 * passes it to the calculations, which read only the rule and their arguments and keep no state.
 * Placement conditions such as required buildings, tribe, slot and exclusions are carried as data
 * here and are not checked by these calculations.
 */
import { fromList, mapAmounts, type Amounts } from './resources';

/**
 * Only 'resource' steers a calculation here: maxLevelFor reads it together with the type number.
 * It covers the fields 1 to 4 and also the boosters 5 to 9, so the category alone does not
 * identify a field.
 */
export type BuildCategory = 'infrastructure' | 'military' | 'resource';
/**
 * In the table, 'prod' marks types 1 to 9, 'storage' the stores 10 and 38, and 'granary' the crop
 * stores 11 and 39. 'attri' gathers the rest that have an effect, such as the town centre, the
 * hideout and the walls.
 */
export type EffectKind = 'prod' | 'storage' | 'granary' | 'attri';

/**
 * Both languages are required, so a row lacking one does not compile. Some descriptions contain an
 * HTML line-break tag, which means the text is not plain: escaping it would show the tag to the
 * reader.
 */
export interface Localized {
  tr: string;
  en: string;
}

/**
 * One row of the catalogue, the same for every village; levels and progress are not part of it.
 * Exclusion is recorded on both partners, 25 naming 26 and 26 naming 25, so a change to one side
 * needs the matching change on the other.
 */
export interface BuildingRule {
  /**
   * This number is the key that other code relies on. The battle rules look up wall bonuses under
   * 31, 32 and 33, the bounty rules count hideouts as 23, and maxLevelFor treats 1 to 4 as fields,
   * so renumbering a row silently changes those results.
   */
  type: number;
  name: Localized;
  desc: Localized;
  category: BuildCategory;
  /**
   * 20 for most rows, but 5 for types 5 to 9, 10 for types 23 and 35, and 100 for type 40. Neither
   * levelCost nor levelTime clamps to it, so a level beyond the top still yields a price and a
   * time, and the caller has to compare with maxLevelFor first.
   */
  maxLevel: number;
  /** cost of level 1; each further level multiplies it by `growth` */
  cost: Amounts;
  /**
   * Small changes compound strongly. At 1.28, level 20 costs about 109 times level 1, since
   * 1.28^19 is about 108.9. Type 40 uses 1.04 because it runs to level 100, where the price is
   * still only about 49 times the first. Build time does not use this factor.
   */
  growth: number;
  /** seconds for level 1 at speed 1 with a level-1 main building */
  time: number;
  /** population each level adds */
  pop: number;
  /** culture points per day each level adds */
  cp: number;
  /**
   * An empty list means no building is needed. A required level has to be reachable by the type it
   * names: the field levels asked for stop at 10, which is the limit outside the capital, so
   * asking for 11 would tie the building to capitals. Several rows, such as 28 and 29, ask for
   * level 20, the very top of the building they name.
   */
  requires: ReadonlyArray<readonly [type: number, level: number]>;
  /** only this tribe may build it */
  tribe?: number;
  /** a second one may stand: always, or once every standing one is at its top level */
  repeat?: 'always' | 'afterMax';
  /** only this kind of slot takes it */
  slot?: 'rally' | 'wall';
  /**
   * Left out where no kind applies, as for the barracks or the market, so readers must expect
   * undefined.
   */
  effect?: EffectKind;
  /** types the sandbox never lets a player build */
  buildable: boolean;
  /** cannot stand in the same village */
  excludes?: number;
}

/**
 * Expands a compact table row into a full rule. The spread comes first so that the built name,
 * cost and desc replace the raw values; placed last, it would put the bare cost array and the
 * description pair back into the result.
 */
const b = (
  type: number,
  tr: string,
  en: string,
  rest: Omit<BuildingRule, 'type' | 'name' | 'cost' | 'desc'> & {
    /**
     * Order matters: wood, clay, iron, crop. The row [50, 90, 60, 40] becomes 50 wood, 90 clay, 60
     * iron and 40 crop, and two swapped numbers would still compile.
     */
    cost: readonly number[];
    /**
     * Turkish comes first, then English, in the same order as the two name arguments. Both are
     * strings, so the compiler cannot notice a swap.
     */
    desc: [tr: string, en: string];
  },
): BuildingRule => ({
  ...rest,
  type,
  name: { tr, en },
  cost: fromList(rest.cost),
  desc: { tr: rest.desc[0], en: rest.desc[1] },
});

/**
 * Builds the four field rows, which differ only in number, names, price and the resource they
 * yield. Everything else is shared, so editing a value here changes all four. The top level of 20
 * applies to capitals; maxLevelFor lowers it to 10 elsewhere. `what` gives the resource word for
 * the Turkish and the English sentence, in that order.
 */
const field = (type: number, tr: string, en: string, cost: number[], what: [string, string]) =>
  b(type, tr, en, {
    category: 'resource',
    maxLevel: 20,
    cost,
    growth: 1.62,
    time: 240,
    pop: 1,
    cp: 1,
    requires: [],
    effect: 'prod',
    buildable: false,
    desc: [
      `${what[0]} üretir.<br>Her seviye saatlik üretimi artırır.`,
      `Produces ${what[1]}.<br>Every level raises the hourly output.`,
    ],
  });

const TABLE: BuildingRule[] = [
  field(1, 'Oduncu', 'Woodcutter', [50, 90, 60, 40], ['Odun', 'wood']),
  field(2, 'Tuğla Ocağı', 'Clay Pit', [90, 50, 70, 40], ['Tuğla', 'clay']),
  field(3, 'Demir Madeni', 'Iron Mine', [80, 90, 40, 50], ['Demir', 'iron']),
  field(4, 'Tarla', 'Cropland', [75, 80, 70, 25], ['Tahıl', 'crop']),
  b(5, 'Kereste Fabrikası', 'Sawmill', {
    category: 'resource',
    maxLevel: 5,
    cost: [480, 400, 300, 110],
    growth: 1.75,
    time: 2800,
    pop: 4,
    cp: 1,
    requires: [
      [1, 10],
      [15, 5],
    ],
    effect: 'prod',
    buildable: true,
    desc: ['Odun üretimini seviye başına %5 artırır.', 'Adds 5% to wood output per level.'],
  }),
  b(6, 'Tuğla Fabrikası', 'Brickworks', {
    category: 'resource',
    maxLevel: 5,
    cost: [420, 500, 310, 70],
    growth: 1.75,
    time: 2600,
    pop: 3,
    cp: 1,
    requires: [
      [2, 10],
      [15, 5],
    ],
    effect: 'prod',
    buildable: true,
    desc: ['Tuğla üretimini seviye başına %5 artırır.', 'Adds 5% to clay output per level.'],
  }),
  b(7, 'Demir Dökümhanesi', 'Ironworks', {
    category: 'resource',
    maxLevel: 5,
    cost: [230, 420, 540, 100],
    growth: 1.75,
    time: 3200,
    pop: 4,
    cp: 1,
    requires: [
      [3, 10],
      [15, 5],
    ],
    effect: 'prod',
    buildable: true,
    desc: ['Demir üretimini seviye başına %5 artırır.', 'Adds 5% to iron output per level.'],
  }),
  b(8, 'Un Değirmeni', 'Flour Mill', {
    category: 'resource',
    maxLevel: 5,
    cost: [520, 410, 360, 1100],
    growth: 1.75,
    time: 1900,
    pop: 3,
    cp: 1,
    requires: [[4, 5]],
    effect: 'prod',
    buildable: true,
    desc: ['Tahıl üretimini seviye başına %5 artırır.', 'Adds 5% to crop output per level.'],
  }),
  b(9, 'Fırın', 'Bakehouse', {
    category: 'resource',
    maxLevel: 5,
    cost: [1150, 1400, 900, 1500],
    growth: 1.75,
    time: 3600,
    pop: 4,
    cp: 1,
    requires: [
      [4, 10],
      [8, 5],
      [15, 5],
    ],
    effect: 'prod',
    buildable: true,
    desc: [
      'Tahıl üretimini seviye başına ayrıca %5 artırır.',
      'Adds a further 5% to crop output per level.',
    ],
  }),
  b(10, 'Ambar', 'Storehouse', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [140, 170, 100, 30],
    growth: 1.27,
    time: 1800,
    pop: 1,
    cp: 1,
    requires: [[15, 1]],
    repeat: 'afterMax',
    effect: 'storage',
    buildable: true,
    desc: [
      'Odun, tuğla ve demiri saklar.<br>Dolu depo üretimi boşa harcar.',
      'Stores wood, clay and iron.<br>A full store wastes what is produced.',
    ],
  }),
  b(11, 'Tahıl Ambarı', 'Grain Store', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [90, 110, 60, 25],
    growth: 1.27,
    time: 1600,
    pop: 1,
    cp: 1,
    requires: [[15, 1]],
    repeat: 'afterMax',
    effect: 'granary',
    buildable: true,
    desc: ['Tahılı saklar.', 'Stores crop.'],
  }),
  // the smithy panel of type 12 upgrades weapons, that of 13 armour
  b(12, 'Silah Dökümhanesi', 'Weaponsmith', {
    category: 'military',
    maxLevel: 20,
    cost: [190, 240, 480, 150],
    growth: 1.28,
    time: 2100,
    pop: 4,
    cp: 2,
    requires: [
      [15, 3],
      [22, 1],
    ],
    buildable: true,
    desc: ['Birliklerin saldırısını güçlendirir.', 'Sharpens the attack of your troops.'],
  }),
  b(13, 'Zırh Dökümhanesi', 'Armourer', {
    category: 'military',
    maxLevel: 20,
    cost: [160, 210, 400, 140],
    growth: 1.28,
    time: 2100,
    pop: 4,
    cp: 2,
    requires: [
      [15, 3],
      [22, 1],
    ],
    buildable: true,
    desc: ['Birliklerin savunmasını güçlendirir.', 'Strengthens the defence of your troops.'],
  }),
  b(14, 'Turnuva Alanı', 'Training Ground', {
    category: 'military',
    maxLevel: 20,
    cost: [1700, 2300, 1500, 260],
    growth: 1.28,
    time: 3400,
    pop: 1,
    cp: 1,
    requires: [[16, 15]],
    buildable: true,
    desc: ['Uzak yollarda birlikleri hızlandırır.', 'Speeds up troops on long marches.'],
  }),
  b(15, 'Ana Bina', 'Town Centre', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [80, 50, 60, 30],
    growth: 1.28,
    time: 2200,
    pop: 2,
    cp: 2,
    requires: [],
    effect: 'attri',
    buildable: true,
    desc: [
      'Ustalarının evi.<br>Seviyesi yükseldikçe inşaatlar hızlanır.',
      'Home of your builders.<br>Every level makes construction faster.',
    ],
  }),
  b(16, 'Toplanma Yeri', 'Muster Field', {
    category: 'military',
    maxLevel: 20,
    cost: [120, 150, 100, 60],
    growth: 1.28,
    time: 1900,
    pop: 1,
    cp: 1,
    requires: [],
    slot: 'rally',
    buildable: true,
    desc: ['Birlikler burada toplanır ve yola çıkar.', 'Troops gather here and set out.'],
  }),
  b(17, 'Pazar Yeri', 'Market Square', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [90, 60, 110, 80],
    growth: 1.28,
    time: 2000,
    pop: 4,
    cp: 3,
    requires: [
      [15, 3],
      [10, 1],
      [11, 1],
    ],
    buildable: true,
    desc: ['Tüccarlar hammadde taşır ve takas yapar.', 'Merchants carry and trade resources.'],
  }),
  b(18, 'Elçilik', 'Envoy House', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [170, 140, 160, 70],
    growth: 1.28,
    time: 2000,
    pop: 3,
    cp: 4,
    requires: [[15, 1]],
    buildable: true,
    desc: ['Birliklerle ilişkileri yürütür.', 'Handles your dealings with alliances.'],
  }),
  b(19, 'Kışla', 'Barracks', {
    category: 'military',
    maxLevel: 20,
    cost: [200, 150, 250, 110],
    growth: 1.28,
    time: 2000,
    pop: 4,
    cp: 1,
    requires: [
      [15, 3],
      [16, 1],
    ],
    buildable: true,
    desc: ['Piyade eğitir.', 'Trains foot soldiers.'],
  }),
  b(20, 'Ahır', 'Stables', {
    category: 'military',
    maxLevel: 20,
    cost: [270, 150, 210, 90],
    growth: 1.28,
    time: 2500,
    pop: 5,
    cp: 2,
    requires: [
      [13, 3],
      [22, 5],
    ],
    buildable: true,
    desc: ['Atlı birlikler eğitir.', 'Trains mounted troops.'],
  }),
  b(21, 'Atölye', 'Siege Yard', {
    category: 'military',
    maxLevel: 20,
    cost: [450, 520, 580, 300],
    growth: 1.28,
    time: 3000,
    pop: 3,
    cp: 2,
    requires: [
      [22, 10],
      [15, 5],
    ],
    buildable: true,
    desc: ['Kuşatma makineleri yapar.', 'Builds siege engines.'],
  }),
  b(22, 'Akademi', 'Academy', {
    category: 'military',
    maxLevel: 20,
    cost: [210, 170, 100, 50],
    growth: 1.28,
    time: 2200,
    pop: 4,
    cp: 4,
    requires: [
      [19, 3],
      [15, 3],
    ],
    buildable: true,
    desc: ['Yeni birlik türleri araştırır.', 'Researches new kinds of troops.'],
  }),
  b(23, 'Sığınak', 'Hideout', {
    category: 'infrastructure',
    maxLevel: 10,
    cost: [50, 60, 40, 20],
    growth: 1.28,
    time: 900,
    pop: 0,
    cp: 1,
    requires: [],
    repeat: 'always',
    effect: 'attri',
    buildable: true,
    desc: ['Yağmacılardan hammadde saklar.', 'Hides resources from raiders.'],
  }),
  b(24, 'Belediye Binası', 'Guild Hall', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [1200, 1150, 1300, 550],
    growth: 1.28,
    time: 4500,
    pop: 4,
    cp: 5,
    requires: [
      [15, 10],
      [22, 10],
    ],
    buildable: true,
    desc: [
      'Şenlikler düzenler ve kültür puanı kazandırır.',
      'Holds festivals that earn culture points.',
    ],
  }),
  b(25, 'İkametgah', 'Residence', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [560, 480, 360, 190],
    growth: 1.28,
    time: 2600,
    pop: 1,
    cp: 2,
    requires: [[15, 5]],
    excludes: 26,
    buildable: true,
    desc: ['Köyü korur; yerleşimci yetiştirir.', 'Guards the village and raises settlers.'],
  }),
  b(26, 'Saray', 'Palace', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [570, 780, 720, 260],
    growth: 1.28,
    time: 3000,
    pop: 1,
    cp: 5,
    requires: [
      [15, 5],
      [18, 1],
    ],
    excludes: 25,
    buildable: true,
    desc: ['Başkentin merkezi; yerleşimci yetiştirir.', 'Seat of the capital; raises settlers.'],
  }),
  b(27, 'Hazine', 'Vault', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [2800, 2700, 2600, 1000],
    growth: 1.26,
    time: 4200,
    pop: 4,
    cp: 6,
    requires: [[15, 10]],
    buildable: true,
    desc: ['Değerli eserleri saklar.', 'Keeps precious artefacts.'],
  }),
  b(28, 'Ticaret Ofisi', 'Counting House', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [1350, 1300, 1250, 420],
    growth: 1.28,
    time: 3300,
    pop: 3,
    cp: 3,
    requires: [
      [17, 20],
      [20, 10],
    ],
    effect: 'attri',
    buildable: true,
    desc: ['Tüccarların taşıma gücünü artırır.', 'Lets merchants carry more.'],
  }),
  b(29, 'Büyük Kışla', 'Great Barracks', {
    category: 'military',
    maxLevel: 20,
    cost: [620, 430, 760, 350],
    growth: 1.28,
    time: 3000,
    pop: 4,
    cp: 1,
    requires: [[19, 20]],
    buildable: true,
    desc: ['Kışlanın yanında ayrıca piyade eğitir.', 'Trains foot soldiers beside the barracks.'],
  }),
  b(30, 'Büyük Ahır', 'Great Stables', {
    category: 'military',
    maxLevel: 20,
    cost: [760, 430, 650, 310],
    growth: 1.28,
    time: 3300,
    pop: 5,
    cp: 2,
    requires: [[20, 20]],
    buildable: true,
    desc: ['Ahırın yanında ayrıca atlı eğitir.', 'Trains riders beside the stables.'],
  }),
  b(31, 'Şehir Suru', 'Stone Rampart', {
    category: 'military',
    maxLevel: 20,
    cost: [80, 100, 160, 60],
    growth: 1.28,
    time: 2000,
    pop: 0,
    cp: 1,
    requires: [],
    tribe: 1,
    slot: 'wall',
    effect: 'attri',
    buildable: true,
    desc: ['Köyün savunmasını artırır.', 'Raises the defence of the village.'],
  }),
  b(32, 'Toprak Siper', 'Earthwork', {
    category: 'military',
    maxLevel: 20,
    cost: [130, 190, 0, 70],
    growth: 1.28,
    time: 2000,
    pop: 0,
    cp: 1,
    requires: [],
    tribe: 2,
    slot: 'wall',
    effect: 'attri',
    buildable: true,
    desc: ['Köyün savunmasını artırır.', 'Raises the defence of the village.'],
  }),
  b(33, 'Çit', 'Stockade', {
    category: 'military',
    maxLevel: 20,
    cost: [150, 110, 90, 50],
    growth: 1.28,
    time: 2000,
    pop: 0,
    cp: 1,
    requires: [],
    tribe: 3,
    slot: 'wall',
    effect: 'attri',
    buildable: true,
    desc: ['Köyün savunmasını artırır.', 'Raises the defence of the village.'],
  }),
  b(34, 'Taşçı Locası', 'Mason Lodge', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [160, 120, 130, 60],
    growth: 1.28,
    time: 2200,
    pop: 1,
    cp: 1,
    requires: [
      [26, 3],
      [15, 5],
    ],
    effect: 'attri',
    buildable: true,
    desc: ['Binaları sağlamlaştırır.', 'Makes buildings sturdier.'],
  }),
  b(35, 'Bira Fabrikası', 'Alehouse', {
    category: 'military',
    maxLevel: 10,
    cost: [1400, 950, 1200, 1700],
    growth: 1.4,
    time: 4000,
    pop: 4,
    cp: 4,
    requires: [
      [11, 20],
      [16, 10],
    ],
    tribe: 2,
    effect: 'attri',
    buildable: true,
    desc: ['Saldıran birliklere cesaret verir.', 'Gives attackers courage.'],
  }),
  b(36, 'Tuzakçı', 'Snare Maker', {
    category: 'military',
    maxLevel: 20,
    cost: [110, 90, 100, 90],
    growth: 1.28,
    time: 1800,
    pop: 4,
    cp: 1,
    requires: [[16, 1]],
    tribe: 3,
    repeat: 'afterMax',
    buildable: true,
    desc: ['Saldırganları tuzağa düşürür.', 'Catches attackers in snares.'],
  }),
  b(37, 'Kahraman Konağı', 'Hero Hall', {
    category: 'military',
    maxLevel: 20,
    cost: [680, 650, 710, 250],
    growth: 1.3,
    time: 2400,
    pop: 2,
    cp: 1,
    requires: [
      [15, 3],
      [16, 1],
    ],
    buildable: true,
    desc: ['Kahramanın yuvası.', 'Home of your hero.'],
  }),
  b(38, 'Büyük Ambar', 'Great Storehouse', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [620, 780, 470, 210],
    growth: 1.27,
    time: 3400,
    pop: 1,
    cp: 1,
    requires: [[15, 10]],
    repeat: 'afterMax',
    effect: 'storage',
    buildable: true,
    desc: ['Ambarın üç katı hammadde saklar.', 'Stores three times what a storehouse holds.'],
  }),
  b(39, 'Büyük Tahıl Ambarı', 'Great Grain Store', {
    category: 'infrastructure',
    maxLevel: 20,
    cost: [410, 480, 330, 110],
    growth: 1.27,
    time: 3200,
    pop: 1,
    cp: 1,
    requires: [[15, 10]],
    repeat: 'afterMax',
    effect: 'granary',
    buildable: true,
    desc: ['Tahıl ambarının üç katını saklar.', 'Stores three times what a grain store holds.'],
  }),
  b(40, 'Dünya Harikası', 'World Wonder', {
    category: 'infrastructure',
    maxLevel: 100,
    cost: [60000, 60000, 60000, 12000],
    growth: 1.04,
    time: 18000,
    pop: 1,
    cp: 0,
    requires: [],
    buildable: false,
    desc: ['Dünyanın sonunu belirleyen yapı.', 'The building that decides the end of the world.'],
  }),
  b(41, 'At Sulağı', 'Horse Trough', {
    category: 'military',
    maxLevel: 20,
    cost: [760, 440, 640, 520],
    growth: 1.28,
    time: 3000,
    pop: 5,
    cp: 1,
    requires: [
      [16, 10],
      [20, 20],
    ],
    tribe: 1,
    buildable: true,
    desc: ['Atlıların bakımını kolaylaştırır.', 'Eases the upkeep of riders.'],
  }),
  b(42, 'Su Hendeği', 'Moat', {
    category: 'military',
    maxLevel: 20,
    cost: [740, 840, 1000, 270],
    growth: 1.28,
    time: 3000,
    pop: 1,
    cp: 1,
    requires: [],
    buildable: false,
    desc: ['Suru çevreleyen hendek.', 'A ditch around the wall.'],
  }),
  b(43, 'Natar Suru', 'Ancient Wall', {
    category: 'military',
    maxLevel: 20,
    cost: [160, 110, 200, 80],
    growth: 1.28,
    time: 2000,
    pop: 0,
    cp: 0,
    requires: [],
    buildable: false,
    desc: ['Eski halkların suru.', 'The wall of the old peoples.'],
  }),
  b(44, 'Hastane', 'Infirmary', {
    category: 'military',
    maxLevel: 20,
    cost: [300, 300, 400, 350],
    growth: 1.28,
    time: 3000,
    pop: 3,
    cp: 1,
    requires: [
      [15, 10],
      [22, 15],
    ],
    buildable: true,
    desc: ['Yaralı askerleri iyileştirir.', 'Heals wounded soldiers.'],
  }),
];

/**
 * Built once when the module loads and iterated in table order. If two rows carried the same type,
 * the later would replace the earlier without an error. The read-only type blocks adding or
 * removing entries at compile time, but the rules inside are shared objects, so writing to one
 * would alter it for every caller.
 */
export const BUILDINGS: ReadonlyMap<number, BuildingRule> = new Map(TABLE.map((r) => [r.type, r]));

/**
 * Returns undefined for a number without a row, such as 0 or 45, so callers handling types from
 * outside need to check before calculating with the result.
 */
export function buildingRule(type: number): BuildingRule | undefined {
  return BUILDINGS.get(type);
}

/** Resources are rounded to fives: readable, and far enough from any published table. */
const round5 = (v: number) => Math.max(0, Math.round(v / 5) * 5);

/**
 * Gives the price of this one step up to `level`, not the total spent since level 1.
 */
export function levelCost(rule: BuildingRule, level: number): Amounts {
  // Level 1 has exponent 0 and so costs exactly the base price; the clamp gives level 0 or below
  // that same price instead of a fraction of it. For type 15 at level 10 the factor is 1.28^9,
  // about 9.22.
  const f = rule.growth ** Math.max(0, level - 1);
  // Each resource is rounded separately, and from the exact product instead of the previous
  // level's rounded price, so rounding errors do not pile up. Wood for type 15 at level 10 is 80 *
  // 9.22, about 738, which becomes 740. A base price of 0 stays 0 at every level.
  return mapAmounts(rule.cost, (c) => round5(c * f));
}

/** Build time factor of the main building: a village without one builds slower. */
export function mainBuildingFactor(mainLevel: number): number {
  // Level 1 is the reference with factor 1, and each further level takes 5% off what remains:
  // about 0.81 at level 5, 0.63 at level 10 and 0.38 at level 20. The factor shrinks but never
  // reaches zero. Having none costs 40% extra, so the first level brings the largest single gain.
  return mainLevel <= 0 ? 1.4 : 0.95 ** (mainLevel - 1);
}

/** Seconds to build `level`, at the world's speed, with the given main building level. */
export function levelTime(rule: BuildingRule, level: number, mainLevel: number, speed: number) {
  // Raising the step count to 0.92 flattens the curve at high levels. Level 1 gives 1.5^0 = 1 and
  // level 2 gives 1.5, but level 11 gives about 29 times the base where a plain 1.5^10 would give
  // about 58. The inner clamp is needed because a negative number raised to 0.92 is NaN.
  const base = rule.time * 1.5 ** (Math.max(0, level - 1) ** 0.92);
  // Rounding happens once, after all factors are applied. Type 15 at level 1 without a main
  // building takes 2200 * 1.4 = 3080 seconds. The floor of 0.01 keeps a speed of 0 from dividing
  // by zero and a negative one from turning the time negative, and the outer minimum of 1 means no
  // build is instant even in a very fast world.
  return Math.max(1, Math.round((base * mainBuildingFactor(mainLevel)) / Math.max(speed, 0.01)));
}

/**
 * Use this instead of reading maxLevel directly, because the limit of a field depends on the
 * village it lies in.
 */
export function maxLevelFor(rule: BuildingRule, capital: boolean): number {
  // The type test is what separates fields from types 5 to 9, which share the category but top out
  // at 5; without it they would be allowed level 10 outside the capital. Type 1 gives 10 in an
  // ordinary village and 20 in the capital, while type 15 gives 20 in both.
  return rule.category === 'resource' && rule.type <= 4 && !capital ? 10 : rule.maxLevel;
}
