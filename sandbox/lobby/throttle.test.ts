/*
 * Checks the login throttle with hand-set times in seconds, so no test has to wait for the window.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle, THROTTLE } from './throttle';

describe('LoginThrottle', () => {
  it('stops an account after its limit and lets it in again once the window has passed', () => {
    const t = new LoginThrottle();
    for (let i = 0; i < THROTTLE.perAccount; i++) {
      expect(t.blocked('ayla', '1.1.1.1', 100 + i)).toBe(false);
      t.failed('ayla', '1.1.1.1', 100 + i);
    }
    // Five failures came from another address, yet the account is stopped here too: its count
    // ignores where they came from.
    expect(t.blocked('ayla', '2.2.2.2', 110)).toBe(true);
    expect(t.blocked('kerem', '2.2.2.2', 110)).toBe(false);
    // the first failure leaves the window, so one more try is allowed
    expect(t.blocked('ayla', '1.1.1.1', 100 + THROTTLE.window)).toBe(false);
  });

  it('stops an address that tries many accounts', () => {
    const t = new LoginThrottle();
    // One failure per name keeps each account under its limit, so only the address count can
    // refuse.
    for (let i = 0; i < THROTTLE.perAddress; i++) t.failed(`user${i}`, '9.9.9.9', 50);
    expect(t.blocked('someone', '9.9.9.9', 60)).toBe(true);
    expect(t.blocked('someone', '8.8.8.8', 60)).toBe(false);
  });

  it('forgets an account once the right password is given, and everything on clear', () => {
    const t = new LoginThrottle();
    // Four failures, then one more after the reset: without the reset that would be five and
    // blocked.
    for (let i = 0; i < THROTTLE.perAccount - 1; i++) t.failed('ayla', '1.1.1.1', 10);
    t.succeeded('ayla');
    t.failed('ayla', '1.1.1.1', 11);
    expect(t.blocked('ayla', '1.1.1.1', 12)).toBe(false);
    for (let i = 0; i < THROTTLE.perAddress; i++) t.failed('x', '1.1.1.1', 12);
    t.clear();
    expect(t.blocked('x', '1.1.1.1', 13)).toBe(false);
  });
});
