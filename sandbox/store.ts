import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';
import { freeze, produce } from 'immer';
import { createClock, type SandboxClock } from './core/clock';
import { hashPassword } from './core/secrets';
import { assemble, changedRows, StateDb, type Layout } from './core/stateDb';
import { buildSeed, type SeedName } from './world/seed';
import type { SandboxState } from './world/state';

export interface StoreOptions {
  dataDir?: string;
  fresh?: boolean;
  /** seeded accounts sign in with their name followed by this */
  seedPasswordSuffix?: string;
}

/** Players, villages and sessions are rows of their own; the rest of a world is a row a field. */
const WORLD: Layout = {
  fields: { players: { each: 'row' }, villages: { each: 'row' }, sessions: { each: 'row' } },
};
const LAYOUT: Layout = {
  fields: { worlds: { each: WORLD }, lobbySessions: { each: 'row' }, handoffs: { each: 'row' } },
};

/**
 * The whole sandbox state. A change works on a draft that shares every part it does not
 * touch; only when the change went through are the rows it touched written, in one
 * transaction, and only then does the draft become the state. A refused request, a
 * throw or a failed write leaves memory and disk as they were.
 */
export class SandboxStore {
  state: SandboxState;
  readonly clock: SandboxClock;
  private readonly db: StateDb | undefined;
  private readonly suffix: string;
  private readonly hashes = new Map<string, string>();
  private readonly committed = new Set<(before: SandboxState, after: SandboxState) => void>();

  constructor(opts: StoreOptions = {}) {
    this.suffix = opts.seedPasswordSuffix ?? '123';
    const file = opts.dataDir ? path.join(path.resolve(opts.dataDir), 'state.db') : undefined;
    this.db = file ? openDb(file) : undefined;
    const saved = !opts.fresh && this.db ? assemble(this.db.rows(), LAYOUT) : undefined;
    if (isState(saved)) {
      this.state = freeze(saved, true);
      this.clock = createClock(saved.clockOffset);
    } else {
      this.clock = createClock(0);
      this.state = this.replace(this.seed('default'));
    }
  }

  /** Seeded passwords are hashed once per process: resets run before every browser test. */
  private seedHash = (username: string): string => {
    const pw = username + this.suffix;
    let h = this.hashes.get(pw);
    if (!h) {
      h = hashPassword(pw);
      this.hashes.set(pw, h);
    }
    return h;
  };

  private seed(name: SeedName): SandboxState {
    return buildSeed(name, { now: this.clock.now(), passwordHash: this.seedHash });
  }

  /** Writes a whole new state, then takes it, frozen: a stray write outside a change fails loudly. */
  private replace(next: SandboxState): SandboxState {
    const frozen = freeze(next, true);
    this.db?.write(changedRows(undefined, frozen, LAYOUT), true);
    this.state = frozen;
    return frozen;
  }

  reset(name: SeedName): void {
    const offset = this.clock.offset;
    this.clock.offset = 0;
    try {
      const next = this.seed(name);
      // subscriptions made with the world's key must keep working after a reset
      if (this.state.vapid) next.vapid = this.state.vapid;
      this.replace(next);
    } catch (e) {
      this.clock.offset = offset;
      throw e;
    }
  }

  advance(seconds: number): void {
    const offset = this.clock.offset + seconds;
    this.commit(
      produce(this.state, (d) => {
        d.clockOffset = offset;
      }),
    );
    this.clock.offset = offset;
  }

  /**
   * Runs a change on a draft of the state. The draft becomes the state, and is saved,
   * when `fn` returns and `keep` (default: always) says so; a throw discards it. What `fn`
   * returns is handed back as plain data, free of the draft.
   */
  change<T>(fn: (draft: SandboxState, now: number) => T, keep?: (result: T) => boolean): T {
    const now = this.clock.now();
    let result: T | undefined;
    let kept = true;
    const next = produce(this.state, (draft) => {
      const r = fn(draft as SandboxState, now);
      kept = !keep || keep(r);
      result = detach(r);
      if (kept) draft.clockOffset = this.clock.offset;
    });
    if (kept) this.commit(next);
    return result as T;
  }

  /** Calls `fn` after every change that was kept, with the state before and after it. */
  onCommit(fn: (before: SandboxState, after: SandboxState) => void): () => void {
    this.committed.add(fn);
    return () => this.committed.delete(fn);
  }

  /** Lets go of the state file; the store is not used after this. */
  close(): void {
    this.db?.close();
  }

  private commit(next: SandboxState): void {
    if (next === this.state) return;
    this.db?.write(changedRows(this.state, next, LAYOUT));
    const before = this.state;
    this.state = next;
    for (const fn of this.committed) fn(before, next);
  }
}

/** A copy of an answer that holds no reference into a draft, which dies with the change. */
function detach<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/** A file that cannot be opened or read is set aside, and the sandbox starts from the seed. */
function openDb(file: string): StateDb {
  try {
    const db = new StateDb(file);
    db.rows();
    return db;
  } catch {
    const aside = `${file}.unreadable-${Date.now()}`;
    if (existsSync(file)) renameSync(file, aside);
    for (const extra of ['-wal', '-shm'])
      if (existsSync(file + extra)) renameSync(file + extra, aside + extra);
    return new StateDb(file);
  }
}

function isState(v: unknown): v is SandboxState {
  if (!v || typeof v !== 'object') return false;
  const s = v as Partial<SandboxState>;
  return s.version === 1 && Array.isArray(s.accounts) && !!s.worlds && typeof s.worlds === 'object';
}
