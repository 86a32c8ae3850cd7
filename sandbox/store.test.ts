import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SandboxStore } from './store';
import { checkPassword } from './core/secrets';

const dirs: string[] = [];
const tmp = () => {
  const d = mkdtempSync(path.join(os.tmpdir(), 'mk-store-'));
  dirs.push(d);
  return d;
};
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('SandboxStore', () => {
  it('keeps state across restarts unless started fresh', () => {
    const dir = tmp();
    const a = new SandboxStore({ dataDir: dir });
    a.change((s) => {
      s.worlds[1]!.gameOver = true;
    });
    a.advance(3600);
    const b = new SandboxStore({ dataDir: dir });
    expect(b.state.worlds[1]!.gameOver).toBe(true);
    expect(b.clock.offset).toBe(3600);
    const c = new SandboxStore({ dataDir: dir, fresh: true });
    expect(c.state.worlds[1]!.gameOver).toBe(false);
    expect(c.clock.offset).toBe(0);
  });

  it('a change that throws leaves memory and disk as they were', () => {
    const dir = tmp();
    const s = new SandboxStore({ dataDir: dir });
    const before = readFileSync(path.join(dir, 'state.json'), 'utf8');
    expect(() =>
      s.change((d) => {
        d.worlds[1]!.players = {};
        throw new Error('refused halfway');
      }),
    ).toThrow();
    expect(Object.keys(s.state.worlds[1]!.players).length).toBeGreaterThan(0);
    expect(readFileSync(path.join(dir, 'state.json'), 'utf8')).toBe(before);
    expect(readdirSync(dir)).toEqual(['state.json']);
  });

  it('sets an unreadable state file aside and starts from the seed', () => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'state.json'), '{"version":1,"acc');
    const s = new SandboxStore({ dataDir: dir });
    expect(s.state.accounts.some((a) => a.username === 'ayla')).toBe(true);
    expect(readdirSync(dir).some((f) => f.startsWith('state.json.unreadable-'))).toBe(true);
  });

  it('stores no password or token in the clear', () => {
    const dir = tmp();
    const s = new SandboxStore({ dataDir: dir });
    const file = readFileSync(path.join(dir, 'state.json'), 'utf8');
    expect(file).not.toContain('ayla123');
    expect(s.state.accounts[0]!.passwordHash).toMatch(/^scrypt\$/);
  });

  it('seeded passwords follow the suffix setting', () => {
    const s = new SandboxStore({ seedPasswordSuffix: '-dev' });
    const ayla = s.state.accounts.find((a) => a.username === 'ayla')!;
    expect(checkPassword('ayla-dev', ayla.passwordHash)).toBe(true);
    expect(checkPassword('ayla123', ayla.passwordHash)).toBe(false);
  });
});
