/*
 * Checks that picked files are uploaded and confirmed before a record is stored, and that a
 * failure on the way refuses the save. The first group calls uploadPickedFiles directly with a
 * fake endpoint and a replaceable upload function. The second sends a SaveRequest through the real
 * bloc, use cases, repository and datasource over a fake client, then looks at the emitted
 * statuses, the recorded calls and the counter.
 */
import type { Client } from '@velsor/client';
import { PersonCourse, PersonRespiratory, ServerCallException, type EndpointBase } from '@velsor/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseStateSave } from '../../../core/application/base/base_state.ts';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals } from '../../../core/config/app_globals.ts';
import type { FileEntry } from '../../../core/forms/attachment_field.tsx';
import { fakeClient, type Answer } from '../../../test_support/fake_client.ts';
import { personCourseFeature } from '../../person_courses/index.ts';
import { personRespiratoryFeature } from '../../person_respiratorys/index.ts';
import { ChangeRefused } from '../../../core/helpers/failure_helper.ts';
import { maxUploadBytes, uploadPickedFiles, type Upload } from './attachment_upload.ts';

/**
 * Null content stands for a file the server already holds, which is skipped by the upload; its
 * size is then 0.
 */
const file = (name: string, content: number[] | null = [1, 2]): FileEntry => ({
  name,
  size: content?.length ?? 0,
  content: content && new Uint8Array(content),
  path: null,
});
const record = new PersonCourse({ id: null, personId: 7, courseId: 3, attachments: ['a.pdf', 'b.pdf'] });
/**
 * The description ends in the file name, which lets the cases below tell the files apart by its
 * last characters. Every other method, here verifyUpload, is answered with true.
 */
const described = ({ method, args }: { method: string; args: Record<string, unknown> }) =>
  method === 'getUploadDescription' ? `{"type":"binary","url":"http://upload/${args.fileName as string}"}` : true;

function endpointAnswering(answer: Answer) {
  const server = fakeClient(answer);
  return { endpoint: server.client.personCourse as unknown as EndpointBase, calls: server.calls };
}

describe('uploading the picked files of a record', () => {
  it('uploads each file with content under its name and has each one confirmed', async () => {
    const { endpoint, calls } = endpointAnswering(described);
    const upload = vi.fn<Upload>(() => Promise.resolve(true));
    await expect(
      uploadPickedFiles(endpoint, record, [file('a.pdf'), file('alt.pdf', null)], upload),
    ).resolves.toBeUndefined();
    // The description reaches the upload function unchanged, together with the bytes of the file.
    expect(upload).toHaveBeenCalledWith('{"type":"binary","url":"http://upload/a.pdf"}', new Uint8Array([1, 2]));
    // Only a.pdf appears, since alt.pdf has no content and returns before any call. The
    // confirmation has to follow the description.
    expect(calls.map((c) => [c.method, c.args.fileName, c.args.entity])).toEqual([
      ['getUploadDescription', 'a.pdf', record],
      ['verifyUpload', 'a.pdf', record],
    ]);
  });

  // Each row stops the upload at a different step. With no description both files are declined
  // before the upload function is reached, giving "a.pdf, b.pdf"; in the other rows one file
  // passes and only the other is named. The unreadable description throws a plain Error, which
  // counts as a declined file, whereas a ServerCallException would be passed on.
  it.each<[string, Answer, (description: string) => Promise<boolean>, string]>([
    ['no description', () => null, () => Promise.reject(new Error('not called')), 'a.pdf, b.pdf'],
    ['a refused upload', described, (d) => Promise.resolve(!d.endsWith('b.pdf"}')), 'b.pdf'],
    [
      'a description that cannot be read',
      described,
      (d) =>
        d.endsWith('a.pdf"}')
          ? Promise.reject(new Error('Description not a JSON (map) object'))
          : Promise.resolve(true),
      'a.pdf',
    ],
    [
      'an unconfirmed upload',
      (call) => (call.method === 'verifyUpload' ? call.args.fileName === 'a.pdf' : described(call)),
      () => Promise.resolve(true),
      'b.pdf',
    ],
  ])('refuses the save for %s, naming the files declined', async (_, answer, upload, names) => {
    const { endpoint } = endpointAnswering(answer);
    await expect(uploadPickedFiles(endpoint, record, [file('a.pdf'), file('b.pdf')], upload)).rejects.toThrow(
      new ChangeRefused(`Datei nicht hochgeladen: ${names}`),
    );
  });

  it('refuses a file over the limit before anything is sent', async () => {
    const { endpoint, calls } = endpointAnswering(described);
    // The content is 10 * 1024 * 1024 + 1 = 10485761 bytes, one over the limit, while size still
    // says 2: the limit is measured on the content.
    const big = { ...file('gross.pdf'), content: new Uint8Array(maxUploadBytes + 1) };
    await expect(uploadPickedFiles(endpoint, record, [file('a.pdf'), big])).rejects.toThrow(
      new ChangeRefused('Datei ist zu groß (höchstens 10 MB)'),
    );
    // The small a.pdf is not sent either, because the sizes of all files are checked before the
    // first call.
    expect(calls).toEqual([]);
  });

  it('passes a failed call on only once every other upload has finished', async () => {
    const { endpoint } = endpointAnswering((call) => {
      if (call.args.fileName === 'a.pdf') throw new ServerCallException('Forbidden', 403);
      return described(call);
    });
    let finished = false;
    // Sets the flag after 20 ms, well after the call for a.pdf has failed, and resolves to true as
    // an accepted upload.
    const slow: Upload = () => new Promise((resolve) => setTimeout(() => resolve((finished = true)), 20));
    await expect(uploadPickedFiles(endpoint, record, [file('a.pdf'), file('b.pdf')], slow)).rejects.toMatchObject({
      statusCode: 403,
    });
    // Would still be false if the first rejection ended the wait, as it does with Promise.all.
    expect(finished).toBe(true);
  });
});

describe('a save with picked files', () => {
  // Reads answers only when a call arrives, so each test can set the description first and the
  // constant may be declared below. Methods other than the two upload calls return the entity they
  // were given, as a successful store would.
  const server = fakeClient(({ method, args }) => {
    if (method === 'getUploadDescription') return answers.description;
    return method === 'verifyUpload' ? true : args.entity;
  });
  const answers: { description: string | null } = { description: null };
  beforeEach(() => {
    publishGlobals({ client: server.client as Client, sessionManager: {} as SessionManager });
    // Both tests share one fake server, so calls of the test before must be cleared for the exact
    // call lists to hold.
    server.calls.length = 0;
  });

  function save(family: typeof personCourseFeature | typeof personRespiratoryFeature, entity: object) {
    // The cast only settles the types for both kinds; at run time the classes of the family passed
    // in are used.
    const { feature } = family as typeof personCourseFeature;
    const counter = new feature.Cubit();
    const bloc = new feature.Bloc(
      new feature.Usecases(new feature.RepositoryImplementation(new feature.DatasourceImplementation(server.client))),
      counter,
    );
    const statuses: string[] = [];
    // Subscribed before the request is added, so that the first status is not missed.
    bloc.subscribe((s) => statuses.push((s as BaseStateSave<unknown>).status.name));
    bloc.add(new feature.SaveRequest(entity as PersonCourse, {}, [file('a.pdf')]));
    return { counter, statuses };
  }

  it('stores nothing when the server offers no upload', async () => {
    answers.description = null;
    const { counter, statuses } = save(personCourseFeature, record);
    await vi.waitFor(() => expect(statuses).toEqual(['saving', 'failure']));
    // No storing call follows the refused upload, and the counter stays at 0.
    expect(server.calls.map((c) => c.method)).toEqual(['getUploadDescription']);
    expect(counter.state).toBe(0);
  });

  it('stores nothing when the upload does not go through, and reports the failure without a code', async () => {
    answers.description = '{"type":"binary","url":"http://127.0.0.1:1/upload"}';
    const respiratory = new PersonRespiratory({ id: 4, personId: 7, respiratoryId: 1, attachments: ['a.pdf'] });
    const { counter, statuses } = save(personRespiratoryFeature, respiratory);
    // This kind goes straight to "failure", whereas the course above emits "saving" first.
    await vi.waitFor(() => expect(statuses).toEqual(['failure']));
    // The id 4 makes this a change to a stored record, yet no "get" is recorded: the upload fails
    // before the stored names are read. No "verifyUpload" follows a failed upload either.
    expect(server.calls.map((c) => c.method)).toEqual(['getUploadDescription']);
    expect(counter.state).toBe(0);
  });
});
