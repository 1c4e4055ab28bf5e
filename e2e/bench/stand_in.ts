import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The stand-in server with a fresh database, in its own process group so that ending the bench ends it under npx. */
export function startStandIn(port: number) {
  return spawn('npx', ['tsx', 'devserver/src/main.ts'], {
    cwd: root,
    detached: true,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATABASE: ':memory:' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export async function waitForServer(base: string) {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      if ((await fetch(`${base}/assets/config/production.json`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in server did not start');
}
