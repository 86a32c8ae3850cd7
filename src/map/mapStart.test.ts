/*
 * Checks the two steps that choose the map's first tile: the address is read into a route, then
 * the route is resolved against the player's villages. Coordinates in the address win; after them
 * come the named village, the capital, the first village and last whatever single coordinate was
 * usable.
 */
import { describe, expect, it } from 'vitest';
import { readMapRoute, startTile, type OwnVillage } from './mapStart';

const route = (qs: string) => readMapRoute(new URLSearchParams(qs));
const villages: OwnVillage[] = [
  { wref: 7, x: 12, y: -4 },
  { wref: 9, capital: true, x: -30, y: 41 },
];

describe('the map address', () => {
  it.each([
    ['x=10&y=20', { x: 10, y: 20 }],
    ['x=500&y=-7', { x: -100, y: -7 }],
    ['x=100&y=-100', { x: -100, y: -100 }],
    ['x=-101&y=150', { x: 99, y: -50 }],
    ['x=10.4&y=-3.6', { x: 10, y: -4 }],
    ['x=%2012%20&y=3', { x: 12, y: 3 }],
    ['x=1e1&y=0', { x: 10, y: 0 }],
  ])('%s starts on %j', (qs, tile) => {
    // The villages are left undefined to show that full coordinates need none. For example, 500
    // wraps to -100 and -3.6 rounds to -4.
    expect(startTile(route(qs), undefined)).toEqual(tile);
  });

  it.each([
    ['wref=7', { x: 12, y: -4 }],
    ['x=abc&y=5&wref=7', { x: 12, y: -4 }],
    ['x=&y=&wref=9', { x: -30, y: 41 }],
    ['x=Infinity&y=1&wref=7', { x: 12, y: -4 }],
    // not one of the player's villages: the capital
    ['wref=123', { x: -30, y: 41 }],
    ['', { x: -30, y: 41 }],
  ])('%s without usable coordinates starts on the own village: %j', (qs, tile) => {
    // Blank coordinates count as absent; Number('') would be 0 and start the map at the origin.
    expect(startTile(route(qs), villages)).toEqual(tile);
  });

  it('waits for the player record only when it needs it', () => {
    // Undefined villages mean still loading and give null, whereas the empty list below is a final
    // answer and gives a tile.
    expect(startTile(route('wref=7'), undefined)).toBeNull();
    expect(startTile(route('x=1&y=2&wref=7'), undefined)).toEqual({ x: 1, y: 2 });
  });

  it('a player without placed villages starts on what the address gave, else 0', () => {
    expect(startTile(route('x=zz&y=33'), [{ wref: 1 }])).toEqual({ x: 0, y: 33 });
    expect(startTile(route('x=NaN'), [])).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ['wref=5', 5],
    ['wref=0', null],
    ['wref=-3', null],
    ['wref=2.5', null],
    ['wref=abc', null],
    ['', null],
  ])('%s names the origin village %s', (qs, origin) => {
    expect(route(qs).origin).toBe(origin);
  });

  it.each([
    ['open=1', true],
    ['open=true', false],
    ['open=0', false],
    ['', false],
  ])('%s opens the sheet at once: %s', (qs, open) => {
    expect(route(qs).open).toBe(open);
  });
});
