import type { CallTurns } from './api/call_turns.ts';
import type { RecordStore } from './db/record_store.ts';
import type { SessionStore } from './auth/sessions.ts';
import type { LoginThrottle } from './auth/login_throttle.ts';
import type { UserDirectory } from './auth/user_directory.ts';
import type { FileStore } from './files/file_store.ts';
import type { RoleStreams } from './stream/role_streams.ts';
import type { Settings } from './settings.ts';

/** A mail the stand-in would have sent; kept for tests and the curious instead. */
export interface OutboxEntry {
  readonly to: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly sentAt: string;
}

/** A planned misbehaviour of one endpoint method, set through the test-control interface. */
export interface Fault {
  readonly status?: number;
  readonly delayMs?: number;
  readonly reply?: 'null' | 'malformed';
}

export interface Services {
  readonly settings: Settings;
  readonly store: RecordStore;
  readonly users: UserDirectory;
  readonly loginThrottle: LoginThrottle;
  readonly sessions: SessionStore;
  readonly files: FileStore;
  readonly streams: RoleStreams;
  readonly turns: CallTurns;
  readonly outbox: OutboxEntry[];
  readonly faults: Map<string, Fault>;
}
