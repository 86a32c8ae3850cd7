/*
 * Plays through the embassy and the town hall: founding, inviting, joining and leaving an
 * alliance, and holding a celebration. The helpers find the building's slot in a player's village
 * and bind the reads and orders to it, so the tests name only the action. ok unwraps an accepted
 * answer and refused checks a rejected one together with an unchanged world. Where the routes
 * cannot bring about a situation, such as a full alliance or an empty store, the test writes the
 * state directly.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';
import { FOUNDING_COST, MEMBERS_PER_LEVEL } from '../rules/alliances';
import { celebrationRule, celebrationTime } from '../rules/celebrations';

type Client = Awaited<ReturnType<TestSandbox['player']>>;

/** The player's capital and the slot of a building type in it. */
async function capital(p: Client, type: number) {
  const me = await p.data(p.get('/me'));
  // Relies on /me listing the capital first.
  const wref = me.villages[0].wref as number;
  const v = await p.data(p.get(`/village/${wref}`));
  const slot = v.buildings.find((b: { type: number }) => b.type === type);
  // When the village has no building of that type, field is undefined in spite of the cast, and
  // the orders built from it would carry no slot.
  return { wref, field: slot?.field as number, village: v };
}

/**
 * Finds the building of type 18 once and keeps its slot. read unwraps the data, while order hands
 * back the raw response, so that ok and refused can both judge it.
 */
const embassy = async (p: Client) => {
  const at = await capital(p, 18);
  return {
    ...at,
    read: () => p.data(p.get(`/village/${at.wref}/embassy/${at.field}`)),
    order: (body: object) => p.post(`/village/${at.wref}/embassy`, { field: at.field, ...body }),
  };
};

const ok = async (res: ReturnType<Client['post']>) => {
  const r = await res;
  expect([r.statusCode, r.json().ok]).toEqual([200, true]);
  return r.json().data;
};

/** Refused with the code, and the world just as it was. */
async function refused(sb: TestSandbox, res: () => ReturnType<Client['post']>, code: string) {
  // The snapshot must come before res is called, which is why callers pass a function and not a
  // request already sent.
  const before = JSON.stringify(sb.store.state.worlds[1]);
  const r = await res();
  expect([r.statusCode >= 400, r.json()]).toEqual([true, { ok: false, error: code }]);
  expect(JSON.stringify(sb.store.state.worlds[1])).toBe(before);
}

describe('the embassy', () => {
  it('a member sees his alliance; the leader may invite', async () => {
    const sb = await sandboxForTest();
    const ayla = await embassy(await sb.player('ayla'));
    const kerem = await embassy(await sb.player('kerem'));
    const a = await ayla.read();
    expect(a).toMatchObject({ inAlliance: true, canInvite: true, canCreate: false, invites: [] });
    expect(a.alliance).toMatchObject({ tag: 'KRT', name: 'Kartallar', desc: expect.any(String) });
    expect(a.alliance.count).toBe(a.alliance.members.length);
    // The leader is listed first; the full alliance test below relies on this order to find ayla's
    // alliance.
    expect(a.alliance.members[0].username).toBe('ayla');
    // kerem belongs to the same alliance, so being a member does not by itself give the right to
    // invite.
    expect((await kerem.read()).canInvite).toBe(false);
  });

  // Runs an alliance through its whole life in one world, so each step builds on the one before:
  // ayla must leave the old alliance before she can found one, and murat must be invited before he
  // can join.
  it('founds, invites, is joined and is left, to the last member', async () => {
    const sb = await sandboxForTest();
    const aylaP = await sb.player('ayla');
    const muratP = await sb.player('murat');
    const ayla = await embassy(aylaP);
    const murat = await embassy(muratP);
    await ok(ayla.order({ action: 'leave', password: 'ayla123' }));
    // the lead of the old alliance passes on
    expect((await (await embassy(await sb.player('kerem'))).read()).canInvite).toBe(true);

    const free = await ayla.read();
    expect(free).toMatchObject({ inAlliance: false, canCreate: true, invites: [] });
    // Calls capital again for a fresh view of the stock, taken just before the founding, so that
    // the price is the only large difference. Precision 0 then allows less than 0.5 of production.
    const stock = (await capital(aylaP, 18)).village.village.resources;
    // Tag and name are sent with spaces around them and must come back trimmed.
    const v = await ok(ayla.order({ action: 'create', tag: ' YLD ', name: ' Yıldızlar ' }));
    expect(v.village.resources.wood).toBeCloseTo(stock.wood - FOUNDING_COST.wood, 0);
    expect(await aylaP.data(aylaP.get('/alliance'))).toMatchObject({
      inAlliance: true,
      tag: 'YLD',
      name: 'Yıldızlar',
      members: 1,
    });

    await ok(ayla.order({ action: 'invite', username: ' murat ' }));
    const invited = await murat.read();
    expect(invited.invites).toEqual([{ id: expect.any(Number), tag: 'YLD', name: 'Yıldızlar' }]);
    // The embassy and the alliance summary must show the same invitations.
    expect((await muratP.data(muratP.get('/alliance'))).invites).toEqual(invited.invites);
    // An invitation does not allow murat to found one himself; the table of refusals below shows
    // his embassy's level to be too low.
    expect(invited.canCreate).toBe(false);

    await ok(murat.order({ action: 'accept', invite: invited.invites[0].id }));
    const both = await ayla.read();
    expect(both.alliance.members.map((m: { username: string }) => m.username)).toEqual([
      'ayla',
      'murat',
    ]);
    expect((await muratP.data(muratP.get('/alliance'))).members).toBe(2);

    await ok(ayla.order({ action: 'leave', password: 'ayla123' }));
    const alone = await murat.read();
    // With ayla gone, the lead and the right to invite fall to the one member left.
    expect([alone.canInvite, alone.alliance.count]).toEqual([true, 1]);
    await ok(murat.order({ action: 'leave', password: 'murat123' }));
    const stats = await aylaP.data(aylaP.get('/stats?tab=alliances&page=1'));
    // The alliance goes when its last member leaves, which also releases its tag and name for the
    // founding below.
    expect(stats.rows.some((r: { tag: string }) => r.tag === 'YLD')).toBe(false);
    // the tag is free again
    await ok(ayla.order({ action: 'create', tag: 'yld', name: 'Yıldızlar' }));
  });

  it('a rejected invitation is gone; joining drops the others', async () => {
    const sb = await sandboxForTest();
    const ayla = await embassy(await sb.player('ayla'));
    const murat = await embassy(await sb.player('murat'));
    await ok(ayla.order({ action: 'invite', username: 'murat' }));
    const [invite] = (await murat.read()).invites;
    await ok(murat.order({ action: 'reject', invite: invite.id }));
    expect((await murat.read()).invites).toEqual([]);
    // The id was valid a moment ago, so this shows that rejecting removes the invitation and does
    // not merely hide it.
    await refused(sb, () => murat.order({ action: 'accept', invite: invite.id }), 'unknown_invite');
  });

  it('holds as many members as the leader’s embassy allows', async () => {
    const sb = await sandboxForTest();
    const ayla = await embassy(await sb.player('ayla'));
    const murat = await embassy(await sb.player('murat'));
    const a = await ayla.read();
    // The free places: three levels' worth of members less those already in. If a level held 3 and
    // 4 were in, room would be 5.
    const room = MEMBERS_PER_LEVEL * 3 - a.alliance.count;
    // fill the alliance with the world's own people, who never answer
    const world = sb.store.state.worlds[1]!;
    // Picks players with no lobby account and no alliance; nobody signs in for them, so they
    // cannot accept an invitation.
    const loners = Object.values(world.players).filter(
      (p) => p.alliance === undefined && p.accountId === null && p.tribe <= 3,
    );
    // One more than room is needed, because loners[room] is invited below, once the alliance is
    // full.
    expect(loners.length).toBeGreaterThan(room);
    // murat is invited while there is still room, so that his acceptance can be tried after the
    // last place has gone.
    await ok(ayla.order({ action: 'invite', username: 'murat' }));
    for (const p of loners.slice(0, room)) {
      await ok(ayla.order({ action: 'invite', username: p.username }));
      // Joins the player by writing the leader's alliance into his record, which stands in for the
      // acceptance he cannot send.
      sb.store.change((s) => {
        s.worlds[1]!.players[p.uid]!.alliance = world.players[a.alliance.members[0].uid]!.alliance;
      });
    }
    // Membership is checked before room: the alliance is full by now, yet an invited member still
    // gets already_in_alliance.
    await refused(
      sb,
      () => ayla.order({ action: 'invite', username: 'ece' }),
      'already_in_alliance',
    );
    const next = loners[room]!.username;
    await refused(sb, () => ayla.order({ action: 'invite', username: next }), 'alliance_full');
    const [invite] = (await murat.read()).invites;
    // An open invitation keeps no place free; room is counted again when it is accepted.
    await refused(sb, () => murat.order({ action: 'accept', invite: invite.id }), 'alliance_full');
  });

  // Names and passwords are treated differently: a username of spaces counts as an unknown player,
  // while a password with a space in front is wrong, not trimmed. An invitation number that does
  // not exist is unknown_invite, and one that is no number is invalid_invite.
  it.each([
    ['ayla', { action: 'create', tag: 'NEW', name: 'Yeni' }, 'already_in_alliance'],
    ['ayla', { action: 'invite', username: 'kerem' }, 'already_in_alliance'],
    ['ayla', { action: 'invite', username: 'nobody-here' }, 'unknown_player'],
    ['ayla', { action: 'invite', username: '  ' }, 'unknown_player'],
    ['ayla', { action: 'leave', password: 'wrong' }, 'wrong_password'],
    ['ayla', { action: 'leave', password: ' ayla123' }, 'wrong_password'],
    ['ayla', { action: 'accept', invite: 1 }, 'unknown_invite'],
    ['ayla', { action: 'dance' }, 'invalid_action'],
    ['kerem', { action: 'invite', username: 'murat' }, 'no_right'],
    ['murat', { action: 'create', tag: 'MRT', name: 'Murat' }, 'embassy_level'],
    ['murat', { action: 'invite', username: 'bora' }, 'not_in_alliance'],
    ['murat', { action: 'leave', password: 'murat123' }, 'not_in_alliance'],
    ['murat', { action: 'accept', invite: 'x' }, 'invalid_invite'],
  ])('%s: refuses %j with %s', async (who, body, code) => {
    const sb = await sandboxForTest();
    const e = await embassy(await sb.player(who));
    await refused(sb, () => e.order(body), code);
  });

  // The too long rows use a tag of 9 letters and a name of 31. The taken rows differ from KRT and
  // Kartallar only in case, so case does not make a name free.
  it.each([
    [{ tag: '', name: 'Ad' }, 'empty_tag'],
    [{ tag: '  ', name: 'Ad' }, 'empty_tag'],
    [{ tag: 'AB', name: ' ' }, 'empty_name'],
    [{ tag: 'ABCDEFGHI', name: 'Ad' }, 'tag_too_long'],
    [{ tag: 'AB', name: 'x'.repeat(31) }, 'name_too_long'],
    [{ tag: 'krt', name: 'Başka' }, 'tag_taken'],
    [{ tag: 'NEW', name: 'kartallar' }, 'name_taken'],
  ])('founding %j is refused with %s', async (names, code) => {
    const sb = await sandboxForTest();
    const ayla = await embassy(await sb.player('ayla'));
    // She has to leave first, or each founding would be refused as already_in_alliance before its
    // names were looked at. The old alliance lives on through its other members, so its tag and
    // name stay taken.
    await ok(ayla.order({ action: 'leave', password: 'ayla123' }));
    await refused(sb, () => ayla.order({ action: 'create', ...names }), code);
  });

  it('founding without the resources is refused', async () => {
    const sb = await sandboxForTest();
    const aylaP = await sb.player('ayla');
    const ayla = await embassy(aylaP);
    await ok(ayla.order({ action: 'leave', password: 'ayla123' }));
    // Lowers iron alone to a third of the price, since one short resource must be enough to
    // refuse. resAt is set to now along with it, so that time already passed does not add
    // production to the lowered stock.
    sb.store.change((s) => {
      s.worlds[1]!.villages[ayla.wref]!.res.iron = FOUNDING_COST.iron / 3;
      s.worlds[1]!.villages[ayla.wref]!.resAt = sb.store.clock.now();
    });
    await refused(
      sb,
      () => ayla.order({ action: 'create', tag: 'A', name: 'B' }),
      'not_enough_resources',
    );
  });

  it('answers only for an embassy of the player’s own village', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const bora = await sb.player('bora');
    const { wref, field } = await capital(ayla, 18);
    const wrongSlot = await ayla.get(`/village/${wref}/embassy/${field + 1}`);
    // The village is her own, so the slot after the embassy is refused for its building with 409.
    expect([wrongSlot.statusCode, wrongSlot.json().error]).toEqual([409, 'not_an_embassy']);
    const theirs = await bora.get(`/village/${wref}/embassy/${field}`);
    // Here the slot is right but the village is not his, which is a matter of permission and
    // answers 403.
    expect(theirs.statusCode).toBe(403);
  });
});

describe('the town hall', () => {
  it('holds a small celebration whose points arrive on the clock', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const { wref, field } = await capital(ayla, 24);
    const read = () => ayla.data(ayla.get(`/village/${wref}/townhall/${field}`));
    const hall = await read();
    expect(hall.ongoing).toBe(0);
    // Only type 1 is offered at this hall's level; ordering type 2 is refused with townhall_level
    // in the table below.
    expect(hall.celebrations).toEqual([
      {
        type: 1,
        cp: 500,
        duration: celebrationTime(celebrationRule(1)!, 5, 3),
        cost: { wood: 2000, clay: 2200, iron: 1800, crop: 600 },
        enough: true,
      },
    ]);
    const cp = (await ayla.data(ayla.get('/me'))).culture.cp;
    const v = await ok(ayla.post(`/village/${wref}/townhall`, { field, type: 1 }));
    // The price is 2000 wood, and 1999 leaves one unit for production meanwhile: from 5000 the
    // stock must end below 3001.
    expect(v.village.resources.wood).toBeLessThan(hall.have.wood - 1999);
    const running = await read();
    // ongoing is the moment the celebration ends, in seconds since the epoch, and not a flag; 0
    // means that none is running.
    expect(running.ongoing).toBeGreaterThan(Date.now() / 1000);
    expect(running.celebrations[0].enough).toBe(false);
    await refused(
      sb,
      () => ayla.post(`/village/${wref}/townhall`, { field, type: 1 }),
      'celebration_running',
    );

    // The duration was read before the start, so the step carries the clock just past the end.
    sb.advance(hall.celebrations[0].duration + 1);
    expect((await read()).ongoing).toBe(0);
    const after = (await ayla.data(ayla.get('/me'))).culture.cp;
    // the village earns its daily points beside the celebration's
    expect(after).toBeGreaterThanOrEqual(cp + 500);
    // A finished celebration is removed from the village, not kept with an end in the past.
    expect(sb.store.state.worlds[1]!.villages[wref]!.celebration).toBeUndefined();
  });

  // Type 2 exists but needs a higher hall, type 5 does not exist, and "1" as text is not taken for
  // the number.
  it.each([
    [{ type: 2 }, 'townhall_level'],
    [{ type: 5 }, 'invalid_type'],
    [{ type: '1' }, 'invalid_type'],
  ])('refuses %j', async (body, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const { wref, field } = await capital(ayla, 24);
    await refused(sb, () => ayla.post(`/village/${wref}/townhall`, { field, ...body }), code);
  });

  it('refuses a celebration the village cannot pay', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const { wref, field } = await capital(ayla, 24);
    // Clay falls to 100 against a price of 2200 while the rest stays, so a single short resource
    // must turn enough off. The page and the order are then checked to agree.
    sb.store.change((s) => {
      s.worlds[1]!.villages[wref]!.res.clay = 100;
      s.worlds[1]!.villages[wref]!.resAt = sb.store.clock.now();
    });
    expect(
      (await ayla.data(ayla.get(`/village/${wref}/townhall/${field}`))).celebrations[0].enough,
    ).toBe(false);
    await refused(
      sb,
      () => ayla.post(`/village/${wref}/townhall`, { field, type: 1 }),
      'not_enough_resources',
    );
  });

  it('a slot without a town hall is refused', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    // Uses the embassy's slot, so the place is built but with the wrong type of building.
    const { wref, field } = await capital(ayla, 18);
    await refused(
      sb,
      () => ayla.post(`/village/${wref}/townhall`, { field, type: 1 }),
      'not_a_townhall',
    );
    // Reading the hall is refused with the same code as ordering, so neither way gets past the
    // building check.
    const res = await ayla.get(`/village/${wref}/townhall/${field}`);
    expect([res.statusCode, res.json().error]).toEqual([409, 'not_a_townhall']);
  });
});
