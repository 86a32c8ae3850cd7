import type { ChromiumLookup } from '../../e2e/chromium';

/** What this machine allows for putting a browser on it. */
export interface Host {
  root: boolean;
  aptGet: boolean;
  /** `sudo -n` works, so an install needs no one at the keyboard */
  sudoWithoutPassword: boolean;
}

export type ChromiumPlan =
  | { kind: 'ready'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'stop'; line: string };

const APT_UPDATE = ['apt-get', 'update', '-qq'];
const APT_INSTALL = [
  'env',
  'DEBIAN_FRONTEND=noninteractive',
  'apt-get',
  'install',
  '-y',
  '-qq',
  'chromium',
];

/**
 * Whether the journeys can run as they are, after Debian's chromium is installed, or
 * not at all. The host is asked only when no browser is found.
 */
export function planChromium(lookup: ChromiumLookup, host: () => Host): ChromiumPlan {
  if (lookup.kind === 'found') return { kind: 'ready', path: lookup.path };
  if (lookup.kind === 'setting-broken') {
    return {
      kind: 'stop',
      line: `CHROMIUM_PATH names no file (${lookup.path}): point it at a Chromium binary or unset it`,
    };
  }
  const { root, aptGet, sudoWithoutPassword } = host();
  if (!aptGet) {
    return {
      kind: 'stop',
      line: 'No Chromium for the browser journeys: install chromium (or chromium-browser, google-chrome) on PATH, or set CHROMIUM_PATH to its binary',
    };
  }
  if (root) return { kind: 'install', commands: [APT_UPDATE, APT_INSTALL] };
  if (sudoWithoutPassword) {
    return {
      kind: 'install',
      commands: [
        ['sudo', '-n', ...APT_UPDATE],
        ['sudo', '-n', ...APT_INSTALL],
      ],
    };
  }
  return {
    kind: 'stop',
    line: 'No Chromium for the browser journeys: run `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium binary',
  };
}

/** The line to stop with when an install ran but left no browser to find. */
export function installFailedLine(failure: string): string {
  return `Installing chromium with apt-get failed (${failure}): install it by hand or set CHROMIUM_PATH`;
}
