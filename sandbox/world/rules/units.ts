import { fromList, type Amounts } from './resources';
import type { Localized } from './buildings';

export type TrainingHall = 'barracks' | 'stable' | 'workshop' | 'residence';

export interface UnitRule {
  /** identifier across tribes: (tribe - 1) * 10 + pos */
  id: number;
  tribe: number;
  pos: number;
  name: Localized;
  cost: Amounts;
  /** seconds for one unit at speed 1 in a level-1 building */
  time: number;
  /** crop per hour */
  upkeep: number;
  hall: TrainingHall;
  attack: number;
  /** defence against foot soldiers and against riders */
  defInf: number;
  defCav: number;
  /** tiles per hour at world speed 1 */
  speed: number;
  /** resources one unit carries home */
  carry: number;
}

type Row = [
  tr: string,
  en: string,
  cost: number[],
  time: number,
  upkeep: number,
  hall: TrainingHall,
  attack: number,
  defInf: number,
  defCav: number,
  speed: number,
  carry: number,
];

/**
 * Our own balance. Foot soldiers either hit hard or hold well, never both; riders are
 * fast and carry much but eat more; every tribe's spearmen stop riders. Rams and
 * catapults are slow and weak in the field; settlers and chiefs fight barely.
 * Romans: even and costly; Teutons: cheap raiders, weak at home; Gauls: fast, strong
 * defence against riders.
 */
const TRIBES: Record<number, Row[]> = {
  1: [
    ['Lejyoner', 'Legionary', [110, 90, 140, 50], 1500, 1, 'barracks', 40, 35, 45, 6, 50],
    ['Muhafız', 'Guardsman', [100, 120, 160, 70], 1700, 1, 'barracks', 30, 60, 40, 5, 20],
    ['Öncü Piyade', 'Vanguard', [140, 130, 180, 80], 1800, 1, 'barracks', 65, 30, 25, 7, 50],
    ['Atlı Gözcü', 'Mounted Scout', [130, 150, 60, 40], 1300, 2, 'stable', 0, 20, 15, 16, 0],
    [
      'Saray Süvarisi',
      'Imperial Rider',
      [540, 420, 560, 130],
      2600,
      3,
      'stable',
      115,
      60,
      45,
      14,
      100,
    ],
    ['Ağır Süvari', 'Heavy Horseman', [520, 620, 780, 160], 3200, 4, 'stable', 170, 75, 90, 10, 70],
    ['Koçbaşı', 'Battering Ram', [900, 320, 380, 80], 4400, 3, 'workshop', 60, 30, 70, 4, 0],
    [
      'Ateş Mancınığı',
      'Fire Catapult',
      [930, 1350, 600, 100],
      6000,
      6,
      'workshop',
      75,
      10,
      10,
      3,
      0,
    ],
    ['Senatör', 'Senator', [28000, 24000, 26000, 30000], 70000, 5, 'residence', 50, 40, 30, 4, 0],
    ['Yerleşimci', 'Settler', [4800, 5200, 5000, 5600], 19000, 1, 'residence', 0, 80, 80, 5, 3000],
  ],
  2: [
    ['Sopalı', 'Clubman', [85, 60, 45, 40], 700, 1, 'barracks', 40, 20, 10, 7, 60],
    ['Mızrakçı', 'Spearman', [130, 70, 140, 60], 1100, 1, 'barracks', 10, 45, 60, 7, 40],
    ['Baltacı', 'Axeman', [140, 140, 160, 80], 1300, 1, 'barracks', 60, 30, 30, 6, 50],
    ['İzci', 'Tracker', [150, 140, 60, 60], 1200, 1, 'barracks', 0, 10, 5, 9, 0],
    ['Paladin', 'Paladin', [380, 250, 210, 110], 2300, 2, 'stable', 55, 100, 50, 10, 110],
    [
      'Kuzey Şövalyesi',
      'Northern Knight',
      [470, 440, 620, 120],
      2800,
      3,
      'stable',
      150,
      60,
      75,
      9,
      80,
    ],
    ['Koçbaşı', 'Ram', [1000, 300, 350, 70], 4000, 3, 'workshop', 65, 30, 80, 4, 0],
    ['Mancınık', 'Catapult', [880, 1200, 540, 90], 5700, 6, 'workshop', 50, 60, 10, 3, 0],
    ['Reis', 'Chieftain', [34000, 22000, 26000, 36000], 64000, 4, 'residence', 40, 60, 40, 4, 0],
    ['Yerleşimci', 'Settler', [5500, 4800, 5400, 5100], 20000, 1, 'residence', 10, 80, 80, 5, 3000],
  ],
  3: [
    ['Falanks', 'Phalanx', [95, 120, 55, 35], 1200, 1, 'barracks', 15, 40, 50, 7, 35],
    ['Kılıççı', 'Swordsman', [130, 140, 180, 50], 1600, 1, 'barracks', 65, 35, 20, 6, 45],
    ['Öncü', 'Pathfinder', [160, 100, 60, 40], 1500, 2, 'stable', 0, 20, 10, 17, 0],
    ['Şimşek Atlı', 'Thunder Rider', [330, 380, 280, 140], 2400, 2, 'stable', 90, 25, 40, 19, 75],
    ['Koru Süvarisi', 'Grove Rider', [340, 310, 260, 160], 2500, 2, 'stable', 45, 115, 55, 16, 35],
    [
      'Kalkan Süvarisi',
      'Shield Rider',
      [500, 560, 520, 150],
      3000,
      3,
      'stable',
      140,
      50,
      70,
      13,
      65,
    ],
    ['Koçbaşı', 'Ram', [920, 840, 420, 90], 4800, 3, 'workshop', 50, 30, 90, 4, 0],
    ['Taş Mancınığı', 'Trebuchet', [950, 1250, 700, 80], 6200, 6, 'workshop', 70, 10, 10, 3, 0],
    [
      'Kabile Reisi',
      'Chief',
      [31000, 26000, 25000, 33000],
      68000,
      4,
      'residence',
      40,
      50,
      50,
      5,
      0,
    ],
    ['Yerleşimci', 'Settler', [4700, 5300, 4900, 5800], 21000, 1, 'residence', 0, 80, 80, 5, 3000],
  ],
};

export const UNITS: ReadonlyMap<number, UnitRule> = new Map(
  Object.entries(TRIBES).flatMap(([t, rows]) =>
    rows.map((r, i): [number, UnitRule] => {
      const tribe = Number(t);
      const id = (tribe - 1) * 10 + i + 1;
      const [tr, en, cost, time, upkeep, hall, attack, defInf, defCav, speed, carry] = r;
      return [
        id,
        {
          id,
          tribe,
          pos: i + 1,
          name: { tr, en },
          cost: fromList(cost),
          time,
          upkeep,
          hall,
          attack,
          defInf,
          defCav,
          speed,
          carry,
        },
      ];
    }),
  ),
);

export const unitRule = (id: number) => UNITS.get(id);
export const unitId = (tribe: number, pos: number) => (tribe - 1) * 10 + pos;

/** The hall a training building works as. */
const HALLS: Record<number, TrainingHall> = {
  19: 'barracks',
  29: 'barracks',
  20: 'stable',
  30: 'stable',
  21: 'workshop',
  25: 'residence',
  26: 'residence',
};
export const hallOf = (buildingType: number): TrainingHall | undefined => HALLS[buildingType];

export function unitsOfHall(tribe: number, hall: TrainingHall): UnitRule[] {
  return [...UNITS.values()].filter((u) => u.tribe === tribe && u.hall === hall);
}

/** Units a village knows without research. */
export const needsResearch = (u: UnitRule): boolean => u.pos !== 1 && u.pos !== 10;

/** Seconds for one unit, at the world's speed, in a building of the given level. */
export function unitTime(u: UnitRule, buildingLevel: number, speed: number): number {
  const f = 0.92 ** Math.max(0, buildingLevel - 1);
  return Math.max(0.5, (u.time * f) / Math.max(speed, 0.01));
}

/** Residences and palaces raise settlers and chiefs only from this level. */
export const RESIDENCE_TRAINING_LEVEL = 10;

/** Tribe names as players read them on maps and profiles. */
export const TRIBE_NAMES: Record<number, Localized> = {
  1: { tr: 'Romalılar', en: 'Romans' },
  2: { tr: 'Cermenler', en: 'Teutons' },
  3: { tr: 'Galyalılar', en: 'Gauls' },
  4: { tr: 'Doğa', en: 'Nature' },
  5: { tr: 'Natarlar', en: 'Natars' },
};

/** The tribe of the world's own old guard; its profile shows a fixed picture. */
export const NATARS = 5;

/** Riders are met by defence against riders; everyone else by defence against foot. */
export const isCavalry = (u: UnitRule) => u.hall === 'stable';
/** Scouts carry no weapon: they look, and fight only other scouts. */
export const isScout = (u: UnitRule) => u.attack === 0 && u.hall !== 'residence';
export const isRam = (u: UnitRule) => u.hall === 'workshop' && u.pos === 7;
/** The siege units that can be aimed at a building. */
export const isCatapult = (u: UnitRule) => u.hall === 'workshop' && u.pos === 8;

export const unitsOfTribe = (tribe: number): UnitRule[] =>
  [...UNITS.values()].filter((u) => u.tribe === tribe);
