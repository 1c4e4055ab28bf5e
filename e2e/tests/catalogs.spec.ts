/*
 * Drives the catalog pages of the "Personen" menu in the browser: creating, searching, editing and
 * filtering records, and what a read-only user is offered. The catalogs table feeds two places:
 * the create-and-edit test, generated once per row, and the last test, which adds further pages to
 * it. Each test signs in first and reaches its list through openFromMenu. Where expected numbers
 * must not come from the page itself, they are asked from the server through protocolSession.
 * Created records carry the project name and are not deleted afterwards.
 */
import { expect, test } from '../support/fixture.ts';
import { signIn, shownPage } from '../support/session.ts';
import { openFromMenu, protocolSession, save } from './record_support.ts';

/**
 * A function and not a constant, because test.info() throws unless a test is running, and this
 * module is loaded before any test runs.
 */
const project = () => test.info().project.name;

/** Catalogs that differ only in their texts and required text fields. */
const catalogs = [
  { entry: 'Ehrungen', url: /\/honors$/, add: 'Ehrung hinzufügen', noun: 'Ehrung', required: ['Bezeichnung'] },
  {
    entry: 'Funktionen',
    url: /\/functions$/,
    add: 'Funktion hinzufügen',
    noun: 'Funktion',
    required: ['Bezeichnung'],
    personsTab: true,
  },
  {
    entry: 'Personen-Arten',
    url: /\/persontypes$/,
    add: 'persontype hinzufügen',
    noun: 'Personen-Art',
    required: ['Bezeichnung', 'Kurzbezeichnung'],
  },
];

// Runs while the module loads, so each row becomes a test of its own, told apart by the entry in
// its title.
for (const { entry, url, add, noun, required, personsTab = false } of catalogs) {
  test(`${entry}: created ("Pflichtfeld" first), found by the quick search, edited on its details page`, async ({
    page,
  }) => {
    const name = `${noun} Neu ${project()}`;
    await signIn(page, 'admin');
    await openFromMenu(page, 'Personen', entry, url);
    // Names given as plain strings match by substring and without regard to case, and a click on
    // several matches fails, hence first().
    await page.getByRole('button', { name: add }).first().click();
    await expect(page.getByText(`${noun} anlegen`).first()).toBeVisible();
    await save(page);
    // The empty form must complain once per required field: one message for "Ehrungen", two for
    // "Personen-Arten".
    await expect(page.getByText('Pflichtfeld')).toHaveCount(required.length);
    // Exact labels are needed because "Kurzbezeichnung" contains "bezeichnung", so a loose match
    // would find both fields. Only "Bezeichnung" gets the name searched for below.
    for (const label of required)
      await page.getByLabel(label, { exact: true }).fill(label === 'Bezeichnung' ? name : 'NEU');
    await save(page);
    await expect(page.getByText('gespeichert')).toBeVisible();
    // The pattern ends in $, so it holds only once the form has given way to the list, where the
    // quick search is.
    await expect(page).toHaveURL(url);

    await page.getByLabel('Schnellsuche').fill(name);
    await page.getByText(name, { exact: true }).click();
    await expect(page.getByText(`${noun} – Details`).first()).toBeVisible();
    // These details open on the tab of persons; the edit button and the fields are reached through
    // "Stammdaten".
    if (personsTab) await page.getByRole('tab', { name: 'Stammdaten' }).click();
    await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
    await expect(page.getByText(`${noun} bearbeiten`).first()).toBeVisible();
    await expect(page.getByLabel('Bezeichnung', { exact: true })).toHaveValue(name);
    // fill replaces the whole value, so the old name has to be part of the new one.
    await page.getByLabel('Bezeichnung', { exact: true }).fill(`${name} II`);
    await save(page);
    await expect(page.getByText(`${noun} – Details`).first()).toBeVisible();
    // The tab is chosen again so that the check does not depend on the tab the page comes back to.
    if (personsTab) await page.getByRole('tab', { name: 'Stammdaten' }).click();
    // Limited to the shown page, since the list may hold the new name as well.
    await expect(shownPage(page).getByText(`${name} II`, { exact: true })).toBeVisible();
  });
}

test('a reachability type needs its kind; a mail channel lists its contact options in the row', async ({ page }) => {
  const name = `Mail Wache ${project()}`;
  await signIn(page, 'admin');
  await openFromMenu(page, 'Personen', 'Erreichbarkeit-Arten', /\/reachabilitytypes$/);
  // the seeded mail channel: its options in the row's order, not the form's
  await expect(
    page.getByText('Allgemeine Kontaktoption, Kontaktoption Sicherheitswache', { exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'reachabilitytype hinzufügen' }).first().click();
  await expect(page.getByText('Erreichbarkeit-Art anlegen').first()).toBeVisible();
  await page.getByLabel('Bezeichnung', { exact: true }).fill(name);
  await save(page);
  // The name is filled in by now, so the single message left belongs to the kind.
  await expect(page.getByText('Pflichtfeld')).toHaveCount(1);
  await page.getByRole('combobox', { name: 'Art' }).click();
  await page.getByRole('option', { name: 'E-Mail', exact: true }).click();
  // Switched on in the opposite order to the one expected in the row below, which shows that the
  // row does not follow the order of the clicks.
  for (const option of ['Kontaktoption Ausbildung', 'Kontaktoption Sicherheitswache']) {
    await page.getByRole('switch', { name: option }).click();
  }
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/reachabilitytypes$/);

  await page.getByLabel('Schnellsuche').fill(name);
  // The row is itself a button. Searching inside it keeps another channel with the same options
  // from satisfying the check.
  const row = page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
  await expect(
    row.getByText('Kontaktoption Sicherheitswache, Kontaktoption Ausbildung', { exact: true }),
  ).toBeVisible();
  await row.click();
  await expect(page.getByText('Erreichbarkeit-Art – Details').first()).toBeVisible();
  const details = page.getByRole('tabpanel');
  await expect(details.getByText('E-Mail', { exact: true })).toBeVisible();
  // Two switches were turned on, two were left alone: two "Ja" here and two "Nein" below.
  await expect(details.getByText('Ja', { exact: true })).toHaveCount(2);
  // options never touched are stored as off
  await expect(details.getByText('Nein', { exact: true })).toHaveCount(2);
});

test('a department is saved only while "Aktiv" is on', async ({ page }) => {
  await signIn(page, 'admin');
  await openFromMenu(page, 'Personen', 'Abteilungen', /\/departments$/);
  await page.getByText('Jugendfeuerwehr', { exact: true }).click();
  await expect(page.getByText('Abteilung – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page.getByText('Abteilung bearbeiten').first()).toBeVisible();
  // Relies on the department being active at the start: this click turns the switch off, the one
  // further down turns it on again. The last save therefore leaves the record active.
  await page.getByRole('switch', { name: 'Aktiv' }).click();
  await save(page);
  await expect(page.getByText('Pflichtfeld')).toBeVisible();
  // A refused save must leave the form open, so the second attempt can go on from it.
  await expect(page).toHaveURL(/\/departments\/edit/);
  await page.getByRole('switch', { name: 'Aktiv' }).click();
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
});

test('the department detail search sends the short name as a filter, and clearing it sends none', async ({ page }) => {
  const filters: unknown[] = [];
  // Attached before the sign-in so that no search is missed. The body decides what is kept,
  // because the address is the same for other methods of the endpoint.
  page.on('request', (request) => {
    if (!request.url().endsWith('/department') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { method?: string; fields?: unknown };
    if (body.method === 'find') filters.push(body.fields);
  });
  await signIn(page, 'admin');
  await openFromMenu(page, 'Personen', 'Abteilungen', /\/departments$/);
  await expect(page.getByText('Abteilung Nord', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Detailsuche' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Kurzbezeichnung').fill('JF');
  await dialog.getByRole('button', { name: 'Suchen' }).click();
  await expect(page.getByText('Jugendfeuerwehr', { exact: true })).toBeVisible();
  await expect(page.getByText('Abteilung Nord', { exact: true })).toHaveCount(0);
  // This expect does not retry. The two waits above ensure that the filtered list has arrived, so
  // its request is the last one recorded.
  expect(filters.at(-1)).toEqual({ short: 'JF' });

  await page.getByRole('button', { name: 'Detailsuche' }).click();
  // A locator is looked up anew at each use, so the one made for the first dialog also finds the
  // reopened one.
  await dialog.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('Abteilung Nord', { exact: true })).toBeVisible();
  // The field must be gone, not merely empty: { short: '' } would fail here.
  expect(filters.at(-1)).toEqual({});
});

for (const { entry, url, name, noun, endpoint, key } of [
  {
    entry: 'Abteilungen',
    url: /\/departments$/,
    name: 'Abteilung Süd',
    noun: 'Abteilung',
    endpoint: 'department',
    key: 'departmentId',
  },
  { entry: 'Funktionen', url: /\/functions$/, name: 'Gerätewart', noun: 'Funktion', endpoint: 'func', key: 'funcId' },
]) {
  test(`a ${noun} opens on the tab of its persons, listing only those`, async ({ page, request }) => {
    const call = await protocolSession(request);
    // Takes the first hit of the search; without a hit the next line throws at record!.id.
    const [record] = (await call(endpoint, 'find', { search: name, limit: 1, offset: 0 })) as { id: number }[];
    const members = (await call('person', 'count', { [key]: record!.id })) as number;
    // If every person belonged to the record, the badge could not tell a filtered list from an
    // unfiltered one.
    expect(members).toBeLessThan((await call('person', 'count')) as number);

    await signIn(page, 'admin');
    await openFromMenu(page, 'Personen', entry, url);
    await page.getByText(name, { exact: true }).click();
    await expect(page.getByText(`${noun} – Details`).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Personen' })).toHaveAttribute('aria-selected', 'true');
    // The badge reads "loaded / total" and only the total is compared. With 12 members "12 / 12"
    // passes and "50 / 120" does not.
    await expect(shownPage(page).getByTestId('count-badge')).toHaveText(new RegExp(` / ${members}$`));
    await page.getByRole('tab', { name: 'Stammdaten' }).click();
    await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  });
}

test('the read-only user is offered no add button on any catalog', async ({ page }) => {
  await signIn(page, 'leser');
  // The const assertions keep each entry a triple, so url stays a RegExp instead of becoming a
  // union with string.
  for (const [entry, url, add] of [
    ['Abteilungen', /\/departments$/, 'Abteilung hinzufügen'],
    ['Atemschutz', /\/respiratorys$/, 'Atemschutz hinzufügen'],
    ['Dienstgrade', /\/ranks$/, 'Dienstgrad hinzufügen'],
    ['Erreichbarkeit-Arten', /\/reachabilitytypes$/, 'reachabilitytype hinzufügen'],
    ...catalogs.map((c) => [c.entry, c.url, c.add] as const),
  ] as const) {
    await openFromMenu(page, 'Personen', entry, url);
    // Waits for the list to be drawn; on a page still loading, the count of zero below would pass
    // at once.
    await expect(page.getByTestId('count-badge')).toBeVisible();
    await expect(page.getByRole('button', { name: add })).toHaveCount(0);
  }
});
