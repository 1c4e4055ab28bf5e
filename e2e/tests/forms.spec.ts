/*
 * Checks creating and editing a course through its form, from the required-name message to the
 * saved result. The create test walks through menu, list and form and then searches the list for
 * the new course. The edit test creates its course over a protocol session, opens it by address
 * and reads the stored record back. Names carry the project name and a timestamp, so each run
 * finds its own course.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { openFromMenu, protocolSession } from './record_support.ts';

/**
 * Restricted to main because the banner has a button of the same name, which the create test uses
 * for its second save.
 */
const saveButton = (page: Page) => page.getByRole('main').getByRole('button', { name: 'Speichern' });

test('a course is created once its required name is filled in', async ({ page }, testInfo) => {
  await createCourse(page, testInfo.project.name);
});

async function createCourse(page: Page, project: string) {
  const name = `Formkurs ${project} ${Date.now()}`;
  await signIn(page, 'admin');
  await openFromMenu(page, 'Personen', 'Ausbildungen', /\/courses$/);
  await page.getByTestId('add_floating_button').click();
  await expect(page.getByRole('heading', { name: 'Ausbildung anlegen' }).first()).toBeVisible();

  // The required name is marked before the first save, and its field keeps its name.
  const nameLabel = page.locator('label', { hasText: 'Bezeichnung' });
  // The star is drawn by a pseudo-element and is no text in the page, so it is read from the
  // computed style. That value comes with quotes around it, hence "contains" rather than "equals".
  expect(await nameLabel.evaluate((label) => getComputedStyle(label, '::after').content)).toContain('*');
  // The exact match would fail if the star became part of the field's accessible name.
  await expect(page.getByLabel('Bezeichnung', { exact: true })).toBeVisible();

  await saveButton(page).click();
  await expect(page.getByText('Pflichtfeld')).toBeVisible();
  await expect(page).toHaveURL(/\/courses\/edit/);

  await page.getByLabel('Bezeichnung').fill(name);
  // The message goes as soon as the field is filled.
  await expect(page.getByText('Pflichtfeld')).toHaveCount(0);
  await page.getByRole('switch', { name: 'Aktiv' }).click();
  await page.getByRole('banner').getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/courses$/);
  await page.getByLabel('Schnellsuche').fill(name);
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

test('a course opens for editing with its values, rejects an emptied name and saves the change', async ({
  page,
  request,
}, testInfo) => {
  const call = await protocolSession(request);
  const name = `Editkurs ${testInfo.project.name} ${Date.now()}`;
  let created = { id: 0 };
  created = (await call('course', 'create', { entity: { name, description: 'alt', active: true } })) as {
    id: number;
  };

  await signIn(page, 'admin');
  await page.goto(`/courses/edit?elementId=${created.id}`);
  await expect(page.getByRole('heading', { name: 'Ausbildung bearbeiten' }).first()).toBeVisible();
  await expect(page.getByLabel('Bezeichnung')).toHaveValue(name);
  await expect(page.getByLabel('Beschreibung')).toHaveValue('alt');
  await expect(page.getByRole('switch', { name: 'Aktiv' })).toBeChecked();

  // Three blanks must be refused like an empty name.
  await page.getByLabel('Bezeichnung').fill('   ');
  await saveButton(page).click();
  await expect(page.getByText('Pflichtfeld')).toBeVisible();

  await page.getByLabel('Bezeichnung').fill(`${name} neu`);
  await page.getByRole('switch', { name: 'Aktiv' }).click();
  await saveButton(page).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  // Repeats the read until the new name is stored. The description was not touched in the form and
  // must survive the save.
  await expect
    .poll(async () => (await call('course', 'get', { entityId: created.id })) as Record<string, unknown>)
    .toMatchObject({ name: `${name} neu`, description: 'alt' });
  const stored = (await call('course', 'get', { entityId: created.id })) as { active?: boolean };
  // A reply without the field counts as inactive: undefined becomes false, and only a stored true
  // fails.
  expect(stored.active ?? false).toBe(false);
});
