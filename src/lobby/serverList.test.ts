/*
 * Covers reading the lobby's answer into server records and comparing two of them. Malformed input
 * has to shrink the list, never break it, and a world's identity must survive a rename.
 */
import { describe, expect, it } from 'vitest';
import { serverRecord } from '../test/records';
import { sameWorld, serverListFrom } from './serverList';

describe('server list', () => {
  it.each([[null], ['<html>'], [{}], [{ servers: 'none' }], [{ servers: { 1: {} } }]])(
    'reads %j as no servers',
    (body) => {
      expect(serverListFrom(body)).toEqual([]);
    },
  );

  // The array holding { id: 2 } is an object to typeof, yet it must not count as a record.
  it('skips entries that are not records and decodes the others', () => {
    const list = serverListFrom({
      servers: [null, 3, [{ id: 2 }], { id: 'x', name: 'N', extra: 1, world_url: '/w/' }],
    });
    expect(list).toEqual([serverRecord({ id: 'x', name: 'N', world_url: '/w/' })]);
    // No api_base was sent: it is derived from world_url, '/w/' giving '/w/api/v1'.
    expect(list[0]!.api_base).toBe('/w/api/v1');
  });

  it('tells worlds apart by id and API base together', () => {
    const a = serverRecord({ id: 1, api_base: '/a' });
    expect(sameWorld(a, serverRecord({ id: 1, api_base: '/a', name: 'renamed' }))).toBe(true);
    expect(sameWorld(a, serverRecord({ id: 1, api_base: '/b' }))).toBe(false);
    expect(sameWorld(a, serverRecord({ id: 2, api_base: '/a' }))).toBe(false);
    // Ids are compared as strings, so 1 and '1' name the same world.
    expect(sameWorld(a, serverRecord({ id: '1', api_base: '/a' }))).toBe(true);
    expect(sameWorld(a, null)).toBe(false);
  });
});
