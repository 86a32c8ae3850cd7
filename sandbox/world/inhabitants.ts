import { buildingRule, maxLevelFor } from './rules/buildings';
import { oasisSlots, OASIS_REACH, terrainAt, tileDistance, tileHash } from './rules/mapRules';
import { population } from './rules/production';
import { NATARS, unitId } from './rules/units';
import { newPlayer, newVillage, tellMap, type VillagePlan } from './build';
import { wrapCoord, wrefOf } from './map';
import type { Alliance, Player, ProfileFacts, Village, WorldState } from './state';

/**
 * The people of a world beside the seeded accounts: some forty players of every tribe
 * in a handful of alliances, and the Natars. Where they live grows from the world's map
 * seed, so one seed always gives the same neighbours. A crowd lives around the first
 * seeded capital (`around`), so that the map there is full; the rest are spread wide.
 */
export interface InhabitantsPlan {
  seed: number;
  /** the tile the crowd gathers around */
  around: { x: number; y: number };
  /** players living near it, and far from it */
  near: number;
  far: number;
  /** share of the free land near it that is settled */
  crowd: number;
  natars: boolean;
}

const DAY = 86400;

/** A small stable random sequence. */
function sequence(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PLAYER_NAMES = [
  'arda',
  'baris',
  'cemre',
  'defne',
  'emre',
  'figen',
  'gokhan',
  'hazal',
  'ilker',
  'jale',
  'kaan',
  'lale',
  'mert',
  'nilay',
  'onur',
  'pelin',
  'ruzgar',
  'sena',
  'tuna',
  'umut',
  'volkan',
  'yagmur',
  'zeynep',
  'alp',
  'berk',
  'ceren',
  'doruk',
  'eylul',
  'ferhat',
  'gizem',
  'harun',
  'ipek',
  'koray',
  'leyla',
  'melis',
  'nazli',
  'oguz',
  'poyraz',
  'sarp',
  'tolga',
  'ufuk',
  'vildan',
  'yusuf',
  'zafer',
];

/** Made-up names of our own, from two halves. */
const NAME_HEADS = [
  'Kara',
  'Ak',
  'Göl',
  'Taş',
  'Yel',
  'Kır',
  'Dere',
  'Çam',
  'Elma',
  'Kuş',
  'Bal',
  'Gök',
  'Sarı',
  'Kızıl',
  'Yeşil',
  'Ulu',
  'Eski',
  'Yeni',
  'Orta',
  'Ilgın',
  'Söğüt',
  'Meşe',
];
/** The Natars' strongholds. */
const STRONGHOLDS = [
  'Kadim Kale',
  'Eski Burç',
  'Taş Sur',
  'Gölge Kule',
  'Yüce Hisar',
  'Kül Kale',
  'Sessiz Burç',
];

const NAME_TAILS = [
  'köy',
  'tepe',
  'dere',
  'ova',
  'yurt',
  'pınar',
  'kaya',
  'bel',
  'hisar',
  'çayır',
  'ören',
  'yazı',
  'kent',
  'oba',
  'alan',
  'burun',
];

const ALLIANCES: ReadonlyArray<Omit<Alliance, 'id'>> = [
  { tag: 'KRT', name: 'Kartallar' },
  { tag: 'DMR', name: 'Demir Yumruk' },
  { tag: 'GCE', name: 'Gece Bekçileri' },
  { tag: 'BRK', name: 'Bereket Ovası' },
  { tag: 'SIS', name: 'Sisli Vadi' },
  { tag: 'KZL', name: 'Kızıl Şafak' },
];

const PLACES = ['İstanbul', 'İzmir', 'Ankara', 'Bursa', 'Trabzon', 'Eskişehir', 'Antalya', 'Van'];

/**
 * Fields and buildings of a village grown to about `level`: fields near it, the centre
 * a little behind, a wall of the tribe's kind. Population follows from what stands.
 */
export function grownVillage(
  level: number,
  tribe: number,
  capital: boolean,
  r: () => number,
): Pick<VillagePlan, 'fields' | 'buildings' | 'fill' | 'capital'> {
  const lv = Math.max(0, Math.round(level));
  const fields = Array.from({ length: 18 }, () =>
    Math.max(0, Math.min(capital ? 14 : 10, lv + Math.round(r() * 2 - 1))),
  );
  const wanted: Array<[number, number, number]> = [
    [26, 15, lv + 1],
    [19, 10, lv],
    [20, 11, lv],
    [39, 16, Math.ceil(lv / 2)],
    [21, 19, lv - 2],
    [22, 17, Math.floor(lv / 2)],
    [23, 18, Math.floor(lv / 3)],
    [24, capital ? 26 : 25, lv - 4],
    [25, 22, lv - 5],
    [27, 24, lv - 8],
    [28, 20, lv - 7],
    [40, tribe <= 3 ? 30 + tribe : 31, lv - 3],
  ];
  const buildings = wanted
    .map(([slot, type, l]): [number, number, number] => {
      const rule = buildingRule(type);
      return [slot, type, rule ? Math.min(l, maxLevelFor(rule, capital)) : 0];
    })
    .filter(([, , l]) => l > 0);
  return { fields, buildings, fill: 0.3 + r() * 0.6, capital };
}

/** Kinds of the same name tell themselves apart as the upper, lower, big or small one. */
const NAME_SIDES = ['Yukarı', 'Aşağı', 'Büyük', 'Küçük'];

function villageName(r: () => number, taken: Set<string>): string {
  const pick = (l: readonly string[]) => l[Math.floor(r() * l.length)]!;
  for (let i = 0; i < 40; i++) {
    const base = pick(NAME_HEADS) + pick(NAME_TAILS);
    const name = i < 10 ? base : `${pick(NAME_SIDES)} ${base}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
  const name = `${pick(NAME_HEADS)}${pick(NAME_TAILS)} ${taken.size}`;
  taken.add(name);
  return name;
}

function profileOf(p: Player, alliance: Alliance | undefined, r: () => number): ProfileFacts {
  const lines = [
    alliance
      ? `<p><b>[${alliance.tag}]</b> ${alliance.name} üyesi.</p>`
      : '<p>Birliksiz, özgür.</p>',
    r() < 0.5 ? '<p>Barışçıl çiftçi, takasa açığım.</p>' : '<p>Komşularımı <i>korurum</i>.</p>',
  ];
  return {
    descLeft: lines.join(''),
    descRight: r() < 0.3 ? '<p><u>Gece</u> çevrimiçiyim.</p>' : '',
    age: r() < 0.5 ? 18 + Math.floor(r() * 40) : null,
    gender: Math.floor(r() * 3),
    location: r() < 0.6 ? PLACES[Math.floor(r() * PLACES.length)]! : '',
    medals: [],
  };
}

export interface Inhabitants {
  players: Player[];
  villages: Village[];
  alliances: Alliance[];
}

/** Settles the world's other players, their villages and oases; returns what it made. */
export function settleInhabitants(
  world: WorldState,
  plan: InhabitantsPlan,
  now: number,
  taken: Set<string>,
): Inhabitants {
  const r = sequence(plan.seed ^ 0x51ed);
  const alliances = ALLIANCES.map((a, i) => ({ id: i + 1, ...a }));
  for (const a of alliances) world.alliances[a.id] = a;

  const free = (x: number, y: number) =>
    terrainAt(plan.seed, x, y).kind === 'field' && !world.villages[wrefOf(x, y)];
  const spaced = (x: number, y: number, d: number) =>
    !Object.values(world.villages).some((v) => tileDistance(v.x, v.y, x, y) < d);

  // the oases next to the seeded villages stay unheld, for their players to raid or take
  const seeded = Object.values(world.villages).map((v) => ({ x: v.x, y: v.y }));
  const reserved = (x: number, y: number) =>
    seeded.some((v) => tileDistance(v.x, v.y, x, y) <= OASIS_REACH);

  const players: Player[] = [];
  const villages: Village[] = [];
  const names = new Set<string>([...taken, ...Object.values(world.villages).map((v) => v.name)]);

  const settle = (
    p: Player,
    x: number,
    y: number,
    level: number,
    capital: boolean,
    name = villageName(r, names),
  ) => {
    const v = newVillage(
      world,
      p,
      {
        name,
        x: wrapCoord(x),
        y: wrapCoord(y),
        layout: terrainAt(plan.seed, x, y).layout,
        ...grownVillage(level, p.tribe, capital, r),
        garrison: p.tribe <= 3 ? { [unitId(p.tribe, 1)]: Math.round(10 + level * 8 * r()) } : {},
        cp: Math.round(level * 300 * r()),
      },
      now,
    );
    tellMap(
      world,
      now - Math.floor((2 + r() * 40) * DAY),
      v.wref,
      p.tribe === NATARS
        ? { tr: `Natarlar ${v.name} kalesini kurdu.`, en: `The Natars raised ${v.name}.` }
        : {
            tr: `${p.username}, ${v.name} köyünü kurdu.`,
            en: `${p.username} founded ${v.name}.`,
          },
    );
    villages.push(v);
    return v;
  };

  const person = (username: string, tribe: number) => {
    const allianceOf = r() < 0.75 ? alliances[Math.floor(r() * alliances.length)] : undefined;
    const p = newPlayer(world, { username, accountId: null, tribe, gold: 0 }, now);
    if (allianceOf) p.alliance = allianceOf.id;
    p.profile = profileOf(p, allianceOf, r);
    p.hero = {
      experience: Math.floor(r() * 3000),
      health: 100,
      adventures: 0,
      faceVersion: 1,
      home: 0,
    };
    players.push(p);
    return p;
  };

  // the crowd: capitals scattered in a box around the seeded capital, then the free land
  // of the box shared out to whichever capital is nearest
  const { around } = plan;
  const box = { x0: around.x - 10, x1: around.x + 10, y0: around.y - 18, y1: around.y + 18 };
  const nearby: Array<{ p: Player; x: number; y: number }> = [];
  for (let i = 0; i < plan.near; i++) {
    const p = person(PLAYER_NAMES[i % PLAYER_NAMES.length]!, 1 + Math.floor(r() * 3));
    for (let tries = 0; tries < 200; tries++) {
      const x = box.x0 + Math.floor(r() * (box.x1 - box.x0 + 1));
      const y = box.y0 + Math.floor(r() * (box.y1 - box.y0 + 1));
      if (free(x, y) && spaced(x, y, 3)) {
        const v = settle(p, x, y, 5 + r() * 9, true);
        p.hero!.home = v.wref;
        nearby.push({ p, x, y });
        break;
      }
    }
  }
  for (let x = box.x0; x <= box.x1; x++)
    for (let y = box.y0; y <= box.y1; y++) {
      if (!free(x, y) || r() >= plan.crowd || nearby.length === 0) continue;
      const home = nearby.reduce((a, b) =>
        tileDistance(a.x, a.y, x, y) <= tileDistance(b.x, b.y, x, y) ? a : b,
      );
      settle(home.p, x, y, 1 + r() * 7, false);
    }

  // the rest of the world: each far player with a few villages around his capital
  for (let i = 0; i < plan.far; i++) {
    const p = person(PLAYER_NAMES[(plan.near + i) % PLAYER_NAMES.length]!, 1 + Math.floor(r() * 3));
    for (let tries = 0; tries < 400; tries++) {
      const x = Math.floor(r() * 200) - 100;
      const y = Math.floor(r() * 200) - 100;
      if (tileDistance(x, y, around.x, around.y) < 30 || !free(x, y) || !spaced(x, y, 8)) continue;
      const v = settle(p, x, y, 4 + r() * 10, true);
      p.hero!.home = v.wref;
      const more = 2 + Math.floor(r() * 7);
      for (let k = 0, t = 0; k < more && t < 60; t++) {
        const vx = x + Math.round(r() * 12 - 6);
        const vy = y + Math.round(r() * 12 - 6);
        if (free(vx, vy)) {
          settle(p, vx, vy, 1 + r() * 6, false);
          k++;
        }
      }
      break;
    }
  }

  if (plan.natars) {
    // the old guard keeps its strongholds around the corner where the world's edges meet
    const natars = newPlayer(world, { username: 'Natarlar', accountId: null, tribe: NATARS }, now);
    natars.profile = {
      descLeft: '<p>Dünyanın <b>eski bekçileri</b>.</p>',
      descRight: '',
      age: null,
      gender: 0,
      location: '',
      medals: [],
    };
    players.push(natars);
    const [cx, cy] = [-100, -100];
    for (let k = 0, t = 0; k < 7 && t < 200; t++) {
      const a = (k / 7) * 2 * Math.PI;
      const x = Math.round(cx + Math.cos(a) * 9 + r() * 2);
      const y = Math.round(cy + Math.sin(a) * 9 + r() * 2);
      if (free(x, y)) {
        settle(natars, x, y, 14 + r() * 4, k === 0, STRONGHOLDS[k]);
        k++;
      }
    }
  }

  holdOases(world, plan.seed, villages, reserved, now, r);
  return { players, villages, alliances };
}

/**
 * Big villages hold the oases around them: the biggest choose first, each takes the
 * nearest free ones its size allows, and some leave a slot open, so that unheld oases
 * remain for newcomers to raid.
 */
function holdOases(
  world: WorldState,
  seed: number,
  villages: Village[],
  reserved: (x: number, y: number) => boolean,
  now: number,
  r: () => number,
) {
  const byPopulation = [...villages].sort(
    (a, b) => population(b.slots) - population(a.slots) || a.wref - b.wref,
  );
  for (const v of byPopulation) {
    let slots = oasisSlots(population(v.slots));
    const near: Array<{ x: number; y: number; d: number }> = [];
    for (let dx = -OASIS_REACH; dx <= OASIS_REACH; dx++)
      for (let dy = -OASIS_REACH; dy <= OASIS_REACH; dy++) {
        const x = wrapCoord(v.x + dx);
        const y = wrapCoord(v.y + dy);
        const d = tileDistance(v.x, v.y, x, y);
        if (d <= OASIS_REACH && terrainAt(seed, x, y).kind === 'oasis' && !reserved(x, y))
          near.push({ x, y, d });
      }
    near.sort((a, b) => a.d - b.d || tileHash(a.x, a.y) - tileHash(b.x, b.y));
    for (const o of near) {
      if (slots <= 0) break;
      const wref = wrefOf(o.x, o.y);
      if (world.oases[wref] !== undefined || r() < 0.35) continue;
      world.oases[wref] = v.wref;
      slots--;
      tellMap(world, now - Math.floor((1 + r() * 20) * DAY), wref, {
        tr: `${v.name}, (${o.x}|${o.y}) vahasını ele geçirdi.`,
        en: `${v.name} took the oasis at (${o.x}|${o.y}).`,
      });
    }
  }
}
