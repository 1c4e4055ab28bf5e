/*
 * Checks when an uploaded file becomes visible: an upload stays pending until a record naming the
 * file is saved by the same session. The first group runs against one shared server and uses
 * injected faults to make a save fail between upload and success. The second group starts a server
 * twice on the same database file to show that pending uploads do not outlive it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PersonCourse, Plancontent, Uploader, type Client } from '@velsor/client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './server.ts';
import { readSettings } from './settings.ts';
import { control, signIn, startStandIn } from './test_support/stand_in.ts';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Null stays null, so a missing file is told apart from an empty one.
 */
const text = (data: Uint8Array | null) => (data ? new TextDecoder().decode(data) : null);
/**
 * The course has no id yet, so an upload for it can only be tied to the session until `create`
 * names the file.
 */
const newCourse = (attachments: string[] = []) =>
  new PersonCourse({
    personId: 1,
    courseId: 1,
    attendedFrom: new Date('2024-03-01T08:00:00.000Z'),
    attendedUntil: new Date('2024-03-02T08:00:00.000Z'),
    passed: true,
    attachments,
  });

/**
 * Does all an upload needs: fetch a description, send the bytes, have the server verify them. No
 * record is saved here, so afterwards the file is still pending.
 */
async function uploadCourseFile(client: Client, course: PersonCourse, name: string, content: string) {
  const description = await client.personCourse.getUploadDescription(course, name);
  expect(await new Uploader(description!).upload(bytes(content))).toBe(true);
  expect(await client.personCourse.verifyUpload(course, name)).toBe(true);
}

describe('pending uploads', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.stop());
  // A test that fails before lifting its fault would otherwise break the next one.
  afterEach(() => control(standIn.base, 'clear-faults'));

  it('belong to the session that uploaded them, even for the same user', async () => {
    const first = (await signIn(standIn.base, 'admin')).client;
    const second = (await signIn(standIn.base, 'admin')).client;
    await uploadCourseFile(first, newCourse(), 'Befund.pdf', 'erste Sitzung');

    expect(await second.personCourse.downloadFile(newCourse(), 'Befund.pdf')).toBeNull();
    // The create succeeds although this session never uploaded the file; the record then names a
    // file that has no content.
    const foreign = (await second.personCourse.create(newCourse(['Befund.pdf'])))!;
    expect(await second.personCourse.downloadFile(foreign, 'Befund.pdf')).toBeNull();

    // The first session's upload survived the other session's create and is attached only now.
    const own = (await first.personCourse.create(newCourse(['Befund.pdf'])))!;
    expect(text(await first.personCourse.downloadFile(own, 'Befund.pdf'))).toBe('erste Sitzung');
  });

  it('replace a stored file only when the update naming it goes through', async () => {
    const admin = (await signIn(standIn.base, 'admin')).client;
    // The create that follows turns this upload into the stored file, the state the rest of the
    // test starts from.
    await uploadCourseFile(admin, newCourse(), 'Zeugnis.pdf', 'alt');
    const course = (await admin.personCourse.create(newCourse(['Zeugnis.pdf'])))!;

    await uploadCourseFile(admin, course, 'Zeugnis.pdf', 'neu');
    // Even the session that uploaded the new content still reads the stored one.
    expect(text(await admin.personCourse.downloadFile(course, 'Zeugnis.pdf'))).toBe('alt');
    await control(standIn.base, 'fault', { endpoint: 'personCourse', method: 'update', status: 500 });
    await expect(admin.personCourse.update(course)).rejects.toMatchObject({ statusCode: 500 });
    expect(text(await admin.personCourse.downloadFile(course, 'Zeugnis.pdf'))).toBe('alt');

    await control(standIn.base, 'clear-faults');
    // Nothing is uploaded again, so this passes only if the failed update left the pending file in
    // place.
    await admin.personCourse.update(course);
    expect(text(await admin.personCourse.downloadFile(course, 'Zeugnis.pdf'))).toBe('neu');
  });

  it('replace a plan file only when the value naming it is saved', async () => {
    const admin = (await signIn(standIn.base, 'admin')).client;
    // Plan files are addressed by plan id and file name, with no record object as for courses.
    const put = async (content: string) => {
      const description = await admin.plancontent.getUploadDescription(2, 'Lageplan.pdf');
      expect(await new Uploader(description!).upload(bytes(content))).toBe(true);
      expect(await admin.plancontent.verifyUpload(2, 'Lageplan.pdf')).toBe(true);
    };
    // Takes a template item that plan 2 already uses, or item 1 if the plan has no content.
    const templateItem = (await admin.plancontent.find(2))[0]?.plantemplatecontentId ?? 1;
    // The content is a JSON list of file names; saving it is what claims the upload.
    const value = new Plancontent({ planId: 2, plantemplatecontentId: templateItem, content: '["Lageplan.pdf"]' });
    await put('alt');
    // There is no earlier file, so a pending one reads as missing.
    expect(await admin.plancontent.downloadFile(2, 'Lageplan.pdf')).toBeNull();
    await admin.plancontent.saveAll([value]);
    await put('neu');
    await control(standIn.base, 'fault', { endpoint: 'plancontent', method: 'saveAll', status: 500 });
    // The same value is saved again, so only the pending file differs between the old and the new
    // state.
    await expect(admin.plancontent.saveAll([value])).rejects.toMatchObject({ statusCode: 500 });
    expect(text(await admin.plancontent.downloadFile(2, 'Lageplan.pdf'))).toBe('alt');
    await control(standIn.base, 'clear-faults');
    await admin.plancontent.saveAll([value]);
    expect(text(await admin.plancontent.downloadFile(2, 'Lageplan.pdf'))).toBe('neu');
  });
});

describe('pending uploads across a restart', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velsor-pending-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Each call opens the same database file, so records outlast a stop while anything held in
  // memory is lost. Port 0 lets the system choose a free port, which is read back for the base
  // address.
  async function start() {
    const app = createAppServer({ ...readSettings({}), database: path.join(folder, 'velsor.sqlite') });
    await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
    const stop = () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and clients may keep theirs alive, so these are cut
        // first.
        app.server.closeAllConnections();
        app.server.close(() => resolve());
      });
    return { base, stop };
  }

  it('are gone for the user who signs in first after it, although key ids start again', async () => {
    const before = await start();
    const admin = (await signIn(before.base, 'admin')).client;
    await uploadCourseFile(admin, newCourse(), 'Arztbrief.pdf', 'Befund von admin');
    await before.stop();

    const after = await start();
    try {
      // A different user on purpose: if pending files were found by key id alone, this first
      // session could inherit the admin's upload.
      const department = (await signIn(after.base, 'abteilung')).client;
      expect(await department.personCourse.downloadFile(newCourse(), 'Arztbrief.pdf')).toBeNull();
      // Naming the file in a new record must not bring the old upload back either.
      const created = (await department.personCourse.create(newCourse(['Arztbrief.pdf'])))!;
      expect(await department.personCourse.downloadFile(created, 'Arztbrief.pdf')).toBeNull();
    } finally {
      // Stops the server even after a failed expectation, before the folder with its database is
      // removed.
      await after.stop();
    }
  });
});
