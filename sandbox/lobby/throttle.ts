/**
 * Wrong passwords, counted per account and per address over a sliding window of sandbox
 * time. Past the limit a login is refused without looking at the password until the
 * oldest failure leaves the window. Kept in memory: a restart or a reset forgets it.
 *
 * Five wrong passwords in fifteen minutes stop an account (someone guessing one player's
 * password); thirty stop an address (someone trying many accounts from one place).
 */
export const THROTTLE = { window: 15 * 60, perAccount: 5, perAddress: 30 } as const;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((t) => now - t < THROTTLE.window);
    if (kept.length > 0) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** Whether a login for this account from this address is refused outright. */
  blocked(account: string, address: string, now: number): boolean {
    return (
      this.recent(`a:${account}`, now).length >= THROTTLE.perAccount ||
      this.recent(`ip:${address}`, now).length >= THROTTLE.perAddress
    );
  }

  failed(account: string, address: string, now: number): void {
    for (const key of [`a:${account}`, `ip:${address}`]) {
      this.failures.set(key, [...this.recent(key, now), now]);
    }
  }

  /** A right password clears the account's count; the address keeps its own. */
  succeeded(account: string): void {
    this.failures.delete(`a:${account}`);
  }

  clear(): void {
    this.failures.clear();
  }
}
