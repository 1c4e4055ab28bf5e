/*
 * Runs file attachments through the client library against a running server, for person
 * sub-records and for plans. The usual path is to ask for an upload description, send the bytes to
 * it, verify their arrival, save a record that names the file, and download it again. All tests
 * share one server and one admin client, so stored files and changed records carry over from one
 * test to the next.
 */
import { PersonCourse, PersonHonor, Plancontent, Uploader, type ServerCallException } from '@velsor/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startStandIn, type SignedIn } from './test_support/stand_in.ts';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let admin: SignedIn['client'];

beforeAll(async () => {
  standIn = await startStandIn();
  admin = (await signIn(standIn.base, 'admin')).client;
});
afterAll(() => standIn.stop());

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Keeps a missing file (null) apart from an empty one, which decodes to ''; an empty Uint8Array is
 * truthy.
 */
const text = (data: Uint8Array | null) => (data ? new TextDecoder().decode(data) : null);
/**
 * Turns the outcome into a value to compare: 200 stands for any fulfilled call, and a rejection
 * without a statusCode yields undefined, which matches no expected status.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: unknown) => (error as ServerCallException).statusCode,
  );

/**
 * The assertion only satisfies the compiler; a null description would reach Uploader unchanged. A
 * refused upload shows as false, as the size limit test expects.
 */
async function upload(description: string | null, content: Uint8Array): Promise<boolean> {
  return new Uploader(description!).upload(content);
}

describe('attachments of a person sub-record (binary uploads)', () => {
  it('uploads, verifies and downloads the file of a stored record', async () => {
    const course = (await admin.personCourse.find(1))[0]!;
    const description = await admin.personCourse.getUploadDescription(course, 'zeugnis.pdf');
    expect(JSON.parse(description!)).toMatchObject({ type: 'binary' });
    expect(await upload(description, bytes('%PDF-1'))).toBe(true);
    expect(await admin.personCourse.verifyUpload(course, 'zeugnis.pdf')).toBe(true);
    // Verifying comes before the record names the file; the name is then added to the list and
    // saved with update.
    course.attachments = ['zeugnis.pdf'];
    await admin.personCourse.update(course);
    expect(text(await admin.personCourse.downloadFile(course, 'zeugnis.pdf'))).toBe('%PDF-1');
  });

  it('stages files of a record without id and attaches them on create', async () => {
    // The honor has no id yet, so the same object serves for the description, the verification and
    // the create call. The download afterwards uses the created record instead.
    const honor = new PersonHonor({ personId: 2, honorId: 1, granted: new Date('2024-06-01T10:00:00.000Z') });
    const description = await admin.personHonor.getUploadDescription(honor, 'urkunde.png');
    expect(await upload(description, bytes('PNG'))).toBe(true);
    expect(await admin.personHonor.verifyUpload(honor, 'urkunde.png')).toBe(true);
    honor.attachments = ['urkunde.png'];
    const created = (await admin.personHonor.create(honor))!;
    expect(text(await admin.personHonor.downloadFile(created, 'urkunde.png'))).toBe('PNG');
    // dropping it from the list removes the file
    created.attachments = [];
    await admin.personHonor.update(created);
    expect(await admin.personHonor.downloadFile(created, 'urkunde.png')).toBeNull();
  });

  it('takes each upload address once, refuses files over the limit, and does not verify what never arrived', async () => {
    const course = (await admin.personCourse.find(3))[0]!;
    const description = (await admin.personCourse.getUploadDescription(course, 'a.txt'))!;
    // The address is taken out of the description so that it can be called a second time without
    // Uploader.
    const url = (JSON.parse(description) as { url: string }).url;
    expect(await upload(description, bytes('eins'))).toBe(true);
    expect((await fetch(url, { method: 'POST', body: 'zwei' })).status).toBe(404);
    course.attachments = ['a.txt'];
    await admin.personCourse.update(course);
    // Still the first content: the refused second request did not replace it.
    expect(text(await admin.personCourse.downloadFile(course, 'a.txt'))).toBe('eins');

    const tooBig = await admin.personCourse.getUploadDescription(course, 'gross.bin');
    // One byte over the limit, which is read from the running server's settings so that the test
    // follows a changed limit.
    expect(await upload(tooBig, new Uint8Array(standIn.services.settings.maxUploadBytes + 1))).toBe(false);
    expect(await admin.personCourse.verifyUpload(course, 'gross.bin')).toBe(false);
  });

  // Covers both kinds of path separator, the two directory names, a NUL character, an empty name
  // and blanks at either end. The %j in the title prints names as JSON, which keeps blanks and the
  // NUL visible.
  it.each([
    '../geheim.txt',
    'ordner/datei.txt',
    'a\\b.txt',
    '..',
    '.',
    'null\u0000.txt',
    '',
    ' vorn.txt',
    'hinten.txt ',
  ])('refuses the unsafe file name %j with 400', async (name) => {
    // Built in memory and never stored, so no id is sent along with the name.
    const course = new PersonCourse({
      personId: 1,
      courseId: 1,
      attendedFrom: new Date(),
      attendedUntil: new Date(),
      passed: true,
    });
    expect(await statusOf(admin.personCourse.getUploadDescription(course, name))).toBe(400);
    // Expects a refusal, not the null that a download of a removed file gives.
    expect(await statusOf(admin.personCourse.downloadFile(course, name))).toBe(400);
  });

  it('hands files only to users who may read the record', async () => {
    const course = (await admin.personCourse.find(1))[0]!;
    const { client: station } = await signIn(standIn.base, 'wache');
    // A 403 tells a lack of rights apart from a missing file, which would come back as null.
    expect(await statusOf(station.personCourse.downloadFile(course, 'zeugnis.pdf'))).toBe(403);
    expect(await statusOf(station.personCourse.getUploadDescription(course, 'x.pdf'))).toBe(403);
  });
});

describe('files of a plan (multipart uploads)', () => {
  // An uploaded plan file is kept once a value of the plan names it.
  const attach = (name: string) =>
    admin.plancontent.save(new Plancontent({ planId: 1, plantemplatecontentId: 1, content: JSON.stringify([name]) }));

  it('uploads, verifies, downloads and deletes', async () => {
    const description = await admin.plancontent.getUploadDescription(1, 'grundriss.pdf');
    // Unlike the record uploads above, this description is of type multipart and carries the file
    // name itself.
    expect(JSON.parse(description!)).toMatchObject({ type: 'multipart', 'file-name': 'grundriss.pdf' });
    expect(await upload(description, bytes('plan'))).toBe(true);
    expect(await admin.plancontent.verifyUpload(1, 'grundriss.pdf')).toBe(true);
    await attach('grundriss.pdf');
    expect(text(await admin.plancontent.downloadFile(1, 'grundriss.pdf'))).toBe('plan');
    expect(await admin.plancontent.deleteFile(1, 'grundriss.pdf')).toBe(true);
    expect(await admin.plancontent.downloadFile(1, 'grundriss.pdf')).toBeNull();
    // Deleting again is no error: the call reports false because nothing was there to remove.
    expect(await admin.plancontent.deleteFile(1, 'grundriss.pdf')).toBe(false);
  });

  // Two dots inside a longer name are allowed, while the name '..' alone is refused for records
  // above. The empty file must come back as '' and not as null, so a check for mere truthiness of
  // its text would miss it.
  it.each([
    ['dots inside its name', 'Bericht..final.txt', 'Bericht'],
    ['no content', 'leer.txt', ''],
  ])('keeps a file with %s like any other', async (_, name, content) => {
    const description = await admin.plancontent.getUploadDescription(1, name);
    expect(await upload(description, bytes(content))).toBe(true);
    expect(await admin.plancontent.verifyUpload(1, name)).toBe(true);
    await attach(name);
    expect(text(await admin.plancontent.downloadFile(1, name))).toBe(content);
  });
});
