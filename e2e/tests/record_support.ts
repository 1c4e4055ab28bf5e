import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation } from '../support/session.ts';

/** Protocol calls as a signed-in user, for setting up data the way the app itself would. */
export async function protocolSession(request: APIRequestContext, user = 'admin') {
  const reply = await request.post('/ldapAuthentication', {
    data: { method: 'login', username: user, password: user, index: 0 },
  });
  const { key, keyId } = (await reply.json()) as { key: string; keyId: number };
  const authorization = `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}`;
  return async (endpoint: string, method: string, args: Record<string, unknown> = {}) => {
    const answer = await request.post(`/${endpoint}`, { data: { method, ...args }, headers: { authorization } });
    expect(answer.status(), `${endpoint}.${method}`).toBe(200);
    return answer.json();
  };
}

/**
 * A person of a test's own, made the way the app would: a member of "Abteilung Nord" since 1 January 2020, with
 * every field the person form requires; `fields` adds or replaces fields. Returns the person's id.
 */
export async function makePerson(
  call: Awaited<ReturnType<typeof protocolSession>>,
  lastName: string,
  fields: Record<string, unknown> = {},
): Promise<number> {
  const { id } = (await call('person', 'create', {
    entity: {
      persontypeId: 1,
      sex: 1,
      salutation: 'Herr',
      lastName,
      firstName: 'Erich',
      birthdate: '1980-05-01T00:00:00Z',
      active: true,
      ...fields,
    },
  })) as { id: number };
  await call('personDepartment', 'create', {
    entity: { personId: id, departmentId: 1, memberFrom: new Date(2020, 0, 1).toISOString() },
  });
  return id;
}

type ProtocolCall = Awaited<ReturnType<typeof protocolSession>>;

/** A plan template of a test's own with items of the given names and kinds, in that order. Returns its id. */
export async function makeTemplate(
  call: ProtocolCall,
  name: string,
  items: readonly (readonly [name: string, type: number])[],
): Promise<number> {
  const { id } = (await call('plantemplate', 'create', { entity: { name, active: true } })) as { id: number };
  for (const [itemName, type] of items)
    await call('plantemplatecontent', 'create', {
      entity: { name: itemName, content: '', plantemplateId: id, type, hidePrint: false, hideMobile: false, order: 0 },
    });
  return id;
}

/** A plan of a test's own on a template, and on a property of its own named after `tag`. Returns the plan's id. */
export async function makePlan(call: ProtocolCall, tag: string, plantemplateId: number): Promise<number> {
  const property = (await call('property', 'create', { entity: { name: `Objekt ${tag}`, number: tag } })) as {
    id: number;
  };
  const { id } = (await call('plan', 'create', {
    entity: {
      name: `AEP ${tag}`,
      plantemplateId,
      propertyId: property.id,
      active: true,
      lastChange: new Date().toISOString(),
    },
  })) as { id: number };
  return id;
}

/** Drags a sortable row by its handle onto another row, in small steps as a hand does. */
export async function dragOnto(page: Page, row: Locator, target: Locator) {
  const handle = (await row.getByLabel('Verschieben').boundingBox())!;
  const onto = (await target.boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, onto.y + 10, { steps: 12 });
  await page.mouse.up();
}

/** Injects a server fault for one endpoint method until the faults are cleared. */
export async function injectFault(request: APIRequestContext, endpoint: string, method: string, status: number) {
  expect((await request.post('/test-control/fault', { data: { endpoint, method, status } })).status()).toBe(200);
}

export async function clearFaults(request: APIRequestContext) {
  await request.post('/test-control/clear-faults', { data: {} });
}

/**
 * Answers one call of this page's with `status`, as the stand-in's injected faults do, but for this page alone, so
 * that the test's own protocol calls still get through. Returns the undo.
 */
export async function failInPage(page: Page, endpoint: string, method: string, status: number) {
  const url = `**/${endpoint}`;
  await page.route(url, (route) => {
    const body = route.request().postDataJSON() as { method?: string } | null;
    if (body?.method === method) return route.fulfill({ status, body: 'Eingestellter Fehler' });
    return route.fallback();
  });
  return () => page.unroute(url);
}

/**
 * Opens a menu entry inside its group of the navigation. Opening a group also shows its first entry, which closes
 * the phone's drawer, and an entry may be missed while the drawer still slides in: each attempt opens what is
 * closed, and with `url` an attempt counts once the page shows.
 */
export async function openFromMenu(page: Page, group: string, entry: string, url?: RegExp) {
  const panel = page.getByRole('navigation', { name: 'Navigation' });
  await expect(async () => {
    const navigation = (await panel.isVisible()) ? panel : await openNavigation(page);
    // a group's header comes before its entries, also before an entry of the same name
    const header = navigation.getByRole('button', { name: group, exact: true }).first();
    if ((await header.getAttribute('aria-expanded', { timeout: 2000 })) !== 'true')
      await header.click({ timeout: 2000 });
    await navigation.getByRole('button', { name: entry, exact: true }).last().click({ timeout: 2000 });
    if (url) await expect(page).toHaveURL(url, { timeout: 2000 });
  }).toPass();
}

/** Presses the form's save button (the last one, below the form, where phone and desktop both show it). */
export const save = (page: Page) => page.getByRole('button', { name: 'Speichern' }).last().click();

/** A name of this test's own, apart from the other viewport's and from earlier runs on the same server. */
export const unique = (prefix: string) => `${prefix}${test.info().project.name}${Date.now().toString(36)}`;

/**
 * Picks a day of the shown month and a time with the German date and time picker opened by `button`, as a user
 * does: the day in the calendar, then the hour and the minute on the clock.
 */
export async function pickDateTime(button: Locator, day: number, hours: number, minutes: number) {
  const page = button.page();
  await button.click();
  const picker = page.getByRole('dialog').last();
  const cell = picker.getByRole('gridcell', { name: String(day), exact: true });
  await expect(cell).toHaveCount(1);
  await cell.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // the clock face lies over its numbers and takes the press where the number is
  await picker.getByRole('option', { name: `${hours} Stunden`, exact: true }).click({ force: true });
  const minute = picker.getByRole('option', { name: `${String(minutes).padStart(2, '0')} Minuten`, exact: true });
  await minute.click({ force: true });
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}
