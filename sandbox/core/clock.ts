/**
 * The one clock of the sandbox: real time plus an offset that tests push forward,
 * so a running sandbox stays alive for a player and a test can skip an hour.
 */
export interface SandboxClock {
  /** Unix seconds, with fractions */
  now(): number;
  /** moves the clock forward by this many seconds */
  advance(seconds: number): void;
  /** the offset from real time, persisted with the state */
  offset: number;
}

export function createClock(offset = 0, realNow: () => number = () => Date.now() / 1000) {
  const clock: SandboxClock = {
    offset,
    now: () => realNow() + clock.offset,
    advance(seconds) {
      clock.offset += seconds;
    },
  };
  return clock;
}
