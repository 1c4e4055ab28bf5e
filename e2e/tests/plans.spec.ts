/*
 * These browser tests drive the plan pages as `admin`: templates with their items, properties,
 * plans, file attachments and the plan map. Each walks through the pages as a user would, and
 * several then ask the server through `protocolSession` what was really stored, because a page can
 * show a change before it is saved. The last two tests also create their plan that way and open it
 * by its address. Names carry the Playwright project, or each project takes a different existing
 * plan, so that projects sharing a server do not change each other's records.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn, shownPage } from '../support/session.ts';
import { protocolSession } from './record_support.ts';

/**
 * Opens an entry of the "AEP" group. The group's title opens the plans list and shows its entries (on a phone it
 * also closes the drawer); the entry "AEP" and the title share their name, the entry coming last.
 */
async function openPlansMenu(page: Page, entry: 'AEP' | 'AEP-Vorlagen' | 'Objekte', url: RegExp) {
  // `toPass` runs the whole block again whenever a step throws. The short timeouts inside keep one
  // missed click from using up the test's time before a second attempt.
  await expect(async () => {
    const navigation = await openNavigation(page);
    // While the group is closed, `last()` for "AEP" finds the title itself, whose click leads to
    // the plans list just the same.
    const item = navigation.getByRole('button', { name: entry, exact: true }).last();
    // For the other entries a closed group takes two attempts: with "Objekte", the first click
    // opens the group and lands on the plans list, the check for `/propertys` fails after 2 s, and
    // the next attempt finds the entry visible and clicks it.
    if (!(await item.isVisible())) await navigation.getByRole('button', { name: 'AEP', exact: true }).click();
    else await item.click({ timeout: 2000 });
    await expect(page).toHaveURL(url, { timeout: 2000 });
  }).toPass();
  // The address alone does not tell that the list is there, and callers go straight on to its
  // buttons and rows.
  await expect(page.getByTestId('count-badge')).toBeVisible();
}

/**
 * Returns once the app has reported the save, so that callers do not navigate away while it is
 * still running.
 */
async function save(page: Page) {
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('gespeichert')).toBeVisible();
}

/**
 * The option is looked up on the whole page, not inside the combobox, and by its exact name, since
 * a plain string would also match longer options that contain it.
 */
async function choose(page: Page, field: string, choice: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: choice, exact: true }).click();
}

test('a plan template gets its items, which are put in order by dragging', async ({ page, request }) => {
  // one walk through many pages
  test.slow();
  const template = `Vorlage ${test.info().project.name}`;
  await signIn(page, 'admin');
  await openPlansMenu(page, 'AEP-Vorlagen', /\/plantemplates$/);
  await page.getByRole('button', { name: 'AEP-Vorlage hinzufügen' }).first().click();
  await page.getByLabel('Bezeichnung').fill(template);
  await save(page);
  await page.getByText(template, { exact: true }).click();
  await expect(page.getByText('AEP-Vorlage – Details').first()).toBeVisible();

  // Each round picks the tab again, because saving an item leads from its editor back to the
  // template's details.
  for (const [name, type] of [
    ['Anfahrt', 'Texteingabe (einzeilig)'],
    ['Brandmeldeanlage', 'Eingabe Option'],
  ] as const) {
    await page.getByRole('tab', { name: 'Inhaltsvorlagen' }).click();
    await shownPage(page).getByTestId('add_floating_button').click();
    await expect(page).toHaveURL(/\/plantemplates\/contents\/edit/);
    await choose(page, 'Art', type);
    await page.getByLabel('Bezeichnung').fill(name);
    await save(page);
    await expect(page.getByText('AEP-Vorlage – Details').first()).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Inhaltsvorlagen' }).click();
  const rows = page.getByTestId('sortable-row');
  await expect(rows).toHaveCount(2);
  // Fixes the starting order, "Anfahrt" before "Brandmeldeanlage" (the item of type "Eingabe
  // Option"). Without it the checks after the drag could pass although nothing moved.
  await expect(rows.nth(1)).toContainText('Eingabe Option');

  // The second item moves to the top: its handle is dragged onto the first row.
  const handle = (await rows.nth(1).getByLabel('Verschieben').boundingBox())!;
  // Both boxes are measured before the button goes down, as rows may shift during the drag.
  // `boundingBox` gives null for an element that is not visible, hence the waits for the rows
  // above.
  const target = (await rows.nth(0).boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Moves straight up, as x stays the same, to 10 px below the first row's top edge. The 12 steps
  // send intermediate move events, where a single jump would give the drag code only one.
  await page.mouse.move(handle.x + handle.width / 2, target.y + 10, { steps: 12 });
  await page.mouse.up();
  await expect(rows.nth(0)).toContainText('Brandmeldeanlage');
  await expect(rows.nth(1)).toContainText('Anfahrt');

  const call = await protocolSession(request);
  const [stored] = (await call('plantemplate', 'find', { search: template })) as { id: number }[];
  // The page may show the new order before the server has it, so the stored items are asked for
  // until they agree.
  await expect(async () => {
    const items = (await call('plantemplatecontent', 'find', { parentId: stored!.id })) as {
      name: string;
      order: number;
    }[];
    // Sorted by the stored `order`, so that the sequence of the reply does not matter.
    expect(items.sort((a, b) => a.order - b.order).map((item) => item.name)).toEqual(['Brandmeldeanlage', 'Anfahrt']);
  }).toPass();
});

test('a property and a plan on it: the plan view shows the values, the editor enters one', async ({ page }) => {
  // one walk through many pages
  test.slow();
  const project = test.info().project.name;
  const property = `Objekt Rathaus ${project}`;
  const plan = `AEP Rathaus ${project}`;
  await signIn(page, 'admin');
  await openPlansMenu(page, 'Objekte', /\/propertys$/);
  await page.getByRole('button', { name: 'Objekt hinzufügen' }).first().click();
  await page.getByLabel('Bezeichnung').fill(property);
  await page.getByLabel('Objektnummer').fill(`OBJ-${project}`);
  await save(page);
  // other tests add properties and plans, so a new one may lie below the rows a phone shows
  await page.getByLabel('Schnellsuche').fill(property);
  await expect(page.getByText(property, { exact: true })).toBeVisible();

  await openPlansMenu(page, 'AEP', /\/plans$/);
  await page.getByRole('button', { name: 'AEP hinzufügen' }).first().click();
  await page.getByLabel('Bezeichnung').fill(plan);
  await choose(page, 'Vorlage', 'Standard-AEP');
  await choose(page, 'Objekt', property);
  await page.getByLabel('Standort FSD').fill('Haupteingang links');
  await save(page);

  await page.getByLabel('Schnellsuche').fill(plan);
  await page.getByText(plan, { exact: true }).click();
  await expect(page.getByText('AEP – Details').first()).toBeVisible();
  const table = page.getByTestId('plan-table');
  await expect(table.getByText(property, { exact: true })).toBeVisible();
  await expect(table.getByText('Haupteingang links')).toBeVisible();
  // This test typed neither "Sprinkleranlage" nor "Nein": the table has to show more than the
  // values entered in the form.
  await expect(table.getByText('Sprinkleranlage')).toBeVisible();
  await expect(table.getByText('Nein', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page).toHaveURL(/\/plancontents\/edit/);
  await expect(page.getByText('Zusatzinhalte').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Zufahrt' }).fill('Über die Ringstraße');
  // Waiting starts before the click, since a response that came earlier would be missed. Calls to
  // this endpoint share one URL, so the method in the request body tells `saveAll` from the
  // others.
  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/plancontent') && response.request().postDataJSON()?.method === 'saveAll',
  );
  await page.getByRole('button', { name: 'Alles Speichern' }).click();
  expect((await saved).status()).toBe(200);

  await page.goBack();
  await expect(page.getByText('AEP – Details').first()).toBeVisible();
  // The reload drops what the page held in memory, so the text found afterwards has been loaded
  // anew.
  await page.reload();
  await expect(page.getByTestId('plan-table').getByText('Über die Ringstraße')).toBeVisible();
});

test("a file of a plan's attachment row is uploaded, kept, downloaded and deleted", async ({ page, request }) => {
  // The file is added to and deleted from an existing plan, so the phone project takes another
  // plan than the rest. On a shared one, each could see the other's `lageplan.txt`.
  const plan = test.info().project.name === 'phone' ? 'AEP Objekt 2' : 'AEP Objekt 3';
  await signIn(page, 'admin');
  await openPlansMenu(page, 'AEP', /\/plans$/);
  await page.getByText(plan, { exact: true }).click();
  await expect(page.getByTestId('plan-table')).toBeVisible();
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page).toHaveURL(/\/plancontents\/edit/);

  // The file exists only as a buffer in memory; nothing has to lie on disk.
  await page
    .getByTestId('row-file-picker')
    .setInputFiles({ name: 'lageplan.txt', mimeType: 'text/plain', buffer: Buffer.from('Lageplan Erdgeschoss') });
  await page.getByRole('button', { name: 'Alles Speichern' }).click();
  await expect(page.getByText('Upload erfolgreich')).toBeVisible();
  // A locator is evaluated at each use, so the same `row` serves for the download, the deletion
  // and the final count of 0.
  const row = page.getByTestId('attachment-row').filter({ hasText: 'lageplan.txt' });
  await expect(row).toBeVisible();

  const downloading = page.waitForEvent('download');
  await row.getByRole('button', { name: 'Öffnen' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('lageplan.txt');

  await row.getByRole('button', { name: 'Löschen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Soll die Datei wirklich gelöscht werden?')).toBeVisible();
  // The row's button has the same name, so the confirming one is looked up inside the dialog.
  await dialog.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('Datei erfolgreich gelöscht')).toBeVisible();
  await expect(row).toHaveCount(0);

  const call = await protocolSession(request);
  const [stored] = (await call('plan', 'find', { search: plan })) as { id: number }[];
  await expect(async () => {
    const values = (await call('plancontent', 'find', { parentId: stored!.id })) as { content: string }[];
    // On an array `toContain` compares whole elements: at least one content must be exactly `[]`,
    // an empty JSON list, and a list that still names a file does not count.
    expect(values.map((value) => value.content)).toContain('[]');
  }).toPass();
});

test('a plan file whose upload fails is named and left out; the rest of the plan is saved', async ({
  page,
  request,
}) => {
  const plan = test.info().project.name === 'phone' ? 'AEP Objekt 5' : 'AEP Objekt 6';
  // The time in base 36 makes the text new in each run, so a value left by an earlier run cannot
  // pass for this one's.
  const access = `Zufahrt ${test.info().project.name} ${Date.now().toString(36)}`;
  await signIn(page, 'admin');
  await openPlansMenu(page, 'AEP', /\/plans$/);
  await page.getByText(plan, { exact: true }).click();
  await expect(page.getByTestId('plan-table')).toBeVisible();
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page).toHaveURL(/\/plancontents\/edit/);

  // the stand-in refuses the verification of this page's uploads only
  await page.route('**/plancontent', (route) =>
    route.request().postDataJSON()?.method === 'verifyUpload'
      ? route.fulfill({ status: 500, body: 'Fehler' })
      : route.fallback(),
  );
  await page.getByRole('textbox', { name: 'Zufahrt' }).fill(access);
  await page
    .getByTestId('row-file-picker')
    .setInputFiles({ name: 'kaputt.txt', mimeType: 'text/plain', buffer: Buffer.from('wird nicht bestätigt') });
  // One press saves both the text and the file; the text has to get through although the upload
  // fails.
  await page.getByRole('button', { name: 'Alles Speichern' }).click();
  await expect(page.getByText('Upload fehlgeschlagen: kaputt.txt')).toBeVisible();
  await expect(page.getByTestId('attachment-row').filter({ hasText: 'kaputt.txt' })).toHaveCount(0);

  // the file that did not go up is still unsaved
  await page.goBack();
  // Going back with unsaved changes asks first, and the details page is reached only after the
  // changes are discarded.
  await page.getByRole('dialog', { name: 'Änderungen verwerfen?' }).getByRole('button', { name: 'Verwerfen' }).click();
  await expect(page).toHaveURL(/\/plans\/details/);
  await page.reload();
  const table = shownPage(page).getByTestId('plan-table');
  await expect(table.getByText(access)).toBeVisible();
  await expect(table.getByText('kaputt.txt')).toHaveCount(0);
  // Calls made through `request` do not pass the route set on the page, so this reads what the
  // server really holds.
  const call = await protocolSession(request);
  const [stored] = (await call('plan', 'find', { search: plan })) as { id: number }[];
  const values = (await call('plancontent', 'find', { parentId: stored!.id })) as { content: string }[];
  // Joined into one string, so that the file name is found anywhere within any item's content, not
  // just as a whole value.
  expect(values.map((value) => value.content).join()).not.toContain('kaputt.txt');
});

test('coming back from the editor, the plan view shows the saved contents', async ({ page, request }) => {
  const call = await protocolSession(request);
  // Only the template and property ids are taken from this plan; the test edits a new plan of its
  // own.
  const [model] = (await call('plan', 'find', { search: 'AEP Objekt 1' })) as {
    plantemplateId: number;
    propertyId: number;
  }[];
  const { plantemplateId, propertyId } = model!;
  const name = `AEP Rückkehr ${test.info().project.name}`;
  const entity = { name, plantemplateId, propertyId, active: true, lastChange: new Date().toISOString() };
  const { id } = (await call('plan', 'create', { entity })) as { id: number };
  const access = `Zufahrt ${test.info().project.name} ${Date.now().toString(36)}`;
  await signIn(page, 'admin');
  await page.goto(`/plans/details?elementId=${id}`);
  // The view has to be shown before the edit, so that it has loaded the old contents and could
  // still hold them later.
  await expect(shownPage(page).getByTestId('plan-table')).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page).toHaveURL(/\/plancontents\/edit/);
  await page.getByRole('textbox', { name: 'Zufahrt' }).fill(access);
  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/plancontent') && response.request().postDataJSON()?.method === 'saveAll',
  );
  await page.getByRole('button', { name: 'Alles Speichern' }).click();
  // Going back before the save is answered could show the old contents for a reason this test is
  // not about.
  expect((await saved).status()).toBe(200);

  // There is deliberately no reload here: the view has to pick up the saved text by itself on
  // return.
  await page.goBack();
  await expect(shownPage(page).getByTestId('plan-table').getByText(access)).toBeVisible();
});

test('the map library loads with the first plan map shown, not with the menu', async ({ page, request }) => {
  const call = await protocolSession(request);
  const [model] = (await call('plan', 'find', { search: 'AEP Objekt 1' })) as {
    plantemplateId: number;
    propertyId: number;
  }[];
  // Copies the found plan under a new name and with a position for the map. The undefined `id` is
  // dropped when the body is turned into JSON, so the old id is not sent.
  const entity = {
    ...model,
    id: undefined,
    name: `AEP Karte ${test.info().project.name} ${Date.now().toString(36)}`,
    latitude: 49.123,
    longitude: 8.117,
    active: true,
    lastChange: new Date().toISOString(),
  };
  const { id } = (await call('plan', 'create', { entity })) as { id: number };
  const mapFiles: string[] = [];
  // Registered before signing in, so that requests of the first page load are recorded too.
  page.on('request', (request) => {
    // Matches files whose name starts with `map-` or `page_map-` directly below `/assets/`; a name
    // such as `sitemap-` does not count.
    if (/\/assets\/(page_)?map-/.test(request.url())) mapFiles.push(request.url());
  });
  await signIn(page, 'admin');
  await openPlansMenu(page, 'AEP', /\/plans$/);
  // what the menu loads ahead has had its idle time
  await page.waitForTimeout(1500);
  expect(mapFiles).toEqual([]);

  await page.goto(`/plans/details?elementId=${id}`);
  const map = shownPage(page).getByTestId('plancontent-map');
  await expect(map.locator('.leaflet-container')).toBeVisible();
  // Proves that the pattern matches the map's files at all; otherwise the empty list checked above
  // would mean nothing.
  expect(mapFiles.length).toBeGreaterThan(0);
});
