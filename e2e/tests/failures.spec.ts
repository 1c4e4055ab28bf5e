/*
 * Makes calls fail or files be declined and checks that the pages say so in German, keep what was
 * typed and lose no stored file. Records are set up over a protocol session, then the signed-in
 * page is steered into the failure, mostly by answering one endpoint method inside the page. Since
 * such answers do not reach the protocol session, it can still read what the server really holds.
 * Where the server itself is meant to refuse, nothing is intercepted.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, test } from '../support/fixture.ts';
import { signIn } from '../support/session.ts';
import { failInPage, makePerson, makePlan, makeTemplate, protocolSession, unique } from './record_support.ts';

/**
 * Derived from the helper's return type, so the functions below follow any change to the session's
 * signature.
 */
type Call = Awaited<ReturnType<typeof protocolSession>>;

const main = (page: Page) => page.getByRole('main');
/** The message bar of a text; a text names the whole message, a pattern a part of it. */
const bar = (page: Page, text: string | RegExp) =>
  typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);

/** Answers this page's calls of one endpoint method as the server would have, without reaching it. */
async function answerInPage(page: Page, endpoint: string, method: string, answer: { status: number; body: string }) {
  // The endpoint's methods share one path, so the body decides. Calls that do not match go on to
  // other handlers or the server, including those without a body, for which postDataJSON gives
  // null.
  await page.route(`**/${endpoint}`, (route: Route) =>
    (route.request().postDataJSON() as { method?: string } | null)?.method === method
      ? route.fulfill({ ...answer, contentType: answer.status === 200 ? 'application/json' : 'text/plain' })
      : route.fallback(),
  );
}

/**
 * The attachments are names only; the bytes travel separately, through the upload below.
 */
const courseOf = (personId: number, comment: string, attachments: string[] = []) => ({
  personId,
  courseId: 1,
  attendedFrom: '2024-02-03T09:00:00.000Z',
  attendedUntil: '2024-02-10T09:00:00.000Z',
  passed: true,
  comment,
  attachments,
});

/** Uploads a file for a person course as a device would before its save: into the session's pending area. */
async function uploadCourseFile(call: Call, course: object, fileName: string, content: string) {
  // The description arrives as a string that itself holds JSON, hence the second parse.
  const description = JSON.parse(
    (await call('personCourse', 'getUploadDescription', { entity: course, fileName })) as string,
  ) as {
    url: string;
  };
  // The upload runs in the test process and not in the page, so the page's routes have no effect
  // on it. The steps have to keep this order: get the address, send the bytes, then have the
  // server verify them.
  expect((await fetch(description.url, { method: 'POST', body: content })).status).toBe(200);
  expect(await call('personCourse', 'verifyUpload', { entity: course, fileName })).toBe(true);
}

/** The stored bytes of a course's file as text, read through the protocol; null when the server holds none. */
async function courseFileText(call: Call, course: object, fileName: string): Promise<string | null> {
  const data = (await call('personCourse', 'downloadFile', { entity: course, fileName })) as string | null;
  // The bytes come wrapped in an expression: decode('SGFsbG8=', 'base64') yields the group
  // "SGFsbG8=" and in the end the text "Hallo". An answer of another shape has no group and ends
  // up as null, the same as a file that is not there.
  const base64 = data === null ? null : /^decode\('([^']*)', 'base64'\)$/.exec(data)?.[1];
  return base64 === null || base64 === undefined ? null : Buffer.from(base64, 'base64').toString('utf8');
}

/** A person of its own with one stored course that holds the file "Zeugnis.txt". */
async function courseWithFile(call: Call, lastName: string, content: string) {
  const personId = await makePerson(call, lastName, { firstName: 'Karl' });
  const draft = courseOf(personId, 'mit Datei', ['Zeugnis.txt']);
  // The file is uploaded while the draft has no id yet, and the create that follows names it in
  // its attachments. The id is added only to the returned course, which later downloads and
  // updates need.
  await uploadCourseFile(call, draft, 'Zeugnis.txt', content);
  const course = (await call('personCourse', 'create', { entity: draft })) as { id: number };
  return { personId, course: { ...draft, id: course.id } };
}

async function openCourseForm(page: Page, personId: number, courseId: number) {
  await page.goto(`/people/courses/edit?elementId=${courseId}&parentId=${personId}`);
  // Waits until the stored record has filled the form, so a later entry is not overwritten by the
  // load. The text is the comment that courseWithFile gives its course, so the form can only be
  // opened this way for such a course.
  await expect(main(page).getByLabel('Kommentar')).toHaveValue('mit Datei');
}

/** Opens the form of a new course of the person and fills what it requires, and the comment. */
async function fillNewCourse(page: Page, personId: number, comment: string) {
  await page.goto(`/people/courses/edit?parentId=${personId}`);
  await main(page).getByRole('combobox', { name: 'Ausbildung' }).click();
  await page.getByRole('option', { name: 'Maschinist', exact: true }).click();
  await main(page).getByLabel('Teilnahme von').fill('03.02.2024');
  await main(page).getByLabel('Teilnahme bis').fill('10.02.2024');
  await main(page).getByLabel('Kommentar').fill(comment);
}

test.describe('a failed call is reported in German and keeps what was typed', () => {
  test('"Alles Speichern" of the plan contents', async ({ page, request }) => {
    const plan = await makeFilePlan(await protocolSession(request));
    await signIn(page, 'admin');
    await page.goto(`/plancontents/edit?planId=${plan}`);
    await page.getByRole('textbox', { name: 'Hinweis' }).fill('Schlüssel beim Hausmeister');
    // Set up after the page has loaded and the text is typed, so that only the save meets the
    // error.
    await failInPage(page, 'plancontent', 'saveAll', 500);
    await page.getByRole('button', { name: 'Alles Speichern' }).click();
    await expect(bar(page, 'Fehler beim Speichern')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Hinweis' })).toHaveValue('Schlüssel beim Hausmeister');
  });

  test("a refused delete of a property's address names what still uses it", async ({ page, request }) => {
    const call = await protocolSession(request);
    const address = (await call('address', 'create', { entity: { name1: unique('Anschrift'), addresstypeId: 0 } })) as {
      id: number;
    };
    const property = (await call('property', 'create', {
      entity: { name: unique('Objekt'), number: 'O-9', addressId: address.id, addressInvoiceId: 0 },
    })) as { id: number };
    await signIn(page, 'admin');
    await page.goto(`/propertys/details?elementId=${property.id}`);
    await page.getByRole('tab', { name: 'Anschrift', exact: true }).click();
    await main(page).getByRole('button', { name: 'Löschen', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Löschen', exact: true }).click();
    // This refusal comes from the server, because the property created above still refers to the
    // address. The pattern wants the German opening and, anywhere after it, the kind of record
    // that is in the way.
    await expect(bar(page, /^Fehler beim Löschen: .*Objekte/)).toBeVisible();
    // The message alone would not show that the delete was held back, so the address is read
    // again.
    expect(await call('address', 'get', { entityId: address.id })).not.toBeNull();
  });

  test('"Als Wachführer setzen"', async ({ page, request }) => {
    const call = await protocolSession(request);
    const guard = (await call('guard', 'create', {
      entity: { name: unique('Wache'), startTime: '2027-06-01T16:00:00.000Z', locationId: 3, canceled: false },
    })) as { id: number };
    const staff = (await call('guardPerson', 'create', { entity: { guardId: guard.id, personId: 1 } })) as {
      id: number;
    };
    await signIn(page, 'admin');
    await page.goto(`/guards/people/details?elementId=${staff.id}&parentId=${guard.id}`);
    // The leader is kept on the watch, so the action writes through the guard's update although
    // the page shows a staff member.
    await failInPage(page, 'guard', 'update', 500);
    await main(page).getByRole('button', { name: 'Als Wachführer setzen' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
    await expect(bar(page, 'Fehler beim Speichern')).toBeVisible();
  });

  test('choices that failed to load are no empty catalog', async ({ page, request }) => {
    const personId = await makePerson(await protocolSession(request), unique('Auswahl'), { firstName: 'Karl' });
    await signIn(page, 'admin');
    // Has to precede the page load, since the choices may be fetched as soon as the form opens.
    await failInPage(page, 'course', 'find', 500);
    await page.goto(`/people/courses/edit?parentId=${personId}`);
    await main(page).getByLabel('Kommentar').fill('bleibt stehen');
    await main(page).getByRole('combobox', { name: 'Ausbildung' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Fehler beim Laden' })).toBeVisible();
    // An empty list would tell the user that there are no courses, which is a different statement
    // from a failed load.
    await expect(page.getByText('keine Einträge gefunden')).toHaveCount(0);
    // Closes the open list first, so that the comment is checked on the form the user returns to.
    await page.keyboard.press('Escape');
    await expect(main(page).getByLabel('Kommentar')).toHaveValue('bleibt stehen');
  });

  test('a record whose owning person cannot be loaded says so in German', async ({ page, request }) => {
    const call = await protocolSession(request);
    const personId = await makePerson(call, unique('Besitzer'), { firstName: 'Karl' });
    const course = (await call('personCourse', 'create', { entity: courseOf(personId, 'ohne Datei') })) as {
      id: number;
    };
    await signIn(page, 'admin');
    // Only the owner's record fails. The course itself still loads, so the page has to report a
    // part that is missing.
    await failInPage(page, 'person', 'get', 500);
    await page.goto(`/people/courses/details?elementId=${course.id}&parentId=${personId}`);
    await expect(main(page).getByText('Fehler bei der Abfrage')).toBeVisible();
    // The texts of the underlying error must not show through next to the German message.
    await expect(page.getByText(/ServerCallException|Internal server error|statusCode/)).toHaveCount(0);
  });

  test('related names that cannot be read say so instead of showing blank', async ({ page, request }) => {
    const call = await protocolSession(request);
    const personId = await makePerson(call, unique('Rang'));
    const rank = (await call('personRank', 'create', {
      entity: { personId, rankId: 1, granted: '2023-07-01T00:00:00.000Z' },
    })) as { id: number };
    const tag = unique('Namen');
    const plan = await makePlan(call, tag, await makeTemplate(call, `Vorlage ${tag}`, []));
    await signIn(page, 'admin');
    // Both failures are set before the first page opens and stay active across the two visits: the
    // rank's name is missing on the first, the template's name on the second.
    await failInPage(page, 'rank', 'get', 500);
    await failInPage(page, 'plantemplate', 'get', 500);
    await page.goto(`/people/ranks/details?elementId=${rank.id}&parentId=${personId}`);
    await expect(main(page).getByText('Fehler bei der Abfrage')).toBeVisible();
    await page.goto(`/plans/details?elementId=${plan}`);
    await expect(main(page).getByText('Fehler bei der Abfrage').first()).toBeVisible();
  });

  test('a refused field is named by its label, not its protocol key', async ({ page, request }) => {
    const personId = await makePerson(await protocolSession(request), unique('Pflicht'), { firstName: 'Karl' });
    await signIn(page, 'admin');
    await fillNewCourse(page, personId, 'mit Prüfung');
    // The server names the field by its key, courseId. The page has to turn that into the label
    // "Ausbildung" and keep the rest of the message as it came.
    await answerInPage(page, 'personCourse', 'create', { status: 400, body: 'courseId: Pflichtfeld fehlt' });
    await page.getByRole('button', { name: 'Speichern' }).last().click();
    await expect(bar(page, 'Fehler beim Speichern: Ausbildung: Pflichtfeld fehlt')).toBeVisible();
    await expect(main(page).getByLabel('Kommentar')).toHaveValue('mit Prüfung');
  });
});

test.describe('a file the server declines', () => {
  test('is not stored with a person course, and the message names it', async ({ page, request }) => {
    const call = await protocolSession(request);
    const personId = await makePerson(call, unique('Abgelehnt'), { firstName: 'Karl' });
    await signIn(page, 'admin');
    await fillNewCourse(page, personId, 'mit Arztbrief');
    await main(page)
      .getByLabel('Datei hinzufügen')
      .setInputFiles({ name: 'Arztbrief.txt', mimeType: 'text/plain', buffer: Buffer.from('Befund') });
    // A declined file is no failed call: the status is 200 and the body is a JSON null in place of
    // an upload description. The page has to notice the null itself.
    await answerInPage(page, 'personCourse', 'getUploadDescription', { status: 200, body: 'null' });
    await page.getByRole('button', { name: 'Speichern' }).last().click();
    await expect(bar(page, 'Fehler beim Speichern: Datei nicht hochgeladen: Arztbrief.txt')).toBeVisible();
    await expect(page.getByText('gespeichert', { exact: true })).toHaveCount(0);
    await expect(main(page).getByLabel('Kommentar')).toHaveValue('mit Arztbrief');
    // The message could be right while the record still lists the file, so the stored courses are
    // searched too. A course without attachments counts as an empty list.
    const stored = (await call('personCourse', 'find', { parentId: personId })) as { attachments?: string[] }[];
    expect(stored.flatMap((course) => course.attachments ?? [])).not.toContain('Arztbrief.txt');
  });

  test('is named in the plan-content editor and left out of the row', async ({ page, request }) => {
    const call = await protocolSession(request);
    const plan = await makeFilePlan(call);
    await signIn(page, 'admin');
    await page.goto(`/plancontents/edit?planId=${plan}`);
    // In place before the file is chosen, so it holds whether the upload starts with the choice or
    // with the save.
    await answerInPage(page, 'plancontent', 'getUploadDescription', { status: 200, body: 'null' });
    await page
      .getByTestId('row-file-picker')
      .setInputFiles({ name: 'Lageplan.txt', mimeType: 'text/plain', buffer: Buffer.from('Erdgeschoss') });
    await page.getByRole('button', { name: 'Alles Speichern' }).click();
    await expect(bar(page, 'Upload fehlgeschlagen: Lageplan.txt')).toBeVisible();
    await expect(page.getByTestId('attachment-row').filter({ hasText: 'Lageplan.txt' })).toHaveCount(0);
    const values = (await call('plancontent', 'find', { parentId: plan })) as { content: string }[];
    // The file names of a row are part of its content text, so the contents are joined and
    // searched as one string.
    expect(values.map((value) => value.content).join()).not.toContain('Lageplan.txt');
  });
});

test.describe('a stored file is not lost', () => {
  test('when a save that replaces it by a file of the same name fails', async ({ page, request }) => {
    const call = await protocolSession(request);
    const { personId, course } = await courseWithFile(call, unique('Ersatz'), 'alte Fassung');
    await signIn(page, 'admin');
    await openCourseForm(page, personId, course.id);
    await main(page)
      .getByLabel('Datei hinzufügen')
      .setInputFiles({ name: 'Zeugnis.txt', mimeType: 'text/plain', buffer: Buffer.from('neue Fassung') });
    // A file of the same name is already attached, so the form asks before it takes the new one.
    await page.getByRole('dialog').getByRole('button', { name: 'Ersetzen' }).click();
    // Only the update fails; the upload before it still reaches the server. This is the critical
    // moment, because the new bytes are there while the record was never saved.
    await failInPage(page, 'personCourse', 'update', 500);
    await page.getByRole('button', { name: 'Speichern' }).last().click();
    await expect(bar(page, 'Fehler beim Speichern')).toBeVisible();
    // Equal names would hide a loss, so the content is compared: it has to be the old version.
    expect(await courseFileText(call, course, 'Zeugnis.txt')).toBe('alte Fassung');
  });

  test('when a form opened before another device attached a file is saved', async ({ page, request }) => {
    const call = await protocolSession(request);
    const { personId, course } = await courseWithFile(call, unique('Zweigeraet'), 'vom Telefon');
    await signIn(page, 'admin');
    await openCourseForm(page, personId, course.id);

    // meanwhile another device attaches a second file
    await uploadCourseFile(call, course, 'Nachweis.txt', 'vom Tablet');
    // The stored record now lists two files, while the open form still knows only the first.
    await call('personCourse', 'update', { entity: { ...course, attachments: ['Zeugnis.txt', 'Nachweis.txt'] } });

    await main(page).getByLabel('Kommentar').fill('geändert');
    await page.getByRole('button', { name: 'Speichern' }).last().click();
    await expect(page.getByText('gespeichert', { exact: true })).toBeVisible();
    // If the form's outdated list simply replaced the stored one, the second file would be gone.
    // Both are therefore read back with their contents.
    expect(await courseFileText(call, course, 'Nachweis.txt')).toBe('vom Tablet');
    expect(await courseFileText(call, course, 'Zeugnis.txt')).toBe('vom Telefon');
    const stored = (await call('personCourse', 'get', { entityId: course.id })) as { comment: string };
    // Shows that the save really took effect; a save that was dropped would have kept both files
    // as well.
    expect(stored.comment).toBe('geändert');
  });
});

/** A plan of its own, on a template with a text row "Hinweis" and a file row "Dateien". Returns the plan's id. */
async function makeFilePlan(call: Call): Promise<number> {
  // One tag goes into the names of both the template and the plan, so the two can be recognised as
  // a pair.
  const tag = unique('Fehler');
  const template = await makeTemplate(call, `Vorlage ${tag}`, [
    ['Hinweis', 7],
    ['Dateien', 8],
  ]);
  return makePlan(call, tag, template);
}
