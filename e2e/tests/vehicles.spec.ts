/*
 * Exercises the vehicle pages as an admin, from the navigation through the list and its detail
 * search to the category tabs and the edit forms. The helpers reach the pages through the
 * navigation as a user would, and the way to the categories leads through the vehicles list. Two
 * tests also listen to the requests for vehicles, so that they can check what was or was not sent
 * besides what is shown.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn, shownPage } from '../support/session.ts';

/** The "Fahrzeuge" group's title opens the vehicles list; on a phone this also closes the drawer. */
async function openVehicles(page: Page) {
  await (await openNavigation(page)).getByRole('button', { name: 'Fahrzeuge', exact: true }).first().click();
  await expect(page).toHaveURL(/\/engines$/);
  await expect(page.getByTestId('count-badge')).toBeVisible();
}

/** The categories' entry, in the group that opening the vehicles list has expanded. */
async function openCategories(page: Page) {
  await openVehicles(page);
  // The whole step is repeated until it succeeds, opening the navigation included. The short
  // timeouts end a failed attempt after about two seconds per wait; without them one click on an
  // entry that is not ready could use up the test's time.
  await expect(async () => {
    const item = (await openNavigation(page)).getByRole('button', { name: 'Fahrzeugkategorien', exact: true });
    await item.click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/enginecategories$/, { timeout: 2000 });
  }).toPass();
}

test('a detail-search filter goes to the server as "fields" and narrows the vehicles list', async ({ page }) => {
  const filters: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/engine') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { method?: string; fields?: unknown };
    // A find without fields is passed over, so only filtered searches are collected.
    if (body.method === 'find' && body.fields) filters.push(body.fields);
  });
  await signIn(page, 'admin');
  await openVehicles(page);
  // Shows that this vehicle is in the unfiltered list; otherwise its absence after the search
  // would prove nothing.
  await expect(page.getByText('VS-FW 100', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Detailsuche' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Kennzeichen').fill('VS-FW 102');
  await dialog.getByRole('button', { name: 'Suchen' }).click();

  await expect(page.getByText('VS-FW 102', { exact: true })).toBeVisible();
  await expect(page.getByText('VS-FW 100', { exact: true })).toHaveCount(0);
  // Wants exactly one hit: "1 / 12" matches, "11 / 12" does not.
  await expect(page.getByTestId('count-badge')).toHaveText(/^1 \//);
  // The comparison covers the whole object, so a further key next to plate would make it fail.
  expect(filters).toContainEqual({ plate: 'VS-FW 102' });
});

test('a vehicle category shows its types in a tab whose app-bar action adds a type to that category', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await openCategories(page);
  await page.getByText('Hilfeleistungsfahrzeuge', { exact: true }).click();
  await expect(page.getByText('Fahrzeugkategorie – Details').first()).toBeVisible();

  const banner = page.getByRole('banner');
  const addType = banner.getByRole('button', { name: 'Fahrzeugart hinzufügen' });
  // Comes before the absence check because a count of zero also holds for an app bar that is not
  // drawn yet.
  await expect(banner.getByRole('button', { name: 'Bearbeiten' })).toBeVisible();
  await expect(addType).toHaveCount(0);

  await page.getByRole('tab', { name: 'Arten' }).click();
  // Proves that the tab's list has loaded, without which the missing "HLF 20" below would say
  // nothing.
  await expect(page.getByText('RW', { exact: true })).toBeVisible();
  // types of other categories stay out of this one's tab
  await expect(page.getByText('HLF 20', { exact: true })).toHaveCount(0);
  await expect(addType).toBeVisible();
  await expect(banner.getByRole('button', { name: 'Bearbeiten' })).toHaveCount(0);

  // The project's name keeps the types apart when several Playwright projects run this test
  // against the same data.
  const name = `GW-L ${test.info().project.name}`;
  await addType.click();
  await expect(page).toHaveURL(/\/enginecategories\/types\/edit/);
  await page.getByLabel('Bezeichnung').fill(name);
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page.getByText('Fahrzeugkategorie – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Arten' }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();

  // Back on the first tab the actions must swap again, so they follow the tab and not just the
  // first change.
  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await expect(banner.getByRole('button', { name: 'Bearbeiten' })).toBeVisible();
  await expect(addType).toHaveCount(0);
});

test('a vehicle is created with its department and type chosen in the select fields and shown in the list', async ({
  page,
}) => {
  const name = `TLF ${test.info().project.name}`;
  await signIn(page, 'admin');
  await openVehicles(page);
  await page.getByRole('button', { name: 'Fahrzeug hinzufügen' }).first().click();
  await expect(page.getByText('Fahrzeug anlegen').first()).toBeVisible();
  await page.getByLabel('Bezeichnung').fill(name);
  await page.getByLabel('Kennzeichen').fill('VS-FW 900');
  await page.getByLabel('Funkrufname').fill('Florian Velsor 9/9');
  for (const [field, choice] of [
    ['Abteilung', 'Abteilung Süd'],
    ['Art', 'MTW'],
  ]) {
    await page.getByRole('combobox', { name: field }).click();
    // Without exact, the name would match as a part, and "MTW" would also find a longer option
    // containing it.
    await page.getByRole('option', { name: choice, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/engines$/);

  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Fahrzeug – Details').first()).toBeVisible();
  await expect(shownPage(page).getByText('Abteilung Süd', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('MTW', { exact: true })).toBeVisible();
});

test('a fraction in "Baujahr" is refused before saving, and the stored year stays', async ({ page }) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/engine') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { method?: string };
    // Only updates count here; the calls that load the list and the record use the same address.
    if (body.method === 'update') saves.push(body.method);
  });
  await signIn(page, 'admin');
  await openVehicles(page);
  await shownPage(page).getByText('VS-FW 100', { exact: true }).click();
  await expect(shownPage(page).getByText('Fahrzeug – Details').first()).toBeVisible();
  // Takes the first text of exactly four digits on the details page, such as "2015", so the test
  // need not know the stored year.
  const year = (await shownPage(page)
    .getByText(/^\d{4}$/)
    .first()
    .textContent())!;
  await shownPage(page).getByRole('button', { name: 'Bearbeiten' }).last().click();

  const field = shownPage(page).getByLabel('Baujahr');
  // German notation for 1234.56, so the input is a number but not a whole one.
  await field.fill('1.234,56');
  await shownPage(page).getByRole('button', { name: 'Speichern' }).last().click();
  // The upper year is matched as any four digits, so the test does not depend on its value.
  await expect(shownPage(page).getByText(/^Bitte ein Jahr von 1900 bis \d{4} eingeben$/)).toBeVisible();
  await expect(page.getByText('gespeichert')).toHaveCount(0);
  // By now the message has appeared, so the click has been handled and an empty list means that it
  // sent no update.
  expect(saves).toEqual([]);

  // the refused text is still a change of the form
  await page.goBack();
  await page.getByRole('dialog', { name: 'Änderungen verwerfen?' }).getByRole('button', { name: 'Verwerfen' }).click();
  await expect(shownPage(page).getByText('Fahrzeug – Details').first()).toBeVisible();
  await expect(shownPage(page).getByText(year, { exact: true })).toBeVisible();
});
