import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { shownPage } from '../support/session.ts';

test.describe.configure({ timeout: 120_000 });

/** What has the keyboard focus: its role or tag, its accessible text, and whether a focus ring is drawn. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      text: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      className: element?.className ?? '',
      ring: style !== null && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/** Presses the key until the focus is on a matching element, then checks that it is ringed. */
async function pressUntil(page: Page, key: string, matches: (f: Awaited<ReturnType<typeof focused>>) => boolean) {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (matches(now)) {
      expect(now.ring, `focus ring on ${now.text}`).toBe(true);
      return;
    }
  }
  throw new Error(`${key} never reached the element`);
}

async function expectOnTitle(page: Page, title: string) {
  await expect(shownPage(page).getByRole('heading', { level: 1, name: title })).toBeFocused();
  await expect(page).toHaveTitle(`${title} – Velsor Feuerwehrverwaltung`);
}

test('a keyboard alone signs in, skips to the menu and opens a person, its tabs and its form', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Anmelden – Velsor Feuerwehrverwaltung');
  await expect(page.getByLabel('Benutzername')).toBeFocused();
  await page.keyboard.type('admin');
  await page.keyboard.press('Tab');
  await page.keyboard.type('admin');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectOnTitle(page, 'Willkommen');

  await page.keyboard.press('Shift+Tab');
  await pressUntil(page, 'Tab', (f) => f.text === 'Zum Inhalt');
  await pressUntil(page, 'Tab', (f) => f.text === 'Zum Menü');
  await page.keyboard.press('Enter');
  await pressUntil(page, 'Tab', (f) => f.text === 'Personen');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/people$/);
  await expectOnTitle(page, 'Personen');

  await pressUntil(page, 'Tab', (f) => f.className.includes('record-card-body'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/people\/details/);
  const title = 'Person – Details';
  await expectOnTitle(page, title);

  await pressUntil(page, 'Tab', (f) => f.role === 'tab');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  // The record's own tab carries the edit action.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');

  await pressUntil(page, 'Shift+Tab', (f) => f.text === 'Bearbeiten');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/people\/edit/);
  await expectOnTitle(page, 'Person bearbeiten');

  // Back on the details page, the focus is on its title again.
  await page.goBack();
  await expectOnTitle(page, title);
});
