import { describe, expect, it } from 'vitest';
import {
  type LobbyServer,
  sameWorld,
  serverListFrom,
  serverPlayers,
  serverSpeed,
  serverVersion,
} from './serverList';

describe('server list', () => {
  it.each([
    ['absent', { world_url: 'https://w.test/' }, 'https://w.test/api/v1'],
    ['empty', { world_url: 'https://w.test', api_base: '' }, 'https://w.test/api/v1'],
    [
      'given',
      { world_url: 'https://w.test/', api_base: 'https://api.test/v2' },
      'https://api.test/v2',
    ],
  ])('api_base %s', (_name, record, apiBase) => {
    expect(serverListFrom({ servers: [{ id: 1, ...record }] })[0]?.api_base).toBe(apiBase);
  });

  it.each([[null], ['<html>'], [{}], [{ servers: 'none' }], [{ servers: { 1: {} } }]])(
    'reads %j as no servers',
    (body) => {
      expect(serverListFrom(body)).toEqual([]);
    },
  );

  it('skips entries that are not records and keeps every field of the others', () => {
    const list = serverListFrom({
      servers: [null, 3, { id: 'x', name: 'N', extra: 1, world_url: '/w/' }],
    });
    expect(list).toEqual([
      { id: 'x', name: 'N', extra: 1, world_url: '/w/', api_base: '/w/api/v1' },
    ]);
  });

  it('tells worlds apart by id and API base together', () => {
    const a = { id: 1, api_base: '/a' };
    expect(sameWorld(a, { id: 1, api_base: '/a', name: 'renamed' })).toBe(true);
    expect(sameWorld(a, { id: 1, api_base: '/b' })).toBe(false);
    expect(sameWorld(a, { id: 2, api_base: '/a' })).toBe(false);
    expect(sameWorld(a, null)).toBe(false);
  });

  it.each<[LobbyServer, string, number | null, number | null]>([
    [{}, 'M4.4', null, null],
    [{ version: '', speed: 0, players: 'many' as never }, 'M4.4', null, null],
    [{ version: 'X1', speed: 3, players: 0 }, 'X1', 3, 0],
  ])('%j shows version %s, speed %s, players %s', (fields, version, speed, players) => {
    expect(serverVersion(fields)).toBe(version);
    expect(serverSpeed(fields)).toBe(speed);
    expect(serverPlayers(fields)).toBe(players);
  });
});
