/** The configuration asset could not be read; start-up shows a German error page instead of the app. */
export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

export const configAsset = 'assets/config/production.json';

function textOf(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ConfigError(`"${key}" is no text`);
  return value;
}

export class AppConfig {
  constructor(
    readonly apiUrl: string,
    readonly name: string,
  ) {}

  /** Reads the asset; a missing key reads as the empty text, anything unreadable is a `ConfigError`. */
  static async forEnvironment(fetchFunction: typeof fetch = (input, init) => fetch(input, init)): Promise<AppConfig> {
    // The page preloads the asset, and a preload serves only a request of the same cache mode: the default. The
    // server marks it "no-cache", so it is fresh either way. A lost connection fails as itself: it is no fault of
    // the configuration.
    const response = await fetchFunction(`/${configAsset}`);
    if (!response.ok) throw new ConfigError(`status ${response.status}`);
    let json: unknown;
    try {
      json = await response.json();
    } catch {
      throw new ConfigError('not readable as JSON');
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ConfigError('no JSON object');
    const record = json as Record<string, unknown>;
    return new AppConfig(textOf(record, 'apiUrl'), textOf(record, 'name'));
  }
}
