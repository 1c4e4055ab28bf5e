import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, shownPage, signIn } from '../support/session.ts';

test.describe.configure({ timeout: 180_000 });

const wcag22aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Fails with the rule, its nodes and the state's name on any WCAG 2.2 AA violation of what is shown. */
async function expectAccessible(page: Page, state: string) {
  // Let transitions end, so colours are read as they settle.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withTags(wcag22aa).exclude('[data-page][inert]').analyze();
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)} ${n.failureSummary?.split('\n')[1] ?? ''}`),
  );
  expect(found, state).toEqual([]);
}

async function openFromMenu(page: Page, entry: string, url: RegExp) {
  await expect(async () => {
    await (
      await openNavigation(page)
    )
      .getByRole('button', { name: entry, exact: true })
      .first()
      .click({ timeout: 2000 });
    await expect(page).toHaveURL(url, { timeout: 2000 });
  }).toPass();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('every page of a walk through the app meets WCAG 2.2 AA', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByLabel('Benutzername')).toBeVisible();
      await expectAccessible(page, 'login');
      await signIn(page, 'admin');
      await expect(page.getByText('Sie sind angemeldet als', { exact: false })).toBeVisible();
      await expectAccessible(page, 'home');
      if (test.info().project.name === 'phone') {
        await page.getByRole('button', { name: 'Menü öffnen' }).click();
        await expect(page.getByRole('dialog', { name: 'Menü' })).toBeVisible();
        await expectAccessible(page, 'menu drawer');
        await page.keyboard.press('Escape');
      }

      await openFromMenu(page, 'Personen', /\/people$/);
      await expect(shownPage(page).getByTestId('count-badge')).toContainText('/');
      await expectAccessible(page, 'persons');
      await shownPage(page).locator('button.record-card-body').first().click();
      const tabs = shownPage(page).getByRole('tab');
      await expect(tabs.first()).toBeVisible();
      const tabNames = await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label') ?? ''));
      for (const name of tabNames) {
        await shownPage(page).getByRole('tab', { name, exact: true }).click();
        await expect(shownPage(page).getByRole('tabpanel')).toBeVisible();
        await expectAccessible(page, `person tab ${name}`);
      }
      await shownPage(page).getByRole('tab').first().click();
      await page.getByRole('banner').getByRole('button', { name: 'Bearbeiten' }).last().click();
      await expect(
        shownPage(page)
          .getByRole('heading', { name: /bearbeiten$/ })
          .first(),
      ).toBeVisible();
      await expectAccessible(page, 'person edit form');

      await openFromMenu(page, 'Termine', /\/appointments$/);
      await shownPage(page).locator('button.record-card-body').first().click();
      await shownPage(page).getByRole('tab', { name: 'Anwesenheit' }).click();
      await expect(shownPage(page).getByRole('tabpanel')).toBeVisible();
      await page.waitForTimeout(600);
      await expectAccessible(page, 'attendance');

      await openFromMenu(page, 'Rechte', /\/roles$/);
      await shownPage(page).getByRole('button', { name: 'Recht hinzufügen' }).first().click();
      await expect(shownPage(page).getByRole('checkbox').first()).toBeVisible();
      await expectAccessible(page, 'rights matrix');

      await openFromMenu(page, 'Abmelden', /\/sign-out$/);
      await shownPage(page).getByRole('button', { name: 'Benutzer wechseln' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'sign-out dialog');
    });
  });
}
