import type { Page } from '@playwright/test';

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

/** A person with every text its card shows: name, street and city. */
export const personOf = (n: number) => ({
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
});

export const seedPersons = (base: string, records: number) => seedRecords(base, 'person', records, personOf);

/** Operations with keyword, place and reporter, an hour apart. */
export const seedOperations = (base: string, records: number) =>
  seedRecords(base, 'operation', records, (n) => ({
    subject: `Brand ${n}`,
    location: `Hauptstraße ${1 + (n % 200)}, Velsorf`,
    reporter: 'Leitstelle',
    start: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
  }));

/** Signs the demo admin in on the login page. */
export async function signInAdmin(page: Page, base: string) {
  await page.goto(`${base}/`);
  await page.getByLabel('Benutzername').fill('admin');
  await page.getByLabel('Passwort', { exact: true }).fill('admin');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await page.waitForURL(/\/home$/);
}
