/*
 * Turns plain tables of members into a complete sandbox state: accounts first, then one world for
 * each WORLDS entry. With the name 'default', populate makes players and villages from the tables,
 * and the later steps hang raids, a building job, wheel prizes, map life and social life on them.
 * Those steps find their players by username, so populate has to run first. With 'newcomers' a
 * world gets its news and nobody in it. Times are counted in seconds back or forward from the
 * `now` the caller gives.
 */
import { buildingRule, levelCost, levelTime } from './rules/buildings';
import { unitId } from './rules/units';
import { emptyWorld, newPlayer, newVillage, type VillagePlan } from './build';
import { mainBuildingLevel } from './village';
import type { Account, Player, SandboxState, WorldState } from './state';
import { seedMapLife } from './seedMap';
import { seedSocialLife } from './seedSocial';
import { WORLDS } from './worlds';

/**
 * The one list behind both the SeedName type and the runtime check, so a new seed name is added
 * here and then handled in buildSeed.
 */
export const SEEDS = ['default', 'newcomers'] as const;
export type SeedName = (typeof SEEDS)[number];
/**
 * The cast only satisfies the parameter type of includes; the comparison itself is strict, so a
 * number, null or undefined gives false.
 */
export const isSeedName = (s: unknown): s is SeedName => SEEDS.includes(s as SeedName);

export interface SeedOptions {
  now: number;
  /** the stored form of a seeded account's password */
  passwordHash: (username: string) => string;
}

const DAY = 86400;

/**
 * One player of one world. Put the capital first in `villages`: populate takes the first entry as
 * the hero's home without looking at its `capital` flag.
 */
interface Member {
  username: string;
  tribe: number;
  gold?: number;
  silver?: number;
  plusDays?: number;
  /** days of beginner's protection left */
  protectedDays?: number;
  villages: VillagePlan[];
}

/** A developed capital: fields at mixed levels, a full centre. */
const fieldsAround = (base: number) =>
  Array.from({ length: 18 }, (_, i) => Math.max(0, base + ((i * 7) % 4) - 1));

/**
 * Builds unit ids from positions within a tribe: R(2, 2, 3, 4) is unitId(2, 2), unitId(2, 3) and
 * unitId(2, 4).
 */
const R = (tribe: number, ...pos: number[]) => pos.map((p) => unitId(tribe, p));

/**
 * Ayla has to stay the first entry, because planRaids aims at the first member. The field levels
 * come from fieldsAround, which repeats a cycle of four: a base of 8 gives 7, 10, 9, 8 and starts
 * again, and a base of 2 gives 1, 4, 3, 2.
 */
const WORLD1: Member[] = [
  {
    username: 'ayla',
    tribe: 1,
    gold: 250,
    silver: 1480,
    villages: [
      {
        name: 'Aylakent',
        x: -14,
        y: 9,
        layout: 3,
        capital: true,
        fields: fieldsAround(8),
        fill: 0.62,
        cp: 9000,
        buildings: [
          [26, 15, 12],
          [19, 10, 12],
          [20, 11, 11],
          [39, 16, 8],
          [21, 19, 10],
          [22, 20, 6],
          [23, 22, 10],
          [24, 13, 5],
          [25, 17, 8],
          [27, 18, 3],
          [28, 24, 5],
          [29, 26, 10],
          [30, 23, 6],
          [31, 37, 3],
          [32, 12, 3],
          [33, 21, 2],
          [40, 31, 9],
        ],
        garrison: {
          [unitId(1, 1)]: 120,
          [unitId(1, 2)]: 40,
          [unitId(1, 3)]: 25,
          [unitId(1, 4)]: 10,
          [unitId(1, 5)]: 30,
          [unitId(1, 7)]: 4,
          [unitId(1, 8)]: 6,
        },
        researched: R(1, 2, 3, 4, 5, 7, 8),
      },
      {
        name: 'Kuzeytepe',
        x: -10,
        y: 14,
        layout: 7,
        fields: fieldsAround(5),
        fill: 0.5,
        cp: 900,
        buildings: [
          [26, 15, 5],
          [19, 10, 6],
          [20, 11, 5],
          [39, 16, 3],
          [21, 19, 3],
          [29, 25, 4],
          [30, 23, 3],
        ],
        garrison: { [unitId(1, 1)]: 35 },
      },
      {
        name: 'Çamlık',
        x: -18,
        y: 4,
        layout: 11,
        fields: fieldsAround(2),
        fill: 0.4,
        loyalty: 91,
        buildings: [
          [26, 15, 3],
          [19, 10, 2],
          [20, 11, 2],
          [39, 16, 1],
        ],
      },
    ],
  },
  {
    username: 'bora',
    tribe: 2,
    gold: 40,
    silver: 620,
    villages: [
      {
        name: 'Boraköy',
        x: 20,
        y: -15,
        layout: 3,
        capital: true,
        fields: fieldsAround(7),
        fill: 0.7,
        cp: 3600,
        buildings: [
          [26, 15, 10],
          [19, 10, 10],
          [20, 11, 9],
          [39, 16, 5],
          [21, 19, 8],
          [22, 22, 6],
          [23, 13, 3],
          [24, 20, 3],
          [25, 17, 5],
          [27, 25, 10],
          [28, 18, 1],
          [40, 32, 6],
        ],
        garrison: { [unitId(2, 1)]: 200, [unitId(2, 2)]: 60, [unitId(2, 4)]: 15 },
        researched: R(2, 2, 3, 4),
      },
      {
        name: 'Yelkovan',
        x: 24,
        y: -10,
        layout: 9,
        fields: fieldsAround(3),
        fill: 0.45,
        buildings: [
          [26, 15, 3],
          [19, 10, 3],
          [20, 11, 3],
          [39, 16, 1],
        ],
      },
    ],
  },
  {
    username: 'ece',
    tribe: 3,
    gold: 120,
    silver: 300,
    plusDays: 30,
    villages: [
      {
        name: 'Ecevit',
        x: -25,
        y: -20,
        layout: 3,
        capital: true,
        fields: fieldsAround(5),
        fill: 0.66,
        cp: 1400,
        buildings: [
          [26, 15, 8],
          [19, 10, 8],
          [20, 11, 7],
          [39, 16, 3],
          [21, 19, 5],
          [22, 22, 5],
          [23, 13, 3],
          [24, 20, 3],
          [25, 17, 3],
          [28, 36, 2],
          [40, 33, 4],
        ],
        garrison: { [unitId(3, 1)]: 80, [unitId(3, 2)]: 20 },
        researched: R(3, 2, 3),
      },
    ],
  },
  neighbour('kerem', 2, 'Demirkapı', -8, 6),
  // still under beginner's protection: orders against her are refused
  { ...neighbour('selin', 3, 'Söğütlü', -16, 12), protectedDays: 7 },
  neighbour('murat', 1, 'Taşhan', -11, 3),
  // a neighbour without an account, whose profile tries every markup trick
  neighbour('sinsi', 2, 'Gölgeli', -12, 12),
];

/**
 * Ayla stands here under the same username as in the first world, so populate ties both players to
 * one account. She is first here too, which makes her the target of the raids in this world.
 */
const WORLD2: Member[] = [
  {
    username: 'ayla',
    tribe: 1,
    gold: 60,
    silver: 200,
    villages: [
      {
        name: 'Ayla Yaylası',
        x: 5,
        y: 40,
        layout: 5,
        capital: true,
        fields: fieldsAround(5),
        fill: 0.55,
        cp: 700,
        buildings: [
          [26, 15, 6],
          [19, 10, 6],
          [20, 11, 5],
          [39, 16, 3],
          [21, 19, 3],
          [22, 17, 3],
          [23, 18, 1],
        ],
        garrison: { [unitId(1, 1)]: 25 },
      },
      {
        name: 'Derebaşı',
        x: 9,
        y: 36,
        layout: 2,
        fields: fieldsAround(2),
        fill: 0.5,
        buildings: [
          [26, 15, 2],
          [19, 10, 1],
          [20, 11, 1],
        ],
      },
    ],
  },
  neighbour('nehir', 3, 'Nehirkent', 7, 44),
  neighbour('tarik', 2, 'Kayalık', 2, 37),
];

/**
 * Has to remain a function declaration: the tables above call it while the module loads, which
 * works only because declarations are hoisted. The fieldsAround it uses is a const, so that one
 * must stay above the tables.
 */
function neighbour(username: string, tribe: number, name: string, x: number, y: number): Member {
  return {
    username,
    tribe,
    gold: 5,
    villages: [
      {
        name,
        x,
        y,
        capital: true,
        layout: 3,
        fields: fieldsAround(4),
        fill: 0.5,
        buildings: [
          [26, 15, 5],
          [19, 10, 5],
          [20, 11, 4],
          [39, 16, 2],
          [21, 19, 2],
          // enough to join an alliance, not to found one
          [22, 18, 1],
        ],
        garrison: { [unitId(tribe, 1)]: 20 },
      },
    ],
  };
}

/** Neighbours who raid the developed player now and then (see neighbours.ts). */
const RAIDERS = ['kerem', 'murat', 'selin', 'nehir', 'tarik'];

/** The developed player is the first of each world's members; the raiders take turns on him. */
function planRaids(world: WorldState, members: Member[], now: number): void {
  // Gives undefined for a name that has no player in this world, which the filter below relies on.
  const uidOf = (name: string) =>
    Object.values(world.players).find((p) => p.username === name)?.uid;
  const target = members[0] && uidOf(members[0].username);
  // RAIDERS names people of both worlds, and the filter drops those who do not live in this one:
  // kerem, murat and selin remain in the first world, nehir and tarik in the second.
  const from = RAIDERS.map(uidOf).filter((u): u is number => u !== undefined);
  // Without a target or without a single raider, world.raids is left as it was. The count starts
  // at zero and the clock at the moment of seeding.
  if (target !== undefined && from.length > 0) world.raids = { since: now, sent: 0, target, from };
}

/**
 * The position in this list decides the account id, so new names belong at the end. Deniz has an
 * account but no entry in either table, which leaves her free to settle as a new player; sinsi is
 * the reverse, a member with no account.
 */
const ACCOUNTS = ['ayla', 'bora', 'ece', 'deniz', 'kerem', 'selin', 'murat', 'nehir', 'tarik'];

function populate(world: WorldState, members: Member[], accounts: Account[], now: number): void {
  for (const m of members) {
    // A member whose username is not among the accounts still becomes a player, with a null
    // accountId.
    const acc = accounts.find((a) => a.username === m.username);
    const p = newPlayer(
      world,
      {
        username: m.username,
        accountId: acc?.id ?? null,
        tribe: m.tribe,
        gold: m.gold,
        silver: m.silver,
      },
      now,
    );
    // A missing or zero number of days leaves the value newPlayer set. Ece's 30 days put the end
    // 2,592,000 seconds after now.
    if (m.plusDays) p.plusUntil = now + m.plusDays * DAY;
    if (m.protectedDays) p.protectedUntil = now + m.protectedDays * DAY;
    const villages = m.villages.map((plan) => newVillage(world, p, plan, now));
    // Capital by the order of the plan, not by a check; a member without villages would get a hero
    // whose home is 0.
    const capital = villages[0];
    p.hero = {
      experience: 620,
      health: 87,
      adventures: 2,
      faceVersion: 1,
      home: capital?.wref ?? 0,
    };
    // Grows with the number of villages: 120 for ayla's three in the first world, 40 for a
    // neighbour's one.
    p.counters = { built: 40 * villages.length, trained: 100 };
    welcome(p, now);
  }
}

/**
 * The fixed id 1 assumes an empty mailbox, so this runs once for a player, right after creation.
 */
function welcome(p: Player, now: number): void {
  p.messages.push({
    id: 1,
    time: now - 3 * 3600,
    from: 'Morvesk',
    subject: 'Hoş geldin!',
    body: 'Köyünü büyüt, komşularınla anlaş ve dünyada adını duyur.',
    read: false,
  });
}

/** The job that keeps a queue on screen in ayla's capital: a third done, some minutes left. */
function runningJob(world: WorldState, now: number, speed: number): void {
  const ayla = Object.values(world.players).find((p) => p.username === 'ayla');
  const v = Object.values(world.villages).find((x) => x.uid === ayla?.uid && x.capital);
  const slot = v?.slots[1];
  const rule = slot ? buildingRule(slot.type) : undefined;
  // One way out for a missing player, capital, slot or rule: the queue simply stays as it is.
  if (!v || !slot || !rule) return;
  const level = slot.level + 1;
  const duration = levelTime(rule, level, mainBuildingLevel(v), speed);
  // Start and finish are both derived from the duration, so they stay consistent at any world
  // speed: a job of 900 seconds started 300 seconds ago and ends 600 seconds from now.
  const start = now - Math.floor(duration / 3);
  // The id comes from the world's shared counter, and `field` must name the slot read above. The
  // cost is only recorded with the job; nothing is taken from the village's stock here.
  v.queue.push({
    id: world.nextId++,
    field: 1,
    type: slot.type,
    level,
    master: false,
    start,
    finish: start + duration,
    duration,
    cost: levelCost(rule, level),
  });
}

/** Update notes beside the opening one: a fix, a feature whose markup tries to act. */
function updateNotes(now: number): WorldState['news'] {
  // Ids 2 and 3 continue from the opening note, which buildSeed gives id 1. The dates run from
  // older to newer in the same order, and the bodies are stored with their markup as written.
  return [
    {
      id: 2,
      time: now - DAY,
      category: 'bugfix',
      version: '1.4.2',
      title: { tr: 'Pazar düzeltmesi', en: 'Marketplace fix' },
      body: {
        tr: 'Tüccarlar artık doğru zamanda döner.',
        en: 'Merchants now come home on time.',
      },
    },
    {
      id: 3,
      time: now - 3600,
      version: '1.5.0',
      title: { tr: 'Simyacının kazanı', en: "The alchemist's cauldron" },
      body: {
        tr: '<b>Her gün</b> bir ücretsiz çevirme.\n<i onclick="alert(1)">Ödüller</i> envantere eklenir.<script>alert(2)</script>',
        en: '<b>One free spin</b> every day.\n<i onclick="alert(1)">Prizes</i> go to the inventory.<script>alert(2)</script>',
      },
    },
  ];
}

/** Earlier wins of ayla's, waiting in the cauldron's inventory: resources and a hero's map. */
function wheelWinnings(world: WorldState, now: number): void {
  const ayla = Object.values(world.players).find((p) => p.username === 'ayla');
  if (!ayla) return;
  // Inventory keys are `odul` numbers written as strings. The amounts equal the unused wins in the
  // history, 1500 for '1' and 1 for '20', so a change to one needs the same change to the other.
  // The history runs newest first.
  ayla.wheel = {
    freeDay: -1,
    inventory: { '1': 1500, '20': 1 },
    history: [
      { odul: 20, amount: 1, date: now - 2 * DAY, used: false },
      { odul: 1, amount: 1500, date: now - 3 * DAY, used: false },
    ],
  };
}

export function buildSeed(name: SeedName, opts: SeedOptions): SandboxState {
  const { now } = opts;
  // Ids count from 1 in list order, so nine accounts take 1 to 9 and nextAccountId below becomes
  // 10.
  const accounts: Account[] = ACCOUNTS.map((username, i) => ({
    id: i + 1,
    username,
    email: `${username}@morvesk.test`,
    passwordHash: opts.passwordHash(username),
    created: now - 30 * DAY,
  }));
  const worlds: Record<string, WorldState> = {};
  for (const cfg of WORLDS) {
    const w = emptyWorld(cfg.id);
    w.news = [
      {
        id: 1,
        time: now - 2 * DAY,
        title: { tr: `${cfg.name} açıldı`, en: `${cfg.name} is open` },
        body: {
          tr: 'Yeni dünya oyunculara açıldı. İyi oyunlar!',
          en: 'The new world is open to players. Have fun!',
        },
      },
    ];
    w.news.push(...updateNotes(now));
    if (name === 'default') {
      // A world with any id other than 1 is filled from WORLD2.
      const members = cfg.id === 1 ? WORLD1 : WORLD2;
      populate(w, members, accounts, now);
      planRaids(w, members, now);
      // Only the first world gets the running job and the wheel prizes, although ayla plays in
      // both.
      if (cfg.id === 1) runningJob(w, now, cfg.speed);
      if (cfg.id === 1) wheelWinnings(w, now);
      seedMapLife(w, cfg, now);
      seedSocialLife(w, now);
    }
    worlds[cfg.id] = w;
  }
  return {
    version: 1,
    seed: name,
    clockOffset: 0,
    accounts,
    lobbySessions: {},
    handoffs: {},
    worlds,
    nextAccountId: accounts.length + 1,
  };
}
