import { accessSync, constants, existsSync, statSync } from 'node:fs';
import path from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Where the system Chromium is, or why there is none to use. */
export type ChromiumLookup =
  | { kind: 'found'; path: string }
  /** CHROMIUM_PATH names no file: installing a browser would not change that */
  | { kind: 'setting-broken'; path: string }
  | { kind: 'none' };

/** The first executable file of that name in the directories of PATH. */
export function findOnPath(name: string, env: NodeJS.ProcessEnv = process.env): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.resolve(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not here: try the next directory
    }
  }
  return null;
}

/** CHROMIUM_PATH when set, else the first of the usual names on PATH. */
export function lookUpChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    return existsSync(fromEnv)
      ? { kind: 'found', path: fromEnv }
      : { kind: 'setting-broken', path: fromEnv };
  }
  for (const name of CHROMIUM_NAMES) {
    const found = findOnPath(name, env);
    if (found) return { kind: 'found', path: found };
  }
  return { kind: 'none' };
}

/** The system Chromium: CHROMIUM_PATH, else the first browser found on PATH. */
export function findChromium(): string {
  const lookup = lookUpChromium();
  if (lookup.kind === 'found') return lookup.path;
  if (lookup.kind === 'setting-broken') {
    throw new Error(`CHROMIUM_PATH does not exist: ${lookup.path}`);
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
