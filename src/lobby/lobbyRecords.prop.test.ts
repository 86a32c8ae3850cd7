/*
 * Feeds generated variations of a valid sample to the two readers that turn outside data into
 * server records, and holds both to the same limits.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { DECODER_RUNS, answerLike, expectSound } from '../test/hostileJson';
import { serverListFrom } from './serverList';
import { worldSwitchTarget } from './worldSwitch';

const server = {
  id: 1,
  name: 'Dünya 1',
  world_url: 'https://w1.example.test/',
  api_base: 'https://w1.example.test/api/v1',
  version: 'M4.4',
  speed: 3,
  players: 1200,
};
/**
 * The api_base cap is 7 above world_url's, the length of the /api/v1 added when the base is
 * derived from it.
 */
const rules = { signed: ['speed'], caps: { world_url: 2048, api_base: 2055 } };

describe('lobby records from any answer', () => {
  it.each([
    ['the world list', serverListFrom, { servers: [server] }],
    // the history state outlives the page that wrote it
    ['a world switch in the history state', worldSwitchTarget, { worldSwitch: server }],
  ] as const)('%s: never throws, no NaN, no negative figure, texts capped', (_, read, sample) => {
    // A throw from read fails the property as well.
    fc.assert(
      fc.property(answerLike(sample), (raw) => expectSound(read(raw), rules)),
      DECODER_RUNS,
    );
  });
});
