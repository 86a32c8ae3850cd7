import path from 'node:path';
import { readJson, writeJsonAtomic } from './core/persist';
import { createClock, type SandboxClock } from './core/clock';
import { hashPassword } from './core/secrets';
import { buildSeed, type SeedName } from './world/seed';
import type { SandboxState } from './world/state';

export interface StoreOptions {
  dataDir?: string;
  fresh?: boolean;
  /** seeded accounts sign in with their name followed by this */
  seedPasswordSuffix?: string;
}

/**
 * The whole sandbox state. Every change runs on a copy that replaces the state only
 * when the change went through, then is written to disk, so a refused or failed
 * request leaves nothing half done.
 */
export class SandboxStore {
  state: SandboxState;
  readonly clock: SandboxClock;
  private readonly file: string | undefined;
  private readonly suffix: string;
  private readonly hashes = new Map<string, string>();

  constructor(opts: StoreOptions = {}) {
    this.file = opts.dataDir ? path.join(path.resolve(opts.dataDir), 'state.json') : undefined;
    this.suffix = opts.seedPasswordSuffix ?? '123';
    const saved = !opts.fresh && this.file ? readJson(this.file) : undefined;
    if (isState(saved)) {
      this.state = saved;
      this.clock = createClock(saved.clockOffset);
    } else {
      this.clock = createClock(0);
      this.state = this.seed('default');
      this.save();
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

  reset(name: SeedName): void {
    this.clock.offset = 0;
    this.state = this.seed(name);
    this.save();
  }

  advance(seconds: number): void {
    this.clock.advance(seconds);
    this.state.clockOffset = this.clock.offset;
    this.save();
  }

  /**
   * Runs a change on a copy of the state. The copy replaces the state and is saved
   * when `fn` returns and `keep` (default: always) says so; a throw discards it.
   */
  change<T>(fn: (draft: SandboxState, now: number) => T, keep?: (result: T) => boolean): T {
    const draft = structuredClone(this.state);
    const result = fn(draft, this.clock.now());
    if (!keep || keep(result)) {
      draft.clockOffset = this.clock.offset;
      this.state = draft;
      this.save();
    }
    return result;
  }

  private save(): void {
    if (this.file) writeJsonAtomic(this.file, this.state);
  }
}

function isState(v: unknown): v is SandboxState {
  if (!v || typeof v !== 'object') return false;
  const s = v as Partial<SandboxState>;
  return s.version === 1 && Array.isArray(s.accounts) && !!s.worlds && typeof s.worlds === 'object';
}
