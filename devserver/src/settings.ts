import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { allModuleKeys } from './auth/rights.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:" for a fresh database per start. */
  database: string;
  /** Folder of the built web app that the server hands out. */
  appDir: string;
  /**
   * The one address ("…/") the server answers for and hands the app as its server, behind a proxy or off loopback;
   * null answers the loopback names only.
   */
  publicUrl: string | null;
  /** Origin of the map tiles the app shows (the app's VITE_TILE_HOST build setting), allowed as image source. */
  tileHost: string;
  /** Title the app shows on its home page. */
  brigadeName: string;
  /** The server version the app shows. */
  version: string;
  /** Module keys the server offers. */
  availableModules: readonly string[];
  /** Passwords of the demo users, by user name. */
  demoPasswords: Readonly<Record<string, string>>;
  /** Origins besides the server's own that may call it from a browser (the Vite dev server). */
  corsOrigins: readonly string[];
  /**
   * Addresses of the reverse proxies in front of the server, whose X-Forwarded-For names the caller; none by
   * default, as anyone can send the header.
   */
  trustedProxies: readonly string[];
  /** Reset, fault injection, pushes and the outbox over HTTP, for tests; loopback callers only. */
  testControl: boolean;
  maxBodyBytes: number;
  maxUploadBytes: number;
  sessionLifetimeMs: number;
}

/** Development defaults of the demo passwords; fine on loopback, refused elsewhere (see main.ts). */
export const defaultDemoPasswords = { admin: 'admin', wache: 'wache', abteilung: 'abteilung', leser: 'leser' };

const list = (text: string | undefined, fallback: readonly string[]) =>
  text === undefined
    ? fallback
    : text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);

/** An http(s) address as its origin with a closing "/"; a path, query or anything else is refused at start. */
function publicUrlOf(text: string): string {
  const url = new URL(text);
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.username) {
    throw new Error(`PUBLIC_URL must be a plain http or https address such as https://velsor.example/, not ${text}`);
  }
  return `${url.origin}/`;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    database: env.DATABASE ?? path.join(here, '..', 'data', 'velsor.sqlite'),
    appDir: env.VELSOR_DIST ?? path.join(here, '..', '..', 'app', 'dist'),
    publicUrl: env.PUBLIC_URL ? publicUrlOf(env.PUBLIC_URL) : null,
    tileHost: new URL(env.TILE_HOST ?? 'https://tile.openstreetmap.org').origin,
    brigadeName: env.BRIGADE_NAME ?? 'Freiwillige Feuerwehr Velsor',
    version: env.SERVER_VERSION ?? '1.0.0-devserver',
    availableModules: list(env.AVAILABLE_MODULES, allModuleKeys),
    demoPasswords: {
      admin: env.ADMIN_PASSWORD ?? defaultDemoPasswords.admin,
      wache: env.WACHE_PASSWORD ?? defaultDemoPasswords.wache,
      abteilung: env.ABTEILUNG_PASSWORD ?? defaultDemoPasswords.abteilung,
      leser: env.LESER_PASSWORD ?? defaultDemoPasswords.leser,
    },
    corsOrigins: list(env.CORS_ORIGINS, ['http://localhost:5173', 'http://127.0.0.1:5173']),
    trustedProxies: list(env.TRUSTED_PROXIES, []),
    testControl: env.VELSOR_TEST_CONTROL === '1',
    maxBodyBytes: Number(env.MAX_BODY_BYTES ?? 2 * 1024 * 1024),
    maxUploadBytes: Number(env.MAX_UPLOAD_BYTES ?? 10 * 1024 * 1024),
    sessionLifetimeMs: Number(env.SESSION_HOURS ?? 12) * 3_600_000,
  };
}
