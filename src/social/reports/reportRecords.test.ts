/*
 * Feeds hand-written raw answers to the two exported decoders and compares the plain objects that
 * come back. The inputs mix good fields with missing, mistyped and out-of-range ones, so the
 * expected values spell out each fallback. A page drops rows it cannot use, while a detail keeps
 * its head and sets the body to null when the kind's required field is absent. The cases share no
 * mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeReportDetail, decodeReportPage } from './reportRecords';

describe('decodeReportPage', () => {
  it('keeps the rows it can open and reads the rest as placeholders', () => {
    const page = decodeReportPage({
      items: [
        { id: 4, topic: 'kerem attacks Aylakent', time: 1_700_000_000, viewed: true, ntype: 3 },
        { id: 'x', topic: 'no id' },
        { id: 5 },
        'not a row',
      ],
      page: 9,
      pages: 3,
      unread: -2,
    });
    // The page count is decoded first and then caps the page number, so page 9 of 3 becomes 3, and
    // unread -2 is raised to 0. The row with id 'x' and the bare string are gone, while the row
    // holding just an id survives on defaults.
    expect(page).toEqual({
      items: [
        { id: 4, topic: 'kerem attacks Aylakent', time: 1_700_000_000, viewed: true, ntype: 3 },
        { id: 5, topic: '', time: null, viewed: false, ntype: 0 },
      ],
      page: 3,
      pages: 3,
      unread: 0,
    });
  });

  it.each([undefined, null, 'page', []])('reads %o as one empty page', (raw) => {
    expect(decodeReportPage(raw)).toEqual({ items: [], page: 1, pages: 1, unread: 0 });
  });
});

describe('decodeReportDetail', () => {
  // The id equals the one asked for below, and archive is true so that a fallback to false would
  // show up.
  const head = { id: 9, topic: 't', time: 1_700_000_000, archive: true };

  it.each([
    ['no answer', undefined],
    ['a list', []],
    ['a text', 'report'],
  ])('is nothing for %s', (_case, raw) => {
    expect(decodeReportDetail(raw, 9)).toBeNull();
  });

  // Each row lacks the one field its kind cannot do without, or has no known kind. Adventure is
  // absent here because its decoder requires no field.
  it.each([
    ['an unknown kind', { kind: 'wonder' }],
    ['no kind', {}],
    ['a battle without an attacker', { kind: 'battle', defenders: [] }],
    ['a battle whose attacker is a list', { kind: 'battle', attacker: [] }],
    ['a reinforcement without unit names', { kind: 'reinforcement', units: [1] }],
    ['a trade without resources', { kind: 'trade', from: {}, to: {} }],
  ])('has no body for %s', (_case, body) => {
    expect(decodeReportDetail({ ...head, ...body }, 9)).toEqual({ ...head, body: null });
  });

  // An empty attacker object is enough for a battle, since just its presence is checked. The id
  // comes from the second argument, 12.
  it('takes the asked id and placeholders when the head is missing', () => {
    expect(decodeReportDetail({ kind: 'battle', attacker: {} }, 12)).toMatchObject({
      id: 12,
      topic: '',
      time: null,
      archive: false,
      body: {
        kind: 'battle',
        attacker: { uid: 0, username: '', village: '', x: null, y: null, unitNames: [] },
        defenders: [],
        hiddenDefender: false,
        bounty: null,
        infos: [],
      },
    });
  });

  it('reads a battle: parties, bounty as sent, and the notes as text', () => {
    const r = decodeReportDetail(
      {
        ...head,
        kind: 'battle',
        attacker: {
          uid: 3,
          username: '<b>ayla</b>',
          alliance: 'KRT',
          village: 'Aylakent',
          x: -14,
          y: 9,
          tribe: 1,
          unitNames: ['Lejyoner'],
          units: [10],
          losses: [1],
          hero: 1,
          heroLoss: 0,
        },
        defenders: [{ uid: 0, username: 'Doğa', x: 300, y: 'far', support: 'yes' }, 7],
        hiddenDefender: true,
        bounty: { wood: 100, clay: '200', iron: 'lots', capacity: 600 },
        infos: ['Catapults hit the granary: level 5 → 3', 42],
      },
      9,
    );
    // Markup in a username stays plain text. The numeric text '200' becomes 200, while 'lots' and
    // the absent crop become null. The defender 7 is dropped, yet the note 42 turns into an empty
    // string and keeps its place.
    expect(r?.body).toEqual({
      kind: 'battle',
      attacker: {
        uid: 3,
        username: '<b>ayla</b>',
        alliance: 'KRT',
        village: 'Aylakent',
        x: -14,
        y: 9,
        tribe: 1,
        support: false,
        unitNames: ['Lejyoner'],
        units: [10],
        losses: [1],
        hero: 1,
        heroLoss: 0,
      },
      defenders: [
        {
          uid: 0,
          username: 'Doğa',
          alliance: '',
          village: '',
          x: null,
          y: null,
          tribe: 0,
          support: false,
          unitNames: [],
          units: [],
          losses: [],
          hero: 0,
          heroLoss: 0,
        },
      ],
      hiddenDefender: true,
      bounty: { wood: 100, clay: 200, iron: null, crop: null, capacity: 600 },
      infos: ['Catapults hit the granary: level 5 → 3', ''],
    });
  });

  // Absent amounts differ by kind: a trade keeps null for what was not sent, whereas a reward
  // turns it into 0.
  it('reads the places of a trade and an adventure reward with absent amounts as 0', () => {
    expect(
      decodeReportDetail(
        { kind: 'trade', resources: { wood: 5 }, from: { village: 'A', x: 1, y: 2, uid: 4 } },
        1,
      )?.body,
    ).toEqual({
      kind: 'trade',
      resources: { wood: 5, clay: null, iron: null, crop: null },
      from: { village: 'A', x: 1, y: 2, uid: 4, username: '' },
      to: { village: '', x: null, y: null, uid: 0, username: '' },
    });
    expect(
      decodeReportDetail({ kind: 'adventure', exp: 12, reward: { type: 'resources', wood: 40 } }, 1)
        ?.body,
    ).toEqual({
      kind: 'adventure',
      dead: false,
      text: '',
      exp: 12,
      healthLoss: 0,
      reward: {
        type: 'resources',
        wood: 40,
        clay: 0,
        iron: 0,
        crop: 0,
        amount: 0,
        text: '',
        itemType: 0,
        name: '',
      },
    });
  });
});
