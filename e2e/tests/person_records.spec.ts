/*
 * Follows records that hang off a person, namely courses with an attached file and department
 * memberships, from the tabs of the person's details page. Each test makes its own person under a
 * unique last name, signs in, and reaches the wanted tab through the menu and the quick search.
 * The course tests share one form-filling helper, so the values it enters are the ones they later
 * look for in the card, the details, the download and the reopened form. One of them makes the
 * server's upload check fail for a while and then saves the same form again.
 */
import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn } from '../support/session.ts';
import { clearFaults, makePerson, protocolSession, unique } from './record_support.ts';

const main = (page: Page) => page.getByRole('main');
const banner = (page: Page) => page.getByRole('banner');

/** Opens the person's details page from the menu and selects one of its tabs. */
async function openPersonTab(page: Page, lastName: string, tab: string) {
  // The menu group and its entry are both named "Personen": the entry is the second.
  const navigation = await openNavigation(page);
  // This locator is evaluated anew at each use, so its count tells whether the group is open:
  // fewer than two matches means that the entry is not there yet.
  const personen = navigation.getByRole('button', { name: 'Personen', exact: true });
  // The whole step is repeated until the address fits. The address is tested first, so an attempt
  // that follows a late but successful navigation does not click the menu again.
  await expect(async () => {
    if (!/\/people$/.test(page.url())) {
      // a click that the drawer took while still sliding in left the group closed
      if ((await personen.count()) < 2) await personen.first().click({ timeout: 2000 });
      await personen.nth(1).click({ timeout: 2000 });
    }
    await expect(page).toHaveURL(/\/people$/, { timeout: 2000 });
  }).toPass();
  await page.getByLabel('Schnellsuche').fill(lastName);
  // The row is looked up as last name, comma, Karl, so callers have to create the person with the
  // first name Karl.
  await main(page).getByText(`${lastName}, Karl`, { exact: true }).click();
  await expect(page.getByText('Person – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

/** Opens the course form from the tab's app-bar action and fills it, with one attached file. */
async function fillNewCourse(page: Page) {
  await banner(page).getByRole('button', { name: 'Ausbildung hinzufügen' }).click();
  await expect(page.getByRole('heading', { name: 'Person-Ausbildung anlegen' }).first()).toBeVisible();
  await main(page).getByRole('combobox', { name: 'Ausbildung' }).click();
  await page.getByRole('option', { name: 'Maschinist', exact: true }).click();
  await main(page).getByLabel('Teilnahme von').fill('03.02.2024');
  await main(page).getByLabel('Teilnahme bis').fill('10.02.2024');
  await main(page).getByLabel('Kommentar').fill('mit Prüfung');
  // The file is built in memory, so no fixture on disk is needed. Its name and text are compared
  // again after the download.
  await main(page)
    .getByLabel('Datei hinzufügen')
    .setInputFiles({ name: 'urkunde.txt', mimeType: 'text/plain', buffer: Buffer.from('Urkunde Maschinist') });
  // Waits until the form lists the file, so that a save right afterwards includes it.
  await expect(main(page).getByText('urkunde.txt')).toBeVisible();
}

test("a person's course is added with its dates and a file, shown, downloaded, edited and deleted", async ({
  page,
  request,
}) => {
  // the whole life of a record, with a message bar to wait out on the way
  test.slow();
  const lastName = unique('Kursmann');
  await makePerson(await protocolSession(request), lastName, { firstName: 'Karl' });
  await signIn(page, 'admin');
  await openPersonTab(page, lastName, 'Ausbildungen');
  await expect(main(page).getByRole('heading', { name: 'Ausbildungen' })).toBeVisible();
  // The new person starts without courses; the same badge text at the end shows that the deletion
  // left nothing behind.
  await expect(main(page).getByTestId('count-badge')).toHaveText('0 / 0');

  await fillNewCourse(page);
  await main(page).getByRole('button', { name: 'Speichern' }).click();
  // The exact match matters, because the download message "Datei gespeichert: urkunde.txt"
  // contains the same word.
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();

  await expect(page.getByText('Person – Details').first()).toBeVisible();
  // Saving leads back to the person's details, where the tab has to be selected again before the
  // course can be seen.
  await page.getByRole('tab', { name: 'Ausbildungen' }).click();
  const card = main(page).getByTestId('record-cell').filter({ hasText: 'Maschinist' });
  await expect(card.getByText('03.02.2024 - 10.02.2024')).toBeVisible();
  await card.click();

  await expect(page.getByText('Person-Ausbildung – Details').first()).toBeVisible();
  await expect(main(page).getByText('Maschinist', { exact: true })).toBeVisible();
  await expect(main(page).getByText('mit Prüfung', { exact: true })).toBeVisible();
  const row = main(page).getByTestId('attachment-row').filter({ hasText: 'urkunde.txt' });
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // download that begins at once.
  const downloading = page.waitForEvent('download');
  await row.getByRole('button', { name: 'Öffnen' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('urkunde.txt');
  // Compares the content as well as the name, so an empty or damaged file would fail here.
  expect(await readFile((await download.path())!, 'utf8')).toBe('Urkunde Maschinist');
  // The message of the download sits over the form's foot on a phone, and a pointer resting on it keeps it there.
  await page.mouse.move(0, 0);
  const downloaded = page.getByText('Datei gespeichert: urkunde.txt');
  await expect(downloaded).toBeVisible();
  // shown for 5 s, then faded out
  await expect(downloaded).toBeHidden({ timeout: 15_000 });

  await main(page).getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(page.getByRole('heading', { name: 'Person-Ausbildung bearbeiten' }).first()).toBeVisible();
  // The edit form must come up with the stored comment, not blank, before the comment is replaced.
  await expect(main(page).getByLabel('Kommentar')).toHaveValue('mit Prüfung');
  await main(page).getByLabel('Kommentar').fill('bestanden mit Auszeichnung');
  await main(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(main(page).getByText('bestanden mit Auszeichnung', { exact: true })).toBeVisible();
  // The edit did not touch the attachment, so it must still be there after the second save.
  await expect(main(page).getByTestId('attachment-row').filter({ hasText: 'urkunde.txt' })).toBeVisible();

  await main(page).getByRole('button', { name: 'Löschen' }).click();
  // The button is looked up within the dialog, since the details page has one of the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('gelöscht', { exact: true })).toBeVisible();
  await expect(page.getByText('Person – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Ausbildungen' }).click();
  await expect(main(page).getByTestId('count-badge')).toHaveText('0 / 0');
});

test('a course whose file the server does not confirm is not stored, and its form stays for another try', async ({
  page,
  request,
}) => {
  const lastName = unique('Fehlermann');
  await makePerson(await protocolSession(request), lastName, { firstName: 'Karl' });
  await signIn(page, 'admin');
  await openPersonTab(page, lastName, 'Ausbildungen');
  await fillNewCourse(page);
  // The fault replaces the reply to the upload check with null, which the app has to treat as a
  // file that did not arrive. It is set after the form is filled and just before the save.
  const fault = { endpoint: 'personCourse', method: 'verifyUpload', reply: 'null' };
  expect((await request.post('/test-control/fault', { data: fault })).status()).toBe(200);
  try {
    await main(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(
      page.getByText('Fehler beim Speichern: Datei nicht hochgeladen: urkunde.txt', { exact: true }),
    ).toBeVisible();
    // A failed save must keep the form open with both the typed comment and the chosen file,
    // because the second attempt below sends them without entering anything again.
    await expect(page.getByRole('heading', { name: 'Person-Ausbildung anlegen' }).first()).toBeVisible();
    await expect(main(page).getByLabel('Kommentar')).toHaveValue('mit Prüfung');
    await expect(main(page).getByText('urkunde.txt')).toBeVisible();
  } finally {
    // Cleared even if a check fails, so the fault does not reach later tests; the second save also
    // needs the server's real reply.
    await clearFaults(request);
  }
  // the app bar's save, which the message bar at the bottom does not cover on a phone
  await banner(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Ausbildungen' }).click();
  // Exactly one course: had the failed attempt been stored as well, the badge would count two.
  await expect(main(page).getByTestId('count-badge')).toHaveText('1 / 1');
});

test("a person's department memberships are listed on their tab", async ({ page, request }) => {
  const lastName = unique('Abteilungsmann');
  await makePerson(await protocolSession(request), lastName, { firstName: 'Karl' });
  await signIn(page, 'admin');
  await openPersonTab(page, lastName, 'Abteilungen');
  // The test creates no membership itself; it relies on the new person already belonging to
  // Abteilung Nord from 01.01.2020.
  const card = main(page).getByTestId('record-cell').filter({ hasText: 'Abteilung Nord' });
  await expect(card.getByText('01.01.2020', { exact: true })).toBeVisible();
  await card.click();
  await expect(page.getByText('Person-Abteilung – Details').first()).toBeVisible();
  await expect(main(page).getByText('Abteilung Nord', { exact: true })).toBeVisible();
});
