/*
 * Checks that moving between lists, details pages and forms keeps what the user left behind:
 * search text, sort order, loaded rows, scroll position, selected tab and open overlays. The tests
 * mostly note what a page shows, leave it, come back through the history and compare. Lookups go
 * through `shownPage`, so that they concern the page in view and not one kept beneath it. Tests
 * that change or delete a person create their own through `protocolSession`, which leaves the
 * shared records alone.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { shownPage, signIn } from '../support/session.ts';
import { makePerson, protocolSession, unique } from './record_support.ts';

const badge = (page: Page) => shownPage(page).getByTestId('count-badge');
const records = (page: Page) => shownPage(page).getByTestId('records-view');
const search = (page: Page) => shownPage(page).getByLabel('Schnellsuche');

async function openPersons(page: Page) {
  // A full load starts the app afresh, so the list has no page beneath it and no search left over
  // from before.
  await page.goto('/people');
  await expect(badge(page)).toBeVisible();
}

/** Browser back, and where the app bar has one (beside the side panel), its back arrow. */
function backs(page: Page) {
  // `goBack` resolves to a response; `void` drops it, so that both ways back have the same type.
  const browser = async () => void (await page.goBack());
  const appBar = () => shownPage(page).getByRole('button', { name: 'Zurück' }).first().click();
  return test.info().project.name === 'desktop' ? [browser, appBar] : [browser];
}

async function openCourses(page: Page) {
  await page.goto('/courses');
  await expect(badge(page)).toBeVisible();
}

test.describe('a list keeps its quick search and sort after a details page, by both backs and forward', () => {
  // Each entry gives the list's name, how to open it, a search text, the title of its details page
  // and whether the sort is flipped too. `as const` keeps the entries as tuples, so each position
  // has its own type.
  for (const [kind, open, text, detailsTitle, sorts] of [
    ['persons', openPersons, 'Koch', 'Person – Details', false],
    ['courses', openCourses, 'e', 'Ausbildung – Details', true],
  ] as const) {
    test(kind, async ({ page }) => {
      await signIn(page, 'admin');
      await open(page);
      const unfiltered = (await badge(page).textContent())!;
      await search(page).fill(text);
      // The badge must have changed before anything is noted, or the unfiltered list would be
      // taken for the narrowed one.
      await expect(badge(page)).not.toHaveText(unfiltered);
      if (sorts) {
        await expect(badge(page)).not.toHaveText(unfiltered);
        const ascendingFirst = (await shownPage(page).getByTestId('record-cell').first().textContent())!;
        await shownPage(page).getByRole('button', { name: 'Aufsteigend' }).click();
        await expect(shownPage(page).getByRole('button', { name: 'Absteigend' })).toBeVisible();
        // The button may change its name before the rows follow, so a different first row is
        // awaited as well.
        await expect(shownPage(page).getByTestId('record-cell').first()).not.toHaveText(ascendingFirst);
      }
      // Noted only after search and sort have settled; these are the values that each return is
      // measured against.
      const narrowed = (await badge(page).textContent())!;
      const firstRow = (await shownPage(page).getByTestId('record-cell').first().textContent())!;

      // Each round starts from the list as the one before restored it, so on desktop the state has
      // to survive twice.
      for (const goBack of backs(page)) {
        await shownPage(page).getByTestId('record-cell').first().click();
        await expect(shownPage(page).getByText(detailsTitle).first()).toBeVisible();
        await goBack();
        await expect(search(page)).toHaveValue(text);
        await expect(badge(page)).toHaveText(narrowed);
        if (sorts) await expect(shownPage(page).getByRole('button', { name: 'Absteigend' })).toBeVisible();
        await expect(shownPage(page).getByTestId('record-cell').first()).toHaveText(firstRow);
      }

      // Forward leads somewhere only if the last return left the details page ahead in the
      // history. On desktop that return was the app bar's arrow, which therefore has to act as a
      // step back and not open the list anew.
      await page.goForward();
      await expect(shownPage(page).getByText(detailsTitle).first()).toBeVisible();
      await page.goBack();
      await expect(search(page)).toHaveValue(text);
      await expect(shownPage(page).getByTestId('record-cell').first()).toHaveText(firstRow);
    });
  }
});

test('a list scrolled to its end keeps every loaded record and its scroll position after the last one', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await openPersons(page);
  await expect(badge(page)).toHaveText(/^50 \/ \d+$/);
  // other tests add persons meanwhile: the end is where loaded and total agree
  let total = 0;
  await expect(async () => {
    // Each try scrolls to the current end, which loads a further page. The badge "150 / 230" is
    // read as 150 and 230, which differ, so the block runs again until both agree.
    await records(page).evaluate((view) => view.scrollTo(0, view.scrollHeight));
    const [loaded, all] = (await badge(page).textContent())!.split(' / ').map(Number);
    expect(loaded).toBe(all);
    total = all!;
  }).toPass();
  // More than 100 records means at least three pages of 50, so a list that came back with its
  // first page only would be noticed.
  expect(total).toBeGreaterThan(100);
  // The last rows may have arrived after the last scroll; going to the end once more gives the
  // final position before it is measured.
  await records(page).evaluate((view) => view.scrollTo(0, view.scrollHeight));
  const scrolled = await records(page).evaluate((view) => view.scrollTop);
  expect(scrolled).toBeGreaterThan(1000);

  const last = shownPage(page).getByTestId('record-cell').last();
  const lastText = (await last.textContent())!;
  await last.click();
  await expect(shownPage(page).getByText('Person – Details').first()).toBeVisible();
  await page.goBack();
  // A list loaded anew would begin again at 50, so the full count shows that the loaded rows were
  // kept.
  await expect(badge(page)).toHaveText(`${total} / ${total}`);
  // Polled, since the position may be restored a moment after the rows are there.
  await expect.poll(() => records(page).evaluate((view) => view.scrollTop)).toBe(scrolled);
  await expect(shownPage(page).getByTestId('record-cell').last()).toHaveText(lastText);
});

test("a person's tab stays selected after a sub-record and back, and after saving a new one from the tab", async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const lastName = unique('Stapel');
  const personId = await makePerson(call, lastName);
  // Gives the tab one record to open; together with the course added later it makes the "2 / 2" at
  // the end.
  await call('personCourse', 'create', {
    entity: {
      personId,
      courseId: 1,
      attendedFrom: '2015-03-01T00:00:00Z',
      attendedUntil: '2015-03-20T00:00:00Z',
      passed: true,
      attachments: [],
    },
  });

  await signIn(page, 'admin');
  await page.goto(`/people/details?elementId=${personId}`);
  await shownPage(page).getByRole('tab', { name: 'Ausbildungen' }).click();
  await shownPage(page).getByTestId('record-cell').first().click();
  await expect(shownPage(page).getByText('Person-Ausbildung – Details').first()).toBeVisible();
  await page.goBack();
  // The locator is resolved at each use, so it also serves for the check after the save, when the
  // page has been left and shown again.
  const tab = shownPage(page).getByRole('tab', { name: 'Ausbildungen' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');

  await shownPage(page).getByRole('banner').getByRole('button', { name: 'Ausbildung hinzufügen' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Person-Ausbildung anlegen' }).first()).toBeVisible();
  await shownPage(page).getByRole('combobox', { name: 'Ausbildung' }).click();
  // The choices are sought in the whole document, because a popup list may be rendered outside the
  // page's own element.
  await page.getByRole('option', { name: 'Maschinist', exact: true }).click();
  await shownPage(page).getByLabel('Teilnahme von').fill('03.02.2024');
  await shownPage(page).getByLabel('Teilnahme bis').fill('10.02.2024');
  await shownPage(page).getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/people\/details/);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByTestId('record-cell').filter({ hasText: 'Maschinist' })).toBeVisible();
  await expect(shownPage(page).getByTestId('count-badge')).toHaveText('2 / 2');
});

test('a details page opened by its address and reloaded stands alone; a save reloads the kept list below', async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const lastName = unique('Adresse');
  const personId = await makePerson(call, lastName);

  await signIn(page, 'admin');
  await page.goto(`/people/details?elementId=${personId}`);
  await expect(shownPage(page).getByText(lastName, { exact: true })).toBeVisible();
  await page.reload();
  await expect(shownPage(page).getByText(lastName, { exact: true })).toBeVisible();
  // A single page element means that no list was placed beneath a details page opened by its
  // address.
  await expect(page.locator('[data-page]')).toHaveCount(1);

  await openPersons(page);
  await search(page).fill(lastName);
  await expect(badge(page)).toHaveText(/^1 \/ /);
  await shownPage(page).getByText(`${lastName}, Erich`, { exact: true }).click();
  await shownPage(page).getByRole('button', { name: 'Bearbeiten' }).last().click();
  // Waits for the stored name to be loaded, so that the new one isn't overwritten by it.
  await expect(shownPage(page).getByLabel('Vorname', { exact: true })).toHaveValue('Erich');
  await shownPage(page).getByLabel('Vorname', { exact: true }).fill('Erwin');
  await shownPage(page).getByRole('button', { name: 'Speichern' }).last().click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('Erwin', { exact: true })).toBeVisible();
  // One step leads from the details page to the list, so the saved form must not remain between
  // them in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/people$/);
  await expect(search(page)).toHaveValue(lastName);
  // The search is still in place while the row has the new first name: the list was kept, but its
  // records were fetched again.
  await expect(shownPage(page).getByText(`${lastName}, Erwin`, { exact: true })).toBeVisible();
});

test('a record deleted on its page opened by address leaves to its list; a child to its parent', async ({
  page,
  request,
}) => {
  const call = await protocolSession(request);
  const lastName = unique('Weg');
  const personId = await makePerson(call, lastName);
  const course = (await call('personCourse', 'create', {
    entity: {
      personId,
      courseId: 1,
      attendedFrom: '2015-03-01T00:00:00Z',
      attendedUntil: '2015-03-20T00:00:00Z',
      passed: true,
      attachments: [],
    },
  })) as { id: number };
  // Deletes the record of the page in view and confirms in the dialog. It returns once the message
  // is visible, leaving the caller to check where the app went.
  const deleteShown = async () => {
    await shownPage(page).getByRole('button', { name: 'Löschen' }).last().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
    await expect(page.getByText('gelöscht', { exact: true })).toBeVisible();
  };

  await signIn(page, 'admin');
  await page.goto(`/people/courses/details?elementId=${course.id}`);
  await expect(shownPage(page).getByText('Person-Ausbildung – Details').first()).toBeVisible();
  await deleteShown();
  // No page lies beneath one opened by address, so the way to the parent has to come from the
  // record itself. The closing `$` keeps an id such as 12 from matching 123.
  await expect(page).toHaveURL(new RegExp(`/people/details\\?elementId=${personId}$`));
  await expect(shownPage(page).getByText(lastName, { exact: true })).toBeVisible();

  // The reload makes the person's page one opened by address, with nothing beneath it. It also
  // clears the first message, which could otherwise satisfy the wait in the second `deleteShown`.
  await page.reload();
  await deleteShown();
  await expect(page).toHaveURL(/\/people$/);
  await expect(badge(page)).toBeVisible();
});

test.describe("a list's open overlay stays with the list when forward covers it", () => {
  // The last two functions of each entry open the overlay and locate it. The overlay is sought in
  // the whole document, since it may be rendered outside the list's own element.
  for (const [overlay, open, detailsTitle, show, shown] of [
    [
      'the sort menu',
      openCourses,
      'Ausbildung – Details',
      (page: Page) => shownPage(page).getByRole('combobox', { name: 'Sortierung' }).click(),
      (page: Page) => page.getByRole('listbox'),
    ],
    [
      'the detail search',
      openPersons,
      'Person – Details',
      (page: Page) => shownPage(page).getByRole('button', { name: 'Detailsuche' }).click(),
      (page: Page) => page.getByRole('dialog'),
    ],
  ] as const) {
    test(overlay, async ({ page }) => {
      await signIn(page, 'admin');
      await open(page);
      // Visiting a record and returning puts a details page ahead in the history, so that forward
      // can later cover the list while its overlay is open.
      await shownPage(page).getByTestId('record-cell').first().click();
      await expect(shownPage(page).getByText(detailsTitle).first()).toBeVisible();
      await page.goBack();

      await show(page);
      await expect(shown(page)).toBeVisible();
      await page.goForward();
      await expect(shownPage(page).getByText(detailsTitle).first()).toBeVisible();
      await expect(shown(page)).toBeHidden();
      // A lookup by role skips what is hidden from assistive technology, so finding the button
      // also shows that the covered overlay doesn't hide the details page.
      await expect(shownPage(page).getByRole('button', { name: 'Bearbeiten' }).last()).toBeEnabled();
      // back on the list, the overlay is open as it was left
      await page.goBack();
      await expect(shown(page)).toBeVisible();
    });
  }
});
