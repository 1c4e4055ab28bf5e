/*
 * Exercises the course list and its records: paging, search and sorting on the server, the life of
 * a record from creation to deletion, the limits of a read-only user, and failed loads.
 * openCourses needs a signed-in page. Test data is created through protocolSession, while
 * failInPage makes a chosen call fail until the function it returns is called.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { shownPage, signIn } from '../support/session.ts';
import { failInPage, openFromMenu, protocolSession } from './record_support.ts';

/**
 * Reads "loaded / total", which lets the tests follow the paging without counting rows.
 */
const badge = (page: Page) => page.getByTestId('count-badge');
const rows = (page: Page) => page.getByTestId('records-view');

async function openCourses(page: Page) {
  await openFromMenu(page, 'Personen', 'Ausbildungen', /\/courses$/);
}

test('courses page 50 at a time to the end; quick search and sort reach the server, the total stays', async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  let total = (await call('course', 'count')) as number;
  // Fills the list up to 120 and creates nothing if that many exist, so a repeated run adds none.
  // The count gives the name: at 7 the new course is "Kurs 007", inactive because 7 is odd.
  for (; total < 120; total++) {
    await call('course', 'create', {
      entity: { name: `Kurs ${String(total).padStart(3, '0')}`, active: total % 2 === 0 },
    });
  }
  await signIn(page, 'admin');
  await openCourses(page);
  await expect(badge(page)).toHaveText(`50 / ${total}`);
  await expect(page.getByText('Erste Hilfe', { exact: true })).toBeVisible();
  // The first page holds 50, so two scrolls lead to 100 and then to the end. This works for totals
  // from 101 to 150, as a page adds at most 50.
  for (const loaded of [100, total]) {
    // The rows scroll inside their own container, so the container is scrolled and not the window.
    await rows(page).evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
    await expect(badge(page)).toHaveText(`${loaded} / ${total}`);
  }

  await page.getByLabel('Schnellsuche').fill('Kurs 01');
  // The ten hits are "Kurs 010" to "Kurs 019", which requires that the filling above began at 10
  // or lower. The total still counts all courses, not the hits.
  await expect(badge(page)).toHaveText(`10 / ${total}`);
  await expect(page.getByText('Kurs 019', { exact: true })).toBeVisible();
  await expect(page.getByText('Erste Hilfe', { exact: true })).toHaveCount(0);

  await page.getByLabel('Schnellsuche').fill('');
  await page.getByRole('button', { name: 'Aufsteigend' }).click();
  // The button is named after the current direction, so its new name shows that the click took
  // effect.
  await expect(page.getByRole('button', { name: 'Absteigend' })).toBeVisible();
  await rows(page).evaluate((view) => view.scrollTo({ top: 0 }));
  await expect(page.getByText('Truppführer', { exact: true })).toBeVisible();
  // In descending order "Erste Hilfe" lies behind the "Kurs" entries and so beyond the first page.
  // Sorting only the loaded rows would not bring this about.
  await expect(page.getByText('Erste Hilfe', { exact: true })).toHaveCount(0);
});

test('a 403 injected for the course list shows "Unzureichende Zugriffsrechte"', async ({ page }) => {
  await signIn(page, 'admin');
  // Injected before the list is opened, so that its very first load is the one refused.
  const undo = await failInPage(page, 'course', 'find', 403);
  await openCourses(page);
  await expect(page.getByText('Unzureichende Zugriffsrechte')).toBeVisible();
  await undo();
});

test('a course is created ("Pflichtfeld" first), edited and deleted after confirmation; list and details reload', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await openCourses(page);
  await page.getByRole('button', { name: 'Ausbildung hinzufügen' }).first().click();
  await expect(page.getByText('Ausbildung anlegen').first()).toBeVisible();
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('Pflichtfeld')).toBeVisible();
  await page.getByLabel('Bezeichnung').fill('Zugführer Lehrgang');
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/courses$/);

  // the open list reloaded after the save
  await page.getByLabel('Schnellsuche').fill('Zugführer');
  const row = page.getByText('Zugführer Lehrgang', { exact: true });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByText('Ausbildung – Details').first()).toBeVisible();
  // The form was saved without touching its switch, so the value is stored as off.
  await expect(page.getByText('Nein', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page.getByText('Ausbildung bearbeiten').first()).toBeVisible();
  await expect(page.getByLabel('Bezeichnung')).toHaveValue('Zugführer Lehrgang');
  await page.getByLabel('Bezeichnung').fill('Zugführer Lehrgang II');
  await page.getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page).toHaveURL(/\/courses\/details/);
  // the open details page reloaded after the save; the list below it may have reloaded too
  await expect(shownPage(page).getByText('Zugführer Lehrgang II', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Löschen' }).last().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Sind Sie sicher, dass Sie diesen Eintrag löschen möchten?')).toBeVisible();
  // Looked up inside the dialog because the details page behind it has a "Löschen" button too.
  await dialog.getByRole('button', { name: 'Löschen' }).click();
  await expect(page.getByText('gelöscht')).toBeVisible();
  await expect(page).toHaveURL(/\/courses$/);
  await expect(page.getByText('Zugführer Lehrgang II', { exact: true })).toHaveCount(0);
});

test('the read-only user sees no add, edit or delete control', async ({ page }) => {
  await signIn(page, 'leser');
  await openCourses(page);
  await page.getByText('Erste Hilfe', { exact: true }).click();
  await expect(page.getByText('Ausbildung – Details').first()).toBeVisible();
  // The details must be drawn before the next line, where a count of zero would also pass on an
  // empty page.
  await expect(page.getByText('Stammdaten').first()).toBeVisible();
  for (const name of ['Bearbeiten', 'Löschen']) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('count-badge')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ausbildung hinzufügen' })).toHaveCount(0);
});

test('a search whose load fails keeps the search bar, so that the search can be changed', async ({ page }) => {
  await signIn(page, 'admin');
  await openCourses(page);
  // The list loads successfully first, so the failure set up next hits only the search.
  await expect(page.getByText('Erste Hilfe', { exact: true })).toBeVisible();
  const undo = await failInPage(page, 'course', 'find', 500);
  await page.getByLabel('Schnellsuche').fill('Erste');
  await expect(page.getByRole('alert').filter({ hasText: 'Fehler bei der Abfrage' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ausbildungen', level: 2 })).toBeVisible();
  await expect(page.getByLabel('Schnellsuche')).toHaveValue('Erste');
  await undo();
  // Changing the text starts a new search, which can succeed now that the failure is lifted; the
  // old error has to disappear with it.
  await page.getByLabel('Schnellsuche').fill('Erste Hilfe');
  await expect(page.getByText('Erste Hilfe', { exact: true })).toBeVisible();
  await expect(page.getByText('Fehler bei der Abfrage')).toHaveCount(0);
});
