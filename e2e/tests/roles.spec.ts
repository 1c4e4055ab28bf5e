/*
 * These tests cover the administration of rights in the browser: creating and editing a role,
 * adding and deleting a module role, and an open page that follows a change of its user's rights.
 * The first two build their role with `createRole`, which leaves the browser on the role's
 * details, and go on from there. The last one signs in as a different user and changes a role
 * through protocol calls while that user's list stays open.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn, shownPage } from '../support/session.ts';
import { protocolSession, save } from './record_support.ts';

/**
 * A function rather than a constant, because `test.info()` throws outside a running test.
 */
const project = () => test.info().project.name;

/**
 * Every attempt fetches the navigation anew, so a click that missed or a drawer that closed is
 * made good by the next one.
 */
async function openRoles(page: Page) {
  await expect(async () => {
    const item = (await openNavigation(page)).getByRole('button', { name: 'Rechte', exact: true });
    await item.click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/roles$/, { timeout: 2000 });
  }).toPass();
}

/**
 * Rights such as "lesen" recur in several modules, so the checkbox is looked up within its
 * module's group.
 */
const right = (page: Page, module: string, name: string) =>
  page.getByRole('group', { name: module, exact: true }).getByRole('checkbox', { name, exact: true });

/** Whether the rights tab marks the right of a module as granted ("ja") or not ("nein"). */
async function expectGranted(page: Page, module: string, name: string, granted: boolean) {
  // Every `div` around the name passes the filter, the outer ones coming first. `last()` therefore
  // gives the innermost, the right's own row; an outer one could contain the icons of other
  // rights.
  const row = page
    .getByRole('group', { name: module, exact: true })
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();
  await expect(row.getByRole('img', { name: granted ? 'ja' : 'nein' })).toBeVisible();
}

/**
 * Grants exactly two rights, "lesen" for "Personen" and "anzeigen" for "Ausbildungen", which the
 * tests build on. It ends on the details page of the new role, found through the quick search.
 */
async function createRole(page: Page, description: string, group: string) {
  await openRoles(page);
  await page.getByRole('button', { name: 'Recht hinzufügen' }).first().click();
  await expect(page.getByText('Recht anlegen').first()).toBeVisible();
  await page.getByLabel('Bezeichnung', { exact: true }).fill(description);
  await page.getByLabel('Gruppe', { exact: true }).fill(group);
  await right(page, 'Personen', 'lesen').check();
  await right(page, 'Ausbildungen', 'anzeigen').check();
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/roles$/);
  await page.getByLabel('Schnellsuche').fill(description);
  await page.getByText(description, { exact: true }).click();
  await expect(page.getByText('Recht – Details').first()).toBeVisible();
}

test('a role is created with rights ticked in the matrix, shown read-only and edited', async ({ page }) => {
  const description = `Kassenprüfung ${project()}`;
  await signIn(page, 'admin');
  await createRole(page, description, `Kasse ${project()}`);

  await page.getByRole('tab', { name: 'Globale Rechte' }).click();
  await expectGranted(page, 'Personen', 'lesen', true);
  await expectGranted(page, 'Personen', 'bearbeiten', false);
  await expectGranted(page, 'Ausbildungen', 'anzeigen', true);
  // No checkbox at all on the details page: the matrix is there only to be read.
  await expect(page.getByRole('checkbox')).toHaveCount(0);

  await page.getByRole('banner').getByRole('button', { name: 'Bearbeiten' }).click();
  await expect(page.getByText('Recht bearbeiten').first()).toBeVisible();
  await expect(right(page, 'Personen', 'lesen')).toBeChecked();
  await right(page, 'Personen', 'lesen').uncheck();
  // This box bears the module's name, not that of a single right. Ticking it has to grant the
  // module's rights as well: "löschen" is expected as granted below without having been ticked
  // itself.
  await page.getByRole('checkbox', { name: 'Dienstgrade', exact: true }).check();
  await page.getByLabel('Bezeichnung', { exact: true }).fill(`${description} II`);
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();

  // the reloaded page keeps the tab it showed
  await expect(page.getByRole('tab', { name: 'Globale Rechte' })).toHaveAttribute('aria-selected', 'true');
  await expectGranted(page, 'Personen', 'lesen', false);
  await expectGranted(page, 'Dienstgrade', 'löschen', true);
  await expectGranted(page, 'Ausbildungen', 'anzeigen', true);
  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await expect(shownPage(page).getByText(`${description} II`, { exact: true })).toBeVisible();
  // the admin's own rights are untouched by another group's role
  await expect((await openNavigation(page)).getByRole('button', { name: 'Rechte', exact: true })).toBeVisible();
});

test("a module role is added on its role's tab with module, department and rights, shown and deleted", async ({
  page,
}) => {
  const description = `Jugendwart ${project()}`;
  await signIn(page, 'admin');
  await createRole(page, description, `Jugend ${project()}`);

  const banner = page.getByRole('banner');
  const add = banner.getByRole('button', { name: 'moduleRole hinzufügen' });
  // The button belongs to the module rights tab and must not show on the tab opened first. The
  // same locator finds it once the tab is changed.
  await expect(add).toHaveCount(0);
  await page.getByRole('tab', { name: 'Modul-Rechte' }).click();
  await expect(page.getByText('Modul-Rechte').last()).toBeVisible();
  await add.click();
  await expect(page).toHaveURL(/\/roles\/modules\/edit/);
  await expect(page.getByText('Modul-Recht anlegen').first()).toBeVisible();
  // Record and rights depend on the module and show only a prompt until one is chosen, so the
  // module has to be picked first.
  for (const field of ['Datensatz', 'Rechte'])
    await expect(page.getByRole('combobox', { name: field })).toHaveValue('bitte zuerst Modul auswählen');

  await page.getByRole('combobox', { name: 'Modul' }).click();
  await page.getByRole('option', { name: 'Personen', exact: true }).click();
  await page.getByRole('combobox', { name: 'Datensatz' }).click();
  await page.getByRole('option', { name: 'Jugendfeuerwehr', exact: true }).click();
  await page.getByRole('combobox', { name: 'Rechte' }).click();
  // Several rights can be picked from the one opened list, which "Fertig" then closes.
  for (const name of ['lesen', 'bearbeiten']) await page.getByRole('option', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Fertig' }).click();
  await save(page);
  await expect(page.getByText('gespeichert')).toBeVisible();

  await expect(page.getByText('Recht – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Modul-Rechte' }).click();
  // The row shows the department with its short form, unlike the option picked above, so the exact
  // text differs.
  const row = page.getByText('Jugendfeuerwehr (JF)', { exact: true });
  await expect(row).toBeVisible();
  await expect(page.getByText('lesen, bearbeiten', { exact: true })).toBeVisible();
  await row.click();

  await expect(page.getByText('Modul-Recht – Details').first()).toBeVisible();
  await expect(shownPage(page).getByText('Jugendfeuerwehr (JF)', { exact: true })).toBeVisible();
  await expect(page.getByText('Personen', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Löschen' }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('gelöscht')).toBeVisible();

  await expect(page.getByText('Recht – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Modul-Rechte' }).click();
  await expect(page.getByText('Modul-Rechte').last()).toBeVisible();
  // A count of 0 would also hold on another tab, so the details and the tab are opened first.
  await expect(page.getByText('Jugendfeuerwehr (JF)', { exact: true })).toHaveCount(0);
});

test('an open list shows and removes its add button as an administrator grants and revokes the right', async ({
  page,
  request,
}) => {
  await signIn(page, 'abteilung');
  await page.goto('/departments');
  await expect(shownPage(page).getByTestId('count-badge')).toBeVisible();
  const add = shownPage(page).getByRole('button', { name: 'Abteilung hinzufügen' });
  // The user starts without the right; otherwise the button's appearance below would prove
  // nothing.
  await expect(add).toHaveCount(0);

  // A second role under the department's scope name adds its rights to the user's; both viewports change it.
  const call = await protocolSession(request);
  // `roles` is a string holding a JSON list, not an array. The update below empties it with the
  // text `[]`.
  const entity = { name: 'Abteilungsleitung Nord', description: `e2e ${project()}`, roles: '["department_create"]' };
  const role = (await call('role', 'create', { entity })) as Record<string, unknown>;
  // Nothing reloads the page in here: the button has to come and go in the open list.
  try {
    await expect(add.first()).toBeVisible();
    await call('role', 'update', { entity: { ...role, roles: '[]' } });
    await expect(add).toHaveCount(0);
  } finally {
    // Runs after a failed check too, since a role left behind would keep granting the right and
    // spoil the next run's start without the button.
    await call('role', 'delete', { entity: role });
  }
});
