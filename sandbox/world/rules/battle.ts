import { BEAST_STATS } from './beasts';
import { upgradeFactor } from './research';
import { isCavalry, unitId, unitRule } from './units';

/**
 * A fight in one round. The attack is the sum of the attackers' attack, split into foot
 * and riders; every defender holds with its defence against foot and against riders in
 * the same shares. The village itself adds a little, and its wall multiplies the lot.
 * The stronger side wins; how much each side loses follows from the ratio of the weaker
 * to the stronger strength, r:
 * - an attack fights to the end: the loser loses everything, the winner r^1.5;
 * - a raid breaks off: with x = r^1.5 the winner loses x / (1 + x) and the loser
 *   1 / (1 + x), so at even strength both lose half.
 */
export const LOSS_EXPONENT = 1.5;
/** Defence a village has with nobody in it. */
export const VILLAGE_BASE_DEFENCE = 10;
/** Defence bonus of each wall level, by wall type: stone holds best, a stockade least. */
export const WALL_BONUS: Record<number, number> = { 31: 0.03, 32: 0.02, 33: 0.025 };

export interface Fighter {
  attack: number;
  defInf: number;
  defCav: number;
  cavalry: boolean;
}

/** Tribe 4 are the beasts of the wild; 1 to 3 the peoples. */
export function fighter(tribe: number, pos: number): Fighter | undefined {
  if (tribe === 4) {
    const s = BEAST_STATS[pos - 1];
    return s ? { attack: s[0], defInf: s[1], defCav: s[2], cavalry: false } : undefined;
  }
  const u = unitRule(unitId(tribe, pos));
  return u && { attack: u.attack, defInf: u.defInf, defCav: u.defCav, cavalry: isCavalry(u) };
}

/** Troops of one tribe by position, 1 to 10. */
export interface Troops {
  tribe: number;
  units: Record<string, number>;
  /** smithy levels by position: weapons for an attack, armour for a defence */
  upgrades?: Record<string, number>;
}

export interface BattleInput {
  raid: boolean;
  attackers: Troops;
  /** the attacking hero's strength, fighting on foot (0 without a hero) */
  heroAttack: number;
  defenders: Troops[];
  /** the defending heroes' strength against both kinds */
  heroDefence: number;
  wallType: number;
  wallLevel: number;
  /** the village's own defence; 0 on an oasis */
  baseDefence: number;
}

export interface BattleOutcome {
  attack: number;
  defence: number;
  attackerWins: boolean;
  /** share of each side that falls, 0 to 1 */
  attackerLoss: number;
  defenderLoss: number;
}

export function attackOf(t: Troops, heroAttack: number) {
  let foot = heroAttack;
  let riders = 0;
  for (const [pos, n] of Object.entries(t.units)) {
    const f = fighter(t.tribe, Number(pos));
    if (!f || n <= 0) continue;
    const a = f.attack * n * upgradeFactor(t.upgrades?.[pos] ?? 0);
    if (f.cavalry) riders += a;
    else foot += a;
  }
  return { foot, riders, total: foot + riders };
}

export function defenceOf(groups: Troops[], footShare: number): number {
  let d = 0;
  for (const t of groups)
    for (const [pos, n] of Object.entries(t.units)) {
      const f = fighter(t.tribe, Number(pos));
      if (f && n > 0)
        d +=
          n *
          upgradeFactor(t.upgrades?.[pos] ?? 0) *
          (f.defInf * footShare + f.defCav * (1 - footShare));
    }
  return d;
}

export const wallFactor = (wallType: number, wallLevel: number) =>
  1 + (WALL_BONUS[wallType] ?? 0) * Math.max(0, wallLevel);

export function battle(b: BattleInput): BattleOutcome {
  const a = attackOf(b.attackers, b.heroAttack);
  const footShare = a.total > 0 ? a.foot / a.total : 0.5;
  const defence =
    (b.baseDefence + defenceOf(b.defenders, footShare) + b.heroDefence) *
    wallFactor(b.wallType, b.wallLevel);
  const attack = a.total;
  // nobody on either side: the attackers walk in unharmed
  const attackerWins = attack > defence || defence === 0;
  const r = attackerWins ? (attack > 0 ? defence / attack : 0) : attack / defence;
  const x = r ** LOSS_EXPONENT;
  const winner = b.raid ? x / (1 + x) : x;
  const loser = b.raid ? 1 / (1 + x) : 1;
  return {
    attack,
    defence,
    attackerWins,
    attackerLoss: attackerWins ? winner : loser,
    defenderLoss: attackerWins ? loser : winner,
  };
}

/** The units that fall from a group at a given share of losses; never more than there are. */
export function lossesOf(units: Record<string, number>, share: number): Record<string, number> {
  const s = Math.min(1, Math.max(0, share));
  return Object.fromEntries(
    Object.entries(units).map(([pos, n]) => [pos, Math.min(n, Math.max(0, Math.round(n * s)))]),
  );
}

export const survivorsOf = (units: Record<string, number>, lost: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(units)
      .map(([pos, n]): [string, number] => [pos, Math.max(0, n - (lost[pos] ?? 0))])
      .filter(([, n]) => n > 0),
  );
