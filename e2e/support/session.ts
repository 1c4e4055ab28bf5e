import { expect, type Page } from '@playwright/test';

/** Signs a demo user in on the login page (demo passwords are the user names). */
export async function signIn(page: Page, user: string, password = user): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Benutzername').fill(user);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens the navigation: the side panel is always there on wide screens, the drawer opens by the menu button. */
export async function openNavigation(page: Page) {
  await expect(page.getByRole('banner')).toBeVisible();
  const menuButton = page.getByRole('button', { name: 'Menü öffnen' });
  if (await menuButton.isVisible()) await menuButton.click();
  return page.getByRole('navigation', { name: 'Navigation' });
}

/**
 * The page on top of the page stack. The pages below it stay in the document, hidden, so a text that the list and
 * the opened record both show is looked for here.
 */
export const shownPage = (page: Page) => page.locator('[data-page]:not([inert])');

/** Whether the device keeps a kiosk entry in its secure storage; its value stays encrypted. */
export const kioskEntryStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const r = indexedDB.open('velsor_secure_storage');
        r.onsuccess = () => {
          const get = r.result.transaction('values').objectStore('values').getKey('kiosk_credentials_v1');
          get.onsuccess = () => resolve(get.result !== undefined);
        };
      }),
  );
