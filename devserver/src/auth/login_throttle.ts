const windowMs = 15 * 60_000;
/** failed logins of one name from one address */
const allowedNameFailures = 10;
/** failed logins from one address, whatever the names: a flood of made-up names is held as well */
const allowedAddressFailures = 30;
const firstLockMs = 60_000;
const longestLockMs = 60 * 60_000;

interface Attempts {
  /** times of failed (or still running) logins within the window */
  failures: number[];
  lockedUntil: number;
  /** how often this entry was locked; each lock lasts twice the one before */
  locks: number;
}

/**
 * Failed logins per user name and caller address, and per address across names. After 10 failures of a name within
 * 15 minutes, that name is locked for that address; after 30 failures of any names, the address is. A lock lasts a
 * minute, then twice as long each time, up to an hour; other addresses are not affected.
 */
export class LoginThrottle {
  private readonly byName = new Map<string, Attempts>();
  private readonly byAddress = new Map<string, Attempts>();
  private lastSweep = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Counts a login as failed before its check runs, so that parallel attempts cannot slip past the limit; false when
   * the name or the address is locked. A login that succeeds calls `succeeded`, one whose password was not checked
   * `notChecked`.
   */
  begin(userName: string, address: string): boolean {
    const now = this.now();
    this.forgetOld(now);
    const name = entryOf(this.byName, keyOf(userName, address));
    const wholeAddress = entryOf(this.byAddress, address);
    if (!admits(wholeAddress, allowedAddressFailures, now) || !admits(name, allowedNameFailures, now)) return false;
    name.failures.push(now);
    wholeAddress.failures.push(now);
    return true;
  }

  succeeded(userName: string, address: string): void {
    this.byName.delete(keyOf(userName, address));
    this.byAddress.get(address)?.failures.pop();
  }

  /** Takes back the failure counted by `begin` for a login refused before its password was checked. */
  notChecked(userName: string, address: string): void {
    this.byName.get(keyOf(userName, address))?.failures.pop();
    this.byAddress.get(address)?.failures.pop();
  }

  /** Drops stale entries, at most once a minute, so that a flood of names costs no scan per login. */
  private forgetOld(now: number): void {
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const attempts of [this.byName, this.byAddress]) {
      for (const [key, entry] of attempts) {
        entry.failures = entry.failures.filter((time) => time > now - windowMs);
        if (entry.failures.length === 0 && now >= entry.lockedUntil + windowMs) attempts.delete(key);
      }
    }
  }
}

function entryOf(attempts: Map<string, Attempts>, key: string): Attempts {
  let entry = attempts.get(key);
  if (!entry) {
    entry = { failures: [], lockedUntil: 0, locks: 0 };
    attempts.set(key, entry);
  }
  return entry;
}

/** Whether one more attempt may run; locks the entry once it has used up its failures. */
function admits(entry: Attempts, allowed: number, now: number): boolean {
  if (now < entry.lockedUntil) return false;
  entry.failures = entry.failures.filter((time) => time > now - windowMs);
  if (entry.failures.length < allowed) return true;
  entry.lockedUntil = now + Math.min(firstLockMs * 2 ** entry.locks, longestLockMs);
  entry.locks++;
  return false;
}

const keyOf = (userName: string, address: string) => `${address} ${userName.trim().toLowerCase()}`;
