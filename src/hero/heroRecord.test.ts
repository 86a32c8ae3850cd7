/*
 * Feeds decodeHeroRecord a full answer, input of the wrong shape, and single bad values, and
 * checks that each still gives a usable record instead of throwing. The cases build their own raw
 * objects and share only the sword. Hero values are compared with toMatchObject, so a field that a
 * case doesn't list goes unchecked.
 */
import { describe, expect, it } from 'vitest';
import { decodeHeroRecord, EQUIPMENT_SLOTS } from './heroRecord';

const sword = { id: 7, name: 'Short sword', desc: '', img: 12, num: 1, btype: 4 };

describe('decodeHeroRecord', () => {
  it('reads a full record as the world sends it', () => {
    const r = decodeHeroRecord({
      hero: {
        level: 4,
        points: 5,
        dead: false,
        inVillage: true,
        health: 87.5,
        experience: 420,
        expPrev: 300,
        expNext: 600,
        revive: { wood: 120, clay: 100, iron: 150, crop: 40 },
        reviveEta: 0,
        resource: 2,
        hide: true,
      },
      face: { hash: 'ab12', gender: 1, color: 3, beard: 2 },
      equipment: { rightHand: sword, helmet: null },
      inventory: [{ id: 9, name: 'Ointment', img: 30, num: 25, btype: 9 }],
      status: { kind: 'adventure', arrive: 1_767_000_000 },
      adventureList: [{ wref: 3300, no: 2, name: 'Dark wood', x: -5, y: 7, hard: true }],
    });
    // A reviveEta sent as 0 must come out as null, so that no countdown is drawn towards the start
    // of Unix time.
    expect(r.hero).toMatchObject({
      level: 4,
      points: 5,
      health: 87.5,
      expNext: 600,
      reviveEta: null,
      revive: { wood: 120, clay: 100, iron: 150, crop: 40 },
      resource: 2,
      hide: true,
    });
    // No eye was sent, and the missing variant reads as 0 while the rest of the face is kept.
    expect(r.face).toMatchObject({ hash: 'ab12', gender: 1, color: 3, beard: 2, eye: 0 });
    expect(r.equipment.rightHand).toMatchObject({ id: 7, name: 'Short sword', btype: 4 });
    expect(r.equipment.helmet).toBeNull();
    expect(r.inventory.map((i) => i.num)).toEqual([25]);
    expect(r.status).toEqual({ kind: 'adventure', arrive: 1_767_000_000 });
    expect(r.adventureList[0]).toMatchObject({ wref: 3300, x: -5, y: 7, hard: true });
  });

  it.each([
    ['nothing at all', undefined],
    ['a list', []],
    ['an empty object', {}],
    [
      'parts of the wrong kind',
      { hero: 'x', face: 3, equipment: [], inventory: {}, status: 'away' },
    ],
  ])('draws an empty hero from %s', (_, raw) => {
    const r = decodeHeroRecord(raw);
    expect(r.hero).toBeNull();
    expect(r.face).toBeNull();
    expect(r.status).toBeNull();
    expect(r.inventory).toEqual([]);
    expect(r.adventureList).toEqual([]);
    // The decoder fills the slots from EQUIPMENT_SLOTS, not from the input's keys, so every slot
    // exists even when nothing usable was sent.
    for (const slot of EQUIPMENT_SLOTS) expect(r.equipment[slot]).toBeNull();
  });

  it('leaves out what could never be sent back: a bag stack or an adventure without its id', () => {
    const r = decodeHeroRecord({
      inventory: [{ name: 'no id' }, { id: 0 }, { id: '4', name: 'four' }, 'junk'],
      adventureList: [{ name: 'nowhere' }, { wref: 12 }],
      // a worn item is taken off by its slot, so it stays
      equipment: { bag: { name: 'Pouch' } },
    });
    // Ids start at 1, so 0 is dropped like a missing one, while the text '4' is read as the number
    // 4.
    expect(r.inventory.map((i) => i.id)).toEqual([4]);
    expect(r.adventureList.map((a) => a.wref)).toEqual([12]);
    expect(r.equipment.bag).toMatchObject({ id: 0, name: 'Pouch' });
  });

  it.each([
    ['health above 100', { health: 140 }, { health: 100 }],
    ['health below 0', { health: -3 }, { health: 0 }],
    ['an attribute past 100', { power: 250, offBonus: -4 }, { power: 100, offBonus: 0 }],
    ['a production type out of range', { resource: 9 }, { resource: 0 }],
    ['no next level', { expNext: null }, { expNext: null }],
    ['a revival that cannot be ordered', { revive: null }, { revive: null }],
    ['flags sent as words', { dead: 'true', hide: 1 }, { dead: false, hide: false }],
  ])('holds %s to what a hero can be', (_, hero, shown) => {
    // Out-of-range values end in two ways: health 140 is clamped to the nearest bound, 100, but
    // resource 9 falls back to 0 rather than 4, since it names a choice and not an amount.
    expect(decodeHeroRecord({ hero }).hero).toMatchObject(shown);
  });
});
