/*
 * Checks which address a tapped notification opens, given its data and the game's origin. A usable
 * address of that origin comes back absolute with its query; everything else ends at the game's
 * start page.
 */
import { describe, expect, it } from 'vitest';
import { notificationTarget } from './notificationTarget';

const ORIGIN = 'https://play.example';

describe('notificationTarget', () => {
  // The origin is compared as a whole, so another port is foreign. A protocol-relative address
  // borrows only the scheme and keeps its own host, and a script address has no origin that could
  // match.
  it.each<[string, unknown, string]>([
    ['a page of the game', { url: '/game/map' }, `${ORIGIN}/game/map`],
    [
      'a query is kept',
      { url: '/game/village/42?tab=fields' },
      `${ORIGIN}/game/village/42?tab=fields`,
    ],
    ['an absolute address of our origin', { url: `${ORIGIN}/game` }, `${ORIGIN}/game`],
    ['no url', { wref: 1 }, `${ORIGIN}/game`],
    ['an empty url', { url: '' }, `${ORIGIN}/game`],
    ['a url that is not text', { url: 5 }, `${ORIGIN}/game`],
    ['no data', null, `${ORIGIN}/game`],
    ['data that is text', '/game/map', `${ORIGIN}/game`],
    ['another site', { url: 'https://elsewhere.example/x' }, `${ORIGIN}/game`],
    ['a protocol-relative address', { url: '//elsewhere.example/x' }, `${ORIGIN}/game`],
    ['a script address', { url: 'javascript:alert(1)' }, `${ORIGIN}/game`],
    ['our host on another port', { url: 'https://play.example:8443/game' }, `${ORIGIN}/game`],
  ])('%s', (_name, data, expected) => {
    expect(notificationTarget(data, ORIGIN)).toBe(expected);
  });
});
