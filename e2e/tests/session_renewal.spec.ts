/*
 * Takes a session away from a signed-in browser on the server and checks what the app does at its
 * next call. Each test records the session header from the page's own requests, ends that session
 * through Playwright's request client, and then clicks or types something that needs the server.
 * The page itself does nothing to end the session, so this next action is what brings up the
 * password dialog or, for the kiosk user, a sign-in without questions.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { kioskEntryStored, shownPage, signIn } from '../support/session.ts';
import { failInPage, makePerson, protocolSession, unique } from './record_support.ts';

/** Signs in and keeps the session header the app sends, so that a test can end that one session elsewhere. */
async function signInWatched(page: Page) {
  // An object rather than a string, because the listener goes on filling it after the function has
  // returned; a test reads the header only when it ends the session.
  const seen: { authorization?: string } = {};
  // Registered before the sign-in so that no request is missed. Later headers replace earlier
  // ones, and a request without one leaves the last in place.
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header) seen.authorization = header;
  });
  await signIn(page, 'admin');
  return seen;
}

/** Ends the browser's session as a sign-out on another device would. */
async function endSession(request: Parameters<typeof protocolSession>[0], authorization: string | undefined) {
  // Stops here when no request has carried a header yet, which also backs the non-null assertion
  // below.
  expect(authorization).toBeTruthy();
  const reply = await request.post('/feuerwehr_auth.status', {
    data: { method: 'signOutDevice' },
    headers: { authorization: authorization! },
  });
  expect(reply.status()).toBe(200);
}

async function openPersonForm(page: Page, request: Parameters<typeof protocolSession>[0]) {
  const call = await protocolSession(request);
  const lastName = unique('Sitzung');
  const id = await makePerson(call, lastName);
  await page.goto(`/people/edit?elementId=${id}`);
  const firstName = shownPage(page).getByLabel('Vorname', { exact: true });
  // Waits until the stored name is in the form; text typed earlier could be overwritten when the
  // record arrives.
  await expect(firstName).toHaveValue('Erich');
  return { call, id, firstName };
}

/**
 * A locator is looked up anew at each use, so it can be built before the dialog exists.
 */
const renewal = (page: Page) => page.getByRole('dialog', { name: 'Sitzung abgelaufen' });

test('a session ended elsewhere asks for the password over the form, which then saves what was typed', async ({
  page,
  request,
}) => {
  const seen = await signInWatched(page);
  const { call, id, firstName } = await openPersonForm(page, request);
  await firstName.fill('Ernst');
  await endSession(request, seen.authorization);

  await shownPage(page).getByRole('button', { name: 'Speichern' }).last().click();
  const dialog = renewal(page);
  await expect(dialog.getByLabel('Benutzername')).toHaveValue('admin');
  await expect(dialog.getByLabel('Benutzername')).toHaveAttribute('readonly', '');
  await dialog.getByLabel('Passwort').fill('falsch');
  await dialog.getByRole('button', { name: 'Anmelden' }).click();
  await expect(dialog.getByText('Fehler bei der Anmeldung')).toBeVisible();
  // The refused password must leave the form behind the dialog as it was.
  await expect(firstName).toHaveValue('Ernst');

  await dialog.getByLabel('Passwort').fill('admin');
  await dialog.getByRole('button', { name: 'Anmelden' }).click();
  await expect(dialog).toBeHidden();
  // "Speichern" was clicked only once, before the dialog, so this message shows that the held-up
  // save went through after the sign-in.
  await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
  // Reads the record back from the server, since the field would show the typed name even if
  // nothing had been stored.
  expect(((await call('person', 'get', { entityId: id })) as { firstName: string }).firstName).toBe('Ernst');
});

test('giving up the renewed sign-in signs the device out', async ({ page, request }) => {
  const seen = await signInWatched(page);
  await openPersonForm(page, request);
  await endSession(request, seen.authorization);
  await shownPage(page).getByRole('button', { name: 'Speichern' }).last().click();
  await renewal(page).getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Going back in the history must not bring the form up again.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
});

test('on a station device, giving up returns to the kiosk user', async ({ page, request }) => {
  const seen: { authorization?: string } = {};
  await signIn(page, 'wache');
  await page.goto('/sign-out');
  await page.getByRole('main').getByRole('button', { name: 'Benutzer wechseln' }).click();
  const switchDialog = page.getByRole('dialog');
  await switchDialog.getByLabel('Benutzername').fill('leser');
  await switchDialog.getByLabel('Passwort').fill('leser');
  await switchDialog.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByText('Sie sind angemeldet als Lena Leser', { exact: false })).toBeVisible();

  // Listening starts only after the switch to "leser", so the sign-in of "wache" leaves no header
  // here.
  page.on('request', (sent) => {
    const header = sent.headers().authorization;
    if (header) seen.authorization = header;
  });
  await page.goto('/courses');
  await expect(shownPage(page).getByTestId('count-badge')).toBeVisible();
  await endSession(request, seen.authorization);
  // Typing in the quick search makes the list ask the server again, and that call meets the ended
  // session.
  await shownPage(page).getByLabel('Schnellsuche').fill('Erste');
  await expect(renewal(page).getByLabel('Benutzername')).toHaveValue('leser');
  await renewal(page).getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Sie sind angemeldet als Wachgerät Hauptwache', { exact: false })).toBeVisible();
});

test.describe("the station device's kiosk user, who may not sign out, after the server ended its session", () => {
  async function openOperations(page: Page) {
    const seen: { authorization?: string } = {};
    page.on('request', (sent) => {
      const header = sent.headers().authorization;
      if (header) seen.authorization = header;
    });
    await signIn(page, 'wache');
    await page.goto('/operations');
    await expect(shownPage(page).getByTestId('count-badge')).toBeVisible();
    return seen;
  }

  const openFirstOperation = async (page: Page) => {
    await shownPage(page).getByTestId('record-cell').first().click();
    await expect(page).toHaveURL(/\/operations\/details/);
  };

  test('is signed in again with its kiosk entry without asking', async ({ page, request }) => {
    const seen = await openOperations(page);
    await endSession(request, seen.authorization);
    await openFirstOperation(page);
    await expect(shownPage(page).getByRole('tab', { name: 'Stammdaten' })).toBeVisible();
    // An absence check passes at once, so it stands after the tab has appeared, when the page is
    // known to have loaded.
    await expect(renewal(page)).toHaveCount(0);
    expect(await kioskEntryStored(page)).toBe(true);
    await page.goto('/home');
    await expect(page.getByText('Sie sind angemeldet als Wachgerät Hauptwache', { exact: false })).toBeVisible();
  });

  test('is asked only when that sign-in fails, and giving up keeps it signed in with its entry', async ({
    page,
    request,
  }) => {
    const seen = await openOperations(page);
    await endSession(request, seen.authorization);
    // Must be in place before the click below, which sets off the automatic sign-in that is meant
    // to fail.
    const undo = await failInPage(page, 'ldapAuthentication', 'login', 500);
    await openFirstOperation(page);
    await expect(renewal(page).getByLabel('Benutzername')).toHaveValue('wache');
    await renewal(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(renewal(page)).toBeHidden();
    await expect(page).toHaveURL(/\/operations\/details/);
    expect(await kioskEntryStored(page)).toBe(true);

    // With the login call working again, the same click has to load the details without a dialog,
    // so the earlier "Abbrechen" has not used up the kiosk entry.
    await undo();
    await page.goBack();
    await openFirstOperation(page);
    await expect(shownPage(page).getByRole('tab', { name: 'Stammdaten' })).toBeVisible();
    await expect(renewal(page)).toHaveCount(0);
  });
});
