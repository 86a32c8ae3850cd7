import Database from 'better-sqlite3';
import { chmodSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * How the state is cut into rows: a collection keeps each entry in a row of its own, a
 * nest keeps each field in a row (or cuts it further); anything else is one row. So a
 * mark written to one player rewrites that player's row, not the world.
 */
export type Layout = 'row' | { each: Layout } | { fields: Record<string, Layout> };

type Json = unknown;
type Rows = { put: Array<[string, string]>; del: string[] };

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** The rows that differ between two states, found by identity: unchanged parts are shared. */
export function changedRows(before: Json, after: Json, layout: Layout, at: string[] = []): Rows {
  const rows: Rows = { put: [], del: [] };
  const walk = (a: Json, b: Json, l: Layout, p: string[]) => {
    if (a === b) return;
    if (l === 'row' || !(isObject(b) || b === undefined) || !(isObject(a) || a === undefined)) {
      if (b === undefined) rows.del.push(JSON.stringify(p));
      else rows.put.push([JSON.stringify(p), JSON.stringify(b)]);
      return;
    }
    const ao = (a ?? {}) as Record<string, Json>;
    const bo = (b ?? {}) as Record<string, Json>;
    for (const k of new Set([...Object.keys(ao), ...Object.keys(bo)])) {
      const sub = 'each' in l ? l.each : (l.fields[k] ?? 'row');
      walk(ao[k], bo[k], sub, [...p, k]);
    }
  };
  walk(before, after, layout, at);
  return rows;
}

/** Puts rows back together; collections and nests that had no rows come back empty. */
export function assemble(rows: Iterable<[string, string]>, layout: Layout): Record<string, Json> {
  const root: Record<string, Json> = {};
  for (const [key, value] of rows) {
    const p = JSON.parse(key) as string[];
    let node = root;
    for (const k of p.slice(0, -1)) node = (node[k] ??= {}) as Record<string, Json>;
    node[p[p.length - 1]!] = JSON.parse(value);
  }
  const fill = (node: Record<string, Json>, l: Layout) => {
    if (l === 'row') return;
    if ('each' in l) {
      for (const v of Object.values(node)) if (isObject(v)) fill(v, l.each);
      return;
    }
    for (const [k, sub] of Object.entries(l.fields)) {
      if (sub === 'row') continue;
      if (!isObject(node[k])) node[k] = {};
      fill(node[k] as Record<string, Json>, sub);
    }
  };
  fill(root, layout);
  return root;
}

/**
 * The state on disk: one SQLite file, one row per piece of the layout. Each change is
 * one transaction, committed with a full sync, so that what was acknowledged survives
 * a crash or a power cut.
 */
export class StateDb {
  private readonly db: Database.Database;
  private readonly upsert: Database.Statement<[string, string]>;
  private readonly remove: Database.Statement<[string]>;

  constructor(file: string) {
    // the state holds the push signing key: only the sandbox's own user may read it
    mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    // the sandbox is the only writer: a lock held elsewhere is a fault to report, not to wait out
    this.db = new Database(file, { timeout: 250 });
    chmodSync(file, 0o600);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.exec('CREATE TABLE IF NOT EXISTS state (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    this.upsert = this.db.prepare(
      'INSERT INTO state (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    this.remove = this.db.prepare('DELETE FROM state WHERE key = ?');
  }

  rows(): Array<[string, string]> {
    return this.db
      .prepare<[], { key: string; value: string }>('SELECT key, value FROM state')
      .all()
      .map((r) => [r.key, r.value]);
  }

  /** Writes the rows in one transaction: all of them, or none when anything fails. */
  write(rows: Rows, replaceAll = false): void {
    if (!replaceAll && rows.put.length === 0 && rows.del.length === 0) return;
    this.db.transaction(() => {
      if (replaceAll) this.db.exec('DELETE FROM state');
      for (const k of rows.del) this.remove.run(k);
      for (const [k, v] of rows.put) this.upsert.run(k, v);
    })();
  }

  close(): void {
    this.db.close();
  }
}
