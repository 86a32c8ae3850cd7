/*
 * Feeds generated answers, shaped after one complete record, to the player record decoder and
 * checks that every outcome is sound. The second property carries the decoded building names on
 * into the localizer and reads each name back, since the decoder hands that table over unchecked.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { NAME_MAX } from '../decode/decode';
import { buildingName, setBuildingNames } from '../i18n/localizer';
import { DECODER_RUNS, answerLike, expectSound } from '../../test/hostileJson';
import { decodePlayerRecord } from './playerRecord';

const player = {
  user: {
    uid: 4,
    username: 'ayla',
    gold: 30,
    silver: 200,
    plus: true,
    tribe: 1,
    gpack: 'gpack/1',
    access: 2,
  },
  villages: [{ wref: 1201, name: 'Kuzey', capital: true, x: -3, y: 7, pop: 120, loyalty: 100 }],
  needsSetup: false,
  culture: { cp: 40, baseCp: 10, needCp: 500, villages: 1, slots: 1 },
  hero: {
    health: 80,
    experience: 120,
    expPrev: 100,
    expNext: 200,
    dead: false,
    adventures: 2,
    hash: 'a1b2',
  },
  unread: { messages: 1, reports: 3, updates: 0 },
  lang: 'tr',
  buildingNames: { 1: 'Oduncu' },
};

describe('the player record from any answer', () => {
  it('never throws, no NaN, no negative figure, texts capped', () => {
    fc.assert(
      fc.property(answerLike(player), (raw) =>
        // the building names are a raw table the localizer reads: checked below
        expectSound(decodePlayerRecord(raw), { skip: ['buildingNames'], signed: ['access'] }),
      ),
      DECODER_RUNS,
    );
  });

  // Names set in one test stay in the localizer's shared state, so an empty table replaces them
  // afterwards.
  afterEach(() => setBuildingNames({}));

  it("names every building within the name cap, whatever the world's table holds", () => {
    // Plain lists belong here too: the decoder accepts them as tables, with the index as building
    // type. The long constant overshoots the cap by 50 characters, so the cut is exercised.
    const table = fc.oneof(
      answerLike({ 1: 'Oduncu', 19: 'Kışla' }),
      fc.array(fc.oneof(fc.string(), fc.constant('ş'.repeat(NAME_MAX + 50))), { maxLength: 45 }),
    );
    fc.assert(
      fc.property(table, (names) => {
        const record = decodePlayerRecord({ ...player, buildingNames: names });
        if (record.buildingNames) setBuildingNames(record.buildingNames);
        // Lists hold at most 45 entries, indexes 0 to 44, so type 45 lies past them.
        for (let type = 0; type <= 45; type++) {
          const shown = Array.from(buildingName(type)).length;
          expect(shown > 0 && shown <= NAME_MAX).toBe(true);
        }
      }),
      DECODER_RUNS,
    );
  });
});
