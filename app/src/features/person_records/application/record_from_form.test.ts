/*
 * Checks how recordFromForm turns filled inputs and the route's ids into a record plus the files
 * to upload. The inputs come from each kind's own field list, so the tests also cover the keys
 * those lists use.
 */
import { PersonDepartment } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import type { FileEntry } from '../../../core/forms/attachment_field.tsx';
import type { FormInput } from '../../../core/forms/form_input.ts';
import { personCourseFeature } from '../../person_courses/index.ts';
import { personDepartmentFeature } from '../../person_departments/index.ts';
import { recordFromForm } from './record_from_form.ts';

/** The inputs as the edit form hands them to the save: each with the entered content. */
function entered(fields: () => FormInput[], contents: Record<string, unknown>): FormInput[] {
  return fields().map((input) => {
    // Tests for the key, not for a truthy value, so that null, "" and an empty list are entered as
    // well.
    if (input.key in contents) input.content = contents[input.key];
    return input;
  });
}

/**
 * Already on the server, hence no content; the fresh file below carries its bytes.
 */
const stored: FileEntry = { name: 'alt.pdf', size: 0, content: null, path: null };
const fresh: FileEntry = { name: 'neu.pdf', size: 3, content: new Uint8Array([1, 2, 3]), path: null };
const course = (contents: Record<string, unknown>, elementId: number | null = 12) =>
  recordFromForm(personCourseFeature.feature.extension, entered(personCourseFeature.member.fields, contents), {
    elementId,
    personId: 7,
    timeTwins: false,
  });

describe('the record a person-record form saves', () => {
  it('takes the id and the person from the route, never the person of the form', () => {
    const { record } = course({ personId: 99, courseId: 3, comment: 'x' });
    // The form's 99 loses to the route's 7, because the personId input is skipped when values are
    // copied.
    expect(record).toMatchObject({ id: 12, personId: 7, courseId: 3, comment: 'x' });
    expect(course({}, null).record.id).toBeNull();
  });

  // Plain names mean an untouched field, so nothing is picked. Once a file is added the field
  // holds entries, and the stored one travels along although the upload later skips it. An empty
  // list clears the names.
  it.each([
    ['an untouched field keeps the stored names and uploads nothing', ['alt.pdf'], ['alt.pdf'], []],
    [
      'an added file lists every shown name and goes up with the others',
      [stored, fresh],
      ['alt.pdf', 'neu.pdf'],
      [stored, fresh],
    ],
    ['removing every file lists none', [], [], []],
  ])('%s', (_, attachments, names, files) => {
    const saved = course({ attachments });
    expect(saved.record.attachments).toEqual(names);
    expect(saved.files).toEqual(files);
  });

  it('gives a membership the local wall-clock reading of its dates as twins, and keeps the twin of an empty date', () => {
    // Months count from 0, so this is 1 March 2024, 00:00:42 local time.
    const memberFrom = new Date(2024, 2, 1, 0, 0, 42);
    const carried = new Date(Date.UTC(2023, 0, 1));
    const { record } = recordFromForm(
      personDepartmentFeature.feature.extension,
      entered(personDepartmentFeature.member.fields, { memberFrom, memberUntil: '', memberUntilUtc: carried }),
      { elementId: null, personId: 7, timeTwins: true },
    );
    expect(record).toBeInstanceOf(PersonDepartment);
    expect(record.memberFrom).toBe(memberFrom);
    // The local reading is taken over as UTC and the 42 seconds are dropped. In a zone one hour
    // ahead of UTC the true instant would be 23:00:42 on 29 February.
    expect(record.memberFromUtc?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(record.memberUntil).toBeNull();
    // With memberUntil null there is nothing to derive a twin from, so the very object from the
    // hidden input stays.
    expect(record.memberUntilUtc).toBe(carried);
  });
});
