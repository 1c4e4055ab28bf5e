/*
 * Walks an admin through list, drawer, detail and form pages and checks the controls at each stop.
 * A stop opens its page, waits for something that belongs to its content, and then hands over to
 * one shared check. The wait matters because a page that has not drawn its controls yet would pass
 * without having been tested.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn } from '../support/session.ts';
import { smallTouchTargets, unnamedControls } from '../support/touch_targets.ts';
import { protocolSession } from './record_support.ts';

test.skip(({ hasTouch }) => !hasTouch, 'touch viewports only');

async function expectTouchSized(page: Page, where: string) {
  // An expectation on a plain value does not retry, so the page has to settle before the two
  // checks below look at it.
  await page.waitForLoadState('networkidle');
  // A soft expectation records the failure under the name of the stop and carries on, so one run
  // reports the findings of all stops.
  expect.soft(await smallTouchTargets(page), where).toEqual([]);
  expect.soft(await unnamedControls(page), where).toEqual([]);
}

test('every control of the main pages is named and at least 44 by 44 pixels on a phone', async ({ page, request }) => {
  const call = await protocolSession(request);
  // The ids come from the server's data instead of being fixed here. The non-null assertions
  // presume at least one person, address and role.
  const person = ((await call('person', 'find', { limit: 1 })) as { id: number }[])[0]!;
  const address = ((await call('address', 'find', { limit: 1 })) as { id: number }[])[0]!;
  const role = ((await call('role', 'find', { limit: 1 })) as { id: number }[])[0]!;
  await signIn(page, 'admin');

  await page.goto('/people');
  await expect(page.getByTestId('record-cell').first()).toBeVisible();
  await expectTouchSized(page, 'person list');
  // The group's first entry is the page shown, so the drawer stays open with the group's entries.
  const navigation = await openNavigation(page);
  await navigation.getByRole('button', { name: 'Personen', exact: true }).first().click();
  await expect(navigation.getByRole('button', { name: 'Ausbildungen', exact: true })).toBeVisible();
  await expectTouchSized(page, 'navigation with a submenu');
  await page.keyboard.press('Escape');

  await page.goto(`/people/details?elementId=${person.id}`);
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expectTouchSized(page, 'person details');

  await page.goto(`/people/edit?elementId=${person.id}`);
  await expect(page.getByRole('main').getByRole('button', { name: 'Speichern' })).toBeVisible();
  await expectTouchSized(page, 'person edit');

  await page.goto(`/addresses/details?elementId=${address.id}`);
  await expect(page.getByText('Stammdaten').first()).toBeVisible();
  await expectTouchSized(page, 'address details');

  await page.goto('/appointments/details?elementId=1');
  await page.getByRole('tab', { name: 'Anwesenheit' }).click();
  // Waits for attendance rows or a collapsed group, whichever comes. Both may match at once, and
  // waitFor accepts only a single element, hence the closing first().
  await page
    .getByTestId('attendance-row')
    .first()
    .or(page.getByRole('button', { expanded: false }).first())
    .first()
    .waitFor();
  const group = page.getByRole('button', { expanded: false }).first();
  // isVisible answers at once without waiting, which is why the wait above has to come first.
  if (await group.isVisible()) await group.click();
  await expect(page.getByTestId('attendance-row').first()).toBeVisible();
  await expectTouchSized(page, 'attendance');

  await page.goto('/operations/details?elementId=1');
  await expect(page.getByRole('tab', { name: 'Lagemeldungen' })).toBeVisible();
  await expectTouchSized(page, 'operation details with icon tabs');

  await page.goto(`/roles/edit?elementId=${role.id}`);
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectTouchSized(page, 'rights matrix');
});
