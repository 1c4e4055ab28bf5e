import type { Settings } from '../settings.ts';
import { demoPassword, demoUsers, type DemoUser } from './demo_users.ts';
import { hashPassword, passwordMatches, type PasswordHash } from './passwords.ts';

/** The directory the login checks against: the demo users with their passwords, kept only as scrypt hashes. */
export class UserDirectory {
  private readonly hashes = new Map<string, PasswordHash>();

  constructor(settings: Settings) {
    for (const user of demoUsers) this.hashes.set(user.userName, hashPassword(demoPassword(settings, user.userName)));
  }

  /** The user, when name and password match; unknown names cost as much as wrong passwords. */
  check(userName: string, password: string): DemoUser | null {
    const user = demoUsers.find((u) => u.userName === userName.trim().toLowerCase());
    const hash = this.hashes.get(user?.userName ?? '') ?? this.decoy;
    const matches = passwordMatches(password, hash);
    return user && matches ? user : null;
  }

  private readonly decoy = hashPassword('');
}
