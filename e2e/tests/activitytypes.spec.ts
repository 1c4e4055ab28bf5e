/*
 * Takes one contact type through its whole life on the generic list, details and form pages, then
 * checks what a user without write rights gets to see. The expected counts derive from a total
 * asked of the server beforehand, and the created record is deleted at the end, so the test does
 * not depend on how many records exist. The second test also makes the server refuse the list
 * query and clears that fault afterwards.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn, shownPage } from '../support/session.ts';
import { clearFaults, injectFault, openFromMenu, protocolSession } from './record_support.ts';

async function openActivitytypes(page: Page) {
  await openFromMenu(page, 'Adressen', 'Kontaktmöglichkeiten', /\/activitytypes$/);
}

test('activity types on the generic pages: listed, searched, created, edited and deleted; the list reloads', async ({
  page,
  request,
}) => {
  const total = (await (await protocolSession(request))('activitytype', 'count')) as number;
  await signIn(page, 'admin');
  await openActivitytypes(page);
  await expect(page.getByTestId('count-badge')).toHaveText(`${total} / ${total}`);
  // Exactly one record may match this text; the total in the badge must stay unfiltered.
  await page.getByLabel('Schnellsuche').fill('Fun');
  await expect(page.getByTestId('count-badge')).toHaveText(`1 / ${total}`);
  // Clearing the search matters for the later counts, which expect all records to be shown.
  await page.getByLabel('Schnellsuche').fill('');

  await page.getByRole('button', { name: 'Kontaktmöglichkeit hinzufügen' }).first().click();
  await expect(page.getByText('Kontaktmöglichkeit anlegen').first()).toBeVisible();
  // Saving the empty form first must be stopped by the required field, leaving the form open to be
  // filled in.
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('Pflichtfeld')).toBeVisible();
  await page.getByLabel('Bezeichnung').fill('Brieftaube');
  await page.getByLabel('Beschreibung').fill('nur bei Sonnenschein');
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/activitytypes$/);
  // With 8 types at the start this expects "9 / 9", which the list can only show after reloading.
  await expect(page.getByTestId('count-badge')).toHaveText(`${total + 1} / ${total + 1}`);

  await shownPage(page).getByText('Brieftaube', { exact: true }).click();
  await expect(page.getByText('Kontaktmöglichkeit – Details').first()).toBeVisible();
  await expect(shownPage(page).getByText('nur bei Sonnenschein', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page.getByText('Kontaktmöglichkeit bearbeiten').first()).toBeVisible();
  await expect(page.getByLabel('Bezeichnung')).toHaveValue('Brieftaube');
  await page.getByLabel('Bezeichnung').fill('Brieftaube Express');
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  // Saving an edit returns to the details, whereas saving a new record returned to the list.
  await expect(page).toHaveURL(/\/activitytypes\/details/);
  await expect(shownPage(page).getByText('Brieftaube Express', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Löschen' }).last().click();
  // The page's own delete button has the same name, so the confirming one is looked up inside the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('gelöscht')).toBeVisible();
  await expect(page).toHaveURL(/\/activitytypes$/);
  await expect(page.getByTestId('count-badge')).toHaveText(`${total} / ${total}`);
  // Hidden elements count too, so the name must be gone from the document, not merely out of
  // sight.
  await expect(page.getByText('Brieftaube Express', { exact: true })).toHaveCount(0);
});

test('the read-only user sees no add, edit or delete control; a 403 shows "Unzureichende Zugriffsrechte"', async ({
  page,
  request,
}) => {
  await signIn(page, 'leser');
  await openActivitytypes(page);
  await page.getByText('Telefon', { exact: true }).click();
  await expect(page.getByText('Kontaktmöglichkeit – Details').first()).toBeVisible();
  // A count of 0 is met at once on a page still loading, so the details title is awaited first;
  // the badge does the same for the list below.
  for (const name of ['Bearbeiten', 'Löschen']) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('count-badge')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kontaktmöglichkeit hinzufügen' })).toHaveCount(0);

  await injectFault(request, 'activitytype', 'find', 403);
  try {
    await page.reload();
    await expect(page.getByText('Unzureichende Zugriffsrechte')).toBeVisible();
  } finally {
    // Runs even when the expectation fails, so that the fault does not carry over into later
    // tests.
    await clearFaults(request);
  }
});
