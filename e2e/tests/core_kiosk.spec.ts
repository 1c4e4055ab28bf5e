/*
 * Checks the change of user on the sign-out page, the way back to the first user, and plain
 * signing out. switchUser performs a successful change; the station device test works the dialog
 * itself because it needs a failed attempt first. kioskEntryStored tells whether the entry for the
 * way back exists: it does after a sign-in and must be gone after a return or a sign-out.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { kioskEntryStored, openNavigation, signIn } from '../support/session.ts';

/**
 * Fills both fields from one argument, so it suits only accounts whose password equals the user
 * name. The spaces around the name check that they do not spoil the sign-in. It returns once the
 * home page is reached.
 */
async function switchUser(page: Page, user: string) {
  await page.goto('/sign-out');
  await page.getByRole('main').getByRole('button', { name: 'Benutzer wechseln' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Benutzername').fill(` ${user} `);
  await dialog.getByLabel('Passwort').fill(user);
  await dialog.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByText('Benutzer erfolgreich gewechselt')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
}

test('a switch to another user offers the way back, which restores the kiosk user and forgets its entry', async ({
  page,
}) => {
  await signIn(page, 'admin');
  // Gives the first user a page in the browser history, which the step back after the switch must
  // not reach.
  await page.goto('/about');
  await expect(page.getByText('Open-Source-Lizenzen')).toBeVisible();
  await switchUser(page, 'leser');
  await expect(page.getByText('Sie sind angemeldet als Lena Leser', { exact: false })).toBeVisible();

  const navigation = await openNavigation(page);
  await expect(navigation.getByTestId('kiosk-banner')).toContainText('Zurück zu Anna Admin');

  // The first user's pages are out of reach of the back button.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Sie sind angemeldet als Lena Leser', { exact: false })).toBeVisible();

  await page.goto('/sign-out');
  await expect(page.getByText('Möchten Sie sich abmelden und zum vorherigen Benutzer zurückkehren?')).toBeVisible();
  // After a switch only the way back is offered, not a further switch.
  await expect(page.getByRole('main').getByRole('button', { name: 'Benutzer wechseln' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Zurück zu Anna Admin' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Sie sind angemeldet als Anna Admin', { exact: false })).toBeVisible();
  // A single read without retry, so it comes after the waits for the home page of the restored
  // user.
  expect(await kioskEntryStored(page)).toBe(false);
  await expect((await openNavigation(page)).getByTestId('kiosk-banner')).toHaveCount(0);
});

for (const user of ['admin', 'leser'])
  test(`${user}: sign-out reaches the login page and the back button cannot show earlier pages`, async ({ page }) => {
    await signIn(page, user);
    // Without this check the false after signing out could also mean that the entry had never been
    // stored.
    expect(await kioskEntryStored(page)).toBe(true);
    await page.goto('/about');
    await page.goto('/sign-out');
    await expect(page.getByText('Möchten Sie sich abmelden oder den Benutzer wechseln?')).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: 'Abmelden' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await kioskEntryStored(page)).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    // Going back tests only the history; opening the address afresh shows that the session itself
    // has ended.
    await page.goto('/about');
    await expect(page).toHaveURL(/\/login$/);
  });

test('a station device keeps its user through a mistyped switch, and the way back survives a reload', async ({
  page,
}) => {
  await signIn(page, 'wache');
  await page.goto('/sign-out');
  await page.getByRole('main').getByRole('button', { name: 'Benutzer wechseln' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Benutzername').fill('leser');
  await dialog.getByLabel('Passwort').fill('lesr');
  await dialog.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByText('Benutzerwechsel fehlgeschlagen')).toBeVisible();
  // The dialog must stay open with the user name in it, because only the password is typed again
  // below.
  await expect(dialog).toBeVisible();
  await expect(page.getByText('Sie sind angemeldet als Wachgerät Hauptwache')).toBeVisible();

  await dialog.getByLabel('Passwort').fill('leser');
  await dialog.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByText('Benutzer erfolgreich gewechselt')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // A reload drops whatever the page held in memory, so both the switched user and the way back
  // have to come from storage.
  await page.reload();
  await expect(page.getByText('Sie sind angemeldet als Lena Leser', { exact: false })).toBeVisible();
  await expect((await openNavigation(page)).getByTestId('kiosk-banner')).toContainText(
    'Zurück zu Wachgerät Hauptwache',
  );
  await page.goto('/sign-out');
  await page.getByRole('button', { name: 'Zurück zu Wachgerät Hauptwache' }).click();
  await expect(page.getByText('Sie sind angemeldet als Wachgerät Hauptwache', { exact: false })).toBeVisible();
});
