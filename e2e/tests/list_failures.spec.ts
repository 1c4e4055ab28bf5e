/*
 * Checks what stays on the screen when a call fails: loaded rows, the order of dragged items and
 * the selected tab must remain, with a message shown. The three failure tests create their records
 * through `protocolSession`, sign in and open the page, and only then make one operation fail with
 * `failInPage`, so that setup and first load still succeed. A last test, without a failure, checks
 * that the not-found page and the export page offer a way on.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { shownPage, signIn } from '../support/session.ts';
import { dragOnto, failInPage, makeTemplate, protocolSession, unique } from './record_support.ts';

const badge = (page: Page) => shownPage(page).getByTestId('count-badge');
/**
 * Reaching the bottom of the view is what makes the list ask for its next page.
 */
const scrollToEnd = (page: Page) =>
  shownPage(page)
    .getByTestId('records-view')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));

test('a failed next page keeps the loaded rows, and "Erneut versuchen" loads the rest', async ({ page, request }) => {
  const call = await protocolSession(request);
  let total = (await call('rank', 'count')) as number;
  const tag = unique('Seitenrang');
  // Tops the ranks up to 60, so that there is a second page after the first 50. With 57 present,
  // three are created and `total` ends at 60; with 60 or more, none are.
  for (; total < 60; total++) await call('rank', 'create', { entity: { name: `${tag} ${total}`, active: true } });
  // The badge expected after one more page of 50: "60 / 60" for 60 ranks, "100 / 130" for 130.
  const next = `${Math.min(100, total)} / ${total}`;
  await signIn(page, 'admin');
  await page.goto('/ranks');
  await expect(badge(page)).toHaveText(`50 / ${total}`);

  const undo = await failInPage(page, 'rank', 'find', 500);
  await scrollToEnd(page);
  const failure = shownPage(page).getByTestId('list-load-failure');
  await expect(failure).toContainText('Fehler bei der Abfrage');
  await expect(badge(page)).toHaveText(`50 / ${total}`);
  await expect(shownPage(page).getByTestId('record-cell').first()).toBeVisible();

  // The failure has to be lifted before the button is clicked, or the retry would fail as well.
  await undo();
  await failure.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(badge(page)).toHaveText(next);
  await expect(failure).toHaveCount(0);
});

test('a refused reorder of template items keeps the items in their order and says so in the message bar', async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const tag = unique('');
  const names = [`Erstens ${tag}`, `Zweitens ${tag}`, `Drittens ${tag}`];
  const template = await makeTemplate(
    call,
    `Abgelehnt ${tag}`,
    names.map((name) => [name, 7] as const),
  );

  await signIn(page, 'admin');
  await page.goto(`/plantemplates/details?elementId=${template}`);
  await page.getByRole('tab', { name: 'Inhaltsvorlagen' }).click();
  const rows = page.getByTestId('sortable-row');
  await expect(rows).toHaveCount(3);
  await failInPage(page, 'plantemplatecontent', 'reorder', 500);
  // Had the move been accepted, the order would be third, first, second.
  await dragOnto(page, rows.nth(2), rows.nth(0));

  // The message is awaited before the order is checked, because the old order would also be found
  // before the refusal has arrived.
  await expect(page.getByText('Fehler bei der Abfrage', { exact: true })).toBeVisible();
  await expect(rows).toHaveCount(3);
  for (const [i, name] of names.entries()) await expect(rows.nth(i)).toContainText(name);
  await expect(page.getByRole('tab', { name: 'Inhaltsvorlagen' })).toBeVisible();
});

test("a failed leader change by long press keeps the watch's page and says so in the message bar", async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const name = unique('Wache');
  const guard = (await call('guard', 'create', {
    entity: { name, startTime: '2027-06-01T16:00:00.000Z', locationId: 3, canceled: false },
  })) as { id: number };
  for (const personId of [1, 2]) await call('guardPerson', 'create', { entity: { guardId: guard.id, personId } });

  await signIn(page, 'admin');
  await page.goto(`/guards/details?elementId=${guard.id}`);
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  const staff = shownPage(page).getByTestId('record-cell');
  await expect(staff).toHaveCount(2);
  await failInPage(page, 'guard', 'update', 500);
  // The right click stands in for the long press: it raises the same context menu event.
  await staff.first().getByRole('button').click({ button: 'right' });

  await expect(page.getByText('Fehler beim Speichern', { exact: true })).toBeVisible();
  await expect(staff).toHaveCount(2);
  await expect(page.getByRole('tab', { name: 'BSW-Personal' })).toHaveAttribute('aria-selected', 'true');
  // The failed save must not also be reported as a failed query. This comes after the save message
  // is visible, as a count of zero would hold at once on an unchanged page.
  await expect(page.getByText('Fehler bei der Abfrage')).toHaveCount(0);
});

test('the not-found page leads home, and the export page offers the menu', async ({ page }) => {
  await signIn(page, 'admin');
  await page.goto('/gibt-es-nicht');
  await expect(page.getByText('Seite nicht gefunden')).toBeVisible();
  await page.getByRole('button', { name: 'Zur Startseite' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/export');
  await expect(page.getByRole('heading', { name: 'Exportieren' })).toBeVisible();
  await page.getByRole('button', { name: 'Menü' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation' })).toBeVisible();
});
