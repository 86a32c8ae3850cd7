/*
 * Pins down how deriveSheet turns a building's detail, the queue state and the player's gold into
 * what the sheet shows, and how the small text helpers write effects and shortfalls. The sheet
 * helper supplies an ordinary situation, and a test overrides just what it is about. Because
 * deriveSheet works from its input alone, the tests need no rendering and share no changing state.
 */
import { describe, expect, it } from 'vitest';
import type { BuildingDetail } from '../game/records/villageRecord';
import {
  deriveSheet,
  effectSuffix,
  shortfallText,
  statChipText,
  type SheetInput,
} from './sheetState';

/**
 * Level 3 is the fallback when a detail names no level, which makes 4 the next level in most
 * button cases.
 */
const field = { type: 1, level: 3 };

/**
 * An undefined detail stands for an answer that has not arrived; an empty object is an answer that
 * names nothing.
 */
function sheet(detail: BuildingDetail | undefined, over: Partial<SheetInput> = {}) {
  // The overrides are spread last so that they win over these defaults. npcReachable is left out
  // and so takes deriveSheet's own default, true.
  return deriveSheet({
    slot: field,
    detail,
    loading: false,
    queueFull: false,
    gold: 10,
    busy: false,
    ...over,
  });
}

describe('the upgrade buttons of the building sheet', () => {
  const npc = { available: true };
  // The cases follow two questions. Whether the master builder is needed decides the label and
  // puts the NPC trade either in the second cell or in its own row below; whether the order is
  // allowed decides disabled. The two are separate: with needsMaster set and canQueue true, the
  // label reads queueFull but the order stays enabled. The named nextLevel of 9 wins over 3 + 1.
  it.each([
    {
      name: 'can queue, enough resources',
      detail: { canQueue: true },
      over: {},
      order: { label: 'buildToLevel', level: 4, disabled: false },
      second: null,
      npcBelow: null,
    },
    {
      name: 'can queue, NPC offered',
      detail: { canQueue: true, npc },
      over: {},
      order: { label: 'buildToLevel', level: 4, disabled: false },
      second: { kind: 'npc', disabled: false },
      npcBelow: null,
    },
    {
      name: 'server refuses, queue not full',
      detail: { canQueue: false, nextLevel: 9 },
      over: {},
      order: { label: 'buildToLevel', level: 9, disabled: true },
      second: null,
      npcBelow: null,
    },
    {
      name: 'queue full by the client rule although the server accepts',
      detail: { canQueue: true, npc },
      over: { queueFull: true },
      order: { label: 'queueFull', level: 4, disabled: true },
      second: { kind: 'master', disabled: false },
      npcBelow: { disabled: false },
    },
    {
      name: 'queue full and no gold',
      detail: { canQueue: true },
      over: { queueFull: true, gold: 0 },
      order: { label: 'queueFull', level: 4, disabled: true },
      second: { kind: 'master', disabled: true },
      npcBelow: null,
    },
    {
      name: 'server needs the master builder and still accepts',
      detail: { canQueue: true, needsMaster: true },
      over: {},
      order: { label: 'queueFull', level: 4, disabled: false },
      second: { kind: 'master', disabled: false },
      npcBelow: null,
    },
    {
      name: 'server needs the master builder and refuses',
      detail: { canQueue: false, needsMaster: true },
      over: {},
      order: { label: 'queueFull', level: 4, disabled: true },
      second: { kind: 'master', disabled: false },
      npcBelow: null,
    },
    {
      name: 'a build order under way disables everything',
      detail: { canQueue: true, needsMaster: true, npc },
      over: { busy: true },
      order: { label: 'queueFull', level: 4, disabled: true },
      second: { kind: 'master', disabled: true },
      npcBelow: { disabled: true },
    },
  ])('$name', ({ detail, over, order, second, npcBelow }) => {
    // Compares the whole area, so a cell that is not offered must be null and not merely absent.
    expect(sheet(detail, over).actions).toEqual({ kind: 'buttons', order, second, npcBelow });
  });

  it('offers no NPC trade while it has no sheet to open', () => {
    // The server offers the trade here, so the flag alone is what removes it.
    const view = sheet({ canQueue: true, npc: { available: true } }, { npcReachable: false });
    expect(view.npcOffered).toBe(false);
    expect(view.actions).toMatchObject({ second: null, npcBelow: null });
  });

  it('shows only the maximum text at the top level, even with a full queue', () => {
    // With the queue full and 10 gold the master builder would otherwise be on offer; being at the
    // maximum overrides both.
    const view = sheet({ isMax: true, canQueue: true }, { queueFull: true });
    expect(view.actions).toEqual({ kind: 'max' });
    expect(view.masterAllowed).toBe(false);
  });

  it('shows a spinner while the first answer is awaited, and the answer once it is there', () => {
    expect(sheet(undefined, { loading: true }).actions).toEqual({ kind: 'loading' });
    // Loading counts just while there is no detail, so a refetch does not replace the buttons with
    // a spinner.
    expect(sheet({ canQueue: true }, { loading: true }).actions.kind).toBe('buttons');
  });

  it('takes the level from the detail, else from the slot', () => {
    expect(sheet({ level: 7 }).level).toBe(7);
    expect(sheet({}).level).toBe(3);
    // Without a nextLevel the order counts up from the detail's level, 7 + 1 = 8, and not from the
    // slot's 3.
    expect(sheet({ level: 7 }).actions).toMatchObject({ order: { level: 8 } });
  });
});

describe('cost rows and shortfall', () => {
  it('lists the four resources in order, a missing shortfall counting as none', () => {
    // Iron is in neither object and wood is not in missing; both must still give numbers, as
    // absent amounts are read as 0.
    const view = sheet({
      cost: { wood: 100, clay: 2000, crop: 50 },
      missing: { clay: 1500, crop: 20 },
    });
    expect(view.costs).toEqual([
      { key: 'wood', cost: 100, shortfall: 0 },
      { key: 'clay', cost: 2000, shortfall: 1500 },
      { key: 'iron', cost: 0, shortfall: 0 },
      { key: 'crop', cost: 50, shortfall: 20 },
    ]);
    expect(view.anyShortfall).toBe(true);
  });

  it('has no rows without a cost and no shortfall when nothing is missing', () => {
    // No cost at all gives null and not four rows of zeros, so the two situations can be told
    // apart.
    expect(sheet({}).costs).toBeNull();
    // A resource listed as missing with 0 is not a shortfall; the amount has to be above 0.
    expect(sheet({ cost: { wood: 5 }, missing: { wood: 0 } }).anyShortfall).toBe(false);
  });

  it('writes the short resources with grouping and the bullet separator', () => {
    // Wood and iron get rows with a shortfall of 0, which shortfallText filters out, leaving two
    // parts to join.
    const view = sheet({ cost: { clay: 2000, crop: 50 }, missing: { clay: 1500, crop: 20 } });
    const label = (k: string) => ({ clay: 'Clay', crop: 'Crop' })[k] ?? k;
    const grouped = (n: number) =>
      n >= 1000 ? `${Math.floor(n / 1000)}.${String(n % 1000).padStart(3, '0')}` : String(n);
    expect(shortfallText(view.costs!, label, grouped)).toBe('Clay: -1.500  •  Crop: -20');
  });
});

describe('status box', () => {
  // A code is passed on if it is 4, 5 or 6 and the order is refused, nothing falls short and the
  // level is not the highest. Each case giving null breaks one of these conditions. The case with
  // missing iron also names a cost, because without a cost no rows are built and the shortage
  // would go unnoticed.
  it.each([
    { detail: { canQueue: false, code: 5 }, code: 5 },
    { detail: { canQueue: false, code: 4 }, code: 4 },
    { detail: { canQueue: false, code: 2 }, code: null },
    { detail: { canQueue: true, code: 6 }, code: null },
    { detail: { canQueue: false, code: 6, missing: { iron: 3 }, cost: { iron: 9 } }, code: null },
    { detail: { canQueue: false, code: 6, isMax: true }, code: null },
  ])('code $detail.code, canQueue $detail.canQueue → $code', ({ detail, code }) => {
    expect(sheet(detail).statusCode).toBe(code);
  });

  it('explains a refusal of a full queue even when the server accepted', () => {
    // The full queue turns the accepted order into a refused one, and the status follows that
    // result, not the server's canQueue.
    expect(sheet({ canQueue: true, code: 5 }, { queueFull: true }).statusCode).toBe(5);
  });
});

describe('effect chip', () => {
  // Production and the two stores get their suffix whatever the delta is, as the granary case
  // without one shows. An attribute needs a delta other than 0, and then the building type
  // decides: 15 and 35 are in the percentage set, 17 is not. An unknown key such as speed gives no
  // chip.
  it.each([
    { effect: { key: 'prod', current: 1200, delta: 150 }, type: 1, suffix: 'perHour' },
    { effect: { key: 'storage', current: 1200, delta: 400 }, type: 10, suffix: 'none' },
    { effect: { key: 'granary', current: 1200 }, type: 11, suffix: 'none' },
    { effect: { key: 'attri', current: 12, delta: 3 }, type: 15, suffix: 'percent' },
    { effect: { key: 'attri', current: 12, delta: 3 }, type: 35, suffix: 'percent' },
    { effect: { key: 'attri', current: 4, delta: 1 }, type: 17, suffix: 'none' },
    { effect: { key: 'attri', current: 12, delta: 0 }, type: 15, suffix: null },
    { effect: { key: 'attri', current: 12 }, type: 15, suffix: null },
    { effect: { key: 'speed', current: 1 }, type: 15, suffix: null },
  ])('$effect.key on type $type → $suffix', ({ effect, type, suffix }) => {
    expect(effectSuffix({ effect }, type)).toBe(suffix);
  });

  // The value arrives as finished text and is not touched; the delta is written the Turkish way,
  // with a dot for thousands and a comma for decimals. The plus sign is added by statChipText,
  // while the minus comes with the formatted number. A delta of 0.001 is formatted as 0 and so
  // disappears like a real 0.
  it.each([
    ['1.200/h', 150, '1.200/h (+150)'],
    ['30', -5, '30 (-5)'],
    ['30', -1500, '30 (-1.500)'],
    ['30', 0, '30'],
    ['30', undefined, '30'],
    ['12,5%', 0.5, '12,5% (+0,5)'],
    ['30', -2.25, '30 (-2,25)'],
    ['1.200/h', 1500.5, '1.200/h (+1.500,5)'],
    ['30', 0.001, '30'],
  ])('%s with delta %s reads %s', (value, delta, expected) => {
    expect(statChipText(value, delta)).toBe(expected);
  });
});

it('shows the build time only when the server gives one', () => {
  // 3725 seconds are 3600 + 120 + 5, that is 1 hour, 2 minutes and 5 seconds.
  expect(sheet({ time: 3725 }).timeText).toBe('01:02:05');
  expect(sheet({ time: null }).timeText).toBeNull();
  expect(sheet({}).timeText).toBeNull();
});

it('treats a slot of type 0 or less as empty', () => {
  // Emptiness depends on the slot's type alone, so a detail that has not arrived does not make a
  // slot empty.
  expect(sheet(undefined, { slot: { type: 0, level: 0 } }).empty).toBe(true);
  expect(sheet(undefined, { slot: { type: -1, level: 0 } }).empty).toBe(true);
  expect(sheet(undefined).empty).toBe(false);
});
