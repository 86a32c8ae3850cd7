import { describe, expect, it } from 'vitest';
import {
  playerGold,
  playerHasPlus,
  playerSilver,
  playerTribe,
  playerVillages,
  type PlayerRecord,
} from './playerRecord';

describe('player record defaults', () => {
  it.each<[string, PlayerRecord | undefined, [number, number, number, boolean, number]]>([
    ['no record', undefined, [0, 0, 0, false, 0]],
    ['an empty record', {}, [0, 0, 0, false, 0]],
    ['a user without values', { user: {} }, [0, 0, 0, false, 0]],
    [
      'values of the wrong kind',
      {
        user: { gold: NaN, silver: '5' as never, tribe: null as never, plus: 1 as never },
        villages: {} as never,
      },
      [0, 0, 0, false, 0],
    ],
    [
      'a full record',
      { user: { gold: 12, silver: 7, tribe: 2, plus: true }, villages: [{ wref: 1 }, { wref: 2 }] },
      [12, 7, 2, true, 2],
    ],
  ])('%s', (_name, me, [gold, silver, tribe, plus, villages]) => {
    expect([playerGold(me), playerSilver(me), playerTribe(me), playerHasPlus(me)]).toEqual([
      gold,
      silver,
      tribe,
      plus,
    ]);
    expect(playerVillages(me)).toHaveLength(villages);
  });

  it('drops village entries without a usable reference', () => {
    const me = {
      villages: [null, { wref: 0 }, { name: 'x' }, { wref: 55, name: 'Home' }],
    } as PlayerRecord;
    expect(playerVillages(me)).toEqual([{ wref: 55, name: 'Home' }]);
  });
});
