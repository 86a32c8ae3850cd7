/*
 * Checks the profile route through logged-in clients of a fresh sandbox: what a player sees of
 * another, what he sees of himself, and how bad or unknown ids are refused. The expected names and
 * coordinates come from the sandbox's seeded world.
 */
import { describe, expect, it } from 'vitest';
import { sandboxForTest } from '../../test/harness';

describe('player profiles', () => {
  it('answers the profile with its villages and coordinates', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const bora = await sb.player('bora');
    const { player } = await ayla.data(ayla.get(`/players/${bora.user.uid}`, 'en'));
    expect(player).toMatchObject({
      id: bora.user.uid,
      username: 'bora',
      isNatars: false,
      tribeName: 'Teutons',
      villagesCount: 2,
      canMessage: true,
      descLeftHtml: expect.any(String),
      descRightHtml: expect.any(String),
      medals: expect.any(Array),
    });
    expect(player.rank).toBeGreaterThan(0);
    expect(player.villages[0]).toMatchObject({ name: 'Boraköy', x: 20, y: -15, capital: true });
    // Compared with the sum over the villages rather than a fixed figure, so the two must agree
    // whatever the seed holds.
    expect(player.population).toBe(
      player.villages.reduce((s: number, v: { pop: number }) => s + v.pop, 0),
    );
  });

  it('lets nobody write to himself', async () => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const { player } = await ayla.data(ayla.get(`/players/${ayla.user.uid}`));
    expect(player.canMessage).toBe(false);
    expect(player.tribeName).toBe('Romalılar');
  });

  // 999999 is a valid uid that finds nobody, hence 404; 0 falls below the minimum of 1 and fails
  // as input, hence 400.
  it.each([
    ['999999', 404, 'unknown_player'],
    ['0', 400, 'invalid_uid'],
    ['abc', 400, 'invalid_uid'],
  ])('refuses /players/%s', async (uid, status, code) => {
    const sb = await sandboxForTest();
    const ayla = await sb.player('ayla');
    const res = await ayla.get(`/players/${uid}`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error: code });
  });
});
