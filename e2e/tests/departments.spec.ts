/*
 * Checks two things on the department details page: a person added from its "Personen" tab is
 * stored as a member of that department, and the "Stammdaten" tab stays selected after a save or a
 * refused delete. The browser does the work under test, while a protocol session creates the
 * department to change and reads back the stored person.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { failInPage, protocolSession, unique } from './record_support.ts';

const main = (page: Page) => page.getByRole('main');

async function choose(page: Page, field: string, choice: string) {
  await main(page).getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: choice, exact: true }).click();
}

// The same walk runs once per user, and the user goes into the person's last name, so the search
// at the end does not hit the person the other run added.
for (const user of ['abteilung', 'admin'])
  test(`${user}: a person added on a department's "Personen" tab is a member of that department`, async ({
    page,
    request,
  }) => {
    const name = unique(`Nord${user}`);
    await signIn(page, user);
    await page.goto('/departments/details?elementId=1');
    await expect(page.getByText('Abteilung – Details').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Personen' }).click();
    await page.getByTestId('add_floating_button').click();
    await expect(page.getByRole('heading', { name: 'Person anlegen' }).first()).toBeVisible();
    await choose(page, 'Personen-Art', 'Aktiv');
    await choose(page, 'Geschlecht', 'weiblich');
    await main(page).getByLabel('Nachname').fill(name);
    await main(page).getByLabel('Vorname').fill('Nora');
    await main(page).getByLabel('Geburtsdatum').fill('01.02.1990');
    await main(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();

    const call = await protocolSession(request);
    // When the search finds nobody, stored is undefined and the optional chaining passes that on,
    // so the comparison with [1] fails with a readable message instead of a type error.
    const [stored] = (await call('person', 'find', { search: name })) as { departments?: { departmentId: number }[] }[];
    expect(stored?.departments?.map((membership) => membership.departmentId)).toEqual([1]);
  });

test.describe('a department page keeps its "Stammdaten" tab', () => {
  const cases: { after: string; change: (page: Page) => Promise<void> }[] = [
    {
      after: 'a save',
      change: async (page) => {
        await main(page).getByRole('button', { name: 'Bearbeiten' }).last().click();
        await main(page).getByLabel('Kurzbezeichnung').fill('GEÄ');
        await main(page).getByRole('button', { name: 'Speichern' }).click();
        await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
        await expect(page.getByText('Abteilung – Details').first()).toBeVisible();
        await expect(main(page).getByText('GEÄ', { exact: true })).toBeVisible();
      },
    },
    {
      after: 'a refused delete',
      change: async (page) => {
        // The refusal has to be in place before the dialog is confirmed, or the delete could go
        // through and leave no page to check.
        await failInPage(page, 'department', 'delete', 403);
        await main(page).getByRole('button', { name: 'Löschen' }).last().click();
        await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
        await expect(page.getByRole('dialog')).toBeHidden();
      },
    },
  ];
  for (const { after, change } of cases)
    test(`after ${after}`, async ({ page, request }) => {
      const call = await protocolSession(request);
      const name = unique('Abteilung Tab');
      // Each case gets a department of its own, because the save case overwrites the short name
      // "TAB" with "GEÄ".
      const { id } = (await call('department', 'create', { entity: { name, short: 'TAB', active: true } })) as {
        id: number;
      };
      await signIn(page, 'admin');
      await page.goto(`/departments/details?elementId=${id}`);
      await page.getByRole('tab', { name: 'Stammdaten' }).click();
      await expect(main(page).getByText(name, { exact: true })).toBeVisible();

      await change(page);
      // The selected mark alone would not show that the panel still has its content, so the name
      // is looked for again as well.
      await expect(page.getByRole('tab', { name: 'Stammdaten' })).toHaveAttribute('aria-selected', 'true');
      await expect(main(page).getByText(name, { exact: true })).toBeVisible();
    });
});
