import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface StandIn {
  url: string;
  stop(): Promise<void>;
}

const listening = 'Velsor stand-in server: open';

/**
 * Starts the stand-in server on loopback with a fresh in-memory database, serving the built app. Resolves once it
 * listens; a server that ends first, as on a port already taken, fails the start with its exit code, so that
 * nothing is ever run against another server on that port.
 */
export async function startStandIn(port: number, env: Record<string, string> = {}): Promise<StandIn> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: String(port), DATABASE: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // a runner that ends without stopping it must not leave it holding the port
  const killOnExit = () => server.kill();
  process.once('exit', killOnExit);
  const exited = once(server, 'exit');
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const read = (text: string) => {
      output += text;
      if (!output.includes(listening)) return;
      server.stdout.off('data', read);
      server.stdout.resume();
      resolve();
    };
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', read);
    void exited.then(([code]) => reject(new Error(`the stand-in server on port ${port} ended with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async stop() {
      process.off('exit', killOnExit);
      if (server.exitCode === null && server.signalCode === null) {
        server.kill();
        await exited;
      }
    },
  };
}
