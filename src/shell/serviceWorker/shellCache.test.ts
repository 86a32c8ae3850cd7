/*
 * Tables of paths and requests that fix what the worker answers itself and what it leaves to the
 * network. Two groups test the path predicates alone; the last sends whole requests through
 * fetchRoute, where the order of the checks settles overlapping rules.
 */
import { describe, expect, it } from 'vitest';
import { fetchRoute, isShellPagePath, isSplashPath, PRECACHE_ENTRIES } from './shellCache';

describe('isSplashPath', () => {
  // The folder prefixes end in a slash and match from the start of the path, so /splash,
  // /splashes/bg.jpg and /worlds/1/icons/x.png all miss.
  it.each([
    ['/splash/bg.jpg', true],
    ['/splash/logo.png', true],
    ['/icons/icon-192.png', true],
    ['/icons/icon-maskable-512.png', true],
    ['/manifest.webmanifest', true],
    ['/favicon.svg', true],
    ['/splash', false],
    ['/splashes/bg.jpg', false],
    ['/assets/index-abc123.js', false],
    ['/assets/cloud.png', false],
    ['/favicon.svg/x', false],
    ['/worlds/1/gpack/m4.4-duskveil/img/g/iso.png', false],
    ['/worlds/1/icons/x.png', false],
    ['/', false],
  ])('%s → %s', (pathname, expected) => {
    expect(isSplashPath(pathname)).toBe(expected);
  });

  it('covers every precached entry except the host page', () => {
    // A new precache entry outside the splash paths fails here: it would be stored at install, yet
    // not served cache-first.
    const notSplash = PRECACHE_ENTRIES.filter((p) => !isSplashPath(p));
    expect(notSplash).toEqual(['/', '/index.html']);
  });
});

describe('isShellPagePath', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/login', true],
    ['/game', true],
    ['/game/village/42', true],
    ['/game/map', true],
    ['/lobby/register', false],
    ['/__sandbox/blank', false],
    ['/gamer', false],
    ['/worlds/1/', false],
  ])('%s → %s', (pathname, expected) => {
    expect(isShellPagePath(pathname)).toBe(expected);
  });
});

describe('fetchRoute', () => {
  const ORIGIN = 'http://127.0.0.1:5000';
  // The manifest opened by navigation is still splash, because the path is tested before the mode.
  // /lobby/register is a page although isShellPagePath refuses it: that refusal governs storing
  // the answer, not routing it.
  it.each([
    ['GET', `${ORIGIN}/splash/bg.jpg`, 'no-cors', 'splash'],
    ['GET', `${ORIGIN}/splash/bg.jpg?v=2`, 'no-cors', 'splash'],
    ['GET', `${ORIGIN}/manifest.webmanifest`, 'navigate', 'splash'],
    ['GET', `${ORIGIN}/game/village/42?tab=fields`, 'navigate', 'page'],
    ['GET', `${ORIGIN}/lobby/register`, 'navigate', 'page'],
    ['GET', `${ORIGIN}/assets/index-abc.js`, 'cors', 'build'],
    ['GET', `${ORIGIN}/assets/index-abc.css`, 'no-cors', 'build'],
    ['GET', `${ORIGIN}/assets/cloud-abc.webp`, 'no-cors', 'network'],
    ['GET', `${ORIGIN}/assets/deeper/x.js`, 'cors', 'network'],
    ['GET', 'http://127.0.0.1:5001/assets/index-abc.js', 'cors', 'network'],
    ['GET', `${ORIGIN}/worlds/1/api/v1/me`, 'cors', 'network'],
    ['POST', `${ORIGIN}/splash/bg.jpg`, 'cors', 'network'],
    ['POST', `${ORIGIN}/login`, 'navigate', 'network'],
    ['GET', 'http://127.0.0.1:5001/splash/bg.jpg', 'no-cors', 'network'],
    ['GET', 'https://world.example/game', 'navigate', 'network'],
  ])('%s %s (%s) → %s', (method, url, mode, expected) => {
    expect(fetchRoute({ method, url, mode }, ORIGIN)).toBe(expected);
  });
});
