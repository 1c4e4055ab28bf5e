/*
 * Tests the editor that holds a plan's unsaved row values and picked files, using a scripted file
 * server and a log of its messages. Changes go in through onChanged, checkAndSave uploads pending
 * files and returns the value to store, and markSaved tells the editor that a save went through.
 * The attachment cases check how the kept, newly stored, uploaded and deleted names are merged
 * into one JSON list. The last group checks when the editor reports unsaved changes.
 */
import { Plancontent, Plantemplatecontent, PlantemplatecontentType } from '@velsor/client';
import { describe, expect, it, vi } from 'vitest';
import { PlancontentEditor, type PlancontentFiles } from './plancontent_editor.ts';
import type { PlancontentRow } from './plancontent_layers.ts';

/**
 * Without a stored text the row has no content object at all, as for an item the plan has no value
 * for. The id defaults to 4, which the expectations below rely on.
 */
const row = (type: PlantemplatecontentType, stored: string | null = null, id = 4): PlancontentRow => ({
  entity: new Plantemplatecontent({ id, name: 'Pläne', type, plantemplateId: 1 }),
  content: stored === null ? null : new Plancontent({ planId: 7, plantemplatecontentId: id, content: stored }),
});
/**
 * The name doubles as the file's text unless another is given, so two files of one name can be
 * told apart by their bytes.
 */
const file = (name: string, text = name) => ({ name, arrayBuffer: async () => new TextEncoder().encode(text).buffer });

/** A server that takes every file unless told otherwise, and records the calls and the messages. */
function setUp({
  upload = true,
  verify = true,
  description = '{"type":"binary","url":"http://x/u"}',
  storedNow = '["alt.pdf"]' as string | null,
} = {}) {
  // Calls and messages share one log, so their order relative to each other can be checked. The
  // upload itself is not logged; tests inspect its mock instead.
  const log: string[] = [];
  const files: PlancontentFiles = {
    getUploadDescription: vi.fn(async (_, name) => (log.push(`describe ${name}`), description)),
    upload: vi.fn(async () => upload),
    verifyUpload: vi.fn(async (_, name) => (log.push(`verify ${name}`), verify)),
    deleteFile: vi.fn(async () => true),
    storedContent: vi.fn(async () => storedNow),
    // Showing a status returns the function that removes it, and the editor has to call that once
    // the work ends, whatever the outcome.
    showStatus: (text) => (log.push(`status ${text}`), () => log.push('dismissed')),
    showUploadResult: (ok, name) => log.push(ok ? 'uploaded' : `upload failed ${name}`),
    showError: (text) => log.push(`error ${text}`),
  };
  return { editor: new PlancontentEditor(7, files, () => undefined), files, log };
}

describe('row values', () => {
  it.each([
    ['a checkbox switched on', PlantemplatecontentType.checkbox, true, 'true'],
    ['a checkbox switched off', PlantemplatecontentType.checkbox, false, 'false'],
    ['a typed text', PlantemplatecontentType.string, 'Hof', 'Hof'],
    ['a map position', PlantemplatecontentType.map, '52.1;9.3;18.0', '52.1;9.3;18.0'],
  ])('%s is saved as its text', async (_, type, value, saved) => {
    const { editor } = setUp();
    await editor.onChanged(row(type), value);
    // The value is addressed by the editor's plan id, 7, and the row's item id, 4, and booleans
    // become the texts 'true' and 'false'.
    expect((await editor.checkAndSave(row(type)))?.toJson()).toEqual({
      planId: 7,
      plantemplatecontentId: 4,
      content: saved,
    });
  });

  it('sends nothing for a row that was not changed, and shows the stored value', async () => {
    const { editor } = setUp();
    const stored = row(PlantemplatecontentType.checkbox, 'true');
    expect(editor.contentOf(stored)).toBe(true);
    expect(editor.contentOf(row(PlantemplatecontentType.text))).toBe('');
    // Null tells the caller that there is nothing to send, so an untouched row causes no write.
    expect(await editor.checkAndSave(stored)).toBeNull();
  });

  it.each([
    ['a list of names', '["a.pdf","b.png"]', ['a.pdf', 'b.png']],
    ['the empty text', '', null],
    ['no JSON', 'a.pdf', null],
    ['a list of other things', '[1]', null],
  ])('an attachment row stored as %s keeps %j', (_, stored, kept) => {
    const { editor } = setUp();
    // A text that isn't a JSON list of strings gives null instead of throwing; '[1]' parses but
    // holds a number, so it is refused too.
    expect(editor.storedFilesOf(row(PlantemplatecontentType.attachment, stored))).toEqual(kept);
    // The row type decides first: the same text in a string row is never read as a file list.
    expect(editor.storedFilesOf(row(PlantemplatecontentType.string, stored))).toBeNull();
  });
});

describe('attachment rows', () => {
  // Shared by the tests of this group. Changes live in the editor created per test, not in this
  // row, so each test starts again from alt.pdf.
  const attachment = row(PlantemplatecontentType.attachment, '["alt.pdf"]');

  it('uploads a file picked twice once, lists it once after the kept ones, and reports the upload', async () => {
    const { editor, files, log } = setUp();
    await editor.onChanged(attachment, [file('plan.pdf', 'erst')]);
    await editor.onChanged(attachment, [file('plan.pdf', 'neu')]);
    // The second pick replaces the first by name, leaving one pending entry with the newer bytes.
    expect(editor.pendingFilesOf(attachment)).toEqual(['plan.pdf']);
    const value = await editor.checkAndSave(attachment);
    expect(value?.content).toBe('["alt.pdf","plan.pdf"]');
    expect(new TextDecoder().decode(vi.mocked(files.upload).mock.calls[0]![1])).toBe('neu');
    // The description has to come before the upload that uses it and the verification after it.
    // The status stays until the result has been reported.
    expect(log).toEqual([
      'status Dateien werden übertragen...',
      'describe plan.pdf',
      'verify plan.pdf',
      'uploaded',
      'dismissed',
    ]);
    expect(editor.pendingFilesOf(attachment)).toEqual([]);
    // The row object still holds the old list, so this answer comes from what the editor
    // remembers.
    expect(editor.storedFilesOf(attachment)).toEqual(['alt.pdf', 'plan.pdf']);
  });

  it.each([
    ['a failed upload', { upload: false }],
    ['a refused verification', { verify: false }],
    ['a verification answered with null', { verify: null as unknown as boolean }],
  ])('%s keeps the file pending and out of the list, the rest is saved; saving again retries', async (_, server) => {
    const { editor, files, log } = setUp(server);
    await editor.onChanged(attachment, [file('plan.pdf')]);
    // A value is still returned with the kept names, so one bad file does not block the rest of
    // the save.
    expect((await editor.checkAndSave(attachment))?.content).toBe('["alt.pdf"]');
    // The prefix matches both 'uploaded' and 'upload failed', so a wrongly reported success would
    // show up here too.
    expect(log.filter((line) => line.startsWith('upload'))).toEqual(['upload failed plan.pdf']);
    expect(editor.pendingFilesOf(attachment)).toEqual(['plan.pdf']);
    expect(editor.storedFilesOf(attachment)).toEqual(['alt.pdf']);
    await editor.checkAndSave(attachment);
    // One description per attempt: the retry asks for a new one instead of reusing the first.
    expect(files.getUploadDescription).toHaveBeenCalledTimes(2);
  });

  it('names the file that failed and saves the ones that went up', async () => {
    const { editor, files, log } = setUp();
    // Replacing the function after setup works because the editor reads it from the same object
    // when it calls it.
    files.verifyUpload = vi.fn(async (_, name) => name !== 'kaputt.pdf');
    await editor.onChanged(attachment, [file('gut.pdf'), file('kaputt.pdf')]);
    // Files are judged one by one: gut.pdf joins the list although kaputt.pdf was refused in the
    // same save.
    expect((await editor.checkAndSave(attachment))?.content).toBe('["alt.pdf","gut.pdf"]');
    expect(log.filter((line) => line.startsWith('upload'))).toEqual(['uploaded', 'upload failed kaputt.pdf']);
  });

  it('keeps a kept file listed when uploading a new file of its name fails', async () => {
    const { editor } = setUp({ upload: false });
    await editor.onChanged(attachment, [file('alt.pdf')]);
    // The old alt.pdf is still on the server, so a failed replacement must not remove its name.
    expect((await editor.checkAndSave(attachment))?.content).toBe('["alt.pdf"]');
  });

  it('keeps a file another device attached since the editor was opened', async () => {
    // The editor opened with alt.pdf alone, but the server now lists fremd.pdf as well. Saving
    // merges into the current list, giving alt, fremd, neu; writing the opened list back would
    // lose fremd.pdf.
    const { editor } = setUp({ storedNow: '["alt.pdf","fremd.pdf"]' });
    await editor.onChanged(attachment, [file('neu.pdf')]);
    expect((await editor.checkAndSave(attachment))?.content).toBe('["alt.pdf","fremd.pdf","neu.pdf"]');
  });

  it('deletes only the file the user deleted, whatever another device attached', async () => {
    const { editor } = setUp({ storedNow: '["alt.pdf","fremd.pdf"]' });
    const saved: (string | undefined)[] = [];
    await editor.deleteFile(attachment, 'alt.pdf', async () => {
      saved.push((await editor.checkAndSave(attachment))?.content);
    });
    // The faked server still lists both names after the deletion, so the editor itself has to take
    // out alt.pdf, and that name alone.
    expect(saved).toEqual(['["fremd.pdf"]']);
  });

  it('names a file the server gives no upload description for and leaves it out of the list', async () => {
    const { editor, files, log } = setUp({ description: null as unknown as string });
    await editor.onChanged(attachment, [file('plan.pdf')]);
    expect((await editor.checkAndSave(attachment))?.content).toBe('["alt.pdf"]');
    // There is no target to send the bytes to without a description, so the upload is not
    // attempted and the file stays pending for a retry.
    expect(files.upload).not.toHaveBeenCalled();
    expect(log).toContain('upload failed plan.pdf');
    expect(editor.pendingFilesOf(attachment)).toEqual(['plan.pdf']);
  });

  it('takes a file whose upload throws, such as a malformed description, as failed, in German', async () => {
    const { editor, files, log } = setUp();
    // the real uploader refuses a malformed description when it is built
    files.upload = async () => {
      throw new Error('Description not a JSON (map) object');
    };
    await editor.onChanged(attachment, [file('plan.pdf')]);
    expect((await editor.checkAndSave(attachment))?.content).toBe('["alt.pdf"]');
    // The English exception text appears nowhere at the end of the log; the user gets the usual
    // failed-upload message and the status is still removed.
    expect(log.slice(-2)).toEqual(['upload failed plan.pdf', 'dismissed']);
    expect(editor.pendingFilesOf(attachment)).toEqual(['plan.pdf']);
  });

  it('leaves a row unsaved whose stored list cannot be read, with the German failure text', async () => {
    const { editor, log } = setUp();
    const broken = row(PlantemplatecontentType.attachment, 'kein JSON');
    await editor.onChanged(broken, [file('plan.pdf')]);
    // Plants an unreadable edited list under the row's id, 4, so the save has no valid list to add
    // names to.
    editor.editedContents.set(4, 'kein JSON');
    // Null keeps the caller from sending anything, so the stored value isn't overwritten by a
    // guessed list.
    expect(await editor.checkAndSave(broken)).toBeNull();
    expect(log.slice(-2)).toEqual(['error Fehler beim Speichern', 'dismissed']);
  });

  it('discarding the pending files also takes their names out of the row, but not a kept one', async () => {
    const { editor, files } = setUp();
    await editor.onChanged(attachment, [file('neu.pdf'), file('alt.pdf')]);
    // An empty selection withdraws all pending files. neu.pdf disappears with its upload, while
    // alt.pdf stays because it was already kept before being picked again.
    await editor.onChanged(attachment, []);
    expect(editor.pendingFilesOf(attachment)).toEqual([]);
    expect((await editor.checkAndSave(attachment))?.content).toBe('["alt.pdf"]');
    expect(files.getUploadDescription).not.toHaveBeenCalled();
  });

  it('deleting the last kept file stores "[]" through the save it runs', async () => {
    const { editor, files } = setUp();
    const save = vi.fn(async () => undefined);
    expect(await editor.deleteFile(attachment, 'alt.pdf', save)).toBe(true);
    expect(files.deleteFile).toHaveBeenCalledWith(7, 'alt.pdf');
    expect(save).toHaveBeenCalledOnce();
    // An emptied list is saved as '[]' and not as null, since null would mean nothing to send and
    // the old name would stay stored.
    expect((await editor.checkAndSave(attachment))?.content).toBe('[]');
    expect(editor.storedFilesOf(attachment)).toEqual([]);
  });

  it('a refused deletion changes nothing and saves nothing', async () => {
    const { editor, files } = setUp();
    files.deleteFile = async () => false;
    const save = vi.fn(async () => undefined);
    // The server is asked first and the list changes only after it agrees, so a refusal leaves the
    // name in place and the save callback unused.
    expect(await editor.deleteFile(attachment, 'alt.pdf', save)).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(editor.storedFilesOf(attachment)).toEqual(['alt.pdf']);
  });
});

describe('unsaved changes', () => {
  const text = row(PlantemplatecontentType.string, 'Hof');
  // Uses the same item id, 4, as the row above, so markSaved finds the edit it belongs to.
  const value = (content: string) => new Plancontent({ planId: 7, plantemplatecontentId: 4, content });

  it('counts a text that differs from the stored one, until a save of it went through', async () => {
    const { editor } = setUp();
    expect(editor.hasUnsavedChanges()).toBe(false);
    await editor.onChanged(text, 'Hofeinfahrt');
    expect(editor.hasUnsavedChanges()).toBe(true);
    // Stands for a save of an earlier typing state: 'Hofeinf' went through, but the row already
    // holds 'Hofeinfahrt', so the change still counts.
    editor.markSaved(value('Hofeinf'));
    expect(editor.hasUnsavedChanges()).toBe(true);
    editor.markSaved(value('Hofeinfahrt'));
    expect(editor.hasUnsavedChanges()).toBe(false);
    // 'Hof' is what the row was loaded with, yet the last saved text is now 'Hofeinfahrt', so
    // going back is a change again.
    await editor.onChanged(text, 'Hof');
    expect(editor.hasUnsavedChanges()).toBe(true);
  });

  it.each([
    ['a text typed back to the stored one', row(PlantemplatecontentType.string, 'Hof'), 'Hof'],
    ['a checkbox switched off that was never set', row(PlantemplatecontentType.checkbox), false],
  ])('does not count %s', async (_, changed, next) => {
    const { editor } = setUp();
    await editor.onChanged(changed, next);
    // A checkbox without a stored value already shows as off, so switching it to false leaves
    // nothing to save.
    expect(editor.hasUnsavedChanges()).toBe(false);
  });

  it('counts a picked file until it went up', async () => {
    const { editor } = setUp();
    const attachment = row(PlantemplatecontentType.attachment);
    await editor.onChanged(attachment, [file('neu.pdf')]);
    expect(editor.hasUnsavedChanges()).toBe(true);
    // The upload runs inside checkAndSave and clears the pending file, then markSaved settles the
    // changed name list. Both are needed before the editor counts as unchanged.
    editor.markSaved((await editor.checkAndSave(attachment))!);
    expect(editor.hasUnsavedChanges()).toBe(false);
  });
});
