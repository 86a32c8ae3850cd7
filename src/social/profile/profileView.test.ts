/*
 * Checks the pure helpers behind the profile: fact rows, oasis icons, picture addresses, medal
 * tooltips and village suffixes. Fact and village samples go through decodePlayerProfile first, so
 * those cases cover decoding and display together, while the icon, picture and tooltip cases call
 * their helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { decodePlayerProfile, type PlayerProfile } from '../playerProfile';
import {
  heroPicture,
  medalPicture,
  medalTooltip,
  oasisResources,
  profileFacts,
  villageSuffix,
} from './profileView';

/**
 * Fields given in over replace the defaults before decoding, so a case may pass values that the
 * decoded type would not allow, such as a negative population.
 */
const profile = (over: Record<string, unknown> = {}): PlayerProfile =>
  decodePlayerProfile({
    id: 7,
    username: 'Kerem',
    rank: 12,
    tribeName: 'Cermen',
    villagesCount: 2,
    population: 1234.7,
    ...over,
  });

/** The facts as label → shown value, with text keys left as keys. */
const facts = (p: PlayerProfile) =>
  Object.fromEntries(
    profileFacts(p).map((f) => [f.label, 'key' in f.value ? f.value.key : f.value.shown]),
  );

describe('profile facts', () => {
  it('always has rank, tribe, alliance, villages and population', () => {
    // toEqual also proves that no personal row appears when age, gender and location are absent.
    // The population of 1234.7 loses its fraction and is not rounded up, hence 1.234.
    expect(facts(profile())).toEqual({
      profileRank: '12',
      profileTribe: 'Cermen',
      allianceTitle: '—',
      statsVillages: '2',
      population: '1.234',
    });
  });

  // An expected undefined means the row must be missing. Age 0 still gets a row and only null
  // drops it, whereas gender 0 and an empty location both count as not given.
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    [
      'an alliance',
      { alliance: { tag: 'KRT', name: 'Kartallar' } },
      { allianceTitle: '[KRT] Kartallar' },
    ],
    ['gender 1', { gender: 1 }, { profileGender: 'profileMale' }],
    ['gender 2', { gender: 2 }, { profileGender: 'profileFemale' }],
    ['gender 0', { gender: 0 }, { profileGender: undefined }],
    ['age 0', { age: 0 }, { profileAge: '0' }],
    ['age null', { age: null }, { profileAge: undefined }],
    ['a location', { location: 'İzmir' }, { profileLocation: 'İzmir' }],
    ['an empty location', { location: '' }, { profileLocation: undefined }],
    ['a population below 0', { population: -5 }, { population: '0' }],
  ])('with %s', (_case, over, expected) => {
    const shown = facts(profile(over));
    // Only the labels named by the case are compared; the fixed rows are covered above.
    for (const [label, value] of Object.entries(expected)) expect(shown[label]).toBe(value);
  });
});

describe('decoding a profile', () => {
  // One bad entry does not spoil its list: the village survives with null coordinates, and its
  // oases keep 3 while 'x' is dropped. A medals value that is no list becomes an empty one.
  it('gives every field its default when the answer is broken', () => {
    const p = decodePlayerProfile({
      villages: [{ x: 'a', y: null, oases: [3, 'x'] }],
      medals: 'no',
    });
    expect(p).toMatchObject({ username: '', alliance: null, age: null, medals: [] });
    expect(p.villages[0]).toMatchObject({ x: null, y: null, oases: [3], capital: false, pop: 0 });
  });
});

// Types 0 and 13 have no entry in the table and add nothing, so [0, 13, 5] leaves just the two
// clay of type 5.
describe('oasis icons', () => {
  it.each([
    [[1], ['wood']],
    [
      [3, 12],
      ['wood', 'crop', 'crop', 'crop'],
    ],
    [[8], ['iron', 'iron']],
    [[11], ['crop']],
    [
      [0, 13, 5],
      ['clay', 'clay'],
    ],
    [[], []],
  ])('types %j give %j', (types, icons) => {
    expect(oasisResources(types)).toEqual(icons);
  });
});

describe('pictures', () => {
  // With or without its closing slash, the world address gives the same base. A hash is escaped,
  // so 'a b' ends as a%20b; the Natars' fixed picture ignores uid and hash; an empty world address
  // gives null.
  it.each([
    ['https://w1.test/', false, '', 'https://w1.test/hero_body.php?uid=7&size=profile&v=7'],
    ['https://w1.test', false, 'a b', 'https://w1.test/hero_body.php?uid=7&size=profile&v=7&a%20b'],
    ['https://w1.test/', true, 'x', 'https://w1.test/gpack/m4.4-duskveil/img/t/t10_2.jpg'],
    ['', false, '', null],
  ])('hero on %s (Natars %s, hash %s)', (worldUrl, isNatars, heroHash, address) => {
    expect(heroPicture(worldUrl, 7, { isNatars, heroHash })).toBe(address);
  });

  // Relative paths join the world with exactly one slash, whether or not they start with one. Full
  // addresses pass unchanged, including an upper-case scheme and the form that begins with //.
  it.each([
    ['', null],
    ['img/medal/m1.png', 'https://w1.test/img/medal/m1.png'],
    ['/img/medal/m1.png', 'https://w1.test/img/medal/m1.png'],
    ['HTTPS://cdn.test/m.png', 'HTTPS://cdn.test/m.png'],
    ['//cdn.test/m.png', '//cdn.test/m.png'],
  ])('medal %s', (imgPath, address) => {
    expect(medalPicture('https://w1.test/', imgPath)).toBe(address);
  });

  // Place 0 stands for no place, so its part is left out and '#0' is never shown.
  it.each([
    [{ id: 1, imgPath: '', title: 'Saldıran', week: 3, place: 2 }, 'Saldıran · W3 · #2'],
    [{ id: 1, imgPath: '', title: 'Saldıran', week: 3, place: 0 }, 'Saldıran · W3'],
  ])('medal tooltip %#', (medal, tip) => {
    expect(medalTooltip(medal)).toBe(tip);
  });
});

describe('village lines', () => {
  it.each([
    [{ capital: true, hasArtefact: false }, 'Aylakent (Başkent)'],
    [{ capital: false, hasArtefact: true }, 'Aylakent ★'],
    [{ capital: true, hasArtefact: true }, 'Aylakent (Başkent) ★'],
    [{ capital: false, hasArtefact: false }, 'Aylakent'],
  ])('%j', (flags, line) => {
    // Decoding fills in what the flags leave out, giving villageSuffix a whole village.
    const v = decodePlayerProfile({ villages: [{ name: 'Aylakent', ...flags }] }).villages[0]!;
    expect(v.name + villageSuffix(v, 'Başkent')).toBe(line);
  });
});
