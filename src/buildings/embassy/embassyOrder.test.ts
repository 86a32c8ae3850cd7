/*
 * Checks the plain functions behind the embassy panel without rendering anything. The first group
 * feeds typed text to the order builders and expects either a ready order or null; the second
 * feeds loose server data to the record decoder and expects complete, typed fields.
 */
import { describe, expect, it } from 'vitest';
import { createOrder, inviteOrder, leaveOrder } from './embassyOrder';
import { decodeEmbassyRecord } from './embassyRecord';

describe('embassy orders', () => {
  // A tab counts as blank just like spaces, and letters outside Latin pass unchanged.
  it.each([
    [
      '  WOLF ',
      ' Wolves of the North ',
      { action: 'create', tag: 'WOLF', name: 'Wolves of the North' },
    ],
    ['   ', 'Wolves', null],
    ['WOLF', '\t', null],
    ['', '', null],
    ['狼', 'Ομάδα', { action: 'create', tag: '狼', name: 'Ομάδα' }],
  ])('founding with tag %j and name %j', (tag, name, expected) => {
    expect(createOrder(tag, name)).toEqual(expected);
  });

  it.each([
    [' Brannoc ', { action: 'invite', username: 'Brannoc' }],
    ['   ', null],
  ])('invitation of %j', (typed, expected) => {
    expect(inviteOrder(typed)).toEqual(expected);
  });

  // Three blanks still make an order, in contrast to the invitation above, because the password is
  // never trimmed.
  it.each([
    [' secret ', { action: 'leave', password: ' secret ' }],
    ['   ', { action: 'leave', password: '   ' }],
    ['', null],
  ])('leaving with password %j', (typed, expected) => {
    expect(leaveOrder(typed)).toEqual(expected);
  });
});

describe('decodeEmbassyRecord', () => {
  it('reads a member face and drops invitations without an id', () => {
    // The count arrives as the string "2" and becomes a number. An empty member entry is kept with
    // uid 0 and no name, whereas an invitation without an id is dropped, as it couldn't be
    // answered.
    const r = decodeEmbassyRecord({
      inAlliance: true,
      alliance: {
        tag: 'WOLF',
        name: 'Wolves',
        count: '2',
        members: [{ uid: 3, username: 'Ada' }, {}],
      },
      invites: [{ tag: 'X' }, { id: 4, tag: 'OAK', name: 'Oaks' }],
      canInvite: 1,
    });
    expect(r.alliance?.count).toBe(2);
    expect(r.alliance?.members).toEqual([
      { uid: 3, username: 'Ada' },
      { uid: 0, username: '' },
    ]);
    expect(r.invites).toEqual([{ id: 4, tag: 'OAK', name: 'Oaks' }]);
    // only a real true grants a right
    expect(r.canInvite).toBe(false);
  });

  // Even a missing record gives the full shape, so the panel can read its fields without checking
  // each one.
  it('reads nothing as a player without an alliance who may not found one', () => {
    expect(decodeEmbassyRecord(undefined)).toEqual({
      inAlliance: false,
      alliance: null,
      canInvite: false,
      invites: [],
      canCreate: false,
    });
  });
});
