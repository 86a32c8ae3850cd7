/*
 * Checks the combat rules with figures that can be worked out by hand: battle results, wall
 * factors, unit losses, hero wounds and scouting. The battle cases build their input through fight
 * and state only what differs from an empty battle. Where an attack isn't a raid, the loser is
 * wiped out and the winner loses the weaker strength divided by the stronger, to the power 1.5.
 */
import { describe, expect, it } from 'vitest';
import { battle, lossesOf, survivorsOf, wallFactor, type BattleInput } from './battle';
import { heroAttack, heroWound } from './heroFight';
import { upgradeFactor } from './research';
import { scouting } from './scouting';

/**
 * Overrides are spread last and replace whole fields, so a case that sets attackers must give the
 * tribe again along with the units.
 */
const fight = (o: Partial<BattleInput>): BattleInput => ({
  raid: false,
  attackers: { tribe: 2, units: {} },
  heroAttack: 0,
  defenders: [],
  heroDefence: 0,
  wallType: 0,
  wallLevel: 0,
  baseDefence: 0,
  ...o,
});

describe('battle', () => {
  it('an overwhelming attack wins cheaply and kills everyone', () => {
    // 100 clubmen hit 4000; 10 phalanxes hold 400 against foot
    const out = battle(
      fight({
        attackers: { tribe: 2, units: { 1: 100 } },
        defenders: [{ tribe: 3, units: { 1: 10 } }],
      }),
    );
    expect(out).toMatchObject({ attack: 4000, defence: 400, attackerWins: true, defenderLoss: 1 });
    // The ratio is 400 / 4000 = 0.1, and 0.1 to the power 1.5 is about 0.032, or some 3 of the 100
    // clubmen.
    expect(out.attackerLoss).toBeCloseTo(0.1 ** 1.5, 6);
  });

  it('an attack into a stronger defence loses everyone', () => {
    const out = battle(
      fight({
        attackers: { tribe: 2, units: { 1: 10 } },
        defenders: [{ tribe: 3, units: { 1: 40 } }],
      }),
    );
    expect(out.attackerWins).toBe(false);
    expect(out.attackerLoss).toBe(1);
    // 10 clubmen hit 400 and 40 phalanxes hold 1600, so the ratio is 0.25 and the defenders lose
    // 0.125, which is 5 phalanxes.
    expect(out.defenderLoss).toBeCloseTo(0.25 ** 1.5, 6);
  });

  it.each([
    // weapon level of the clubmen, armour level of the phalanxes
    [0, 0],
    [10, 0],
    [0, 20],
    [5, 5],
  ])('smithy levels %d and %d raise attack and defence a step each', (weapons, armour) => {
    // Unit 2 has no entry in upgrades, so this also covers a missing level: its 5 spearmen add a
    // plain 5 × 10 = 50 to the attack.
    const out = battle(
      fight({
        attackers: { tribe: 2, units: { 1: 100, 2: 5 }, upgrades: { 1: weapons } },
        defenders: [{ tribe: 3, units: { 1: 10 }, upgrades: { 1: armour } }],
      }),
    );
    // the spearmen without an upgrade hit as they always do
    expect(out.attack).toBeCloseTo(4000 * upgradeFactor(weapons) + 50, 6);
    // all on foot: the phalanxes hold 400 against them, raised by their armour
    expect(out.defence).toBeCloseTo(400 * upgradeFactor(armour), 6);
  });

  it('riders meet the defence against riders', () => {
    // 10 paladins attack 550 on horseback; 10 phalanxes hold 500 against riders
    const out = battle(
      fight({
        attackers: { tribe: 2, units: { 5: 10 } },
        defenders: [{ tribe: 3, units: { 1: 10 } }],
      }),
    );
    // The same phalanxes hold 400 against foot, so 500 shows that the value against riders was
    // used.
    expect(out.defence).toBe(500);
    expect(out.attackerWins).toBe(true);
  });

  it('the wall turns a won fight into a lost one', () => {
    // 55 × 40 = 2200 attack. The defence is 35 × 60 = 2100 plus the base 10, and the wall
    // multiplies that whole sum, base included.
    const base = fight({
      attackers: { tribe: 2, units: { 1: 55 } },
      defenders: [{ tribe: 1, units: { 2: 35 } }],
      baseDefence: 10,
      wallType: 31,
    });
    // 2200 against 2110 without a wall, against 2110 × 1.3 behind a level-10 rampart
    expect(battle(base).attackerWins).toBe(true);
    const walled = battle({ ...base, wallLevel: 10 });
    // 2110 × 1.3 = 2743, now above the 2200 of the attack.
    expect(walled.defence).toBeCloseTo(2110 * 1.3, 6);
    expect(walled.attackerWins).toBe(false);
  });

  // The last two rows pin the neutral factor 1: no wall type, whatever the level, and a wall type
  // at level 0.
  it.each([
    [31, 10, 1.3],
    [32, 10, 1.2],
    [33, 10, 1.25],
    [0, 10, 1],
    [31, 0, 1],
  ])('wall type %d at level %d multiplies the defence by %d', (type, level, f) => {
    expect(wallFactor(type, level)).toBeCloseTo(f, 9);
  });

  it('a raid loses less and kills less than an attack of the same troops', () => {
    const o = fight({
      attackers: { tribe: 2, units: { 1: 100 } },
      defenders: [{ tribe: 3, units: { 1: 50 } }],
    });
    // 4000 against 2000 costs the attackers 0.5 to the power 1.5, about 0.354, and the defenders
    // everything.
    const attack = battle(o);
    const raid = battle({ ...o, raid: true });
    expect(raid.attackerWins).toBe(true);
    expect(raid.attackerLoss).toBeLessThan(attack.attackerLoss);
    expect(raid.defenderLoss).toBeLessThan(attack.defenderLoss);
    // In a raid both sides share one whole loss, so the winner's smaller share leaves the loser
    // some survivors.
    expect(raid.attackerLoss + raid.defenderLoss).toBeCloseTo(1, 9);
  });

  it('a raid at even strength costs both sides half', () => {
    // 10 clubmen hit 10 × 40 and 20 clubmen hold 20 × 20 against foot.
    const out = battle(
      fight({
        raid: true,
        attackers: { tribe: 2, units: { 1: 10 } },
        defenders: [{ tribe: 2, units: { 1: 20 } }],
      }),
    );
    // 400 against 400: the defence wins the tie
    expect(out.attackerWins).toBe(false);
    expect(out.attackerLoss).toBeCloseTo(0.5, 9);
    expect(out.defenderLoss).toBeCloseTo(0.5, 9);
  });

  it('the hero tips an even fight', () => {
    const o = fight({
      attackers: { tribe: 2, units: { 1: 10 } },
      defenders: [{ tribe: 2, units: { 1: 20 } }],
    });
    expect(battle(o).attackerWins).toBe(false);
    // Strengths are level at 400 and a tie goes to the defence, so any hero attack above zero
    // decides it.
    expect(battle({ ...o, heroAttack: heroAttack(100) }).attackerWins).toBe(true);
  });

  it('nobody on either side: the attackers walk in unharmed', () => {
    // The defence is 0 here, and the result must be a win with a loss of exactly 0.
    expect(battle(fight({ attackers: { tribe: 1, units: { 10: 1 } } }))).toMatchObject({
      attackerWins: true,
      attackerLoss: 0,
    });
  });

  it('losses never exceed the troops and survivors never go below zero', () => {
    const units = { 1: 3, 2: 1, 5: 0 };
    // The share is held between 0 and 1, so 1.7 takes everyone and -1 nobody.
    expect(lossesOf(units, 1.7)).toEqual({ 1: 3, 2: 1, 5: 0 });
    expect(lossesOf(units, -1)).toEqual({ 1: 0, 2: 0, 5: 0 });
    // Halves go up: 3 × 0.5 = 1.5 becomes 2 and 1 × 0.5 becomes 1.
    expect(lossesOf(units, 0.5)).toEqual({ 1: 2, 2: 1, 5: 0 });
    // Units left at zero are dropped from the survivors, whereas lossesOf keeps its zero entries.
    expect(survivorsOf(units, { 1: 5, 2: 1 })).toEqual({});
  });
});

describe('hero wounds', () => {
  // A wound can't exceed the health left, as in the row with 30, and is 0 when health is already
  // zero or below.
  it.each([
    // health, side's losses, health lost
    [100, 0, 0],
    [100, 0.5, 40],
    [30, 0.9, 30],
    [80, 1, 80],
    [0, 0.5, 0],
    [-5, 1, 0],
  ])('at %d health with %d of the side lost, loses %d', (health, loss, wound) => {
    // toBe compares with Object.is, so a result of -0 would fail the rows expecting 0.
    expect(heroWound(health, loss)).toBe(wound);
  });
});

describe('scouting', () => {
  // Scouts must outnumber the watchers to see anything; a tie loses them all, and so does sending
  // none. 10 against 1 costs about 0.032.
  it.each([
    // scouts, watchers, seen, share lost
    [5, 0, true, 0],
    [10, 1, true, 0.1 ** 1.5],
    [5, 5, false, 1],
    [3, 8, false, 1],
    [0, 0, false, 1],
  ])('%d scouts against %d watchers', (scouts, watchers, seen, loss) => {
    const out = scouting(scouts, watchers);
    expect(out.seen).toBe(seen);
    expect(out.attackerLoss).toBeCloseTo(loss, 9);
  });
});
