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

  // Checks beyond this wait, so that a flood of logins neither fills the thread pool nor eats the memory of
  // hundreds of parallel hashes.
  private readonly checks = new ConcurrencyLimit(3);

  /** The user, when name and password match; unknown names cost as much as wrong passwords. */
  async check(userName: string, password: string): Promise<DemoUser | null> {
    const user = demoUsers.find((u) => u.userName === userName.trim().toLowerCase());
    const hash = this.hashes.get(user?.userName ?? '') ?? this.decoy;
    const matches = await this.checks.run(() => passwordMatches(password, hash));
    return user && matches ? user : null;
  }

  private readonly decoy = hashPassword('');
}
