import type { UserKey } from '../auth/stored_user.ts';
import { Preferences } from '../../platform/storage/preferences.ts';

/** The first calls of the list pages as they last opened, and their code's files: addresses, bodies, paths; no key. */
export const keptCallsPreference = 'velsor_kept_calls';

export interface KeptCall {
  url: string;
  body: string;
}

interface Kept {
  userId: number | null;
  userName: string | null;
  pages: Record<string, KeptCall[]>;
  /** By page, the script files its code loaded apart from the app's. */
  files?: Record<string, string[]>;
}

/** Pages kept at most; the one opened last replaces the oldest. */
const keptPages = 12;

/** Only the app's own script files: a path in its assets folder, nothing a selector or another origin could read. */
const isCodeFile = (file: unknown): file is string => typeof file === 'string' && /^\/assets\/[\w.-]+\.js$/.test(file);

const isCalls = (value: unknown): value is KeptCall[] =>
  Array.isArray(value) &&
  value.every((call: Partial<KeptCall> | null) => typeof call?.url === 'string' && typeof call.body === 'string');

/**
 * The calls each list page made first when it last opened, per user, so that a start on its address sends them
 * while the page's code still loads; the page's own calls then take the replies. Another user's never count, and a
 * sign-out drops them.
 */
export class KeptCalls {
  constructor(private readonly preferences: Preferences = new Preferences()) {}

  /** Keeps the page's first calls for the user; none, as when the page may no longer be read, forget its calls. */
  keep(user: UserKey | null, page: string, calls: readonly KeptCall[]): void {
    if (!user) return;
    const kept = this.readOrNew(user);
    const pages = Object.entries(kept.pages).filter(([name]) => name !== page);
    if (calls.length > 0) pages.push([page, calls.map(({ url, body }) => ({ url, body }))]);
    kept.pages = Object.fromEntries(pages.slice(-keptPages));
    this.write(kept);
  }

  /** Keeps the script files that the page's code loaded apart from the app's; none keep what was kept before. */
  keepFiles(user: UserKey | null, page: string, files: readonly string[]): void {
    const own = files.filter(isCodeFile);
    if (!user || own.length === 0) return;
    const kept = this.readOrNew(user);
    const others = Object.entries(kept.files ?? {}).filter(([name]) => name !== page);
    kept.files = Object.fromEntries([...others, [page, own]].slice(-keptPages));
    this.write(kept);
  }

  /** What the page sent first to the server at `apiUrl` when this user last opened it; none when nothing was kept. */
  callsTo(apiUrl: string, user: UserKey | null, page: string): KeptCall[] {
    return (this.of(user, page) ?? []).filter((call) => call.url.startsWith(apiUrl));
  }

  /** The script files the page's code loaded when this user last opened it; none when nothing was kept. */
  filesOf(user: UserKey | null, page: string): string[] {
    const files = user ? this.read(user)?.files?.[page] : undefined;
    return Array.isArray(files) ? files.filter(isCodeFile) : [];
  }

  /** What the page sent first when this user last opened it, or null. */
  of(user: UserKey | null, page: string): KeptCall[] | null {
    const calls = user ? this.read(user)?.pages[page] : undefined;
    return isCalls(calls) ? calls : null;
  }

  drop(): void {
    this.preferences.remove(keptCallsPreference);
  }

  private readOrNew(user: UserKey): Kept {
    return this.read(user) ?? { userId: user.id ?? null, userName: user.userName ?? null, pages: {} };
  }

  private write(kept: Kept): void {
    this.preferences.setString(keptCallsPreference, JSON.stringify(kept));
  }

  private read(user: UserKey): Kept | null {
    const text = this.preferences.getString(keptCallsPreference);
    if (!text) return null;
    try {
      const kept = JSON.parse(text) as Partial<Kept> | null;
      if (!kept || kept.userId !== (user.id ?? null) || kept.userName !== (user.userName ?? null)) return null;
      if (typeof kept.pages !== 'object' || kept.pages === null || Array.isArray(kept.pages)) return null;
      return kept as Kept;
    } catch {
      return null;
    }
  }
}
