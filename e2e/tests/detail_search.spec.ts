/*
 * Watches the find requests that the lists send, to check that a detail search filters only while
 * it is active. One test cancels the dialog after typing and expects the next quick search to
 * carry no filter; the others apply a filter, clear it again and compare the count badge along the
 * way. They share a helper that pairs a user action with the request it starts.
 */
import { type Page, type Request } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn, shownPage } from '../support/session.ts';

/** The filters of the next `find` the list sends to `endpoint`, once `act` has started it. */
async function filtersOfNextFind(page: Page, endpoint: string, act: () => Promise<void>): Promise<unknown> {
  // Path and method are both compared, since other calls to the endpoint use the same path and
  // differ only in the body's method.
  const isFind = (request: Request) =>
    request.method() === 'POST' &&
    new URL(request.url()).pathname === `/${endpoint}` &&
    (request.postDataJSON() as { method?: string }).method === 'find';
  // The wait is registered before the action runs; started afterwards, it could miss a request
  // that goes out at once.
  const [request] = await Promise.all([page.waitForRequest(isFind), act()]);
  // A request without fields counts as an empty filter, so both forms compare equal to {}.
  return (request.postDataJSON() as { fields?: unknown }).fields ?? {};
}

test('a detail search cancelled after typing a date range sends no filter with the next quick search', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await page.goto('/appointments');
  await expect(shownPage(page).getByTestId('count-badge')).toBeVisible();

  await page.getByRole('button', { name: 'Detailsuche' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Datum (Beginn) (von)').fill('01.01.2030 00:00');
  await dialog.getByLabel('Datum (Beginn) (bis)').fill('31.12.2030 23:59');
  await dialog.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Detailsuche aktiv')).toHaveCount(0);

  const filters = await filtersOfNextFind(page, 'appointment', () => page.getByLabel('Schnellsuche').fill('e'));
  expect(filters).toEqual({});

  // opened again, the dialog shows what the list filters by: nothing
  await page.getByRole('button', { name: 'Detailsuche' }).click();
  // The locator is resolved anew on each use, so it finds the reopened dialog although the earlier
  // one is gone.
  await expect(dialog.getByLabel('Datum (Beginn) (von)')).toHaveValue('');
});

for (const { list, path, endpoint, field, value } of [
  { list: 'persons, which share their query', path: '/people', endpoint: 'person', field: 'PLZ', value: '99999' },
  {
    list: 'departments, which copy it',
    path: '/departments',
    endpoint: 'department',
    field: 'Kurzbezeichnung',
    value: 'JF',
  },
]) {
  test(`the ${list} show an active detail search and clear it`, async ({ page }) => {
    await signIn(page, 'admin');
    await page.goto(path);
    const badge = shownPage(page).getByTestId('count-badge');
    await expect(badge).toBeVisible();
    const all = await badge.innerText();

    await page.getByRole('button', { name: 'Detailsuche' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(field).fill(value);
    const narrowed = await filtersOfNextFind(page, endpoint, () =>
      dialog.getByRole('button', { name: 'Suchen' }).click(),
    );
    expect(narrowed).toMatchObject({ [endpoint === 'person' ? 'zip' : 'short']: value });
    await expect(page.getByText('Detailsuche aktiv')).toBeVisible();
    // This needs data in which the filter really changes the count; the text read before the
    // search is the yardstick here and after clearing.
    await expect(badge).not.toHaveText(all);

    const cleared = await filtersOfNextFind(page, endpoint, () =>
      page.getByRole('button', { name: 'Filter zurücksetzen' }).click(),
    );
    expect(cleared).toEqual({});
    await expect(page.getByText('Detailsuche aktiv')).toHaveCount(0);
    await expect(badge).toHaveText(all);
  });
}
