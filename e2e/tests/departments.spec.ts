import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { protocolSession, unique } from './record_support.ts';

const main = (page: Page) => page.getByRole('main');

async function choose(page: Page, field: string, choice: string) {
  await main(page).getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: choice, exact: true }).click();
}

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
    const [stored] = (await call('person', 'find', { search: name })) as { departments?: { departmentId: number }[] }[];
    expect(stored?.departments?.map((membership) => membership.departmentId)).toEqual([1]);
  });
