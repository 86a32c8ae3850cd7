/*
 * Checks which browser lookUpChromium picks, using real files in a temporary directory. Each test
 * builds its directories under root and hands the lookup its own environment object, so browsers
 * installed on the machine play no part. root is new for each test, which lets the tests use the
 * same directory names again.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookUpChromium } from './chromium';

let root = '';
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'mk-chromium-lookup-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function dir(name: string, files: Record<string, 'exec' | 'plain' | 'folder'>): string {
  const at = path.join(root, name);
  mkdirSync(at);
  for (const [file, kind] of Object.entries(files)) {
    const p = path.join(at, file);
    if (kind === 'folder') mkdirSync(p);
    else {
      // The chmod sets the mode exactly, whatever the umask. With no execute bit in 0o644, a plain
      // file fails the access check in findOnPath.
      writeFileSync(p, '#!/bin/sh\n');
      chmodSync(p, kind === 'exec' ? 0o755 : 0o644);
    }
  }
  return at;
}

const PATH = (...dirs: string[]) => dirs.join(path.delimiter);

describe('lookUpChromium', () => {
  it('takes the first usable name in PATH order, skipping folders and plain files', () => {
    const a = dir('a', { chromium: 'folder', 'chromium-browser': 'plain' });
    const b = dir('b', { 'google-chrome': 'exec' });
    const c = dir('c', { 'chromium-browser': 'exec' });
    // names are tried in order, each over the whole PATH
    expect(lookUpChromium({ PATH: PATH(a, b, c) })).toEqual({
      kind: 'found',
      path: path.join(c, 'chromium-browser'),
    });
    // Without c, chromium and chromium-browser fail in both directories, and only the third name
    // reaches b.
    expect(lookUpChromium({ PATH: PATH(a, b) })).toEqual({
      kind: 'found',
      path: path.join(b, 'google-chrome'),
    });
  });

  it('finds nothing on an empty or missing PATH', () => {
    const a = dir('a', { chromium: 'plain' });
    expect(lookUpChromium({ PATH: PATH('', a, path.join(root, 'gone')) })).toEqual({
      kind: 'none',
    });
    expect(lookUpChromium({})).toEqual({ kind: 'none' });
  });

  it('prefers CHROMIUM_PATH to PATH, and says when it names no file', () => {
    const a = dir('a', { chromium: 'exec', mine: 'exec' });
    const mine = path.join(a, 'mine');
    expect(lookUpChromium({ PATH: a, CHROMIUM_PATH: mine })).toEqual({ kind: 'found', path: mine });
    const gone = path.join(root, 'gone');
    // The working chromium in a is not used: a CHROMIUM_PATH that is set but broken ends the
    // lookup before PATH is read.
    expect(lookUpChromium({ PATH: a, CHROMIUM_PATH: gone })).toEqual({
      kind: 'setting-broken',
      path: gone,
    });
  });
});
