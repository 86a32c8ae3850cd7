/*
 * Tests the settings form through the routes, and signs in through the lobby to see whether a
 * change really took hold. Refused bodies must leave both the settings record and the password as
 * they were. The longer tests move the sandbox clock to carry out a deletion and count inbox
 * messages to see the login alert at work.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest, type TestSandbox } from '../../test/harness';
import { DELETION_DELAY } from '../../lobby/deletion';

/**
 * Posts straight to the lobby without a player's session, so the outcome depends only on the
 * credentials given. It returns the parsed answer, failed or not, for the caller to judge.
 */
const login = (sb: TestSandbox, username: string, password: string) =>
  sb.app
    .inject({
      method: 'POST',
      url: '/lobby',
      payload: { action: 'lobby_login', username, password },
    })
    .then((r) => r.json() as { ok: boolean; error?: string });

describe('/settings actions', () => {
  it.each([
    [{ action: 'password', old: 'bora123', new: 'abcd' }, 400, 'pw_required'],
    [{ action: 'password', old: 'bora123', new: 'abcd', confirm: 'abce' }, 400, 'pw_mismatch'],
    [{ action: 'password', old: 'bora123', new: 'abc', confirm: 'abc' }, 400, 'pw_invalid'],
    [
      { action: 'password', old: 'bora123', new: 'a'.repeat(21), confirm: 'a'.repeat(21) },
      400,
      'pw_invalid',
    ],
    [{ action: 'password', old: 'wrong', new: 'abcd', confirm: 'abcd' }, 403, 'pw_wrong'],
    [{ action: 'password', old: 1, new: 'abcd', confirm: 'abcd' }, 400, 'invalid_old'],
    [{ action: 'email', oldEmail: 'bora@morvesk.test' }, 400, 'email_required'],
    [{ action: 'email', oldEmail: 'x@morvesk.test', newEmail: 'b@c.de' }, 400, 'email_wrong'],
    [
      { action: 'email', oldEmail: 'BORA@morvesk.test', newEmail: 'no-at-sign' },
      400,
      'email_invalid',
    ],
    [
      { action: 'email', oldEmail: 'bora@morvesk.test', newEmail: 'a b@c.de' },
      400,
      'email_invalid',
    ],
    [
      { action: 'email', oldEmail: 'bora@morvesk.test', newEmail: `${'a'.repeat(46)}@c.de` },
      400,
      'email_invalid',
    ],
    [
      { action: 'email', oldEmail: 'bora@morvesk.test', newEmail: 'Ayla@morvesk.test' },
      409,
      'email_taken',
    ],
    [{ action: 'delete' }, 400, 'pw_required'],
    [{ action: 'delete', password: 'bora12' }, 403, 'pw_wrong'],
    [{ action: 'security', loginAlert: true }, 400, 'pw_required'],
    [{ action: 'security', loginAlert: true, password: 'nope' }, 403, 'pw_wrong'],
    [{ action: 'security', password: 'bora123' }, 400, 'invalid_login_alert'],
    [{ action: 'general', timezone: 7 }, 400, 'invalid_timezone'],
    [{ action: 'toString' }, 400, 'unknown_action'],
  ])('refuses %j and changes nothing', async (body, status, error) => {
    const sb = await sandboxForTest();
    const p = await sb.player('bora');
    const before = await p.data(p.get('/settings'));
    const res = await p.post('/settings', body);
    expect([res.statusCode, res.json().error]).toEqual([status, error]);
    expect(await p.data(p.get('/settings'))).toEqual(before);
    // The settings record says nothing about the password, so signing in is the way to see that it
    // was not changed.
    expect((await login(sb, 'bora', 'bora123')).ok).toBe(true);
  });

  it('saves the general tab, read back by the record', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('bora');
    // Timezone 0 and a boolean are sent on purpose: 0 is a real choice and must not be taken for a
    // missing value.
    await p.data(p.post('/settings', { action: 'general', lang: 'en', timezone: 0, nopicn: true }));
    expect(await p.data(p.get('/settings'))).toMatchObject({
      lang: 'en',
      timezone: 0,
      nopicn: true,
    });
  });

  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('bora');
    const body = { action: 'password', old: 'bora123', new: 'yeni-sifre', confirm: 'yeni-sifre' };
    await p.data(p.post('/settings', body));
    expect((await login(sb, 'bora', 'bora123')).error).toBe('bad_login');
    expect((await login(sb, 'bora', 'yeni-sifre')).ok).toBe(true);
  });

  it('changes the e-mail address, which then signs in like the name', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('bora');
    // The spaces around the new address must be trimmed before it is stored, or the sign-in below
    // would not find it.
    const body = { action: 'email', oldEmail: 'bora@morvesk.test', newEmail: ' bora@yeni.test ' };
    expect((await p.data(p.post('/settings', body))).settings.email).toBe('bora@yeni.test');
    expect((await login(sb, 'bora@yeni.test', 'bora123')).ok).toBe(true);
    expect((await login(sb, 'bora@morvesk.test', 'bora123')).ok).toBe(false);
  });

  it('an alliance member cannot delete the account', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('ayla');
    // The password is right, so membership is what stops the deletion.
    const res = await p.post('/settings', { action: 'delete', password: 'ayla123' });
    expect([res.statusCode, res.json().error]).toEqual([409, 'alliance_member']);
  });

  it('a deletion can be cancelled until it is due; then the account is gone from lobby and worlds', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('murat');
    const { settings } = await p.data(
      p.post('/settings', { action: 'delete', password: 'murat123' }),
    );
    expect(settings.deleting).toBe(true);
    // Within 5 is close enough, because the due time is stored in whole numbers while the clock
    // may carry a fraction.
    expect(settings.deleteUntil - sb.store.clock.now()).toBeCloseTo(DELETION_DELAY, -1);
    const cancelled = await p.data(p.post('/settings', { action: 'cancelDelete' }));
    expect(cancelled.settings).toMatchObject({ deleting: false, deleteUntil: 0 });

    // After a cancel the delay starts afresh. The clock then stops 10 short of the due time, where
    // signing in still works, and the last 10 bring the account to its end.
    await p.data(p.post('/settings', { action: 'delete', password: 'murat123' }));
    sb.advance(DELETION_DELAY - 10);
    expect((await login(sb, 'murat', 'murat123')).ok).toBe(true);
    const uid = p.user.uid;
    sb.advance(10);
    expect((await login(sb, 'murat', 'murat123')).error).toBe('bad_login');
    // The session opened before the deletion is turned away too, not just new sign-ins.
    expect((await p.get('/settings')).statusCode).toBe(401);
    const world = sb.store.state.worlds[1]!;
    expect(world.players[uid]).toBeUndefined();
    expect(Object.values(world.villages).filter((v) => v.uid === uid)).toEqual([]);
    expect(sb.store.state.accounts.some((a) => a.username === 'murat')).toBe(false);
    // the others play on
    const ayla = await sb.player('ayla');
    expect((await ayla.get('/me')).statusCode).toBe(200);
  });

  it('with the alert on, a failed login is told in the inbox; without it, not', async () => {
    const sb = await sandboxForTest();
    const p = await sb.player('bora');
    // Reads the state anew at each call, so the count is the current one and not that of an object
    // held from earlier.
    const inbox = () => sb.store.state.worlds[1]!.players[p.user.uid]!.messages.length;
    const before = inbox();
    // The same wrong password is tried before and after the switch, so the one extra message can
    // only come from the alert.
    await login(sb, 'bora', 'guess');
    expect(inbox()).toBe(before);
    const on = await p.data(
      p.post('/settings', { action: 'security', loginAlert: true, password: 'bora123' }),
    );
    expect(on.settings.loginAlert).toBe(true);
    await login(sb, 'bora', 'guess');
    expect(inbox()).toBe(before + 1);
  });
});
