import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoUser } from './demo_users.ts';

export interface Session {
  readonly keyId: number;
  readonly user: DemoUser;
}

interface StoredSession extends Session {
  readonly keyHash: Buffer;
  expires: number;
}

const sha256 = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Session keys: 256 random bits, kept only as their hash, compared in constant time, with a sliding expiry. */
export class SessionStore {
  private readonly sessions = new Map<number, StoredSession>();
  private nextKeyId = 1;

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  open(user: DemoUser): { keyId: number; key: string } {
    const key = randomBytes(32).toString('base64url');
    const keyId = this.nextKeyId++;
    this.sessions.set(keyId, { keyId, user, keyHash: sha256(key), expires: this.now() + this.lifetimeMs });
    return { keyId, key };
  }

  /** The session of an "authorization" header value ("Basic " + base64("keyId:key")), or null. */
  fromHeader(header: string | undefined): Session | null {
    const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
    if (!match?.[1]) return null;
    const decoded = Buffer.from(match[1], 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    const keyId = Number(decoded.slice(0, colon));
    const stored = colon > 0 && Number.isSafeInteger(keyId) ? this.sessions.get(keyId) : undefined;
    if (!stored) return null;
    if (stored.expires <= this.now()) {
      this.sessions.delete(keyId);
      return null;
    }
    if (!timingSafeEqual(sha256(decoded.slice(colon + 1)), stored.keyHash)) return null;
    stored.expires = this.now() + this.lifetimeMs;
    return stored;
  }

  /** Whether the session has neither been signed out nor expired. */
  isOpen(session: Session): boolean {
    const stored = this.sessions.get(session.keyId);
    return stored !== undefined && stored === session && stored.expires > this.now();
  }

  close(session: Session): void {
    this.sessions.delete(session.keyId);
  }
}
