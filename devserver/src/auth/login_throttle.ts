const windowMs = 15 * 60_000;
const allowedFailures = 10;
const firstLockMs = 60_000;
const longestLockMs = 60 * 60_000;

interface Attempts {
  /** times of failed (or still running) logins within the window */
  failures: number[];
  lockedUntil: number;
  /** how often this name and address were locked; each lock lasts twice the one before */
  locks: number;
}

/**
 * Failed logins per user name and caller address. After `allowedFailures` within 15 minutes, that name is locked for
 * that address, first for a minute, then twice as long each time, up to an hour; other addresses are not affected.
 */
export class LoginThrottle {
  private readonly attempts = new Map<string, Attempts>();
  private lastSweep = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Counts a login as failed before its check runs, so that parallel attempts cannot slip past the limit; false when
   * the name is locked for this address. A login that succeeds calls `succeeded`.
   */
  begin(userName: string, address: string): boolean {
    const now = this.now();
    this.forgetOld(now);
    const key = keyOf(userName, address);
    const entry = this.attempts.get(key) ?? { failures: [], lockedUntil: 0, locks: 0 };
    this.attempts.set(key, entry);
    if (now < entry.lockedUntil) return false;
    entry.failures = entry.failures.filter((time) => time > now - windowMs);
    if (entry.failures.length >= allowedFailures) {
      entry.lockedUntil = now + Math.min(firstLockMs * 2 ** entry.locks, longestLockMs);
      entry.locks++;
      return false;
    }
    entry.failures.push(now);
    return true;
  }

  succeeded(userName: string, address: string): void {
    this.attempts.delete(keyOf(userName, address));
  }

  /** Drops stale entries, at most once a minute, so that a flood of names costs no scan per login. */
  private forgetOld(now: number): void {
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const [key, entry] of this.attempts) {
      entry.failures = entry.failures.filter((time) => time > now - windowMs);
      if (entry.failures.length === 0 && now >= entry.lockedUntil + windowMs) this.attempts.delete(key);
    }
  }
}

const keyOf = (userName: string, address: string) => `${address} ${userName.trim().toLowerCase()}`;
