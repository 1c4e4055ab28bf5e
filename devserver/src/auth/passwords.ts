import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Cost kept moderate: the demo users are hashed at every start, and the e2e runs start the server often.
const cost = { N: 1 << 14, r: 8, p: 1 } as const;

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, cost) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32, cost), stored.hash);
}
