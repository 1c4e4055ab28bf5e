import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:" for a fresh database per start. */
  database: string;
  /** Folder of the built web app that the server hands out. */
  appDir: string;
  /** Title the app shows on its home page. */
  brigadeName: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    database: env.DATABASE ?? path.join(here, '..', 'data', 'velsor.sqlite'),
    appDir: env.VELSOR_DIST ?? path.join(here, '..', '..', 'app', 'dist'),
    brigadeName: env.BRIGADE_NAME ?? 'Freiwillige Feuerwehr Velsor',
  };
}
