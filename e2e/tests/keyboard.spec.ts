/*
 * Drives the app by keyboard alone: one test signs in, opens a person, switches its tabs and opens
 * its form; the other creates a person and adds a course to it. The steps press a key, read the
 * focused element back through `focused` and demand a focus ring where they land. `pressTo` suits
 * one press with a known result, `pressUntil` a walk over an unknown number of stops. Every key
 * acts on whatever the step before left focused, so steps can't be reordered or dropped without
 * breaking those after them.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { shownPage } from '../support/session.ts';

/**
 * What has the keyboard focus: its role or tag, its accessible text (a field's label), and whether a focus ring is
 * drawn; a text field rings its visible box, not the bare input.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The callback runs inside the browser, so it can't reach variables of this module and has to
    // return plain data.
    const element = document.activeElement as HTMLElement | null;
    // An input has no text content, so its first label names it; an `aria-label` still takes
    // precedence below.
    const label = element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : null;
    // An input outside such a box gives null here, so no style is read and `ring` comes out false.
    const ringed = element instanceof HTMLInputElement ? element.closest('.MuiInputBase-root') : element;
    const style = ringed ? getComputedStyle(ringed) : null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      text: (element?.getAttribute('aria-label') ?? label ?? element?.textContent ?? '').trim(),
      className: element?.className ?? '',
      ring: style !== null && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });

/** Presses a key and checks that the focus then sits, ringed, on a matching element. */
async function pressTo(page: Page, key: string, matches: (f: Awaited<ReturnType<typeof focused>>) => boolean) {
  // The key is pressed once, outside the retried block. Only the reading is repeated, because the
  // focus may arrive after a render; pressing again on each try would move it past the target.
  await page.keyboard.press(key);
  await expect(async () => {
    const now = await focused(page);
    expect(matches(now), `focus after ${key}: ${now.role} ${now.text}`).toBe(true);
    expect(now.ring, `focus ring on ${now.text}`).toBe(true);
  }).toPass({ timeout: 5000 });
}

/** Presses the key until the focus is on a matching element, then checks that it is ringed. */
async function pressUntil(page: Page, key: string, matches: (f: Awaited<ReturnType<typeof focused>>) => boolean) {
  // The press comes before the first reading, so an element that already has the focus doesn't
  // count until it is reached again. That lets a caller move on from one button to the next of the
  // same name. The focus is read once per press, without waiting.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (matches(now)) {
      expect(now.ring, `focus ring on ${now.text}`).toBe(true);
      return;
    }
  }
  // Ends the walk with a clear error after 80 presses, so an unreachable element doesn't run into
  // the test's time limit.
  throw new Error(`${key} never reached the element`);
}

async function expectOnTitle(page: Page, title: string) {
  // A new page has to put the focus on its level-1 heading. The heading name matches as a
  // substring, while the document title below must match whole, so "Person" alone would not pass
  // for "Personen".
  await expect(shownPage(page).getByRole('heading', { level: 1, name: title })).toBeFocused();
  await expect(page).toHaveTitle(`${title} – Velsor Feuerwehrverwaltung`);
}

test('a keyboard alone signs in, skips to the menu and opens a person, its tabs and its form', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Anmelden – Velsor Feuerwehrverwaltung');
  // The typing that follows goes to whatever has the focus, so the sign-in works only if the page
  // itself has focused this field.
  await expect(page.getByLabel('Benutzername')).toBeFocused();
  await page.keyboard.type('admin');
  await page.keyboard.press('Tab');
  await page.keyboard.type('admin');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectOnTitle(page, 'Willkommen');

  // Steps back from the focused title, so that the search for the skip links doesn't begin with
  // the content after it.
  await page.keyboard.press('Shift+Tab');
  await pressUntil(page, 'Tab', (f) => f.text === 'Zum Inhalt');
  await pressUntil(page, 'Tab', (f) => f.text === 'Zum Menü');
  await page.keyboard.press('Enter');
  await pressUntil(page, 'Tab', (f) => f.text === 'Personen');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/people$/);
  await expectOnTitle(page, 'Personen');

  // The card is recognised by its class, since its text depends on the data.
  await pressUntil(page, 'Tab', (f) => f.className.includes('record-card-body'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/people\/details/);
  const title = 'Person – Details';
  await expectOnTitle(page, title);

  await pressUntil(page, 'Tab', (f) => f.role === 'tab');
  // The arrow moves the focus along the tabs and Enter selects. Index 1 below is right only if the
  // Tab walk stopped on the first tab.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  // The record's own tab carries the edit action.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');

  // The edit action lies before the tabs in the focus order, so the walk goes backwards.
  await pressUntil(page, 'Shift+Tab', (f) => f.text === 'Bearbeiten');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/people\/edit/);
  await expectOnTitle(page, 'Person bearbeiten');

  // Back on the details page, the focus is on its title again.
  await page.goBack();
  await expectOnTitle(page, title);
});

/**
 * Uses the local calendar day; `getMonth` counts from 0, hence the +1. 5 March 2026 becomes
 * "05.03.2026".
 */
const ddMMyyyy = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;

/** Picks a day in the picker of the focused field's button: the grid has the focus, arrows move, OK confirms. */
async function pickDay(page: Page, arrows: string[]) {
  // The caller must have put the focus on the picker's button, because this Enter opens it.
  await pressTo(page, 'Enter', (f) => f.role === 'gridcell');
  for (const arrow of arrows) await pressTo(page, arrow, (f) => f.role === 'gridcell');
  // Enter chooses the day but leaves the picker open with the focus in the grid, so OK has to be
  // reached separately. With no arrows, the day the picker opened on is taken.
  await pressTo(page, 'Enter', (f) => f.role === 'gridcell');
  await pressUntil(page, 'Tab', (f) => f.text === 'OK');
  await page.keyboard.press('Enter');
  // Waits until the dialog is gone; otherwise the caller's next Tab could still land inside it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a keyboard alone creates a person with both selects and adds a course with picked dates', async ({ page }) => {
  // one walk through many pages
  test.slow();
  // The project name and the time in milliseconds keep viewports and repeated runs apart, so a
  // search for this name can single out the new person.
  const lastName = `Tastmann ${test.info().project.name} ${Date.now()}`;
  await page.goto('/');
  await expect(page.getByLabel('Benutzername')).toBeFocused();
  await page.keyboard.type('admin');
  await page.keyboard.press('Tab');
  await page.keyboard.type('admin');
  await page.keyboard.press('Enter');
  await expectOnTitle(page, 'Willkommen');
  await page.keyboard.press('Shift+Tab');
  await pressUntil(page, 'Tab', (f) => f.text === 'Zum Menü');
  await page.keyboard.press('Enter');
  await pressUntil(page, 'Tab', (f) => f.text === 'Personen');
  await page.keyboard.press('Enter');
  await expectOnTitle(page, 'Personen');

  await pressUntil(page, 'Tab', (f) => f.text === 'Person hinzufügen');
  await page.keyboard.press('Enter');
  await expectOnTitle(page, 'Person anlegen');
  // A locator is resolved anew at each use, so `form` serves the person form here and the course
  // form further down.
  const form = shownPage(page).getByRole('main');

  // Enter opens, typing jumps to a choice, Enter picks it and gives the focus back to the field.
  await pressUntil(page, 'Tab', (f) => f.role === 'combobox' && f.text === 'Personen-Art');
  await pressTo(page, 'Enter', (f) => f.role === 'option');
  await page.keyboard.type('Akt');
  await pressTo(page, 'Enter', (f) => f.role === 'combobox' && f.text === 'Personen-Art');
  await expect(form.getByRole('combobox', { name: 'Personen-Art' })).toHaveValue('Aktiv');
  // Space opens, arrows move, Space picks.
  await pressUntil(page, 'Tab', (f) => f.role === 'combobox' && f.text === 'Geschlecht');
  await pressTo(page, 'Space', (f) => f.role === 'option');
  await pressUntil(page, 'ArrowDown', (f) => f.text === 'weiblich');
  await pressTo(page, 'Space', (f) => f.role === 'combobox' && f.text === 'Geschlecht');
  await expect(form.getByRole('combobox', { name: 'Geschlecht' })).toHaveValue('weiblich');

  await pressUntil(page, 'Tab', (f) => f.text === 'Nachname');
  await page.keyboard.type(lastName);
  await pressUntil(page, 'Tab', (f) => f.text === 'Vorname');
  await page.keyboard.type('Tara');
  await pressUntil(page, 'Tab', (f) => f.text === 'Geburtsdatum');
  await page.keyboard.type('15.03.1990');
  await pressUntil(page, 'Tab', (f) => f.text === 'Speichern');
  await page.keyboard.press('Enter');
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();

  // Saving may end on the details page or on the list. From the list, the new person is searched
  // for and opened, so both ways meet at the same title.
  if (!/\/people\/details/.test(page.url())) {
    await expectOnTitle(page, 'Personen');
    await pressUntil(page, 'Tab', (f) => f.text === 'Schnellsuche');
    await page.keyboard.type(lastName);
    // Waits for the search to narrow the list; a walk started earlier could stop at a card of the
    // unfiltered one.
    await expect(shownPage(page).getByTestId('count-badge')).toContainText('1 /');
    await pressUntil(page, 'Tab', (f) => f.className.includes('record-card-body'));
    await page.keyboard.press('Enter');
  }
  await expectOnTitle(page, 'Person – Details');
  await pressUntil(page, 'Tab', (f) => f.role === 'tab');
  await pressUntil(page, 'ArrowRight', (f) => f.text === 'Ausbildungen');
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByRole('tab', { name: 'Ausbildungen' })).toHaveAttribute('aria-selected', 'true');
  await pressUntil(page, 'Shift+Tab', (f) => f.text === 'Ausbildung hinzufügen');
  await page.keyboard.press('Enter');
  await expectOnTitle(page, 'Person-Ausbildung anlegen');

  // ArrowDown opens the searchable select in its search box; typing filters, ArrowDown reaches the choices.
  await pressUntil(page, 'Tab', (f) => f.role === 'combobox' && f.text === 'Ausbildung');
  await pressTo(page, 'ArrowDown', (f) => f.text === 'Suchen');
  await page.keyboard.type('Maschin');
  // The filter must have taken effect before the arrow is pressed, or it would enter the full list
  // of choices and land on another course.
  await expect(page.getByRole('listbox', { name: 'Ausbildung' }).getByRole('option')).toHaveCount(1);
  await pressTo(page, 'ArrowDown', (f) => f.role === 'option' && f.text === 'Maschinist');
  await pressTo(page, 'Enter', (f) => f.role === 'combobox' && f.text === 'Ausbildung');

  const today = new Date();
  // Day 0 rolls over into the month before: on 1 March this gives the last day of February.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await pressUntil(page, 'Tab', (f) => f.text === 'Datum wählen');
  await pickDay(page, ['ArrowLeft']);
  await expect(form.getByLabel('Teilnahme von')).toHaveValue(ddMMyyyy(yesterday));
  // The first press leaves the button of the "from" date, so the walk ends on the next button with
  // the same name, that of the "until" date.
  await pressUntil(page, 'Tab', (f) => f.text === 'Datum wählen');
  await pickDay(page, []);
  await expect(form.getByLabel('Teilnahme bis')).toHaveValue(ddMMyyyy(today));
  await pressUntil(page, 'Tab', (f) => f.text === 'Speichern');
  await page.keyboard.press('Enter');
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('Maschinist', { exact: true }).first()).toBeVisible();

  await page.goBack();
  await expect(shownPage(page).getByRole('heading', { level: 1 })).toBeFocused();
  // Any stop other than the heading will do: it shows that Tab leads on from the title, to an
  // element with a ring.
  await pressUntil(page, 'Tab', (f) => f.role !== 'h1');
});
