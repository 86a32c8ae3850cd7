/*
 * Fixes what decodeServerRecord makes of raw records: missing or misshapen fields get defaults,
 * oversized ones are cut to a limit, and api_base is derived from world_url when it is not usable
 * text. worldKey is checked to follow the resulting api_base.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerRecord, worldKey } from './serverRecord';

describe('server record', () => {
  // world_url appears with and without its closing slash, and both must give a single slash before
  // api/v1.
  it.each([
    ['absent', { world_url: 'https://w.test/' }, 'https://w.test/api/v1'],
    ['empty', { world_url: 'https://w.test', api_base: '' }, 'https://w.test/api/v1'],
    ['not text', { world_url: 'https://w.test/', api_base: 5 }, 'https://w.test/api/v1'],
    [
      'given',
      { world_url: 'https://w.test/', api_base: 'https://api.test/v2' },
      'https://api.test/v2',
    ],
  ])('api_base %s', (_name, raw, apiBase) => {
    const server = decodeServerRecord({ id: 1, ...raw });
    expect(server.api_base).toBe(apiBase);
    expect(worldKey(server)).toBe(apiBase);
  });

  // toMatchObject compares just the fields listed in want, so a row can leave out those it does
  // not concern. Negative values differ by field: speed -2 stays -2, while players -5 becomes 0.
  it.each([
    [
      'missing',
      {},
      { id: '', name: '', world_url: '', version: 'M4.4', speed: null, players: null },
    ],
    [
      'null',
      { id: null, name: null, version: null, speed: null, players: null },
      { id: '', name: '', version: 'M4.4', speed: null, players: null },
    ],
    [
      'as text',
      { id: 'x', name: 'Kuzey', version: 'X1', speed: '3', players: '1590' },
      { id: 'x', name: 'Kuzey', version: 'X1', speed: 3, players: 1590 },
    ],
    [
      'shown only when worth it',
      { version: '', speed: 0, players: 'many' },
      { version: 'M4.4', speed: null, players: null },
    ],
    ['negative', { speed: -2, players: -5 }, { speed: -2, players: 0 }],
    [
      'absurd',
      { name: 'n'.repeat(10_000), speed: 1e300, players: 1e300, world_url: 'u'.repeat(5000) },
      { name: 'n'.repeat(200), speed: 1000, players: 1e12, world_url: 'u'.repeat(2048) },
    ],
  ])('fields %s', (_name, raw, want) => {
    expect(decodeServerRecord(raw)).toMatchObject(want);
  });

  it('keeps a numeric id a number, and reads a record of the wrong kind as empty', () => {
    expect(decodeServerRecord({ id: 2 }).id).toBe(2);
    expect(decodeServerRecord(['x'])).toEqual(decodeServerRecord({}));
  });

  it('decoding a decoded record changes nothing', () => {
    // On the second pass api_base is already filled in, so it must be kept as given and come out
    // equal to the derived value.
    const once = decodeServerRecord({ id: 1, name: 'A', world_url: '/w/', speed: 2 });
    expect(decodeServerRecord(once)).toEqual(once);
  });
});
