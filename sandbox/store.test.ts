/*
 * Tests the store through real files in temporary folders, then the row functions underneath it on
 * a tiny layout of their own. The persistence cases open a second store or a separate read-only
 * connection on the same folder, so they see what reached disk and not what the first store holds
 * in memory. Cases about refused changes keep a reference to the state and compare it by identity,
 * which works because a kept change replaces the state object and never edits it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { SandboxStore } from './store';
import { checkPassword } from './core/secrets';
import { assemble, changedRows, type Layout } from './core/stateDb';

const dirs: string[] = [];
const tmp = () => {
  const d = mkdtempSync(path.join(os.tmpdir(), 'mk-store-'));
  dirs.push(d);
  return d;
};
// `splice(0)` empties the shared list as it hands back the entries, so a folder is removed once
// and the next test starts with an empty list.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Ordering by key makes two readings of the same rows comparable with `toEqual`.
 */
const rowsOf = (dir: string) =>
  new Database(path.join(dir, 'state.db'), { readonly: true })
    .prepare<[], { key: string; value: string }>('SELECT key, value FROM state ORDER BY key')
    .all();

const firstWorld = (s: SandboxStore) => s.state.worlds[1]!;

describe('SandboxStore', () => {
  it('keeps state across restarts unless started fresh', () => {
    const dir = tmp();
    const a = new SandboxStore({ dataDir: dir });
    a.change((s) => {
      s.worlds[1]!.gameOver = true;
    });
    // The offset is saved as part of the state, so the second store builds its clock from 3600 and
    // not from zero.
    a.advance(3600);
    const b = new SandboxStore({ dataDir: dir });
    expect(b.state).toEqual(a.state);
    expect(firstWorld(b).gameOver).toBe(true);
    expect(b.clock.offset).toBe(3600);
    const c = new SandboxStore({ dataDir: dir, fresh: true });
    expect(firstWorld(c).gameOver).toBe(false);
    expect(c.clock.offset).toBe(0);
    // and the fresh start is what is on disk now
    expect(firstWorld(new SandboxStore({ dataDir: dir })).gameOver).toBe(false);
  });

  it.skipIf(process.platform === 'win32')(
    'keeps the state, which holds the push signing key, readable by its own user only',
    () => {
      // The store has to create this subfolder itself. `mkdtempSync` already makes its folder
      // private to the user, so checking that one would prove nothing.
      const dir = path.join(tmp(), 'data');
      new SandboxStore({ dataDir: dir });
      // The mask drops the file type bits and leaves the permissions alone.
      expect(statSync(dir).mode & 0o777).toBe(0o700);
      expect(statSync(path.join(dir, 'state.db')).mode & 0o777).toBe(0o600);
    },
  );

  it('writes only the rows a change touched', () => {
    const dir = tmp();
    const s = new SandboxStore({ dataDir: dir });
    const before = new Map(rowsOf(dir).map((r) => [r.key, r.value]));
    const uid = Object.values(firstWorld(s).players).find((p) => p.username === 'ayla')!.uid;
    s.change((d) => {
      d.worlds[1]!.players[uid]!.gold += 1;
    });
    // `change` also assigns `clockOffset`, but it is still 0 here, so Immer sees no difference and
    // only the player's row is rewritten.
    const changed = rowsOf(dir).filter((r) => before.get(r.key) !== r.value);
    expect(changed.map((r) => JSON.parse(r.key))).toEqual([
      ['worlds', '1', 'players', String(uid)],
    ]);
  });

  it('a change that throws leaves memory and disk as they were', () => {
    const dir = tmp();
    const s = new SandboxStore({ dataDir: dir });
    const memory = s.state;
    const disk = rowsOf(dir);
    expect(() =>
      s.change((d) => {
        // The draft is emptied before the throw, so a store that edited its state in place would
        // have lost its players by then.
        d.worlds[1]!.players = {};
        throw new Error('refused halfway');
      }),
    ).toThrow('refused halfway');
    expect(s.state).toBe(memory);
    expect(Object.keys(firstWorld(s).players).length).toBeGreaterThan(0);
    expect(rowsOf(dir)).toEqual(disk);
  });

  it('a change whose save fails is not acknowledged and leaves memory as it was', () => {
    const dir = tmp();
    const s = new SandboxStore({ dataDir: dir });
    const memory = s.state;
    // another connection holds the write lock, so the save cannot happen
    const other = new Database(path.join(dir, 'state.db'), { timeout: 0 });
    other.exec('BEGIN IMMEDIATE');
    try {
      expect(() =>
        s.change((d) => {
          d.worlds[1]!.gameOver = true;
        }),
      ).toThrow();
      // `advance` moves the clock only after its commit returns, which is why the offset is still
      // 0 below.
      expect(() => s.advance(60)).toThrow();
      expect(s.state).toBe(memory);
      expect(s.clock.offset).toBe(0);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect(firstWorld(new SandboxStore({ dataDir: dir })).gameOver).toBe(false);
  });

  it('a change kept out by `keep` writes nothing', () => {
    const s = new SandboxStore();
    const memory = s.state;
    // `keep` answers false, so `commit` is never reached. The returned news item belongs to the
    // draft, which Immer revokes afterwards; `change` copies it through JSON first.
    const r = s.change(
      (d) => {
        d.worlds[1]!.gameOver = true;
        return { answer: d.worlds[1]!.news[0] };
      },
      () => false,
    );
    expect(s.state).toBe(memory);
    // the answer is plain data, still readable after the draft is gone
    expect(r.answer?.title.en).toMatch(/is open$/);
  });

  it('hands out a state that cannot be changed outside a change', () => {
    const s = new SandboxStore();
    // The state is deeply frozen and modules run in strict mode, so the assignment throws instead
    // of being silently ignored.
    expect(() => {
      firstWorld(s).gameOver = true;
    }).toThrow(TypeError);
  });

  it('sets an unreadable state file aside and starts from the seed', () => {
    const dir = tmp();
    // Plain text has no SQLite header, so the first attempt to use the file throws and `openDb`
    // renames it before creating a new one.
    writeFileSync(path.join(dir, 'state.db'), 'not a database at all, just text');
    const s = new SandboxStore({ dataDir: dir });
    expect(s.state.accounts.some((a) => a.username === 'ayla')).toBe(true);
    expect(readdirSync(dir).some((f) => f.startsWith('state.db.unreadable-'))).toBe(true);
  });

  it('stores no password or token in the clear', () => {
    const dir = tmp();
    const s = new SandboxStore({ dataDir: dir });
    // Latin-1 maps each byte to one character, which keeps ASCII text searchable in a binary file.
    // The rows are read through SQL as well, since recent writes may still sit in the `-wal` file.
    const file = readFileSync(path.join(dir, 'state.db')).toString('latin1');
    expect(
      file +
        rowsOf(dir)
          .map((r) => r.value)
          .join(''),
    ).not.toContain('ayla123');
    expect(s.state.accounts[0]!.passwordHash).toMatch(/^scrypt\$/);
  });

  it('seeded passwords follow the suffix setting', () => {
    const s = new SandboxStore({ seedPasswordSuffix: '-dev' });
    const ayla = s.state.accounts.find((a) => a.username === 'ayla')!;
    expect(checkPassword('ayla-dev', ayla.passwordHash)).toBe(true);
    expect(checkPassword('ayla123', ayla.passwordHash)).toBe(false);
  });
});

describe('state rows', () => {
  // Entries of `w` are opened up and each entry of their `v` is a row; any other field is one row,
  // however large, as `list` shows.
  const layout: Layout = { fields: { w: { each: { fields: { v: { each: 'row' } } } } } };

  it('cuts a state into rows and puts it back whole, empty collections included', () => {
    const state = {
      a: 1,
      list: [1, 2],
      w: { 1: { id: 1, v: { 7: { n: 'x' } } }, 2: { id: 2, v: {} } },
    };
    // With no earlier state, everything is a put and nothing a delete.
    const { put, del } = changedRows(undefined, state, layout);
    expect(del).toEqual([]);
    expect(put.map(([k]) => JSON.parse(k))).toEqual([
      ['a'],
      ['list'],
      ['w', '1', 'id'],
      ['w', '1', 'v', '7'],
      ['w', '2', 'id'],
    ]);
    // World 2 has an empty `v` and so no row for it; `assemble` has to restore the `{}` from the
    // layout.
    expect(assemble(put, layout)).toEqual(state);
  });

  it('finds changes by identity and deletes what went away', () => {
    // Both states share this very object, so row 7 is skipped without comparing contents; 8 is
    // gone and 9 is new.
    const v7 = { n: 'x' };
    const before = { a: 1, w: { 1: { id: 1, v: { 7: v7, 8: { n: 'y' } } } } };
    const after = { a: 1, w: { 1: { id: 1, v: { 7: v7, 9: { n: 'z' } } } } };
    expect(changedRows(before, after, layout)).toEqual({
      put: [[JSON.stringify(['w', '1', 'v', '9']), '{"n":"z"}']],
      del: [JSON.stringify(['w', '1', 'v', '8'])],
    });
  });
});
