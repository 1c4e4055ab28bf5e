import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { DemoUser } from './demo_users.ts';

export interface Session {
  readonly keyId: number;
  /** Names what belongs to this session alone (its pending uploads); random, so never reused after a restart. */
  readonly ownKey: string;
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
    /** Called once for every session that is signed out or expires. */
    private readonly onEnd: (session: Session) => void = () => {},
  ) {}

  open(user: DemoUser): { keyId: number; key: string } {
    this.endExpired();
    const key = randomBytes(32).toString('base64url');
    const keyId = this.nextKeyId++;
    const ownKey = randomBytes(16).toString('hex');
    this.sessions.set(keyId, { keyId, ownKey, user, keyHash: sha256(key), expires: this.now() + this.lifetimeMs });
    return { keyId, key };
  }

  /** Ends the sessions past their lifetime, also those nobody calls with any more. */
  endExpired(): void {
    for (const stored of this.sessions.values()) if (stored.expires <= this.now()) this.end(stored);
  }

  private end(stored: StoredSession): void {
    if (this.sessions.get(stored.keyId) !== stored) return;
    this.sessions.delete(stored.keyId);
    this.onEnd(stored);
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
      this.end(stored);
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
    const stored = this.sessions.get(session.keyId);
    if (stored === session) this.end(stored);
  }
}
