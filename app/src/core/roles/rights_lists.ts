/** Whether two lists hold the same texts in the same order. */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/**
 * The user's right strings and the server's enabled modules, replaced (never edited) on every refresh. Pages that
 * show controls by right subscribe, so a pushed role update shows or hides them at once; a refresh that brings the
 * same lists changes nothing.
 */
export class RightsLists {
  private rights: readonly string[] = [];
  private modules: readonly string[] = [];
  private readonly listeners = new Set<() => void>();
  /** Raised by one with every change, the snapshot of a subscribed page. */
  version = 0;

  get userRights(): readonly string[] {
    return this.rights;
  }

  set userRights(rights: readonly string[]) {
    if (sameTexts(this.rights, rights)) return;
    this.rights = rights;
    this.changed();
  }

  get availableModules(): readonly string[] {
    return this.modules;
  }

  set availableModules(modules: readonly string[]) {
    if (sameTexts(this.modules, modules)) return;
    this.modules = modules;
    this.changed();
  }

  /** The shape useSyncExternalStore wants; returns the undo. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
