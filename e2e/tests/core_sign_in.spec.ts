/*
 * Follows a session from the first start to its end: signing in, failed attempts, what the browser
 * stores, the menu the rights allow, and starts that find a stored session or cannot load their
 * files. Failures are staged with page.route, which answers or refuses requests in place of the
 * server; a route has to be in place before the request it should catch. menuOf reads the menu for
 * the tests on rights, and these also change the rights directly over HTTP.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { openNavigation, signIn } from '../support/session.ts';

/** Chromium's console line for a call these tests refuse as a stopped server would. */
const refusedConnection = /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/;

test('a fresh start shows the login page, a wrong password an error, and a sign-in the home page that a reload keeps', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Willkommen' })).toBeVisible();
  await expect(page.getByLabel('Benutzername')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByLabel('Passwort', { exact: true })).toHaveAttribute('autocomplete', 'current-password');

  await page.getByLabel('Benutzername').fill('admin');
  await page.getByLabel('Passwort', { exact: true }).fill('falsch');
  await page.getByLabel('Passwort', { exact: true }).press('Enter');
  await expect(page.getByText('Fehler bei der Anmeldung')).toBeVisible();
  // After a failed attempt the user name stays, so only the password has to be typed again.
  await expect(page.getByLabel('Benutzername')).toHaveValue('admin');

  await signIn(page, 'admin');
  for (const text of [
    /^Client: \d+\.\d+\.\d+\+\d+$/,
    /^Server: .+/,
    'Sie sind angemeldet als Anna Admin (admin@feuerwehr-velsor.example)',
  ]) {
    await expect(page.getByText(text)).toBeVisible();
  }
  // The expected name is read from the configuration the server delivers, so the test holds for
  // whatever name is set there.
  const name = await (await page.request.get('/assets/config/production.json')).json();
  await expect(page.getByText(name.name, { exact: true })).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Sie sind angemeldet als Anna Admin', { exact: false })).toBeVisible();
});

test.describe('with the server gone after the login page showed', () => {
  // Every request of the page is refused, as by a server that has stopped; a service worker would answer past it.
  test.use({ serviceWorkers: 'block', expectedErrors: [refusedConnection] });

  test('the login page says why, keeps the user name and signs in once the server is back', async ({ page }) => {
    // The app's code is refused from the start: however early the page asks for it, it cannot load before the server
    // has gone.
    await page.route('**/assets/app-*.js', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    // The focus shows that the login page is ready. Refusing all requests earlier could keep the
    // page itself from loading.
    await expect(page.getByLabel('Benutzername')).toBeFocused();
    // From here on everything is refused, the sign-in call included; the page must report this
    // with what it has already loaded.
    await page.route('**/*', (route) => route.abort('connectionrefused'));
    await page.getByLabel('Benutzername').fill('admin');
    await page.getByLabel('Passwort', { exact: true }).fill('admin');
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await expect(page.getByText('Fehler bei der Anmeldung')).toBeVisible();
    await expect(page.getByLabel('Benutzername')).toHaveValue('admin');
    await expect(page.getByLabel('Benutzername')).toBeFocused();

    // The page only fetched the code before the sign-in, without running it, so nothing keeps a failed module load
    // for the page's life: the next sign-in loads the code and signs in on the same page.
    await page.unrouteAll();
    // Nothing is typed again, so both the user name and the password must have outlived the failed
    // attempt.
    await page.getByLabel('Passwort', { exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Sie sind angemeldet als Anna Admin', { exact: false })).toBeVisible();
  });
});

test('after ten failed sign-ins of one name the login page says to wait', async ({ page }) => {
  // A name of its own, so that no other test shares its failures.
  const username = `flut-${test.info().project.name}-${Date.now()}`;
  // These ten attempts go straight to the server and must each get an ordinary refusal. The
  // eleventh is made on the page and is the one answered with the request to wait.
  for (let i = 0; i < 10; i++) {
    const reply = await page.request.post('/ldapAuthentication', {
      data: { username, password: 'falsch', index: 0, method: 'login' },
    });
    expect(await reply.json()).toMatchObject({ success: false });
  }
  await page.goto('/login');
  await page.getByLabel('Benutzername').fill(username);
  await page.getByLabel('Passwort', { exact: true }).fill('falsch');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByText('Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.')).toBeVisible();
  await expect(page.getByLabel('Benutzername')).toHaveValue(username);
});

test('no session key or password is readable in local storage, session storage or IndexedDB', async ({ page }) => {
  await signIn(page, 'admin');
  // Storage is read only after the home page shows the server's answer, when the session is
  // already in use.
  await expect(page.getByText(/^Server: /)).toBeVisible();
  // Runs inside the browser, so the findings come back as one plain string that the checks below
  // can search.
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) texts.push(`${storage.key(i)}=${storage.getItem(storage.key(i)!)}`);
    }
    // Asks the browser for every database of this origin, so a database added later is searched
    // without a change here.
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const r = db.transaction(storeName).objectStore(storeName).getAll();
          r.onsuccess = () => resolve(r.result);
        });
        for (const value of all) {
          // JSON.stringify would turn an ArrayBuffer into "{}" and hide its content. Decoding as
          // latin1 gives a character for every byte and does not fail on binary data, so readable
          // text inside it can be found.
          const data = (value as { data?: ArrayBuffer }).data;
          texts.push(data ? new TextDecoder('latin1').decode(data) : JSON.stringify(value));
        }
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return texts.join('\n');
  });
  // The kiosk entry holds the password "admin"; the session key is 256 random bits sent as "keyId:key".
  expect(stored).not.toContain('"p":"admin"');
  // Matches digits, a colon and at least 20 characters of the key's alphabet. A time such as
  // "12:30" in stored text is too short to match.
  expect(stored).not.toMatch(/\d+:[A-Za-z0-9_-]{20,}/);
  // Proves that the search did read the storage; with an empty result the two checks above would
  // pass as well.
  expect(stored).toContain('velsor_signed_in_user');
});

/** The top-level entries, without the icon font's glyphs (private use area). */
const menuOf = async (page: Page) => {
  const navigation = await openNavigation(page);
  // evaluateAll takes the buttons present at that moment and does not wait, so this entry is
  // awaited first.
  await expect(navigation.getByRole('button', { name: 'Über Velsor' })).toBeVisible();
  return navigation
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim()));
};

test('the menu holds exactly what the rights of the station device allow', async ({ page }) => {
  await signIn(page, 'wache');
  // The comparison covers the whole list and its order, so an additional entry fails as surely as
  // a missing one.
  expect(await menuOf(page)).toEqual([
    'Einsätze',
    'Fahrzeuge',
    'Personen',
    'Termine',
    'Adressen',
    'Brandsicherheitswachen',
    'Über Velsor',
    'Abmelden',
  ]);
});

test('the menu holds what the rights allow and follows a role change on the server without a reload', async ({
  page,
  request,
}) => {
  await signIn(page, 'abteilung');
  expect(await menuOf(page)).toEqual(['Personen', 'Über Velsor', 'Abmelden']);
  // Looked up again on each check, so it follows the menu as it changes on the open page.
  const navigation = page.getByRole('navigation', { name: 'Navigation' });

  // An administrator grants the department's role one more list through the server.
  const login = await request.post('/ldapAuthentication', {
    data: { username: 'admin', password: 'admin', index: 0, method: 'login' },
  });
  const { keyId, key } = (await login.json()) as { keyId: number; key: string };
  const headers = { authorization: `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}` };
  // The new role carries the right to see operations, as a list written in JSON. Its name ties it
  // to the signed-in user's department, so the entry "Einsätze" has to appear there.
  const created = await request.post('/role', {
    headers,
    data: {
      entity: { name: 'Abteilungsleitung Nord', description: 'e2e', roles: JSON.stringify(['operation_show']) },
      method: 'create',
    },
  });
  expect(created.status()).toBe(200);
  const role = (await created.json()) as { id: number };
  // The role is deleted even when the check fails. If it stayed, the next run would find four menu
  // entries where the start of this test expects three.
  try {
    await expect(navigation.getByRole('button', { name: 'Einsätze' })).toBeVisible();
  } finally {
    await request.post('/role', { headers, data: { entity: role, method: 'delete' } });
  }
  // Taking the right away must reach the open page too, again without a reload.
  await expect(navigation.getByRole('button', { name: 'Einsätze' })).toHaveCount(0);
});

test('the station device may not sign out', async ({ page }) => {
  await signIn(page, 'wache');
  await page.goto('/sign-out');
  // Limited to the main area because the menu of this user has an "Abmelden" entry of its own.
  const main = page.getByRole('main');
  await expect(main.getByRole('button', { name: 'Benutzer wechseln' })).toBeVisible();
  await expect(main.getByRole('button', { name: 'Abmelden' })).toHaveCount(0);
});

test.describe('a stored session at start-up', () => {
  const statusCalls = '**/feuerwehr_auth.status';
  test.use({ expectedErrors: [refusedConnection] });

  test('that the server refuses with 401 signs the device out and shows the login page', async ({ page }) => {
    await signIn(page, 'leser');
    // Set after the sign-in, so that only the status call of the reload meets the refusal.
    await page.route(statusCalls, (route) => route.fulfill({ status: 401, body: 'Nicht angemeldet' }));
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // The server answers normally again, so staying on the login page shows that the stored
    // session was removed and not just passed over once.
    await page.unroute(statusCalls);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with the server unreachable keeps the restored user', async ({ page }) => {
    await signIn(page, 'leser');
    // A refused connection says nothing about the session, so unlike the 401 above it must not
    // sign the user out.
    await page.route(statusCalls, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Sie sind angemeldet als Lena Leser', { exact: false })).toBeVisible();
  });
});

test.describe('a start-up that cannot finish says why', () => {
  // A service worker would answer the refused files from its cache.
  test.use({ serviceWorkers: 'block', expectedErrors: [refusedConnection] });

  test('without a readable configuration', async ({ page }) => {
    await page.route('**/assets/config/production.json', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText(
      'Die Konfiguration der App fehlt oder ist nicht lesbar. Bitte wenden Sie sich an Ihren Administrator.',
    );
    // The error stands in place of the login form, which could not work without the configuration.
    await expect(page.getByLabel('Benutzername')).toHaveCount(0);
  });

  test('with the connection lost, which is no fault of the configuration', async ({ page }) => {
    // The same file is missing as in the test above, but here no answer arrives at all, and the
    // message must not blame the configuration.
    await page.route('**/assets/config/production.json', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText(
      'Beim Start der App ist ein Fehler aufgetreten. Bitte laden Sie die Seite neu.',
    );
  });

  test('with a stored session whose app cannot be loaded', async ({ page }) => {
    await signIn(page, 'leser');
    // The stored session calls for the app's code at the start, and that code is now refused.
    await page.route('**/assets/app-*.js', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByRole('alert')).toContainText(
      'Beim Start der App ist ein Fehler aufgetreten. Bitte laden Sie die Seite neu.',
    );
    // The failed start must leave the stored session alone: once the code can be loaded, a reload
    // brings the user back without a new sign-in.
    await page.unroute('**/assets/app-*.js');
    await page.reload();
    await expect(page.getByText('Sie sind angemeldet als Lena Leser', { exact: false })).toBeVisible();
  });
});
