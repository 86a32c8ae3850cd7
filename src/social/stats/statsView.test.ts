/*
 * Checks the pure parts of the statistics screen without rendering: the step from one view to the
 * next, the small print after a name, and the decoding of an answer. Rows for the small print go
 * through the real decoder, so those cases also cover its defaults for fields left out.
 */
import { describe, expect, it } from 'vitest';
import { decodeStatsPage, type StatsTab } from './statsPage';
import { nextStatsView, openingView, statsNameSuffix, type StatsStep } from './statsView';

describe('nextStatsView', () => {
  // Every case starts from attackers, page 5. A refused step must give back page 5, while the own
  // rank step keeps the tab and changes only the page to 0.
  it.each<[string, StatsStep, { tab: StatsTab; page: number }]>([
    [
      'a tab starts at the own rank page',
      { kind: 'tab', tab: 'heroes' },
      { tab: 'heroes', page: 0 },
    ],
    ['the pager asks a page', { kind: 'page', page: 2 }, { tab: 'attackers', page: 2 }],
    ['your rank goes back to page 0', { kind: 'ownRank' }, { tab: 'attackers', page: 0 }],
    ['page 0 from the pager is refused', { kind: 'page', page: 0 }, { tab: 'attackers', page: 5 }],
    ['a broken page number is refused', { kind: 'page', page: NaN }, { tab: 'attackers', page: 5 }],
  ])('%s', (_, step, expected) => {
    expect(nextStatsView({ tab: 'attackers', page: 5 }, step)).toEqual(expected);
  });

  it('opens on the players, on the page of the own rank', () => {
    expect(openingView).toEqual({ tab: 'players', page: 0 });
  });
});

const texts = { levelShort: 'Lv.', villagesShort: 'villages', members: 'members' };
/**
 * The rank is filled in because the decoder drops rows without one, which would leave nothing at
 * index 0.
 */
const row = (raw: Record<string, unknown>) =>
  decodeStatsPage({ rows: [{ rank: 1, ...raw }] }).rows[0]!;

describe('statsNameSuffix', () => {
  // A missing count and a zero differ for players: villages 0 prints, an absent one decodes to
  // null and prints nothing. Members have no null, so an alliance without the field reads 0
  // members.
  it.each<[StatsTab, Record<string, unknown>, string]>([
    ['players', { alliance: 'WOLF', villages: 3 }, ' [WOLF] · 3 villages'],
    ['players', { alliance: '', villages: 0 }, ' · 0 villages'],
    ['players', { alliance: 'WOLF' }, ' [WOLF]'],
    ['attackers', { alliance: 'WOLF', villages: 3 }, ' [WOLF]'],
    ['defenders', {}, ''],
    ['heroes', { alliance: 'OAK', level: 12 }, ' [OAK] · Lv. 12'],
    ['heroes', { level: 0 }, ' · Lv. 0'],
    ['alliances', { tag: 'WOLF', members: 7 }, ' · 7 members'],
    ['alliances', { tag: 'WOLF' }, ' · 0 members'],
    ['villages', { alliance: 'WOLF' }, ''],
  ])('%s %j', (tab, raw, expected) => {
    expect(statsNameSuffix(tab, row(raw), texts)).toBe(expected);
  });
});

describe('decodeStatsPage', () => {
  it('keeps the page within the pages and the points as they came', () => {
    const p = decodeStatsPage({
      rows: [
        { rank: 3, points: 1250, own: true, id: 9, username: 'Ada' },
        { rank: 4, points: '1.100' },
      ],
      page: 7,
      pages: 4,
      meRank: 3,
    });
    // The asked 7 is clamped to the 4 pages there are.
    expect(p.page).toBe(4);
    expect(p.pages).toBe(4);
    expect(p.meRank).toBe(3);
    // The number 1250 becomes the text '1250', while '1.100' stays as it is; parsing it would turn
    // a grouped figure into 1.1.
    expect(p.rows.map((r) => [r.rank, r.points, r.own])).toEqual([
      [3, '1250', true],
      [4, '1.100', false],
    ]);
  });

  it('drops rows without a rank or with a rank seen before, and reads a missing answer as empty', () => {
    // Only the first row of rank 2 survives: one entry has no rank, one repeats it, and the last
    // is no record at all.
    const p = decodeStatsPage({ rows: [{ points: 1 }, { rank: 2 }, { rank: 2 }, 'x'] });
    expect(p.rows.map((r) => r.rank)).toEqual([2]);
    // Even an empty answer counts one page, so the page number stays within 1 and pages.
    expect(decodeStatsPage(null)).toEqual({ rows: [], page: 1, pages: 1, meRank: null });
  });

  it('reads coordinates outside the world as none', () => {
    // Each axis is decoded by itself: 140 is out of range and gives null, while -3 is kept.
    const r = row({ name: 'Hill', x: 140, y: -3 });
    expect([r.x, r.y]).toEqual([null, -3]);
  });
});
