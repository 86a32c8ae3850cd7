/*
 * Checks both halves of noticing a homecoming: comparing the returning groups of two reads, and
 * working out what two stock reads gained beyond production.
 */
import { describe, expect, it } from 'vitest';
import { bountyGained, homecomingKeys, someoneCameHome } from './homecoming';
import { movement, villageRecord } from '../../test/records';

const move = movement;

describe('homecomings', () => {
  // The default movement is a group on its way home. Another arrive time is enough to make it a
  // different group. An outgoing attack never enters the keys, so its leaving does not count.
  it.each([
    ['a group leaves the list', [move({})], [], true],
    ['the same group is still listed', [move({})], [move({})], false],
    ['a new group appears', [], [move({})], false],
    ['an outgoing attack lands', [move({ kind: 'attack', incoming: false })], [], false],
    [
      'one of two groups comes home',
      [move({}), move({ arrive: 2000 })],
      [move({ arrive: 2000 })],
      true,
    ],
  ])('%s', (_name, before, after, cameHome) => {
    expect(someoneCameHome(homecomingKeys(before), homecomingKeys(after))).toBe(cameHome);
  });
});

describe('bountyGained', () => {
  const village = (resources: Record<string, number>, production = 0) =>
    villageRecord({
      village: {
        resources,
        production: { wood: production, clay: production, iron: production, crop: production },
        storage: { warehouse: 5000, granary: 5000 },
      },
    }).village;

  it('is what came in beyond production, gains only', () => {
    // an hour at 360 an hour: 360 of each is production, the rest is bounty
    const before = {
      village: village({ wood: 100, clay: 100, iron: 100, crop: 100 }, 360),
      atMs: 0,
    };
    // Counted on for the hour, each resource is expected at 460. Wood at 960 is 500 above that and
    // clay is level; iron and crop fall short and are left out, not reported as negative.
    const after = {
      village: village({ wood: 960, clay: 460, iron: 400, crop: 300 }, 360),
      atMs: 3_600_000,
    };
    expect(bountyGained(before, after)).toEqual({ wood: 500 });
  });

  it('is nothing when only production came in', () => {
    const before = {
      village: village({ wood: 100, clay: 100, iron: 100, crop: 100 }, 3600),
      atMs: 0,
    };
    // 3600 an hour is one a second, so ten seconds account for exactly the 10 added here.
    const after = {
      village: village({ wood: 110, clay: 110, iron: 110, crop: 110 }, 3600),
      atMs: 10_000,
    };
    expect(bountyGained(before, after)).toEqual({});
  });
});
