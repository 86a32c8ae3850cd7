/*
 * Feeds generated answers, modelled on one good sample per record, to the social decoders and
 * checks that what comes out is sound. The cases table pairs each decoder with its sample and text
 * caps, and one property runs over all of them. Further properties cover page numbers and the
 * figures worked out from a battle, and fixed examples at the end pin down single amounts. The
 * number of runs comes from the shared DECODER_RUNS.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DECODER_RUNS, answerLike, expectSound, type SoundRules } from '../test/hostileJson';
import { decodeAllianceSummary } from './alliance/allianceSummary';
import { decodeInfobox } from './infobox/infoboxRecord';
import { decodeMessageDetail, decodeMessagePage } from './messages/messageRecords';
import { decodePlayerProfile } from './playerProfile';
import { decodeReportDetail, decodeReportPage } from './reports/reportRecords';
import { bountyCarried, troopRows } from './reports/reportsView';
import { decodeStatsPage } from './stats/statsPage';

/**
 * Serves as both from and to in the reinforcement and trade samples.
 */
const place = { village: 'Kuzey', x: 3, y: -4, uid: 4, username: 'ayla' };
/**
 * unitNames, units and losses run side by side by index: 10 of the first unit with 1 lost, 2 of
 * the second with none lost. The same party plays attacker and defender.
 */
const party = {
  uid: 4,
  username: 'ayla',
  alliance: 'KRT',
  village: 'Kuzey',
  x: 3,
  y: -4,
  tribe: 1,
  support: false,
  unitNames: ['Mızrakçı', 'Kılıççı'],
  units: [10, 2],
  losses: [1, 0],
  hero: 1,
  heroLoss: 0,
};
/**
 * The four resources come to 55, well under the capacity of 600. The trade sample reuses this
 * object as its resources, so it carries a capacity there too.
 */
const bounty = { wood: 40, clay: 10, iron: 0, crop: 5, capacity: 600 };
const reward = {
  type: 'res',
  wood: 1,
  clay: 2,
  iron: 3,
  crop: 4,
  amount: 10,
  text: 'Ödül',
  itemType: 2,
  name: 'Kask',
};
/**
 * Wraps one item as page 2 of 5, the envelope that the message and report lists share.
 */
const page = (item: object) => ({ items: [item], page: 2, pages: 5, unread: 3 });
/**
 * Topics of messages and reports are allowed 500 characters; the cases below share this cap.
 */
const topic = { topic: 500 };

/**
 * Each entry holds a test name, a decoder, a well-formed sample and optional rules. caps is keyed
 * by field name and must agree with the limit in the decoder: imgPath 2048 and heroHash 64 here
 * match those in decodePlayerProfile. The report bodies at the end are each spread over a common
 * header, and their kind gives the test its name. decodeReportDetail takes a second argument,
 * hence the small wrapper around it.
 */
const cases: Array<[string, (v: unknown) => unknown, unknown, SoundRules?]> = [
  [
    'player profile',
    decodePlayerProfile,
    {
      id: 4,
      username: 'ayla',
      heroHash: 'ab12',
      isNatars: false,
      rank: 3,
      tribeName: 'Romalılar',
      alliance: { tag: 'KRT', name: 'Kartal' },
      villagesCount: 2,
      population: 300,
      age: 30,
      gender: 1,
      location: 'Ankara',
      canMessage: true,
      descLeftHtml: '<b>merhaba</b>',
      descRightHtml: '',
      medals: [{ id: 1, imgPath: '/medal/1.svg', title: 'Saldıran', week: 3, place: 1 }],
      villages: [
        {
          wref: 1201,
          name: 'Kuzey',
          x: 3,
          y: -4,
          capital: true,
          hasArtefact: false,
          oases: [1, 3],
          pop: 150,
        },
      ],
    },
    { caps: { imgPath: 2048, heroHash: 64 } },
  ],
  [
    'stats page',
    decodeStatsPage,
    {
      rows: [
        {
          rank: 1,
          points: '1.200',
          own: true,
          id: 4,
          username: 'ayla',
          alliance: 'KRT',
          level: 3,
          villages: 2,
          tag: 'KRT',
          members: 5,
          name: 'Kuzey',
          x: 1,
          y: 2,
          wref: 1201,
        },
      ],
      page: 1,
      pages: 4,
      meRank: 1,
    },
    { caps: { points: 40 } },
  ],
  [
    'alliance summary',
    decodeAllianceSummary,
    {
      inAlliance: true,
      tag: 'KRT',
      name: 'Kartal',
      members: 4,
      points: 900,
      invites: [{ id: 2, tag: 'BRK', name: 'Börk' }],
    },
  ],
  [
    'infobox',
    decodeInfobox,
    {
      onlinePlayers: 12,
      plus: 3600,
      wood: 0,
      clay: 60,
      iron: 0,
      crop: 0,
      protection: 86400,
      deletion: 0,
    },
  ],
  [
    'message page',
    decodeMessagePage,
    page({
      id: 9,
      topic: 'Selam',
      time: 1_800_000_000,
      viewed: false,
      from: { id: 4, username: 'ayla' },
      to: { id: 5, username: 'bora' },
    }),
    { caps: topic },
  ],
  [
    'message',
    decodeMessageDetail,
    {
      id: 9,
      topic: 'Selam',
      time: 1_800_000_000,
      from: { id: 4, username: 'ayla' },
      to: { id: 5, username: 'bora' },
      bodyHtml: '<p>nasılsın</p>',
      archived: false,
    },
    { caps: { ...topic, bodyHtml: 100_000 } },
  ],
  [
    'report page',
    decodeReportPage,
    page({ id: 3, topic: 'Kuzey saldırıyor', time: 1_800_000_000, viewed: true, ntype: 1 }),
    { caps: topic },
  ],
  ...(
    [
      {
        kind: 'battle',
        attacker: party,
        defenders: [party],
        hiddenDefender: false,
        bounty,
        infos: ['Duvar hasar aldı'],
      },
      {
        kind: 'reinforcement',
        unitNames: ['Mızrakçı'],
        units: [5],
        hero: 0,
        tribe: 1,
        from: place,
        to: place,
      },
      { kind: 'adventure', dead: false, text: 'Hazine', exp: 20, healthLoss: 12, reward },
      { kind: 'trade', resources: bounty, from: place, to: place },
    ] as const
  ).map((body): [string, (v: unknown) => unknown, unknown, SoundRules] => [
    `${body.kind} report`,
    (v) => decodeReportDetail(v, 3),
    { id: 3, topic: 'Rapor', time: 1_800_000_000, archive: false, ...body },
    { caps: topic },
  ]),
];

describe('social records from any answer', () => {
  // Each decoder gets a test of its own, so a failure names the record at fault.
  it.each(cases)(
    '%s: never throws, no NaN, no negative figure, texts capped',
    (_, decode, sample, rules) => {
      // A decoder that throws fails the property as well, so "never throws" needs no separate
      // check.
      fc.assert(
        fc.property(answerLike(sample), (raw) => expectSound(decode(raw), rules)),
        DECODER_RUNS,
      );
    },
  );

  it('pages stay within their count', () => {
    fc.assert(
      fc.property(answerLike({ items: [], page: 3, pages: 2, unread: 0 }), (raw) => {
        // The same raw answer goes to all three page decoders. Its sample asks for page 3 of 2, so
        // even the unchanged sample has to be brought into range.
        for (const p of [decodeMessagePage(raw), decodeReportPage(raw), decodeStatsPage(raw)]) {
          expect(p.page).toBeGreaterThanOrEqual(1);
          // Together with the lower bound of 1, this also means pages is at least 1, even for an
          // empty list.
          expect(p.page).toBeLessThanOrEqual(p.pages);
          expect(Number.isInteger(p.page) && Number.isInteger(p.pages)).toBe(true);
        }
      }),
      DECODER_RUNS,
    );
  });

  it('draws the troops and the bounty of any battle report with sound figures', () => {
    // Leaves out infos and hiddenDefender, which the troop and bounty figures do not use.
    const battle = { id: 3, kind: 'battle', attacker: party, defenders: [party], bounty };
    fc.assert(
      fc.property(answerLike(battle), (raw) => {
        // The decoder may give no report at all for a broken answer, hence the optional access.
        const body = decodeReportDetail(raw, 3)?.body;
        // An answer that no longer decodes as a battle counts as a pass, since there is nothing to
        // draw. The check also narrows body to the battle shape for the lines after it.
        if (body?.kind !== 'battle') return;
        // Checks the rows worked out from decoded figures, not the decoded record itself: sound
        // inputs could still give an unsound sum or difference.
        for (const side of [body.attacker, ...body.defenders]) expectSound(troopRows(side));
        // The bounty can be missing from a battle; when present, its single total is put in an
        // object so that expectSound gets a named figure.
        if (body.bounty) expectSound({ carried: bountyCarried(body.bounty) });
      }),
      DECODER_RUNS,
    );
  });

  // found by the properties: figures below 0 passed through as sent, and four huge
  // amounts summed to Infinity
  it('reads an advantage run out as none left', () => {
    // The negative plus becomes 0 while wood keeps its 60, so one spent advantage does not disturb
    // another.
    expect(decodeInfobox({ plus: -5, wood: 60 })).toMatchObject({ plus: 0, wood: 60 });
  });

  // Negative amounts become 0, even one as tiny as -5e-324, while an empty string or an absent
  // resource becomes null, which keeps "none" apart from "not told". The huge case matters for
  // sums: 1e308 + 1e308 is already Infinity, whereas two amounts held at 1e12 add up to 2e12.
  it.each([
    [
      'a trade',
      { kind: 'trade', resources: { wood: 40, iron: -1, crop: '' } },
      'resources',
      { wood: 40, iron: 0, crop: null },
    ],
    [
      'a bounty',
      { kind: 'battle', attacker: party, bounty: { iron: -5e-324, capacity: -600 } },
      'bounty',
      { iron: 0, capacity: 0, wood: null },
    ],
    [
      'a huge bounty',
      { kind: 'battle', attacker: party, bounty: { wood: 1e308, clay: 1e308 } },
      'bounty',
      { wood: 1e12, clay: 1e12 },
    ],
    [
      'an adventure',
      { kind: 'adventure', exp: -20, healthLoss: -3, reward: { ...reward, iron: -1 } },
      'reward',
      { iron: 0 },
    ],
  ])('keeps the amounts of %s within what a world holds', (_, raw, part, expected) => {
    // The cast lets part pick a field by name. If decoding gave null, the optional access below
    // yields undefined and the match fails with a clear message.
    const body = decodeReportDetail({ id: 3, ...raw }, 3)?.body as Record<string, unknown> | null;
    expect(body?.[part]).toMatchObject(expected);
    // exp and healthLoss sit on the body beside the reward, so the check of part above does not
    // reach them; -20 and -3 must both read as 0.
    if (raw.kind === 'adventure') expect(body).toMatchObject({ exp: 0, healthLoss: 0 });
  });
});
