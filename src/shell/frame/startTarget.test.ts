/*
 * Checks where a start leads. Without a token or a server the answer is the login, even when a
 * village is remembered; a village number of null or 0 leads to the hub.
 */
import { describe, expect, it } from 'vitest';
import { startTarget } from './startTarget';
import { serverRecord } from '../../test/records';

const server = serverRecord({ id: 1, api_base: '/w' });

describe('startTarget', () => {
  it.each([
    [{ token: 't', server, lastWref: 1234 }, '/game/village/1234?tab=fields'],
    [{ token: 't', server, lastWref: null }, '/game'],
    [{ token: 't', server, lastWref: 0 }, '/game'],
    [{ token: null, server, lastWref: 5 }, '/login'],
    [{ token: 't', server: null, lastWref: 5 }, '/login'],
  ])('%j → %s', (state, target) => expect(startTarget(state)).toBe(target));
});
