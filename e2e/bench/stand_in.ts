import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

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

/** The demo admin's authorization header for protocol calls from the bench. */
export async function adminAuthorization(base: string): Promise<string> {
  const login = await fetch(`${base}/ldapAuthentication`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password: 'admin', index: 0, method: 'login' }),
  });
  const { key, keyId } = (await login.json()) as { key: string; keyId: number };
  return `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}`;
}

export async function call(
  base: string,
  authorization: string,
  endpoint: string,
  method: string,
  args: Record<string, unknown> = {},
) {
  const reply = await fetch(`${base}/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ ...args, method }),
  });
  if (!reply.ok) throw new Error(`${endpoint}.${method}: ${reply.status}`);
  return reply.json() as Promise<unknown>;
}

/** Creates records through the protocol, 20 at a time, until the server holds `records`; returns how many it holds. */
async function seedRecords(
  base: string,
  endpoint: string,
  records: number,
  entityOf: (n: number) => Record<string, unknown>,
): Promise<number> {
  const authorization = await adminAuthorization(base);
  let count = (await call(base, authorization, endpoint, 'count')) as number;
  const creates: Promise<unknown>[] = [];
  for (; count < records; count++) {
    creates.push(call(base, authorization, endpoint, 'create', { entity: entityOf(count) }));
    if (creates.length === 20) await Promise.all(creates.splice(0));
  }
  await Promise.all(creates);
  return count;
}

export const seedCourses = (base: string, records: number) =>
  seedRecords(base, 'course', records, (n) => ({ name: `Lehrgang ${n}`, active: true }));

/** Persons with every text their card shows: name, street and city. */
export const seedPersons = (base: string, records: number) =>
  seedRecords(base, 'person', records, (n) => ({
    persontypeId: 1,
    sex: 1 + (n % 2),
    salutation: n % 2 ? 'Frau' : 'Herr',
    lastName: `Mustermann ${n}`,
    firstName: `Erika ${n}`,
    birthdate: '1980-05-01T00:00:00Z',
    zip: `${10000 + n}`,
    street: 'Hauptstraße',
    streetNumber: `${1 + (n % 200)}`,
    city: 'Velsorf',
    active: true,
  }));

/** Signs the demo admin in on the login page. */
export async function signInAdmin(page: Page, base: string) {
  await page.goto(`${base}/`);
  await page.getByLabel('Benutzername').fill('admin');
  await page.getByLabel('Passwort', { exact: true }).fill('admin');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL(/\/home$/);
}
