import type { Settings } from '../settings.ts';
import { ConcurrencyLimit } from './concurrency_limit.ts';
import { demoPassword, demoUsers, type DemoUser } from './demo_users.ts';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords.ts';

/** The directory the login checks against: the demo users with their passwords, kept only as scrypt hashes. */
export class UserDirectory {
  private readonly hashes = new Map<string, PasswordHash>();

  constructor(settings: Settings) {
    for (const user of demoUsers) this.hashes.set(user.userName, hashPassword(demoPassword(settings, user.userName)));
  }

  // Three checks at once keep the thread pool and the memory of parallel hashes small; a few more may wait, and past
  // that a login is refused at once, so that a flood gets quick refusals instead of a queue that others wait behind.
  private readonly checks = new ConcurrencyLimit(3, 50, 10);

  /**
   * The user, when name and password match; unknown names cost as much as wrong passwords. Throws QueueFull when
   * too many checks wait already, in all or for this caller's `address`.
   */
  async check(userName: string, password: string, address: string): Promise<DemoUser | null> {
    const user = demoUsers.find((u) => u.userName === userName.trim().toLowerCase());
    const hash = this.hashes.get(user?.userName ?? '') ?? this.decoy;
    const matches = await this.checks.run(() => passwordMatches(password, hash), address);
    return user && matches ? user : null;
  }

  private readonly decoy = hashPassword('');
}
