import type { UserKey } from '../auth/stored_user.ts';
import { Preferences } from '../../platform/storage/preferences.ts';
import { rightsLists } from '../config/app_globals.ts';

/** The rights as the server last gave them: no secret, only the right strings and module keys of the user. */
export const keptRightsPreference = 'velsor_kept_rights';

interface Kept {
  userId: number | null;
  userName: string | null;
  rights: string[];
  modules: string[];
}

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * The signed-in user's rights and the enabled modules from the last visit, so that a device signed in before draws
 * its first page without waiting for the server; the server's answer then replaces them. Kept per user: another
 * user's never count, and a sign-out drops them.
 */
export class KeptRights {
  constructor(private readonly preferences: Preferences = new Preferences()) {}

  keep(user: UserKey, rights: readonly string[], modules: readonly string[]): void {
    const kept: Kept = {
      userId: user.id ?? null,
      userName: user.userName ?? null,
      rights: [...rights],
      modules: [...modules],
    };
    this.preferences.setString(keptRightsPreference, JSON.stringify(kept));
  }

  /** What was kept for this user, or null. */
  of(user: UserKey | null): { rights: string[]; modules: string[] } | null {
    const text = this.preferences.getString(keptRightsPreference);
    if (!user || !text) return null;
    try {
      const kept = JSON.parse(text) as Partial<Kept> | null;
      if (!kept || kept.userId !== (user.id ?? null) || kept.userName !== (user.userName ?? null)) return null;
      if (!isTexts(kept.rights) || !isTexts(kept.modules)) return null;
      return { rights: kept.rights, modules: kept.modules };
    } catch {
      return null;
    }
  }

  /** Puts what was kept for this user in place of the rights lists; tells whether there was any. */
  restore(user: UserKey | null): boolean {
    const kept = this.of(user);
    if (kept) {
      rightsLists.userRights = kept.rights;
      rightsLists.availableModules = kept.modules;
    }
    return kept !== null;
  }

  drop(): void {
    this.preferences.remove(keptRightsPreference);
  }
}
