/** A token for values that have no class of their own (configuration, globals). */
export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Entry =
  | { kind: 'singleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; build: () => unknown };

function tokenName(token: Token<unknown>): string {
  return token.name || 'anonymous token';
}

/** Resolves services by token: lazy singletons are built on first use, factories on every use. */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'singleton', build });
  }

  /** A value that exists already, kept as a singleton. */
  registerSingleton<T>(token: Token<T>, value: T): void {
    this.add(token, { kind: 'singleton', build: () => value, instance: { value } });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'factory', build });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${tokenName(token)} is not registered`);
    if (entry.kind === 'factory') return entry.build() as T;
    entry.instance ??= { value: entry.build() };
    return entry.instance.value as T;
  }

  /** The tokens in registration order (used to check that every feature registered itself). */
  get tokens(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${tokenName(token)} is registered already`);
    this.entries.set(token, entry);
  }
}
