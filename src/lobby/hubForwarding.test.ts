/*
 * Runs the hub's forwarding decision over a table of player record, remembered village and
 * expected path, where null means the hub stays where it is.
 */
import { describe, expect, it } from 'vitest';
import { playerRecord } from '../test/records';
import { hubForwardTarget } from './hubForwarding';

const village = (wref: number) => ({ wref, name: `V${wref}` });

describe('world hub forwarding', () => {
  // Setup takes either the needsSetup flag or a missing tribe together with an empty village list;
  // one of those two alone gives null.
  it.each([
    ['no record yet', undefined, 5, null],
    [
      'needsSetup',
      { needsSetup: true, user: { tribe: 1 }, villages: [village(5)] },
      5,
      '/game/setup',
    ],
    [
      'no tribe and no villages',
      { needsSetup: false, user: { tribe: 0 }, villages: [] },
      null,
      '/game/setup',
    ],
    ['tribe absent and villages absent', { user: {} }, null, '/game/setup'],
    ['no tribe but one village', { user: { tribe: 0 }, villages: [village(5)] }, null, null],
    ['a tribe and no villages', { user: { tribe: 2 }, villages: [] }, null, null],
    [
      'remembered village listed',
      { user: { tribe: 1 }, villages: [village(4), village(5)] },
      5,
      '/game/village/5?tab=fields',
    ],
    ['remembered village not listed', { user: { tribe: 1 }, villages: [village(4)] }, 9, null],
    ['nothing remembered', { user: { tribe: 1 }, villages: [village(4)] }, null, null],
  ])('%s', (_name, me, lastWref, target) => {
    // The && hands undefined straight on, so the first row tests a missing record, not one built
    // by playerRecord.
    expect(hubForwardTarget(me && playerRecord(me), lastWref)).toBe(target);
  });
});
