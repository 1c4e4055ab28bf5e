// The stand-in as a process of its own, for the load and crash scripts: started on a free port, signed in to.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const devserverDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface StandInProcess {
  readonly base: string;
  readonly child: ChildProcess;
  /** the most memory the process has held so far (its resident high-water mark), in bytes */
  peakMemory(): number | null;
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** Starts `src/main.ts` with these settings and waits until it answers. */
export async function startStandInProcess(env: Record<string, string>): Promise<StandInProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: devserverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/`;
  for (let tries = 0; ; tries++) {
    const answered = await fetch(`${base}version`, { method: 'POST', body: '{"method":"version"}' }).then(
      (reply) => reply.ok,
      () => false,
    );
    if (answered) break;
    if (tries > 100 || child.exitCode !== null) throw new Error('the stand-in did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const peakMemory = () => {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kilobytes = /^VmHWM:\s+(\d+) kB/m.exec(status)?.[1];
    return kilobytes ? Number(kilobytes) * 1024 : null;
  };
  return { base, child, peakMemory };
}

/** A caller's own connection, kept open between its calls. */
export const ownConnection = () => new Agent({ keepAlive: true, maxSockets: 1 });

const shared = new Agent({ keepAlive: true });

/** A protocol call: status and parsed JSON reply (null for a failure). */
export function call(
  base: string,
  endpoint: string,
  body: Record<string, unknown>,
  authorization?: string,
  agent: Agent = shared,
): Promise<{ status: number; json: unknown }> {
  const payload = JSON.stringify(body);
  const headers = { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) };
  return new Promise((resolve, reject) => {
    request(new URL(endpoint, base), { method: 'POST', agent, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        resolve({
          status,
          json: status === 200 ? (JSON.parse(Buffer.concat(parts).toString('utf8')) as unknown) : null,
        });
      });
      res.on('error', reject);
    })
      .on('error', reject)
      .end(payload);
  });
}

/** The authorization header of a demo user's session (password = user name). */
export async function signInAs(base: string, userName: string): Promise<string> {
  const { json } = await call(base, 'ldapAuthentication', {
    username: userName,
    password: userName,
    index: 0,
    method: 'login',
  });
  const { keyId, key } = json as { keyId: number; key: string };
  return `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}`;
}

/** The arguments of a `person.find` for one page of 50, with `args` replacing the defaults. */
export const personPage = (args: Record<string, unknown>) => ({
  departmentId: null,
  funcId: null,
  search: null,
  fields: null,
  orderBy: null,
  orderAsc: null,
  limit: 50,
  offset: 0,
  ...args,
  method: 'find',
});
