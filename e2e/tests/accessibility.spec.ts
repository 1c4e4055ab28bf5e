/*
 * Walks the app as a signed-in admin and lets axe-core check each state it stops at against the
 * WCAG A and AA rules up to 2.2. The helpers bring the app into a state and wait for an element
 * that proves it is there; `expectAccessible` then scans the page, loading axe into it when
 * needed. One walk covers what opens on top of pages, the other goes from login to the sign-out
 * dialog. Both are registered for the light and the dark scheme, and the first also for a narrow
 * screen.
 */
import { type Page } from '@playwright/test';
import type Axe from 'axe-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, shownPage, signIn } from '../support/session.ts';

/**
 * Axe tags a rule with the version that introduced it, so a later tag does not include the earlier
 * ones and each has to be listed.
 */
const wcag22aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// Evaluated rather than added as a script element, which the server's Content-Security-Policy refuses.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8');

/** Fails with the rule, its nodes and the state's name on any WCAG 2.2 AA violation of what is shown. */
async function expectAccessible(page: Page, state: string) {
  // Moving within the app keeps the window and its axe, but a full load, as by `openShown`, starts
  // with a new window and needs the source again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async (tags) => {
    // Let transitions end, so colours are read as they settle; those on the pages kept below the shown one stand
    // still while those pages are not rendered.
    const ending = document.getAnimations().filter((a) => {
      // An animation without an effect or target counts as shown, since the optional chaining then
      // yields undefined, which is negated to true.
      const target = (a.effect as KeyframeEffect | null)?.target;
      const shown = !target?.closest('[data-page][inert]');
      // An endlessly repeating animation has an infinite end time and its `finished` promise would
      // never settle, so waiting for it would hang the scan.
      return shown && a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity;
    });
    // Cancelling an animation rejects its `finished` promise; `allSettled` keeps that from failing
    // the scan.
    await Promise.allSettled(ending.map((a) => a.finished));
    const { axe } = window as unknown as { axe: typeof Axe };
    const { violations } = await axe.run(
      { exclude: ['[data-page][inert]'] },
      { runOnly: { type: 'tag', values: tags } },
    );
    // Gives one string per failing node, not per rule. The first line of axe's failure summary is
    // a general heading, so the second, with the first concrete reason, is taken.
    return violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)} ${n.failureSummary?.split('\n')[1] ?? ''}`),
    );
  }, wcag22aa);
  // Comparing the list itself with an empty one, rather than its length with 0, prints the
  // violations when the test fails.
  expect(found, state).toEqual([]);
}

/**
 * Repeats the whole step, opening the navigation included, because a failed try may leave the
 * drawer open or closed. The 2-second limits end a stuck try early enough for another; `toPass`
 * itself goes on until the test times out.
 */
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

/** Opens a page by its address and waits for its title. */
async function openShown(page: Page, path: string, title: string | RegExp) {
  // This loads the app anew, so the user must already be signed in.
  await page.goto(path);
  await expect(shownPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/** Opens the plan of the plans list's first row. */
async function openFirstPlan(page: Page) {
  await expect(async () => {
    const navigation = await openNavigation(page);
    const plans = navigation.getByRole('button', { name: 'AEP', exact: true });
    // Takes the last button of that name, where `openFromMenu` takes the first, hence the separate
    // loop.
    await plans.last().click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/plans$/, { timeout: 2000 });
  }).toPass();
  await shownPage(page).locator('button.record-card-body').first().click();
  await expect(shownPage(page).getByTestId('plan-table')).toBeVisible();
}

/** What users open on top of pages: selects, pickers, sheets, the attendance tab and the plan pages. */
async function walkOverlays(page: Page) {
  // one walk through many pages
  test.slow();
  await signIn(page, 'admin');
  await openShown(page, '/people/edit?elementId=10', 'Person bearbeiten');
  // Each select is opened by keyboard and must be gone before the next turn, or the second scan
  // would still include the first list.
  for (const field of ['Personen-Art', 'Geschlecht']) {
    await shownPage(page).getByRole('combobox', { name: field }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('listbox', { name: field })).toBeVisible();
    await expectAccessible(page, `open select ${field}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
  }
  await shownPage(page).getByRole('button', { name: 'Datum wählen' }).first().click();
  await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
  await expectAccessible(page, 'open date picker');
  await page.keyboard.press('Escape');

  await openShown(page, '/people/courses/edit?parentId=10', 'Person-Ausbildung anlegen');
  await shownPage(page).getByRole('combobox', { name: 'Ausbildung' }).focus();
  await page.keyboard.press('ArrowDown');
  // Waits for an option, not just the list box, so that the scan covers a filled list.
  await expect(page.getByRole('listbox', { name: 'Ausbildung' }).getByRole('option').first()).toBeVisible();
  await expectAccessible(page, 'open searchable select');
  await page.keyboard.press('Escape');

  await openShown(page, '/guards/people/edit?parentId=1', 'BSW-Personal anlegen');
  await shownPage(page)
    .getByRole('button', { name: /^Auswählen/ })
    .focus();
  await page.keyboard.press('Enter');
  // The focus in the search field shows that the dialog has opened and taken over the keyboard.
  await expect(page.getByRole('dialog').getByPlaceholder('Suchen…')).toBeFocused();
  await expectAccessible(page, 'open grouped select');
  await page.keyboard.press('Escape');

  await openFromMenu(page, 'Termine', /\/appointments$/);
  await shownPage(page).locator('button.record-card-body').first().click();
  await shownPage(page).getByRole('tab', { name: 'Anwesenheit' }).click();
  await expect(shownPage(page).getByRole('tabpanel')).toBeVisible();
  // Attendance rows may sit in a collapsed group. `isVisible` does not wait, so the tab panel is
  // awaited first; with no collapsed group, the rows must show without a click.
  const group = shownPage(page).getByRole('tabpanel').getByRole('button', { expanded: false }).first();
  if (await group.isVisible()) await group.click();
  await expect(shownPage(page).getByTestId('attendance-row').first()).toBeVisible();
  await expectAccessible(page, 'attendance');

  await openFirstPlan(page);
  await expectAccessible(page, 'plan view');
  await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
  await expect(page).toHaveURL(/\/plancontents\/edit/);
  await expect(
    shownPage(page)
      .getByRole('button', { name: /^Speichern: / })
      .first(),
  ).toBeVisible();
  await expectAccessible(page, 'plan-content editor');
}

// The scheme in the group's title keeps the full test titles distinct, which Playwright requires
// within a file.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('open selects, pickers, the attendance tab and the plan pages meet WCAG 2.2 AA', async ({ page }) => {
      await walkOverlays(page);
    });

    test.describe('at 320 px', () => {
      test.use({ viewport: { width: 320, height: 640 } });

      test('open selects, pickers, the attendance tab and the plan pages meet WCAG 2.2 AA', async ({ page }) => {
        // The viewport is fixed here, so the other projects would mostly repeat the same narrow
        // layout.
        test.skip(test.info().project.name !== 'phone', 'one narrow screen is enough');
        await walkOverlays(page);
      });
    });

    test('every page of a walk through the app meets WCAG 2.2 AA', async ({ page }) => {
      // one walk through many pages
      test.slow();
      await page.goto('/');
      await expect(page.getByLabel('Benutzername')).toBeVisible();
      // The login page has to be scanned before `signIn`, which leaves it for the home page.
      await expectAccessible(page, 'login');
      await signIn(page, 'admin');
      await expect(page.getByText('Sie sind angemeldet als', { exact: false })).toBeVisible();
      await expectAccessible(page, 'home');
      if (test.info().project.name === 'phone') {
        await page.getByRole('button', { name: 'Menü öffnen' }).click();
        await expect(page.getByRole('dialog', { name: 'Menü' })).toBeVisible();
        await expectAccessible(page, 'menu drawer');
        // Closes the drawer again, so that `openFromMenu` finds the menu button uncovered.
        await page.keyboard.press('Escape');
      }

      await openFromMenu(page, 'Personen', /\/people$/);
      // The badge reads as shown / total, so the slash tells that the counts have arrived.
      await expect(shownPage(page).getByTestId('count-badge')).toContainText('/');
      await expectAccessible(page, 'persons');
      await shownPage(page).locator('button.record-card-body').first().click();
      const tabs = shownPage(page).getByRole('tab');
      await expect(tabs.first()).toBeVisible();
      // Reads the names once, up front, because `evaluateAll` does not wait and the loop changes
      // the page. Each tab is found again by this name, so it needs an `aria-label`.
      const tabNames = await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label') ?? ''));
      for (const name of tabNames) {
        await shownPage(page).getByRole('tab', { name, exact: true }).click();
        await expect(shownPage(page).getByRole('tabpanel')).toBeVisible();
        await expectAccessible(page, `person tab ${name}`);
      }
      // The loop ends on the last tab; editing starts from the first one again.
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
      // Any expandable group is enough here; `walkOverlays` scans the opened rows.
      await expect(shownPage(page).getByRole('tabpanel').locator('[aria-expanded]').first()).toBeVisible();
      await expectAccessible(page, 'attendance');

      await openFromMenu(page, 'Rechte', /\/roles$/);
      await shownPage(page).getByRole('button', { name: 'Recht hinzufügen' }).first().click();
      await expect(shownPage(page).getByRole('checkbox').first()).toBeVisible();
      await expectAccessible(page, 'rights matrix');

      // Signing out comes last, and its dialog is only opened, not confirmed.
      await openFromMenu(page, 'Abmelden', /\/sign-out$/);
      await shownPage(page).getByRole('button', { name: 'Benutzer wechseln' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'sign-out dialog');
    });
  });
}
