/*
 * Walks through the operations in the browser: the order of the list, creating and editing one,
 * adding child records from its tabs, what a read-only user is shown, and child forms opened
 * without an operation. New records carry a year for the viewport and a random mark in their
 * subject, by which the tests find their own rows among the others. Where a test needs an
 * operation with an address to start from, it creates both through `protocolSession` before
 * signing in, leaving the browser only to find them.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn, shownPage } from '../support/session.ts';
import { protocolSession, save } from './record_support.ts';

/** Each viewport works in a year of its own, so the two never meet in the list or the search. */
const yearOf = () => (test.info().project.name === 'phone' ? 2031 : 2030);
/** Tells apart the records of repeated or retried runs against the same server. */
const runMark = () => Math.random().toString(36).slice(2, 7);

async function openOperations(page: Page) {
  // Opening the menu and clicking are repeated together, since the menu may close or the click may
  // go nowhere while the page is still rendering. The limits of 2 seconds make a lost attempt fail
  // early enough for another to follow.
  await expect(async () => {
    await (await openNavigation(page)).getByRole('button', { name: 'Einsätze', exact: true }).click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/operations$/, { timeout: 2000 });
  }).toPass();
  // The address can change before the list is there; the badge shows that the page has rendered.
  await expect(page.getByTestId('count-badge')).toBeVisible();
}

/** The start shown in a row's third line, as a sortable number. */
function startOf(cell: string): number {
  // Takes the first date in the text, which is the start when an end follows. Putting the year
  // first makes numeric order the order in time: "24.12.2030 18:30 - 24.12.2030 20:05" gives
  // 203012241830. A text without a date gives NaN.
  const [, day, month, year, hour, minute] = /(\d\d)\.(\d\d)\.(\d{4}) (\d\d):(\d\d)/.exec(cell) ?? [];
  return Number(`${year}${month}${day}${hour}${minute}`);
}

test('operations are listed newest first; one is created with start, keyword, place and end, then edited', async ({
  page,
}) => {
  const year = yearOf();
  const subject = `Brand Scheune ${year} ${runMark()}`;
  await signIn(page, 'admin');
  await openOperations(page);
  const cells = page.getByTestId('record-cell');
  // `allInnerTexts` reads what is there without waiting, so a first row has to be visible before
  // it is called.
  await expect(cells.first()).toBeVisible();
  const starts = (await cells.allInnerTexts()).map(startOf);
  // With no rows or a single one, the order check below would pass without showing anything.
  expect(starts.length).toBeGreaterThan(3);
  // `sort` works in place, so it gets a copy; sorting `starts` itself would compare the array with
  // itself.
  expect(starts).toEqual([...starts].sort((a, b) => b - a));

  await page.getByRole('button', { name: 'Einsätze hinzufügen' }).first().click();
  await expect(page.getByText('Einsätze anlegen').first()).toBeVisible();
  await page.getByLabel('Einsatzbeginn').fill(`24.12.${year} 18:30`);
  await page.getByLabel('Stichwort').fill(subject);
  await page.getByLabel('Ort', { exact: true }).fill('Feldweg 3, Velsor');
  await page.getByLabel('Gemeldet von').fill('Huber');
  await page.getByLabel('Einsatzende').fill(`24.12.${year} 20:05`);
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/operations$/);

  // The subject carries the run's mark, so this leaves one row, as the checks and the click on it
  // require.
  const row = cells.filter({ hasText: subject });
  await expect(row).toContainText(`24.12.${year} 18:30 - 24.12.${year} 20:05`);
  await expect(row).toContainText('Inaktiv');
  await row.click();
  await expect(page.getByText('Einsätze – Details').first()).toBeVisible();
  await expect(page.getByText(`24.12.${year} 20:05`, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page.getByText('Einsätze bearbeiten').first()).toBeVisible();
  // Waits until the stored record is in the form before changing a field, and shows that the start
  // comes back as it was entered.
  await expect(page.getByLabel('Einsatzbeginn')).toHaveValue(`24.12.${year} 18:30`);
  await page.getByLabel('Ort', { exact: true }).fill('Feldweg 5, Velsor');
  await save(page);
  // A save returns to where the form was opened from: here the details page, above the list.
  await expect(page).toHaveURL(/\/operations\/details/);
  await expect(shownPage(page).getByText('Feldweg 5, Velsor', { exact: true })).toBeVisible();
});

test('the "Lagemeldungen", "Anfragen" and "Mitteilungen" tabs each add a record with their app-bar action; "Adressen" lists the operation\'s addresses', async ({
  page,
  request,
}) => {
  // one walk through many pages
  test.slow();
  const year = yearOf();
  const mark = runMark();
  const subject = `Ölspur Tabs ${year} ${mark}`;
  const sender = `Leitstelle Tabs ${year} ${mark}`;
  const call = await protocolSession(request);
  const operation = (await call('operation', 'create', {
    entity: { subject, location: 'Ring 1', reporter: 'Maier', start: `${year}-06-01T08:00:00.000Z` },
  })) as { id: number };
  // the sender is one of the operation's addresses
  await call('address', 'create', { entity: { name1: sender, exportFlag: false, operationId: operation.id } });

  await signIn(page, 'admin');
  await openOperations(page);
  // The list holds other operations too; the search brings the new one into view wherever its
  // start would place it.
  await page.getByLabel('Schnellsuche').fill(subject);
  // the total beside the title stays that of all operations
  await expect(page.getByTestId('count-badge')).toHaveText(/^1 \/ \d{2,}$/);
  await page.getByTestId('record-cell').filter({ hasText: subject }).click();
  await expect(page.getByText('Einsätze – Details').first()).toBeVisible();
  // Keeps the search for an action to the app bar, so that a button of the same name elsewhere
  // can't satisfy it.
  const banner = page.getByRole('banner');

  // One entry per tab: its name, the label of its add action, a function that fills the form, and
  // the texts its new row must show. The loop below runs the same walk for each.
  const children: [string, string, (form: Page) => Promise<void>, string[]][] = [
    [
      'Lagemeldungen',
      'Lagemeldung hinzufügen',
      async (form) => {
        await form.getByLabel('Stand').fill(`01.06.${year} 10:15`);
        await form.getByRole('combobox', { name: 'Relevant' }).click();
        await form.getByRole('option', { name: 'später entscheiden', exact: true }).click();
        await form.getByLabel('Quelle').fill('Einsatzleitung');
        await form.getByLabel('Zusammenfassung').fill('Straße gesperrt');
        await form.getByLabel('Inhalt').fill('Die Straße ist halbseitig gesperrt.');
      },
      ['Straße gesperrt', 'Relevant: später entscheiden', 'Vertraulich: Nein'],
    ],
    [
      'Anfragen',
      'Anfrage hinzufügen',
      async (form) => {
        await form.getByLabel('Empfangen am').fill(`01.06.${year} 10:20`);
        await form.getByRole('combobox', { name: 'Empfangen via' }).click();
        await form.getByRole('option', { name: 'Funk', exact: true }).click();
        await form.getByRole('combobox', { name: 'Absender' }).click();
        // The sender select has a search box of its own; narrowing it to the marked name brings
        // the address created above among the choices shown.
        await form.getByLabel('Suchen').fill(sender);
        await form.getByRole('option', { name: sender, exact: true }).click();
        await form.getByLabel('Zusammenfassung').fill('Presse fragt an');
        await form.getByLabel('Inhalt').fill('Bitte um Rückruf.');
      },
      ['Presse fragt an', sender, 'Empfangen via: Funk', 'Antwort erforderlich: Nein'],
    ],
    [
      'Mitteilungen',
      'Mitteilung hinzufügen',
      async (form) => {
        await form.getByLabel('Stand').fill(`01.06.${year} 10:30`);
        await form.getByLabel('Betreff').fill('Erste Lage');
        await form.getByLabel('Zusammenfassung').fill('Ölspur');
        await form.getByLabel('Nachricht').fill('Die Ölspur wird gebunden.');
      },
      [`01.06.${year} 10:30`, 'In Bearbeitung', 'Erste Lage'],
    ],
  ];
  // Each round starts and ends on the operation's details page, so the next one can go straight to
  // its tab.
  for (const [tab, action, fill, shown] of children) {
    await page.getByRole('tab', { name: tab }).click();
    await banner.getByRole('button', { name: action }).click();
    // The form has its own address. Waiting for it keeps `fill` from looking for fields while the
    // details page is still shown.
    await expect(page).toHaveURL(/\/operations\/\w+\/edit/);
    await fill(page);
    await save(page);
    await expect(page.getByText('gespeichert')).toBeVisible();
    await expect(page.getByText('Einsätze – Details').first()).toBeVisible();
    await page.getByRole('tab', { name: tab }).click();
    const row = page.getByRole('tabpanel').getByTestId('record-cell');
    // The operation was created for this test and had no child records, so the one just saved must
    // be the only row.
    await expect(row).toHaveCount(1);
    // Each text is looked for separately, so the row may arrange them in any order.
    for (const line of shown) await expect(row).toContainText(line);
  }

  await page.getByRole('tab', { name: 'Adressen' }).click();
  await expect(banner.getByRole('button', { name: 'Adresse hinzufügen' })).toBeVisible();
  const address = page.getByRole('tabpanel').getByTestId('record-cell');
  // This row was not added in the browser: it is the address created at the start, found through
  // its `operationId`.
  await expect(address).toHaveCount(1);
  await expect(address).toContainText(sender);
});

test('the read-only user sees the child lists but no control to add to them', async ({ page }) => {
  await signIn(page, 'leser');
  await openOperations(page);
  await expect(page.getByRole('button', { name: 'Einsätze hinzufügen' })).toHaveCount(0);
  // the oldest operations are the demo brigade's, which have records in every child list
  await page.getByRole('button', { name: 'Absteigend' }).click();
  // The button is named after the order in force, so the click on "Absteigend" has to turn it into
  // "Aufsteigend".
  await expect(page.getByRole('button', { name: 'Aufsteigend' })).toBeVisible();
  // Waits for the rows to be re-sorted; clicking earlier would open the newest operation, which
  // need not have child records.
  await expect(page.getByTestId('record-cell').first()).toContainText('2025');
  await page.getByTestId('record-cell').first().click();
  await expect(page.getByText('Einsätze – Details').first()).toBeVisible();
  for (const [tab, action] of [
    ['Lagemeldungen', 'Lagemeldung hinzufügen'],
    ['Anfragen', 'Anfrage hinzufügen'],
    ['Mitteilungen', 'Mitteilung hinzufügen'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    // A row is awaited first, because the count of zero below would also hold on a tab that has
    // not rendered yet.
    await expect(page.getByRole('tabpanel').getByTestId('record-cell').first()).toBeVisible();
    await expect(page.getByRole('button', { name: action })).toHaveCount(0);
  }
});

test('a child form opened without its operation is not found, so nothing is saved without one', async ({ page }) => {
  await signIn(page, 'admin');
  for (const child of ['situations', 'requests', 'releases']) {
    // The address names no operation to attach the record to, so the form must not appear at all.
    await page.goto(`/operations/${child}/edit`);
    await expect(page.getByText('Seite nicht gefunden')).toBeVisible();
  }
});
