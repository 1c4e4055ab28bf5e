/*
 * Drives the app in a browser to check what happens when a form is left: by saving, by cancelling,
 * by browser back or through the menu. Parent records and the counts taken after a save go through
 * a protocol session, while the forms themselves are worked on the page. The create, overlay and
 * leave tests each loop over a table, so a further case is a further row. The tests on typed
 * appointments share a helper that enters the form from its list, because a back step needs a page
 * below the form to land on.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, shownPage, signIn } from '../support/session.ts';
import { makePerson, protocolSession, unique } from './record_support.ts';

type Call = Awaited<ReturnType<typeof protocolSession>>;

/**
 * Keeps lookups out of the banner, which has a "Speichern" button of its own; a page-wide lookup
 * by that name could match both.
 */
const main = (page: Page) => shownPage(page).getByRole('main');
/**
 * Looked up on the whole page, not in main. A count of zero is how the tests state that nothing
 * was asked.
 */
const question = (page: Page) => page.getByRole('dialog', { name: 'Änderungen verwerfen?' });

/**
 * The option is searched on the whole page, so it is found even when the list is rendered outside
 * the form. The exact match keeps "Mobil" from also hitting a longer option that contains it.
 */
async function choose(page: Page, field: string, choice: string) {
  await main(page).getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: choice, exact: true }).click();
}

/** A create form of one kind: where it is, how it is filled in, and how many records of the text are stored. */
interface CreateForm {
  kind: string;
  /**
   * A function rather than a string, because a child kind has to create its parent before it has
   * an address.
   */
  url: (call: Call) => Promise<string>;
  fill: (page: Page, text: string) => Promise<void>;
  /**
   * Gets the address that was opened as well, since a child kind can only find its parent's id
   * there.
   */
  stored: (call: Call, text: string, url: string) => Promise<number>;
  details: RegExp;
}

/**
 * Binds endpoint and field once per row and returns the counter. The search may return records
 * that merely contain the text, so the result is narrowed to those whose field equals it exactly.
 */
const byName =
  (endpoint: string, field: string) =>
  async (call: Call, text: string): Promise<number> =>
    ((await call(endpoint, 'find', { search: text })) as Record<string, unknown>[]).filter(
      (record) => record[field] === text,
    ).length;

const createForms: CreateForm[] = [
  {
    kind: 'vehicle category',
    url: async () => '/enginecategories/edit',
    fill: (page, text) => main(page).getByLabel('Bezeichnung').fill(text),
    stored: byName('engineCategory', 'name'),
    details: /\/enginecategories\/details\?elementId=\d+$/,
  },
  {
    kind: 'mailing list',
    url: async () => '/mailinglists/edit',
    fill: (page, text) => main(page).getByLabel('Bezeichnung').fill(text),
    stored: byName('mailinglist', 'name'),
    details: /\/mailinglists\/details\?elementId=\d+$/,
  },
  {
    kind: 'address',
    url: async () => '/addresses/edit',
    fill: (page, text) => main(page).getByLabel('Name 1').fill(text),
    stored: byName('address', 'name1'),
    details: /\/addresses\/details\?elementId=\d+$/,
  },
  {
    kind: "person's reachability",
    // Each call creates another person. The test therefore calls this once and hands the same
    // address to goto and to the count; a second call would look under the wrong parent.
    url: async (call) => `/people/reachabilities/edit?parentId=${await makePerson(call, unique('Einmal'))}`,
    fill: async (page, text) => {
      await main(page).getByLabel('Inhalt').fill(text);
      await choose(page, 'Art', 'Mobil');
    },
    // The address is relative and URL throws on it without a base, so a dummy host is supplied and
    // then ignored: "/people/reachabilities/edit?parentId=12" gives 12. The search is by parent,
    // and the text is compared here.
    stored: async (call, text, url) => {
      const parentId = Number(new URL(url, 'http://app').searchParams.get('parentId'));
      const found = (await call('reachability', 'find', { parentId })) as { content?: string }[];
      return found.filter((record) => record.content === text).length;
    },
    details: /\/people\/reachabilities\/details\?elementId=\d+&parentId=\d+$/,
  },
];

test.describe('a create form opened by its address saves once and shows the new record', () => {
  // Runs while the tests are collected and registers one test per row, so each kind must be a
  // distinct title.
  for (const form of createForms) {
    test(form.kind, async ({ page, request }) => {
      const call = await protocolSession(request);
      const url = await form.url(call);
      const text = unique('Einmal');
      await signIn(page, 'admin');
      await page.goto(url);
      await form.fill(page, text);
      // a double tap, then the app bar's icon as long as the form is there
      await main(page).getByRole('button', { name: 'Speichern' }).dblclick();
      // A quick save may already have removed the form and this button with it. The short timeout
      // and the swallowed error make that a normal outcome instead of a failed test.
      await page
        .getByRole('banner')
        .getByRole('button', { name: 'Speichern' })
        .click({ timeout: 500 })
        .catch(() => undefined);
      // This retries until the address changes, so it also waits for the save to finish. The count
      // below is read once without retrying and must stay after it.
      await expect(page).toHaveURL(form.details);
      await expect(shownPage(page).getByText('– Details').first()).toBeVisible();
      // 0 would mean nothing was stored, 2 that one of the repeated presses created a second
      // record.
      expect(await form.stored(call, text, url)).toBe(1);

      // the form is gone from the history: back does not show it filled in again
      await page.goBack();
      await expect(page).not.toHaveURL(/\/edit/);
    });
  }
});

test.describe('"Abbrechen" on a create form opened by its address', () => {
  test('goes to the list of its kind', async ({ page }) => {
    await signIn(page, 'admin');
    await page.goto('/mailinglists/edit');
    await main(page).getByRole('button', { name: 'Abbrechen' }).click();
    // The end anchor matters: without it the form's own address, /mailinglists/edit, would match
    // and the check would pass before the form is left.
    await expect(page).toHaveURL(/\/mailinglists$/);
    await expect(shownPage(page).getByText('Mail-Verteiler').first()).toBeVisible();
  });

  test("of a child kind goes to its parent's details", async ({ page, request }) => {
    const personId = await makePerson(await protocolSession(request), unique('Abbruch'));
    await signIn(page, 'admin');
    await page.goto(`/people/reachabilities/edit?parentId=${personId}`);
    await main(page).getByRole('button', { name: 'Abbrechen' }).click();
    // The doubled backslash leaves an escaped question mark in the pattern. For id 7 it ends in
    // "elementId=7$", which does not accept 71.
    await expect(page).toHaveURL(new RegExp(`/people/details\\?elementId=${personId}$`));
    await expect(shownPage(page).getByText('Person – Details').first()).toBeVisible();
  });
});

/** Opens the appointment form from the list, so that a page lies below it, and types a note. */
async function typedAppointment(page: Page) {
  await signIn(page, 'admin');
  await page.goto('/appointments');
  await shownPage(page).getByTestId('add_floating_button').click();
  await expect(page).toHaveURL(/\/appointments\/edit$/);
  // This note is what makes the form count as changed. The tests compare the field with the same
  // text later, so both places have to agree.
  await main(page).getByLabel('Notiz').fill('Schläuche prüfen');
}

test.describe('back with an overlay open closes only the overlay and keeps the typed text', () => {
  // Each row holds a title, an action that opens the overlay and a locator for it. The last two
  // take the page as an argument because no page exists yet when the table is built.
  const overlays: [string, (page: Page) => Promise<void>, (page: Page) => ReturnType<Page['getByRole']>][] = [
    [
      'the date picker',
      (page) => main(page).getByRole('button', { name: 'Datum & Uhrzeit wählen' }).first().click(),
      (page) => page.getByRole('dialog'),
    ],
    [
      'a select list',
      (page) => main(page).getByRole('combobox', { name: 'Termin-Art' }).click(),
      (page) => page.getByRole('listbox'),
    ],
    [
      'the navigation drawer',
      async (page) => {
        // openNavigation resolves to the navigation's locator; the block body drops it so that the
        // row fits Promise<void>.
        await openNavigation(page);
      },
      (page) => page.getByRole('navigation', { name: 'Navigation' }),
    ],
  ];
  for (const [name, open, overlay] of overlays) {
    test(name, async ({ page }, testInfo) => {
      test.skip(name === 'the navigation drawer' && testInfo.project.name === 'desktop', 'a side panel, no drawer');
      await typedAppointment(page);
      await open(page);
      // Back must not be pressed before the overlay is there, or the step would hit the changed
      // form itself and raise the question.
      await expect(overlay(page)).toBeVisible();
      await page.goBack();
      await expect(overlay(page)).toBeHidden();
      await expect(page).toHaveURL(/\/appointments\/edit$/);
      await expect(main(page).getByLabel('Notiz')).toHaveValue('Schläuche prüfen');
      // A count of zero passes at once, so it comes after the checks that wait for the page to
      // settle.
      await expect(question(page)).toHaveCount(0);
    });
  }
});

test.describe('leaving a changed form asks first', () => {
  // Each action runs twice in its test, first to stay and then to leave, so it must work again
  // from the form it was refused on.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['browser back', (page) => page.goBack().then(() => undefined)],
    ['"Abbrechen"', (page) => main(page).getByRole('button', { name: 'Abbrechen' }).click()],
    [
      'the menu',
      async (page) => {
        // a closed group opens on its first entry; an open one is left by its entry, which comes after the header
        const navigation = await openNavigation(page);
        const items = navigation.getByRole('button', { name: 'Personen', exact: true });
        // Group header and entry share the name "Personen", hence first and last. A missing
        // attribute reads as null and counts as closed.
        const opened = (await items.first().getAttribute('aria-expanded')) === 'true';
        await (opened ? items.last() : items.first()).click();
      },
    ],
  ];
  for (const [way, leave] of ways) {
    test(way, async ({ page }) => {
      await typedAppointment(page);
      await leave(page);
      // The click waits for the dialog, so it is also the check that the question was asked.
      await question(page).getByRole('button', { name: 'Weiter bearbeiten' }).click();
      await expect(question(page)).toHaveCount(0);
      // the phone's drawer stays open over the form
      if (await page.getByRole('navigation', { name: 'Navigation' }).isVisible()) await page.keyboard.press('Escape');
      await expect(page).toHaveURL(/\/appointments\/edit$/);
      await expect(main(page).getByLabel('Notiz')).toHaveValue('Schläuche prüfen');

      // The same way out again: having chosen to stay once must not switch the question off.
      await leave(page);
      await question(page).getByRole('button', { name: 'Verwerfen' }).click();
      await expect(page).not.toHaveURL(/\/edit/);
    });
  }

  // Takes the same path as typedAppointment but types nothing, so the only difference from the
  // tests above is the missing change.
  test('an unchanged form is left at once', async ({ page }) => {
    await signIn(page, 'admin');
    await page.goto('/appointments');
    await shownPage(page).getByTestId('add_floating_button').click();
    await expect(page).toHaveURL(/\/appointments\/edit$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/appointments$/);
    await expect(question(page)).toHaveCount(0);
  });

  test('the plan-content editor asks too', async ({ page, request }) => {
    const call = await protocolSession(request);
    // The phone project edits a different plan from the other projects. Both plans have to exist
    // beforehand, since the test takes the first hit and reads its id.
    const planName = test.info().project.name === 'phone' ? 'AEP Objekt 5' : 'AEP Objekt 6';
    const [plan] = (await call('plan', 'find', { search: planName })) as { id: number }[];
    await signIn(page, 'admin');
    await page.goto(`/plans/details?elementId=${plan!.id}`);
    await shownPage(page).getByRole('button', { name: 'Bearbeiten' }).last().click();
    await expect(page).toHaveURL(/\/plancontents\/edit/);
    // A locator is resolved anew at each use, so it can still be used after the refused back step.
    const access = shownPage(page).getByRole('textbox', { name: 'Zufahrt' });
    await access.fill('Über den Nebeneingang');

    await page.goBack();
    await question(page).getByRole('button', { name: 'Weiter bearbeiten' }).click();
    await expect(page).toHaveURL(/\/plancontents\/edit/);
    await expect(access).toHaveValue('Über den Nebeneingang');

    await page.goBack();
    await question(page).getByRole('button', { name: 'Verwerfen' }).click();
    // Landing on the plan's details shows that staying kept the history in order: the second back
    // goes one step, not further.
    await expect(page).toHaveURL(/\/plans\/details/);
    await expect(question(page)).toHaveCount(0);
  });
});
