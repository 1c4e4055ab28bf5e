/*
 * Covers addresses, their contacts, mailing lists, export templates, mail accounts and properties
 * through the pages a user works with. Records a test merely needs are created through
 * `protocolSession`, while the step under test goes through the forms. Names carry the tag of
 * `tagOf`, by which `openRecord` and `row` find the test's own records among those of other runs.
 * After each save the tests wait for the message or page that follows before they go on.
 */
import { type Page, type TestInfo } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn, shownPage } from '../support/session.ts';
import { protocolSession, save } from './record_support.ts';

/** Marks a test's records by viewport, attempt and repetition, so that each run on the same server starts with none. */
const tagOf = (info: TestInfo) => `${info.project.name} ${info.retry}.${info.repeatEachIndex}`;
/**
 * `getByLabel` matches parts of a label regardless of case, so "Ort" would also find "Passwort";
 * the exact role name avoids that.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * `hasText` matches any part of the cell, so callers pass text that is distinctive enough, usually
 * with the tag.
 */
const row = (page: Page, text: string) => page.getByTestId('record-cell').filter({ hasText: text });

/**
 * Opens a menu entry of a group. Opening a group already shows its first entry (and closes the phone's drawer), and
 * the first entry may carry the group's name, so the entry is taken from the open group only when still needed.
 */
async function openFromMenu(page: Page, group: string, entry: string, url: RegExp) {
  const navigation = await openNavigation(page);
  // Stays outside the loop, so that a retry does not click the group a second time. For "Adressen"
  // in "Adressen" the group is the first button of that name and the entry the last.
  await navigation.getByRole('button', { name: group, exact: true }).first().click();
  await expect(async () => {
    // When the group's click has already led to the wanted page, nothing more is clicked and the
    // phone's drawer stays closed.
    if (url.test(page.url())) return;
    const open = await openNavigation(page);
    await open.getByRole('button', { name: entry, exact: true }).last().click({ timeout: 2000 });
    await expect(page).toHaveURL(url, { timeout: 2000 });
  }).toPass();
}

/** Finds a record of the open list by quick search and opens its details. */
async function openRecord(page: Page, search: string, text = search) {
  // Narrowing the list first brings the record into view however many others there are.
  await page.getByLabel('Schnellsuche').fill(search);
  await row(page, text).first().click();
}

test('an address is created with the street lookup filling city and country, and shown with them', async ({
  page,
}, info) => {
  const name = `Bauhof ${tagOf(info)}`;
  await signIn(page, 'admin');
  await openFromMenu(page, 'Adressen', 'Adressen', /\/addresses$/);
  await page.getByRole('button', { name: 'Adresse hinzufügen' }).first().click();
  await expect(page.getByText('Adresse anlegen').first()).toBeVisible();
  // The street stays locked until a postal code is given; the later `fill` waits until the field
  // is enabled.
  await expect(page.getByLabel('Straße', { exact: true })).toBeDisabled();
  await page.getByLabel('Name 1').fill(name);
  await page.getByRole('combobox', { name: 'Adressart' }).click();
  await page.getByRole('option', { name: 'Behörde', exact: true }).click();
  await field(page, 'PLZ').fill('12347');
  await page.getByLabel('Straße', { exact: true }).fill('Mühlen');
  // Choosing the suggestion splits it: "Mühlenweg, Altdorf" puts "Mühlenweg" into the street and
  // "Altdorf" into the city, and the country is filled as well.
  await page.getByRole('option', { name: 'Mühlenweg, Altdorf' }).click();
  await expect(page.getByLabel('Straße', { exact: true })).toHaveValue('Mühlenweg');
  await expect(field(page, 'Ort')).toHaveValue('Altdorf');
  await expect(field(page, 'Land')).toHaveValue('Deutschland');
  await page.getByLabel('Telefon').fill('0123 4567');
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  // The list must be back before `openRecord` uses its quick search.
  await expect(page).toHaveURL(/\/addresses$/);

  await openRecord(page, name);
  await expect(page.getByText('Adresse – Details').first()).toBeVisible();
  // The details add the short form in brackets to the type, which the option showed without it.
  await expect(page.getByText('Behörde (B)', { exact: true })).toBeVisible();
  await expect(page.getByText('Altdorf', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anrufen' }).last()).toBeVisible();
  // Only a phone number was entered, so calling is offered and mailing is not.
  await expect(page.getByRole('button', { name: 'E-Mail senden' })).toHaveCount(0);
});

test("an address's contacts tab adds a contact and edits it", async ({ page, request }, info) => {
  const name = `Klärwerk ${tagOf(info)}`;
  const call = await protocolSession(request);
  // The address is only the setting for this test, so it skips the form.
  await call('address', 'create', { entity: { name1: name, city: 'Velsor' } });
  await signIn(page, 'admin');
  await openFromMenu(page, 'Adressen', 'Adressen', /\/addresses$/);
  await openRecord(page, name);
  await page.getByRole('tab', { name: 'Kontakte' }).click();
  await page.getByRole('button', { name: 'Kontakt hinzufügen' }).first().click();
  await expect(page.getByText('Kontakt anlegen').first()).toBeVisible();
  await page.getByLabel('Anrede').fill('Frau');
  await page.getByLabel('Nachname').fill('Brunnen');
  await page.getByLabel('Funktion').fill('Betriebsleitung');
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();

  // The contacts tab is chosen again after saving, before its new row is looked for.
  await page.getByRole('tab', { name: 'Kontakte' }).click();
  // The row joins salutation and last name; the first name is still empty and follows with the
  // edit.
  await row(page, 'Frau Brunnen').click();
  await expect(page.getByText('Kontakt – Details').first()).toBeVisible();
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page.getByLabel('Nachname')).toHaveValue('Brunnen');
  await page.getByLabel('Vorname').fill('Eva');
  await page.getByLabel('Telefon 1').fill('0123 999');
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page.getByText('Eva', { exact: true })).toBeVisible();
  // The phone number added by the edit is shown as a button, not as plain text.
  await expect(page.getByRole('button', { name: '0123 999' })).toBeVisible();
});

test('a mailing list gets member addresses, and an address created in its tab joins it', async ({
  page,
  request,
}, info) => {
  const tag = tagOf(info);
  const list = `Verteiler ${tag}`;
  const call = await protocolSession(request);
  // The form's picker offers existing addresses, so the two members have to be there before it
  // opens.
  for (const member of ['Mitglied A', 'Mitglied B'])
    await call('address', 'create', { entity: { name1: `${member} ${tag}` } });
  await signIn(page, 'admin');
  await openFromMenu(page, 'E-Mail', 'Mail-Verteiler', /\/mailinglists$/);
  await page.getByRole('button', { name: 'Mail-Verteiler hinzufügen' }).first().click();
  await page.getByLabel('Bezeichnung').fill(list);
  await page.getByRole('combobox', { name: 'Adressen' }).click();
  await page.getByRole('textbox', { name: 'Suchen', exact: true }).fill(`Mitglied`);
  // The search may also list members from other runs; the exact name with the tag picks this run's
  // two.
  for (const member of ['Mitglied A', 'Mitglied B'])
    await page.getByRole('option', { name: `${member} ${tag}`, exact: true }).click();
  // Ends the picking only; the membership is stored by the save that follows.
  await page.getByRole('button', { name: 'Fertig' }).click();
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/mailinglists$/);

  await openRecord(page, list);
  await expect(page.getByText('Mail-Verteiler – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Adressen' }).click();
  await expect(row(page, `Mitglied A ${tag}`)).toBeVisible();
  await expect(row(page, `Mitglied B ${tag}`)).toBeVisible();
  // The list page below keeps its own badge in the document, so the last one is that of the tab.
  await expect(page.getByTestId('count-badge').last()).toHaveText('2 / 2');

  // The address form opened from this tab ties the new address to the list without any picking,
  // which makes 2 + 1 = 3 members.
  await page.getByRole('button', { name: 'Adresse hinzufügen' }).last().click();
  await expect(page.getByText('Adresse anlegen').first()).toBeVisible();
  await page.getByLabel('Name 1').fill(`Direkt ${tag}`);
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await page.getByRole('tab', { name: 'Adressen' }).click();
  await expect(row(page, `Direkt ${tag}`)).toBeVisible();
  await expect(page.getByTestId('count-badge').last()).toHaveText('3 / 3');

  // the form starts with the members; dropping one replaces the membership
  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  // The field shows the chosen names as its value, which proves that the form has loaded the
  // present members.
  await expect(page.getByRole('combobox', { name: 'Adressen' })).toHaveValue(/Mitglied A/);
  await page.getByRole('combobox', { name: 'Adressen' }).click();
  await page.getByRole('textbox', { name: 'Suchen', exact: true }).fill('Mitglied A');
  // Clicking an option that is already chosen takes it out again, leaving 3 - 1 = 2 members.
  await page.getByRole('option', { name: `Mitglied A ${tag}`, exact: true }).click();
  await page.getByRole('button', { name: 'Fertig' }).click();
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await page.getByRole('tab', { name: 'Adressen' }).click();
  await expect(page.getByTestId('count-badge').last()).toHaveText('2 / 2');
  // Checked after the badge, because an unfinished list would also contain no such row.
  await expect(row(page, `Mitglied A ${tag}`)).toHaveCount(0);
});

test('export templates are listed from the menu and edited with their module; the export page answers a choice with its dialog', async ({
  page,
  request,
}, info) => {
  const name = `Vorlage ${tagOf(info)}`;
  const call = await protocolSession(request);
  // Type 2 is the module the details show as "Brandsicherheitswachen"; the inactive state
  // reappears as "Nein" on the export page.
  await call('exporttemplate', 'create', { entity: { name, type: 2, fileName: 'wachen.xlsx', active: false } });
  await signIn(page, 'admin');
  const navigation = await openNavigation(page);
  // This entry is not inside a group, so the helper that opens a group first does not fit.
  await navigation.getByRole('button', { name: 'Exportvorlagen', exact: true }).click();
  await expect(page).toHaveURL(/\/exporttemplates$/);
  await expect(row(page, 'Wachenliste')).toContainText('Modul: Brandsicherheitswachen');
  await openRecord(page, name);
  await expect(page).toHaveURL(/\/exporttemplates\/details/);
  // the list stays below, hidden, while the details are shown
  await expect(shownPage(page).getByText('Modul: Brandsicherheitswachen', { exact: true })).toHaveCount(1);
  await expect(shownPage(page).getByText('Modul: Brandsicherheitswachen', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page.getByRole('combobox', { name: 'Modul' })).toHaveValue('Brandsicherheitswachen');
  await page.getByRole('combobox', { name: 'Modul' }).click();
  await page.getByRole('option', { name: 'AEP', exact: true }).click();
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(shownPage(page).getByText('Modul: AEP', { exact: true })).toBeVisible();

  await page.goto('/export');
  await expect(page.getByText('Exportieren').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Personalliste Modul: Personen Ja', exact: true })).toBeVisible();
  // The button's name is made up of name, module and state, so this also proves that the change to
  // "AEP" was stored.
  await expect(page.getByRole('button', { name: `${name} Modul: AEP Nein`, exact: true })).toBeVisible();
  await page.getByText('Adressliste').click();
  // The expected answer to the choice is the error dialog; closing it must leave the user on the
  // export page.
  await expect(page.getByText('Fehler beim Export')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Fehler beim Export')).toHaveCount(0);
  await expect(page).toHaveURL(/\/export$/);
});

test('a mail account is edited without retyping its password, which no page shows', async ({ page, request }, info) => {
  const name = `Konto ${tagOf(info)}`;
  const call = await protocolSession(request);
  const account = { name, senderName: 'Wache', mail: 'wache@example.org', host: 'smtp.example.org', port: 587 };
  // The password is set here, so that the later steps deal with an account that already has one.
  await call('mailaccount', 'create', {
    entity: { ...account, username: 'wache', password: 'streng-geheim', ssl: true },
  });
  await signIn(page, 'admin');
  await openFromMenu(page, 'E-Mail', 'Mail-Accounts', /\/mailaccounts$/);
  await openRecord(page, name);
  await expect(page.getByText('Mail-Account – Details').first()).toBeVisible();
  await expect(page.getByText('587', { exact: true })).toBeVisible();
  // The port above is awaited first, so the record is loaded when the password is found missing.
  await expect(page.getByText('streng-geheim')).toHaveCount(0);

  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page.getByLabel('Port')).toHaveValue('587');
  // The form does not hand out the stored password but starts with an empty field, and saving must
  // succeed with it left empty.
  await expect(page.getByLabel('Passwort')).toHaveValue('');
  await page.getByLabel('Port').fill('465');
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page.getByText('465', { exact: true })).toBeVisible();
});

// The same record is viewed by two users, as the page may differ with their rights. The user's
// name in the record's name keeps the two tests apart.
for (const user of ['admin', 'wache']) {
  test(`an address without type shows its name and phone to ${user}`, async ({ page, request }, info) => {
    const call = await protocolSession(request);
    const name = `Ohne Art ${user} ${tagOf(info)}`;
    // An `addresstypeId` of 0 means that no type is set.
    const address = (await call('address', 'create', {
      entity: { name1: name, phone: '0621 555', addresstypeId: 0 },
    })) as { id: number };
    await signIn(page, user);
    // The details are opened directly by the id that `create` returned, without going through the
    // list.
    await page.goto(`/addresses/details?elementId=${address.id}`);
    const main = page.getByRole('main');
    await expect(main.getByText(name, { exact: true })).toBeVisible();
    await expect(main.getByText('0621 555')).toBeVisible();
    // Without a type the whole line is left out, label included; name and phone are awaited
    // before, so the page is filled by then.
    await expect(main.getByText('Adressart')).toHaveCount(0);
  });
}

test('a property without invoice address shows the empty text on that tab, no error', async ({
  page,
  request,
}, info) => {
  const call = await protocolSession(request);
  const name = `Objektanschrift ${tagOf(info)}`;
  // Created first, because the property refers to it by id.
  const address = (await call('address', 'create', { entity: { name1: name, addresstypeId: 0 } })) as { id: number };
  const property = (await call('property', 'create', {
    entity: { name: `Objekt ${tagOf(info)}`, number: 'O-1', addressId: address.id, addressInvoiceId: 0 },
  })) as { id: number };
  await signIn(page, 'admin');
  await page.goto(`/propertys/details?elementId=${property.id}`);
  await page.getByRole('tab', { name: 'Rechnungsanschrift' }).click();
  await expect(page.getByText('Keine Rechnungsanschrift hinterlegt')).toBeVisible();
  // Looking up an address with id 0 could end in a query error, which must not show in place of or
  // beside the empty text.
  await expect(page.getByText('Fehler bei der Abfrage')).toHaveCount(0);
  // Without `exact`, "Anschrift" would also match "Rechnungsanschrift" and the click would be
  // ambiguous.
  await page.getByRole('tab', { name: 'Anschrift', exact: true }).click();
  // The linked address must still appear, so the empty text belongs to the invoice tab alone.
  await expect(page.getByRole('main').getByText(name, { exact: true }).last()).toBeVisible();
});
