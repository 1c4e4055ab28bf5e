import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

/**
 * Where a file belongs: a stored record ("personCourse:12"), a plan ("plan:3"), or an upload that waits in one
 * session's pending area for the write that names it ("pending:<session>:personCourse:new").
 */
export type FileOwner = string;

const pendingPrefix = 'pending:';

/** The pending area of one session for one owner: uploads wait here until the create or update naming them. */
export const pendingOwner = (sessionKey: string, owner: FileOwner): FileOwner =>
  `${pendingPrefix}${sessionKey}:${owner}`;

interface UploadToken {
  readonly owner: FileOwner;
  readonly fileName: string;
  readonly userId: number;
  readonly expires: number;
  used: boolean;
}

const tokenLifetimeMs = 10 * 60_000;

/** Attached files, kept in the database under server-chosen keys; uploads go through single-use tokens. */
export class FileStore {
  private readonly tokens = new Map<string, UploadToken>();

  constructor(
    private readonly db: Database.Database,
    readonly maxBytes: number,
  ) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS stored_file (owner TEXT NOT NULL, name TEXT NOT NULL, bytes BLOB NOT NULL, PRIMARY KEY (owner, name))',
    );
    // Sessions live in memory: after a restart no pending upload has a session left.
    this.removeOwnersStartingWith(pendingPrefix);
  }

  /** Drops a session's pending uploads and its unused upload addresses, when the session ends. */
  dropPending(sessionKey: string): void {
    const prefix = pendingOwner(sessionKey, '');
    for (const [token, entry] of this.tokens) if (entry.owner.startsWith(prefix)) this.tokens.delete(token);
    this.removeOwnersStartingWith(prefix);
  }

  private removeOwnersStartingWith(prefix: string): void {
    this.db.prepare('DELETE FROM stored_file WHERE substr(owner, 1, ?) = ?').run(prefix.length, prefix);
  }

  issueToken(owner: FileOwner, fileName: string, userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { owner, fileName, userId, expires: Date.now() + tokenLifetimeMs, used: false });
    return token;
  }

  /** Takes the upload of a token once; false for an unknown, used or expired token. */
  acceptUpload(token: string, bytes: Buffer): boolean {
    const entry = this.tokens.get(token);
    if (!entry || entry.used || entry.expires < Date.now()) return false;
    entry.used = true;
    this.put(entry.owner, entry.fileName, bytes);
    return true;
  }

  isUploadToken(token: string): boolean {
    const entry = this.tokens.get(token);
    return entry !== undefined && !entry.used && entry.expires >= Date.now();
  }

  /** True when this user's upload of the file went through; the token is spent either way. */
  verify(owner: FileOwner, fileName: string, userId: number): boolean {
    for (const [token, entry] of this.tokens) {
      if (entry.owner !== owner || entry.fileName !== fileName || entry.userId !== userId) continue;
      this.tokens.delete(token);
      if (entry.used && this.get(owner, fileName)) return true;
    }
    return false;
  }

  put(owner: FileOwner, name: string, bytes: Buffer): void {
    this.db.prepare('INSERT OR REPLACE INTO stored_file (owner, name, bytes) VALUES (?, ?, ?)').run(owner, name, bytes);
  }

  get(owner: FileOwner, name: string): Buffer | undefined {
    const row = this.db.prepare('SELECT bytes FROM stored_file WHERE owner = ? AND name = ?').get(owner, name) as
      { bytes: Buffer } | undefined;
    return row?.bytes;
  }

  names(owner: FileOwner): string[] {
    return (
      this.db.prepare('SELECT name FROM stored_file WHERE owner = ? ORDER BY name').all(owner) as { name: string }[]
    ).map((r) => r.name);
  }

  remove(owner: FileOwner, name: string): boolean {
    return this.db.prepare('DELETE FROM stored_file WHERE owner = ? AND name = ?').run(owner, name).changes > 0;
  }

  move(from: FileOwner, to: FileOwner, name: string): void {
    this.db.prepare('UPDATE OR REPLACE stored_file SET owner = ? WHERE owner = ? AND name = ?').run(to, from, name);
  }

  removeAll(owner: FileOwner): void {
    this.db.prepare('DELETE FROM stored_file WHERE owner = ?').run(owner);
  }

  clear(): void {
    this.tokens.clear();
    this.db.exec('DELETE FROM stored_file');
  }
}

/** The byte-data form of the protocol. */
export const byteData = (bytes: Buffer): string => `decode('${bytes.toString('base64')}', 'base64')`;
