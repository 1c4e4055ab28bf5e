/*
 * Exercises the persons list and what is reached from it: searching, creating and editing a
 * person, adding a reachability, and the limits of a user with department rights only. Records are
 * prepared or checked through a protocol session, while the steps under test go through the
 * browser. The later tests look at loading: how often a reload asks for the first page, and how
 * the app recovers when a call or one of its script files fails. In those, the order counts: the
 * app is opened normally first, then the failure is put in place, then it is lifted before the
 * retry.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn } from '../support/session.ts';
import { failInPage, makePerson, protocolSession, unique } from './record_support.ts';

const main = (page: Page) => page.getByRole('main');
const banner = (page: Page) => page.getByRole('banner');

/** The "Personen" group's title opens the persons list; on a phone this also closes the drawer. */
async function openPersons(page: Page) {
  // The menu is opened again on each attempt, because a click that closed the drawer without
  // reaching the list would leave nothing to click on the next one.
  await expect(async () => {
    const navigation = await openNavigation(page);
    await navigation.getByRole('button', { name: 'Personen', exact: true }).first().click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/people$/, { timeout: 2000 });
  }).toPass();
  // The address can change before the list has rendered. Waiting for the badge lets callers check
  // right away that something is absent, without passing on a page that is still empty.
  await expect(page.getByTestId('count-badge')).toBeVisible();
}

test('the persons list narrows by quick search and by a detail-search filter', async ({ page, request }) => {
  const call = await protocolSession(request);
  const name = unique('Suchmann');
  // Both names share one unique beginning, so the quick search finds the two together, and only
  // the postcode tells them apart.
  await makePerson(call, `${name}A`, { zip: '11111', city: 'Prüfstadt' });
  await makePerson(call, `${name}B`, { zip: '22222', city: 'Prüfstadt' });

  await signIn(page, 'admin');
  await openPersons(page);
  await page.getByLabel('Schnellsuche').fill(name);
  await expect(main(page).getByText(`${name}A, Erich`, { exact: true })).toBeVisible();
  await expect(main(page).getByText(`${name}B, Erich`, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Detailsuche' }).click();
  const dialog = page.getByRole('dialog');
  // The quick search text stays in place, so the filter narrows its result: of the A and B persons
  // only B, with 22222, may remain.
  await dialog.getByLabel('PLZ').fill('22222');
  await dialog.getByRole('button', { name: 'Suchen' }).click();
  await expect(main(page).getByText(`${name}B, Erich`, { exact: true })).toBeVisible();
  // Checked after B is visible. The count check retries, so it also waits for A to leave the list.
  await expect(main(page).getByText(`${name}A, Erich`, { exact: true })).toHaveCount(0);
  await expect(main(page).getByText('22222 Prüfstadt').first()).toBeVisible();
});

/**
 * Picks the 15th of the month before the current one in the German picker, after checking its German texts, and
 * answers the day as the field must show it.
 */
async function pickFifteenthOfLastMonth(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Datum wählen' }).click();
  const picker = page.getByRole('dialog');
  // Gives the heading as the picker should show it, for example "Januar 2025".
  const monthYear = (date: Date) => new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(date);
  const today = new Date();
  // Date carries a month of -1 over into the year before: in January 2025 this gives 15 December
  // 2024. The fixed day 15 exists in every month, whereas keeping today's day could spill over, as
  // 31 February would.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 15);
  await expect(picker.getByText('Datum auswählen')).toBeVisible();
  // The picker has to open on the current month, as the single step back below counts from there.
  await expect(picker.getByText(monthYear(today), { exact: true })).toBeVisible();
  for (const weekday of ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'])
    await expect(picker.getByRole('columnheader', { name: weekday })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Abbrechen' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'OK' })).toBeVisible();

  await picker.getByRole('button', { name: 'Letzter Monat' }).click();
  await expect(picker.getByText(monthYear(lastMonth), { exact: true })).toBeVisible();
  // the month slides in: wait until only its days are left
  const fifteenth = picker.getByRole('gridcell', { name: '15', exact: true });
  // While the months slide, both can hold a cell for the 15th. Clicking before one is left could
  // pick the wrong month or fail on two matches.
  await expect(fifteenth).toHaveCount(1);
  await fifteenth.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  // getMonth counts from 0, so December is 11 and needs the 1 added. The padding turns March into
  // 03, giving 15.03.2025, the form in which the field shows it.
  return `15.${String(lastMonth.getMonth() + 1).padStart(2, '0')}.${lastMonth.getFullYear()}`;
}

async function choose(page: Page, field: string, choice: string) {
  await main(page).getByRole('combobox', { name: field }).click();
  // The options are looked up in the whole page, not within main, so it does not matter where the
  // open list is rendered. The exact match keeps a longer option containing the same word from
  // being taken.
  await page.getByRole('option', { name: choice, exact: true }).click();
}

test('a person is created after the required messages, with the birth date from the German picker, and edited', async ({
  page,
  request,
}) => {
  const name = unique('Neumann');
  await signIn(page, 'admin');
  await openPersons(page);
  await page.getByRole('button', { name: 'Person hinzufügen' }).first().click();
  await expect(page.getByRole('heading', { name: 'Person anlegen' }).first()).toBeVisible();

  // Saving the untouched form must bring up the messages and store nothing.
  await main(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(main(page).getByText('Pflichtfeld').first()).toBeVisible();
  // count() reads once without waiting, so the line above first waits for a message to appear. The
  // lower bound leaves room for further required fields.
  expect(await main(page).getByText('Pflichtfeld').count()).toBeGreaterThanOrEqual(5);
  await expect(page).toHaveURL(/\/people\/edit/);

  await choose(page, 'Personen-Art', 'Aktiv');
  await choose(page, 'Geschlecht', 'weiblich');
  await main(page).getByLabel('Nachname').fill(name);
  await main(page).getByLabel('Vorname').fill('Greta');
  const birthday = await pickFifteenthOfLastMonth(page);
  await expect(main(page).getByLabel('Geburtsdatum')).toHaveValue(birthday);
  await main(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/people$/);
  // the twin carries the chosen day's local midnight, marked as UTC
  const [day, month, year] = birthday.split('.');
  const call = await protocolSession(request);
  // The name is unique, so the first hit is the person just created. If nothing was found, stored
  // is undefined and the check below fails.
  const [stored] = (await call('person', 'find', { search: name })) as { birthdateUtc?: string }[];
  // The parts of the displayed date are already padded, so they fit the stored form directly:
  // 15.12.2024 must be stored as 2024-12-15T00:00:00 and so on. A conversion from German time to
  // UTC would give the evening of the 14th instead.
  expect(stored?.birthdateUtc).toMatch(new RegExp(`^${year}-${month}-${day}T00:00:00`));

  await page.getByLabel('Schnellsuche').fill(name);
  await main(page).getByText(`${name}, Greta`, { exact: true }).click();
  await expect(page.getByText('Person – Details').first()).toBeVisible();
  // The details must show the same day that was picked, so storing and reading back may not shift
  // it.
  await expect(main(page).getByText(birthday, { exact: true })).toBeVisible();
  await expect(main(page).getByText('weiblich', { exact: true })).toBeVisible();
  await expect(main(page).getByText('Aktiv', { exact: true }).first()).toBeVisible();

  await main(page).getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(page.getByRole('heading', { name: 'Person bearbeiten' }).first()).toBeVisible();
  await expect(main(page).getByLabel('Nachname')).toHaveValue(name);
  await expect(main(page).getByLabel('Vorname')).toHaveValue('Greta');
  // The form has to read the stored date back into the field; the save that follows sends it along
  // although only the first name is changed.
  await expect(main(page).getByLabel('Geburtsdatum')).toHaveValue(birthday);
  await main(page).getByLabel('Vorname').fill('Gretel');
  await main(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(page.getByText('Person – Details').first()).toBeVisible();
  await expect(main(page).getByText('Gretel', { exact: true })).toBeVisible();
  await expect(main(page).getByText(birthday, { exact: true })).toBeVisible();
});

test('a reachability is added on the person\'s "Erreichbarkeiten" tab', async ({ page, request }) => {
  const call = await protocolSession(request);
  const name = unique('Rufmann');
  const personId = await makePerson(call, name, { zip: '12345', city: 'Prüfstadt' });
  // Takes the last seven digits of the clock in milliseconds, so 1700001234567 gives 0171 1234567.
  // The values repeat after 10,000 seconds, but the number is only looked for among this person's
  // own records.
  const number = `0171 ${Date.now() % 10_000_000}`;

  await signIn(page, 'admin');
  await openPersons(page);
  await page.getByLabel('Schnellsuche').fill(name);
  await main(page).getByText(`${name}, Erich`, { exact: true }).click();
  await page.getByRole('tab', { name: 'Erreichbarkeiten' }).click();
  // Matches on the loaded count alone and leaves the total open.
  await expect(main(page).getByTestId('count-badge')).toHaveText(/^0 \//);

  await banner(page).getByRole('button', { name: 'Erreichbarkeit hinzufügen' }).click();
  // The address must carry the person's id, which ties the new record to its parent. The question
  // mark is escaped because it would otherwise make the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`/people/reachabilities/edit\\?parentId=${personId}`));
  await expect(page.getByRole('heading', { name: 'Erreichbarkeit anlegen' }).first()).toBeVisible();
  await main(page).getByLabel('Inhalt').fill(number);
  await main(page).getByLabel('Bemerkung').fill('Rufbereitschaft');
  await choose(page, 'Art', 'Mobil');
  await main(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();

  await expect(page.getByText('Person – Details').first()).toBeVisible();
  // After the save the details are shown again, and the tab has to be chosen anew.
  await page.getByRole('tab', { name: 'Erreichbarkeiten' }).click();
  await expect(main(page).getByText(number, { exact: true })).toBeVisible();
  await expect(main(page).getByText('Mobil', { exact: true })).toBeVisible();
  await main(page).getByText(number, { exact: true }).click();
  await expect(page.getByText('Erreichbarkeit – Details').first()).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'Anrufen' })).toBeVisible();
});

test('the department user sees and changes persons only as the department rights allow', async ({ page, request }) => {
  const call = await protocolSession(request);
  const name = unique('Nordmann');
  const personId = await makePerson(call, name, { zip: '12345', city: 'Prüfstadt' });
  // Created through the protocol session, so the user under test only has to find the record. The
  // lower-case address is built the same way again when its row is clicked.
  await call('reachability', 'create', {
    entity: { personId, reachabilitytypeId: 3, content: `${name.toLowerCase()}@example.org` },
  });

  await signIn(page, 'abteilung');
  await openPersons(page);
  // no global create right, so no add button on the list of all persons
  await expect(page.getByRole('button', { name: 'Person hinzufügen' })).toHaveCount(0);
  await page.getByLabel('Schnellsuche').fill(name);
  await main(page).getByText(`${name}, Erich`, { exact: true }).click();
  await expect(page.getByText('Person – Details').first()).toBeVisible();
  // The permitted tabs are awaited first, so the missing Dienstgrade tab is checked on a page
  // whose tabs have rendered.
  await expect(page.getByRole('tab', { name: 'Stammdaten' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Erreichbarkeiten' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dienstgrade' })).toHaveCount(0);
  // the person's own buttons need the global rights
  await expect(main(page).getByRole('button', { name: 'Bearbeiten' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Erreichbarkeiten' }).click();
  await expect(banner(page).getByRole('button', { name: 'Erreichbarkeit hinzufügen' })).toBeVisible();
  // the department's rights on reachabilities cover changing and deleting them
  await main(page).getByText(`${name.toLowerCase()}@example.org`, { exact: true }).click();
  await expect(page.getByText('Erreichbarkeit – Details').first()).toBeVisible();
  for (const button of ['Bearbeiten', 'Löschen', 'E-Mail senden'])
    await expect(main(page).getByRole('button', { name: button })).toBeVisible();
});

/** A visit of the persons by their address, which keeps their first calls and code for the next start there. */
async function visitPersonsBefore(page: Page) {
  // Both tests that use this reload the page afterwards, and so start already signed in and at the
  // address of the list.
  await signIn(page, 'admin');
  await page.goto('/people');
  await expect(main(page).getByTestId('record-cell').first()).toBeVisible();
}

test('a device signed in before opens the persons by their address and asks for their first page once', async ({
  page,
}) => {
  await visitPersonsBefore(page);
  const methods: string[] = [];
  // Attached after the first visit and before the reload, so only the calls of the new start are
  // collected.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== '/person') return;
    // A request without a body or a method is recorded as an empty text. It is not dropped, so it
    // would still break the comparison below.
    methods.push((JSON.parse(request.postData() ?? '{}') as { method?: string }).method ?? '');
  });
  await page.reload();
  await expect(main(page).getByTestId('record-cell').first()).toBeVisible();
  await expect(main(page).getByTestId('count-badge')).toBeVisible();
  // Sorted because the two calls may go out in either order. A repeated call would add a third
  // entry and fail the check.
  expect(methods.sort()).toEqual(['count', 'find']);
});

test('a first page that a device signed in before asked for by the address and that failed says so and loads again', async ({
  page,
}) => {
  await visitPersonsBefore(page);
  // The failure is set up only after the visit, which needs a working list. The returned function
  // takes it away again.
  const undo = await failInPage(page, 'person', 'find', 500);
  await page.reload();
  const retry = main(page).getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeVisible();
  // No record from the earlier visit may appear beside the failure message.
  await expect(main(page).getByTestId('record-cell')).toHaveCount(0);
  // Has to be finished before the retry is clicked, or the second call could fail as well.
  await undo();
  await retry.click();
  await expect(main(page).getByTestId('record-cell').first()).toBeVisible();
});

test.describe('with the connection lost while a page or a part of it loads', () => {
  // A service worker would answer past the lost connection; React reports the failure it shows.
  test.use({
    serviceWorkers: 'block',
    expectedErrors: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$|dynamically imported module/],
  });

  test('the list says so, the app stays, and the retry opens it', async ({ page }) => {
    await signIn(page, 'admin');
    // The wildcard stands for the changing part of the file name, so the pattern holds across
    // builds. Only the list's own code is cut off, and only after signing in, so the app around it
    // is already running.
    const listCode = '**/assets/person_list_page-*.js';
    // Kept in a constant because unroute needs the same function that was registered.
    const connectionLost = (route: Route) => route.abort('internetdisconnected');
    await page.route(listCode, connectionLost);
    const navigation = await openNavigation(page);
    // The menu is clicked directly here, since openPersons would wait for a badge that cannot
    // appear while the code is blocked.
    await navigation.getByRole('button', { name: 'Personen', exact: true }).first().click();
    await expect(page.getByRole('alert')).toHaveText('Die App konnte nicht vollständig geladen werden');
    await page.unroute(listCode, connectionLost);
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('count-badge')).toBeVisible();
    // The message must be gone once the list has loaded, not remain above it.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a record that failed opens when tapped again once the connection is back', async ({ page }) => {
    await signIn(page, 'admin');
    await openPersons(page);
    const scripts = '**/assets/*.js';
    const connectionLost = (route: Route) => route.abort('internetdisconnected');
    // Set only once the list is open, so the cut affects just the scripts that the tapped record
    // still needs.
    await page.route(scripts, connectionLost);
    await main(page).getByTestId('record-cell').first().click();
    await expect(page.getByRole('alert')).toHaveText('Die App konnte nicht vollständig geladen werden');
    // Returns to the list within the running app. There is no reload, so the second tap shows that
    // a failed import does not stay failed.
    await page.goBack();
    await page.unroute(scripts, connectionLost);
    await main(page).getByTestId('record-cell').first().click();
    await expect(page).toHaveURL(/\/people\/details/);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a date picker that does not come says so in the form, which keeps what was typed', async ({ page }) => {
    const name = unique('Ohnenetz');
    await signIn(page, 'admin');
    await openPersons(page);
    await page.getByRole('button', { name: 'Person hinzufügen' }).first().click();
    // Typed before the connection is cut; this value shows later whether the form survived the
    // failure.
    await main(page).getByLabel('Nachname').fill(name);
    const scripts = '**/assets/*.js';
    const connectionLost = (route: Route) => route.abort('internetdisconnected');
    await page.route(scripts, connectionLost);
    await main(page).getByRole('button', { name: 'Datum wählen' }).first().click();
    // The pattern allows for more text in the alert. A plain string, as used in the tests above,
    // would have to match the whole of it.
    await expect(main(page).getByRole('alert')).toHaveText(/Die App konnte nicht vollständig geladen werden/);
    await expect(main(page).getByLabel('Nachname')).toHaveValue(name);
    await page.unroute(scripts, connectionLost);
    await main(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByText('Datum auswählen')).toBeVisible();
    // Cancelling closes the picker without choosing a date, and the typed name must outlast that
    // too.
    await picker.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(main(page).getByLabel('Nachname')).toHaveValue(name);
  });
});
