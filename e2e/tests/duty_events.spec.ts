/*
 * Walks through duty events the way users do: an appointment from creation through attendance to
 * its closing, and a fire safety watch from creation through staffing to its mailing. Two shorter
 * tests cover what a read-only user is offered and how watch staff are found by typing a last
 * name. The browser performs the steps, and a protocol session made from the request fixture
 * supplies test data and reads back some stored values. The steps within a test build on each
 * other, so their order matters.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn, shownPage } from '../support/session.ts';
import { protocolSession } from './record_support.ts';

const saveButton = (page: Page) => page.getByRole('main').getByRole('button', { name: 'Speichern' });

/** Confirms the labelled action below a details tab's values in its dialog. */
async function confirmAction(page: Page, label: string, confirm: string) {
  // The first click is limited to the main area and the second to the dialog, so two buttons with
  // similar labels cannot be mixed up.
  await page.getByRole('main').getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: confirm, exact: true }).click();
}

const statusOf = (row: Locator, label: string) => row.getByRole('button', { name: label, exact: true });

test('an appointment is created with type, times and departments; attendance is written, kept on a failed write, and closed', async ({
  page,
  request,
}, testInfo) => {
  // one walk through many pages
  test.slow();
  // Project name and time keep the record apart from those of other browser projects and earlier
  // runs, so the quick search below finds this one.
  const name = `Probe ${testInfo.project.name} ${Date.now()}`;
  const call = await protocolSession(request);
  await signIn(page, 'admin');
  // The group's title opens the appointments, as its first entry does.
  await (await openNavigation(page)).getByRole('button', { name: 'Termine', exact: true }).first().click();
  await expect(page).toHaveURL(/\/appointments$/);
  await page.getByTestId('add_floating_button').click();
  await expect(page.getByRole('heading', { name: 'Termin anlegen' }).first()).toBeVisible();
  await page.getByLabel('Datum (Beginn)').fill('12.11.2027 18:30');
  await page.getByLabel('Datum (Ende)').fill('12.11.2027 21:00');
  await page.getByRole('combobox', { name: 'Termin-Art' }).click();
  await page.getByRole('option', { name: 'Übung', exact: true }).click();
  await page.getByRole('combobox', { name: 'Abteilungen' }).click();
  await page.getByRole('option', { name: 'Abteilung Nord', exact: true }).click();
  await page.getByRole('option', { name: 'Jugendfeuerwehr', exact: true }).click();
  // The department list stays open for several choices, so it has to be closed before the next
  // field is filled.
  await page.getByRole('button', { name: 'Fertig' }).click();
  await page.getByLabel('Bezeichnung').fill(name);
  await page.getByLabel('Leiter/Verantwortlicher').fill('Huber');
  await saveButton(page).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/appointments$/);

  await page.getByLabel('Schnellsuche').fill(name);
  await page.getByText(`Übung: ${name}`, { exact: true }).click();
  await expect(page.getByText('Termin – Details').first()).toBeVisible();
  await expect(page.getByText('Abteilung Nord, Jugendfeuerwehr', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('12.11.2027 18:30', { exact: true })).toBeVisible();
  // The form never shows the new record's id, so it is taken from the address of the details page
  // for the protocol reads below.
  const id = Number(new URL(page.url()).searchParams.get('elementId'));

  await page.getByRole('tab', { name: 'Anwesenheit' }).click();
  await page.getByText('Nord — Abteilung Nord', { exact: true }).click();
  const row = page.getByTestId('attendance-row').first();
  await expect(statusOf(row, 'Unbekannt')).toHaveAttribute('aria-pressed', 'true');
  await statusOf(row, 'Anwesend').click();
  await expect(statusOf(row, 'Anwesend')).toHaveAttribute('aria-pressed', 'true');
  // The pressed button does not prove that the server has the value yet, so the read is repeated
  // until it does. The expected [1] also says that exactly one person has an attendance entry, the
  // one just clicked.
  await expect(async () => {
    const stored = (await call('appointment', 'get', { entityId: id, includePeople: true })) as {
      people?: { status: number }[];
    };
    expect(stored.people?.map((p) => p.status)).toEqual([1]);
  }).toPass();

  // The write fails for this page alone.
  await page.route('**/appointment', async (route) => {
    // Only savePerson is answered with an error; other calls to the same path fall through to the
    // server. The protocol session does not go through the page, so the route does not touch it.
    const body = route.request().postDataJSON() as { method?: string };
    if (body.method === 'savePerson') await route.fulfill({ status: 500, body: 'Fehler' });
    else await route.fallback();
  });
  await statusOf(row, 'Entschuldigt').click();
  await expect(page.getByText('Fehler beim Speichern', { exact: true })).toBeVisible();
  // After the failed write the row has to show the last stored status again, not the one that was
  // clicked.
  await expect(statusOf(row, 'Anwesend')).toHaveAttribute('aria-pressed', 'true');
  // Without this the page would keep failing its attendance writes for the rest of the walk.
  await page.unroute('**/appointment');

  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await confirmAction(page, 'Erfassung schließen', 'Schließen');
  await expect(page.getByText('Erfassung geschlossen', { exact: true })).toBeVisible();
  await expect(page.getByText('Termin – Details').first()).toBeVisible();
  await expect(page.getByRole('main').getByRole('button', { name: 'Bearbeiten', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Erfassung schließen' })).toHaveCount(0);

  // An edit keeps the capture closed.
  await page.getByRole('main').getByRole('button', { name: 'Bearbeiten', exact: true }).click();
  await page.getByLabel('Leiter/Verantwortlicher').fill('Huber-Klein');
  await saveButton(page).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await expect(page.getByRole('tabpanel').getByText('Huber-Klein', { exact: true })).toBeVisible();
  // The form could send the record back as active, so the stored flag is read as well as the page.
  expect(((await call('appointment', 'get', { entityId: id })) as { active: boolean }).active).toBe(false);
  await expect(page.getByRole('button', { name: 'Erfassung schließen' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Anwesenheit' }).click();
  await page.getByText('Nord — Abteilung Nord', { exact: true }).click();
  // In a closed capture the status is an image instead of a set of buttons, so the status stays
  // readable while nothing in the row can be pressed.
  await expect(page.getByTestId('attendance-row').first().getByRole('img', { name: 'Anwesend' })).toBeVisible();
  await expect(page.getByTestId('attendance-row').first().getByRole('button')).toHaveCount(0);
});

test('a fire safety watch is created, staffed several at once from the grouped choice, given a leader and mailed', async ({
  page,
  request,
}, testInfo) => {
  // one walk through many pages
  test.slow();
  const name = `Stadtfest ${testInfo.project.name} ${Date.now()}`;
  const call = await protocolSession(request);
  // The name is read from the stored address that the watch will use, so the test does not depend
  // on how the test data spells it.
  const place = ((await call('address', 'get', { entityId: 3 })) as { name1: string }).name1;
  await signIn(page, 'admin');
  await (await openNavigation(page)).getByRole('button', { name: 'Brandsicherheitswachen', exact: true }).click();
  await expect(page).toHaveURL(/\/guards$/);
  await page.getByTestId('add_floating_button').click();
  await page.getByLabel('Beginn').fill('20.11.2027 18:00');
  await page.getByLabel('Ende').fill('20.11.2027 22:30');
  await page.getByLabel('Bezeichnung').fill(name);
  await page.getByRole('combobox', { name: 'Ort' }).click();
  await page.getByLabel('Suchen').fill(place);
  // The option's text goes on after the name, so the pattern ties the name to the start and asks
  // for a space behind it. A longer name that merely begins with the same letters does not match.
  await page.getByRole('option', { name: new RegExp(`^${place} `) }).click();
  await saveButton(page).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();

  await page.getByLabel('Schnellsuche').fill(name);
  const watchRow = page.getByTestId('record-cell').filter({ hasText: name });
  // The watch ends on the day it begins, so the row gives the date once and only the time for the
  // end.
  await expect(watchRow.getByText('20.11.2027 18:00 - 22:30', { exact: true })).toBeVisible();
  await expect(watchRow.getByText('nicht versendet', { exact: true })).toBeVisible();
  await watchRow.getByText(name, { exact: true }).click();
  await expect(page.getByText('Brandsicherheitswache – Details').first()).toBeVisible();
  await expect(page.getByText(new RegExp(`^${place} \\(`))).toBeVisible();

  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  await page.getByRole('banner').getByRole('button', { name: 'BSW-Person hinzufügen' }).click();
  await expect(page).toHaveURL(/\/guards\/people\/edit/);
  await page.getByRole('button', { name: 'Auswählen' }).click();
  // The sheet is found by its drawer class together with its "Fertig" button, which keeps other
  // drawers on the page out of the match.
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Fertig' });
  await sheet.getByText('Abteilung Nord', { exact: true }).click();
  const chosen: string[] = [];
  for (const index of [0, 1, 2]) {
    // Only visible labels are counted, so the indexes 0 to 2 refer to people in the opened group.
    // Their names are kept in click order, because the later steps pick the first and the second
    // of them.
    const label = sheet.locator('label:visible').nth(index);
    chosen.push((await label.innerText()).trim());
    await label.click();
    await expect(label.getByRole('checkbox')).toBeChecked();
  }
  await sheet.getByRole('button', { name: 'Fertig' }).click();
  await saveButton(page).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();

  await expect(page.getByText('Brandsicherheitswache – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  const rows = shownPage(page).getByTestId('record-cell');
  // One save has to produce three separate staff rows, and all three start with the ordinary role.
  await expect(rows).toHaveCount(3);
  await expect(page.getByText('Wachfrau/-mann', { exact: true })).toHaveCount(3);
  // The sheet writes "Nora Huber" where the list writes "Huber, Nora", so the parts are swapped
  // for the lookup. This relies on names of exactly two words.
  const [first, last] = chosen[0]!.split(' ');
  // A right click in the list appoints the leader directly. The details page is expected
  // afterwards, and the tab is opened again before the roles are counted.
  await page.getByText(`${last}, ${first}`, { exact: true }).click({ button: 'right' });
  await expect(page.getByText('Brandsicherheitswache – Details').first()).toBeVisible();
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  await expect(page.getByText('Wachführer', { exact: true })).toHaveCount(1);
  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await expect(page.getByRole('tabpanel').getByText(`${last}, ${first}`, { exact: true })).toBeVisible();

  // The second person is appointed by the other way, the action on the staff member's own page.
  // The leader shown in "Stammdaten" has to change from the first person to this one.
  const [secondFirst, secondLast] = chosen[1]!.split(' ');
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  await page.getByText(`${secondLast}, ${secondFirst}`, { exact: true }).click();
  await confirmAction(page, 'Als Wachführer setzen', 'Ja');
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: 'Stammdaten' }).click();
  await expect(page.getByRole('tabpanel').getByText(`${secondLast}, ${secondFirst}`, { exact: true })).toBeVisible();

  await confirmAction(page, 'Sicherheitswache versenden', 'Ja');
  // The exact match matters: a partial one would also be satisfied by "nicht versendet", the state
  // before mailing.
  await expect(page.getByText('versendet', { exact: true })).toBeVisible();
  // The mail may reach the outbox after the page reports success, so the read is repeated. Other
  // tests can add mails of their own, so the subject only has to be among them.
  await expect(async () => {
    const outbox = (await (await request.get('/test-control/outbox')).json()) as { subject: string }[];
    expect(outbox.map((mail) => mail.subject)).toContain(`Brandsicherheitswache ${name}`);
  }).toPass();
  // The anchors allow nothing but a date, so the begin and end texts with their times do not count
  // as a match.
  await expect(page.getByText(/^\d\d\.\d\d\.\d{4}$/).first()).toBeVisible();
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  // Once the watch is mailed, its staff can no longer be extended from this tab.
  await expect(page.getByRole('button', { name: 'BSW-Person hinzufügen' })).toHaveCount(0);
});

test('a read-only user sees appointment types and appointments without add, edit or close actions', async ({
  page,
}) => {
  await signIn(page, 'leser');
  await (await openNavigation(page)).getByRole('button', { name: 'Termine', exact: true }).first().click();
  await expect(page).toHaveURL(/\/appointments$/);
  await expect(page.getByTestId('count-badge')).toBeVisible();
  await expect(page.getByTestId('add_floating_button')).toHaveCount(0);
  await page.getByTestId('record-cell').first().click();
  await expect(page.getByText('Termin – Details').first()).toBeVisible();
  // The capture is still open here, so the missing close action below comes from the user's rights
  // and not from an appointment that is already closed.
  await expect(page.getByText('Erfassung möglich', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /Bearbeiten|Löschen|Erfassung schließen/ })).toHaveCount(0);

  // Opening the navigation and clicking in it are retried as one unit. The short timeouts end a
  // failed attempt early, so the next one can open the navigation afresh.
  await expect(async () => {
    const item = (await openNavigation(page)).getByRole('button', { name: 'Termin-Arten', exact: true });
    await item.click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/appointmenttypes$/, { timeout: 2000 });
  }).toPass();
  await expect(page.getByText('Dienstversammlung', { exact: true })).toBeVisible();
  await expect(page.getByTestId('add_floating_button')).toHaveCount(0);
});

test('watch staff are found by typing a last name, with umlauts or without, and added', async ({
  page,
  request,
}, info) => {
  const call = await protocolSession(request);
  const departments = (await call('department', 'find', { includePeople: true })) as {
    name: string;
    personDepartments?: { person?: { firstName: string; lastName: string } }[];
  }[];
  const people = departments.flatMap((d) => d.personDepartments ?? []).map((m) => m.person!);
  // A name with an umlaut is preferred, since it makes the search prove more; without one in the
  // data the first person still tests the plain case.
  const person = people.find((p) => /[äöüÄÖÜ]/.test(p.lastName)) ?? people[0]!;
  // Lower-case umlauts lose their dots, so a person called Müller is searched for as "Muller".
  const typed = person.lastName.replace(/[äöü]/g, (c) => ({ ä: 'a', ö: 'o', ü: 'u' })[c]!);
  const guard = (await call('guard', 'create', {
    entity: {
      name: `Wache ${info.project.name} ${Date.now()}`,
      startTime: '2027-11-20T17:00:00Z',
      locationId: 3,
      canceled: false,
    },
  })) as { id: number };

  await signIn(page, 'admin');
  await page.goto(`/guards/details?elementId=${guard.id}`);
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  await page.getByRole('banner').getByRole('button', { name: 'BSW-Person hinzufügen' }).click();
  await page.getByRole('button', { name: 'Auswählen' }).click();
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Fertig' });
  const search = sheet.getByPlaceholder('Suchen…');
  await search.fill(typed);
  const label = `${person.firstName} ${person.lastName}`;
  // The match lies inside a department's group, so that group is opened before the person can be
  // ticked. It is the first department with a member of that last name.
  await sheet
    .getByRole('button', {
      name: departments.find((d) => d.personDepartments?.some((m) => m.person?.lastName === person.lastName))!.name,
    })
    .first()
    .click();
  await expect(sheet.getByText('Keine Optionen verfügbar')).toHaveCount(0);
  await sheet.getByText(label, { exact: true }).first().click();
  await expect(sheet.getByRole('checkbox', { name: label }).first()).toBeChecked();
  // Clearing the search brings back the groups. The person has to remain chosen although the list
  // changed, which the staff tab confirms at the end.
  await search.fill('');
  await expect(sheet.getByRole('button', { name: departments[0]!.name, exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Fertig' }).click();
  await saveButton(page).click();
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'BSW-Personal' }).click();
  await expect(page.getByText(`${person.lastName}, ${person.firstName}`, { exact: true })).toBeVisible();
});
