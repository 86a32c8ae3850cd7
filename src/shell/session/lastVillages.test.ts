/*
 * Checks how the last village is remembered per world and account: naming the account, building
 * the map key, reading the stored map and turning an entry into a usable village number. Bad input
 * ends in null or an empty map, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { accountKey, lastVillageKey, parseLastVillages, rememberedVillage } from './lastVillages';

const A = { id: 1, api_base: 'https://a.test/api/v1' };

describe('last-village memory', () => {
  it.each([
    [{ uid: 7, username: 'ayla' }, 'uid:7'],
    [{ uid: 'p-7' }, 'uid:p-7'],
    [{ uid: '', username: 'ece' }, 'name:ece'],
    [{ uid: Number.NaN, username: 'ece' }, 'name:ece'],
    [{ username: '' }, null],
    [{}, null],
    [null, null],
  ])('the account of %j is %j', (user, key) => {
    expect(accountKey(user)).toBe(key);
  });

  it('names an entry by world and account, by the world alone when the account is unknown', () => {
    expect(lastVillageKey(A, 'uid:7')).toBe('https://a.test/api/v1|uid:7');
    expect(lastVillageKey({ id: 3 }, null)).toBe('id:3');
  });

  // '12.7' becomes 12 through Number and floor; 0 fails the test for above zero and 'x' becomes
  // NaN. An entry under the world alone is no fallback for a known account.
  it.each([
    ['a whole number', { 'https://a.test/api/v1|uid:7': 12 }, 12],
    ['a fraction written as text', { 'https://a.test/api/v1|uid:7': '12.7' }, 12],
    ['nothing for the account', { 'https://a.test/api/v1': 12 }, null],
    ['zero', { 'https://a.test/api/v1|uid:7': 0 }, null],
    ['not a number', { 'https://a.test/api/v1|uid:7': 'x' }, null],
  ])('reads %s', (_name, map, wref) => {
    expect(rememberedVillage(map, A, 'uid:7')).toBe(wref);
  });

  it.each([[null], [''], ['{broken'], ['[1,2]'], ['7']])('reads %j as empty', (raw) => {
    expect(parseLastVillages(raw)).toEqual({});
  });
});
