import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Cost kept moderate: the demo users are hashed at every start, and the e2e runs start the server often.
const cost = { N: 1 << 14, r: 8, p: 1 } as const;

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/** Hashes at start-up only, so it may block. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, cost) };
}

/** Checks on the thread pool, so that a flood of logins leaves the event loop free for other calls. */
export function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) =>
    scrypt(password, stored.salt, 32, cost, (error, hash) =>
      error ? reject(error) : resolve(timingSafeEqual(hash, stored.hash)),
    ),
  );
}
