/*
 * Checks which typed values and choices the app stores, which it refuses with a message and what
 * it does not offer at all. Apart from the rights checks, the tests create their records over a
 * protocol session and then open them in the browser. Where a value is refused, the store is read
 * again, so the refusal is shown there and not only on the page. Some tests also listen to the
 * page's requests, either to wait for a save or to count calls that must not go out.
 */
import { type Page } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { makePerson, protocolSession, save, unique } from './record_support.ts';

type Call = Awaited<ReturnType<typeof protocolSession>>;

const main = (page: Page) => page.getByRole('main');

/** A plan of the test's own on the demo template and property. */
async function makePlan(call: Call): Promise<number> {
  // The map test looks up its item among the contents of template 1, so the template id here and
  // the parent id there must agree.
  const plan = (await call('plan', 'create', {
    entity: {
      name: unique('AEP Eingabe '),
      plantemplateId: 1,
      propertyId: 1,
      active: true,
      lastChange: new Date().toISOString(),
    },
  })) as { id: number };
  return plan.id;
}

/** Waits for the app's next call of a method on an endpoint. */
const nextCall = (page: Page, endpoint: string, method: string) =>
  page.waitForResponse(
    (response) => response.url().endsWith(`/${endpoint}`) && response.request().postDataJSON()?.method === method,
  );

test('a coordinate typed with a point is stored as typed, one off the earth is refused', async ({ page, request }) => {
  const call = await protocolSession(request);
  const id = await makePlan(call);
  await signIn(page, 'admin');
  await page.goto(`/plans/edit?elementId=${id}`);
  await main(page).getByLabel('Breitengrad').fill('49.123');
  await main(page).getByLabel('Längengrad').fill('8.117');
  // Set up before the save, because waitForResponse only sees responses that arrive after it is
  // called. Awaiting it later then cannot miss a fast reply.
  const saved = nextCall(page, 'plan', 'update');
  await save(page);
  expect((await saved).status()).toBe(200);
  expect(await call('plan', 'get', { entityId: id })).toMatchObject({ latitude: 49.123, longitude: 8.117 });

  await page.goto(`/plans/edit?elementId=${id}`);
  await expect(main(page).getByLabel('Breitengrad')).toHaveValue('49.123');
  // Latitudes end at 90 degrees, so 95 is a well-formed number that is still no place on earth.
  await main(page).getByLabel('Breitengrad').fill('95');
  await save(page);
  await expect(main(page).getByText('Ungültige Koordinate')).toBeVisible();
  expect(await call('plan', 'get', { entityId: id })).toMatchObject({ latitude: 49.123 });
});

test('wheel and zoom over an empty map row store no place', async ({ page, request }) => {
  const call = await protocolSession(request);
  const id = await makePlan(call);
  const items = (await call('plantemplatecontent', 'find', { parentId: 1 })) as { id: number; name: string }[];
  const mapItem = items.find((item) => item.name === 'Sammelplatz')!;
  await signIn(page, 'admin');
  await page.goto(`/plancontents/edit?planId=${id}`);
  // Gives the save something to store. Finding this text afterwards proves that the save went
  // through, so the missing place is not just a missing save.
  await main(page).getByRole('textbox', { name: 'Zufahrt' }).fill('Über den Hof');
  const map = main(page).locator('.leaflet-container');
  await expect(map).toBeVisible();
  // The mouse works in viewport coordinates, and so does the bounding box. The map has to be
  // scrolled into view before it is measured.
  await map.scrollIntoViewIfNeeded();
  // The zoom level the map's tiles are drawn at; it changes once a zoom has ended.
  const zoomOf = async () =>
    Number(
      /\/(\d+)\/\d+\/\d+\.png/.exec((await map.locator('img.leaflet-tile').last().getAttribute('src')) ?? '')?.[1],
    );
  // A tile address ending in "/17/5/9.png" gives 17. An address that does not fit the pattern
  // gives NaN.
  const before = await zoomOf();
  const box = (await map.boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the map.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await map.getByRole('button', { name: 'Vergrößern' }).click();
  await expect.poll(zoomOf).not.toBe(before);
  // Waits for the zoom animation to end, so that the save comes after anything the zoom may set
  // off.
  await expect(map.locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-zoom-anim/);
  const saved = nextCall(page, 'plancontent', 'saveAll');
  await page.getByRole('button', { name: 'Alles Speichern' }).click();
  expect((await saved).status()).toBe(200);
  const values = (await call('plancontent', 'find', { parentId: id })) as {
    plantemplatecontentId: number;
    content: string;
  }[];
  expect(values.find((value) => value.content === 'Über den Hof')).toBeTruthy();
  // Passes both when there is no row for the map item and when its row is empty; only a stored
  // place fails.
  expect(values.filter((value) => value.plantemplatecontentId === mapItem.id && value.content !== '')).toEqual([]);
});

test('a mistyped port is refused and the stored one stays', async ({ page, request }) => {
  const call = await protocolSession(request);
  const account = (await call('mailaccount', 'create', {
    entity: {
      name: unique('Konto '),
      senderName: 'Wache',
      mail: 'wache@example.org',
      host: 'smtp.example.org',
      port: 587,
      username: 'wache',
      password: 'geheim',
      ssl: true,
    },
  })) as { id: number };
  let updates = 0;
  // Attached before the form is opened, so no update can slip by uncounted. A request without a
  // body has null as its data, which the optional access tolerates.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/mailaccount') && sent.postDataJSON()?.method === 'update') updates += 1;
  });
  await signIn(page, 'admin');
  await page.goto(`/mailaccounts/edit?elementId=${account.id}`);
  await expect(main(page).getByLabel('Port')).toHaveValue('587');
  // A lenient parse such as parseInt would cut this to 58, which is a valid port. The message
  // shows that the whole text is judged.
  await main(page).getByLabel('Port').fill('58a7');
  await save(page);
  await expect(main(page).getByText('Bitte eine ganze Zahl von 1 bis 65535 eingeben')).toBeVisible();
  // Read once the message is visible, when the form has already dealt with the save.
  expect(updates).toBe(0);
  expect(await call('mailaccount', 'get', { entityId: account.id })).toMatchObject({ port: 587 });
});

test('an operation ending before its start is refused in the form', async ({ page, request }) => {
  const call = await protocolSession(request);
  // 09:00 UTC is 10:00 at UTC+1, the start typed below. The end typed there is two hours earlier
  // on the same day.
  const start = '2026-12-15T09:00:00.000Z';
  const operation = (await call('operation', 'create', {
    entity: { subject: unique('Brand '), location: 'Hof', reporter: 'Leitstelle', start },
  })) as { id: number };
  await signIn(page, 'admin');
  await page.goto(`/operations/edit?elementId=${operation.id}`);
  await main(page).getByLabel('Einsatzbeginn').fill('15.12.2026 10:00');
  await main(page).getByLabel('Einsatzende').fill('15.12.2026 08:00');
  await save(page);
  await expect(main(page).getByText('Ende liegt vor dem Beginn')).toBeVisible();
  const stored = (await call('operation', 'get', { entityId: operation.id })) as { start: string; end?: string };
  // Both values are compared together: the start is unchanged and no end has been stored.
  expect([stored.start, stored.end]).toEqual([start, undefined]);
});

test('a person course without "Ausbildung" is marked required and refused in the form', async ({ page, request }) => {
  const call = await protocolSession(request);
  const personId = await makePerson(call, unique('Kurslos'));
  let creates = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith('/personCourse') && sent.postDataJSON()?.method === 'create') creates += 1;
  });
  await signIn(page, 'admin');
  await page.goto(`/people/courses/edit?parentId=${personId}`);
  const course = main(page).getByRole('combobox', { name: 'Ausbildung' });
  await expect(course).toHaveAttribute('aria-required', 'true');
  await main(page).getByLabel('Teilnahme von').fill('03.02.2024');
  await main(page).getByLabel('Teilnahme bis').fill('10.02.2024');
  await save(page);
  // Exactly one message: the missing course is marked, while the two dates are accepted.
  await expect(main(page).getByText('Pflichtfeld')).toHaveCount(1);
  expect(creates).toBe(0);
  expect(await call('personCourse', 'count', { parentId: personId })).toBe(0);
});

test('a watch is not offered, nor given, a person it already has', async ({ page, request }) => {
  const call = await protocolSession(request);
  // Both people share this stem and differ only in the suffix A or B. A search for the stem fits
  // both, so if A is missing from the result, the search text is not the reason.
  const family = unique('Wachsam');
  const onWatch = await makePerson(call, `${family}A`);
  await makePerson(call, `${family}B`);
  const guard = (await call('guard', 'create', {
    entity: { name: unique('Wache '), startTime: '2027-06-01T16:00:00.000Z', locationId: 3, canceled: false },
  })) as { id: number };
  await call('guardPerson', 'create', { entity: { guardId: guard.id, personId: onWatch } });
  // Sent as a plain request so that the status of the refusal can be read. It repeats the
  // assignment just made.
  const again = await request.post('/guardPerson', {
    data: { method: 'create', entity: { guardId: guard.id, personId: onWatch } },
    headers: await adminHeaders(request),
  });
  expect(again.status()).toBe(400);

  await signIn(page, 'admin');
  await page.goto(`/guards/people/edit?parentId=${guard.id}`);
  await main(page).getByRole('button', { name: 'Auswählen' }).click();
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Fertig' });
  await sheet.getByPlaceholder('Suchen…').fill(family);
  await sheet.getByText('Abteilung Nord', { exact: true }).click();
  // B has to be visible first. Otherwise the zero count for A could simply come from a list that
  // has not loaded.
  await expect(sheet.getByText(`Erich ${family}B`, { exact: true })).toBeVisible();
  await expect(sheet.getByText(`Erich ${family}A`, { exact: true })).toHaveCount(0);
  expect(await call('guardPerson', 'count', { parentId: guard.id })).toBe(1);
});

/** The authorization header of a fresh admin session, for a raw call whose refusal the test expects. */
async function adminHeaders(request: Parameters<typeof protocolSession>[0]) {
  const reply = await request.post('/ldapAuthentication', {
    data: { method: 'login', username: 'admin', password: 'admin', index: 0 },
  });
  const { key, keyId } = (await reply.json()) as { key: string; keyId: number };
  // Logging in yields a key and its id, which take the places of password and user name in Basic
  // authentication: id 5 and key "abc" are encoded as "5:abc".
  return { authorization: `Basic ${Buffer.from(`${keyId}:${key}`).toString('base64')}` };
}

// Registers one test per address: one form for a new record and two for existing ones.
for (const address of ['/addresses/edit', '/operations/edit?elementId=2', '/engines/edit?elementId=2']) {
  test(`leser opening ${address} by its address gets the rights page, no form`, async ({ page }) => {
    await signIn(page, 'leser');
    await page.goto(address);
    await expect(main(page).getByText('Unzureichende Zugriffsrechte')).toBeVisible();
    // Checked after the rights message has appeared, since a count of zero would also hold on a
    // page that is still empty.
    await expect(main(page).getByRole('textbox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Speichern' })).toHaveCount(0);
  });
}

test('call and mail are offered only for values that make a working link', async ({ page, request }) => {
  const call = await protocolSession(request);
  // The phone value contains digits but starts with a word, and the mail address has no dot in its
  // domain.
  const broken = (await call('address', 'create', {
    entity: { name1: unique('Zentrale '), phone: 'Zentrale 123', mail: 'a@b', addresstypeId: 0 },
  })) as { id: number };
  const working = (await call('address', 'create', {
    entity: { name1: unique('Wache '), phone: '0621 555', mail: 'wache@example.org', addresstypeId: 0 },
  })) as { id: number };
  await signIn(page, 'admin');
  await page.goto(`/addresses/details?elementId=${working.id}`);
  // The working record comes first and proves that the buttons exist under these names. Without
  // that, the zero counts for the broken one would say little.
  await expect(main(page).getByRole('button', { name: 'Anrufen' })).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'E-Mail senden' })).toBeVisible();

  await page.goto(`/addresses/details?elementId=${broken.id}`);
  // Waits until the record is shown. The phone text itself stays readable; only the button is left
  // out.
  await expect(main(page).getByText('Zentrale 123')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Anrufen' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'E-Mail senden' })).toHaveCount(0);
});
