/*
 * Checks the record extensions of the course, membership and function kinds: writing and reading
 * fields by key, filling the inputs from a record, and creating empty records. The kinds differ
 * mainly in what an empty date becomes, which is why several are compared. The clock is frozen for
 * each test, since some values default to the current time.
 */
import { Course, Person, PersonCourse, PersonDepartment } from '@velsor/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileEntry } from '../../core/forms/attachment_field.tsx';
import { personCourseFeature } from '../person_courses/index.ts';
import { personDepartmentFeature } from '../person_departments/index.ts';
import { personFunctionFeature } from '../person_functions/index.ts';

/**
 * 1 June 2025, 09:30 local time, as months count from 0; it differs from earlier so that a date
 * set to now can be told from one left alone.
 */
const now = new Date(2025, 5, 1, 9, 30);
const earlier = new Date(2024, 0, 2, 8, 0);
const picked = (name: string): FileEntry => ({ name, size: 1, content: new Uint8Array([1]), path: null });

const courses = personCourseFeature.feature.extension;
/**
 * Returns a new record on each call because setValue changes the record it is given.
 */
const stored = () =>
  new PersonCourse({
    id: 1,
    personId: 7,
    person: new Person({ id: 7, lastName: 'Muster' }),
    courseId: 3,
    course: new Course({ id: 3, name: 'Erste Hilfe' }),
    attendedFrom: earlier,
    attendedUntil: earlier,
    passed: true,
    comment: 'gut',
    attachments: ['alt.pdf'],
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('writing a course by key', () => {
  // Each row writes one value into a full record and lists the fields to compare afterwards. The
  // stored values are chosen so that a change shows: passed starts as true and ends false for the
  // text "true", and the comment "gut" becomes "" for the number 5. An emptied attendedFrom turns
  // into now, while validUntil, which may be missing, turns into null.
  it.each<[string, string, unknown, Partial<Record<string, unknown>>]>([
    ['a missing catalog id keeps the key and drops the nested course', 'courseId', null, { courseId: 3, course: null }],
    ['a catalog id leaves the nested course', 'courseId', 9, { courseId: 9, course: expect.any(Course) }],
    ['a person id that is no number drops the nested person', 'personId', 'x', { personId: 7, person: null }],
    ['an empty required date stores now', 'attendedFrom', '', { attendedFrom: now }],
    ['an empty optional date stores none', 'validUntil', '', { validUntil: null }],
    ['a text that reads true is no flag', 'passed', 'true', { passed: false }],
    ['a number is no text', 'comment', 5, { comment: '' }],
    ['stored names are taken as they are', 'attachments', ['neu.pdf'], { attachments: ['neu.pdf'] }],
    [
      'picked files give their names without empty ones',
      'attachments',
      [picked('a.pdf'), picked('')],
      { attachments: ['a.pdf'] },
    ],
    ['no list keeps the names', 'attachments', null, { attachments: ['alt.pdf'] }],
    ['a plain text keeps the names', 'attachments', 'b.pdf', { attachments: ['alt.pdf'] }],
    ['a mixed list keeps the names', 'attachments', ['b.pdf', picked('c.pdf')], { attachments: ['alt.pdf'] }],
  ])('%s', (_, key, value, expected) => {
    const record = stored();
    courses.setValue(record, key, value);
    expect(record).toMatchObject(expected);
  });

  it('ignores a key it does not know and reads it as null', () => {
    const record = stored();
    courses.setValue(record, 'unbekannt', 'x');
    // Compares with a second untouched record, so a stray write to any field would show.
    expect(record).toEqual(stored());
    expect(courses.getValue(record, 'unbekannt')).toBeNull();
  });

  it('fills every input, also those without a value, and leaves their text empty', () => {
    const record = stored();
    record.location = null;
    const inputs = courses.filledFields(record);
    expect(inputs.map((i) => i.key)).toEqual(personCourseFeature.member.fields().map((i) => i.key));
    const location = inputs.find((i) => i.key === 'location')!;
    // The content stays null while the text controller gets "", so an empty field does not show
    // the word "null".
    expect([location.content, location.controller.text]).toEqual([null, '']);
    expect(inputs.find((i) => i.key === 'comment')!.controller.text).toBe('gut');
  });
});

describe('a membership by key', () => {
  it('stores none for an empty date of either kind of membership date, and keeps its mssql id', () => {
    const extension = personDepartmentFeature.feature.extension;
    const record = new PersonDepartment({ id: 2, mssqlId: 'M-1', personId: 7, departmentId: 1, memberFrom: earlier });
    // Unlike the course's attendedFrom, an emptied memberFrom becomes null instead of now.
    extension.setValue(record, 'memberFrom', '');
    expect(record.memberFrom).toBeNull();
    expect(extension.getValue(record, 'mssqlId')).toBe('M-1');
  });
});

describe('empty records', () => {
  // The records are created inside functions because the table is built while the tests are
  // collected, before beforeEach freezes the clock; created here directly, their dates would hold
  // the real time. The function's validUntil starts at now as its kind lists it under nowInEmpty,
  // while the course's starts as null. The catalog id starts at 0.
  it.each([
    [
      'function',
      () => personFunctionFeature.feature.extension.empty(null, 12),
      { id: null, personId: 12, funcId: 0, validFrom: now, validUntil: now, comment: '', attachments: null },
    ],
    [
      'course',
      () => courses.empty(4, 12),
      { id: 4, personId: 12, courseId: 0, attendedFrom: now, validUntil: null, passed: false, location: '' },
    ],
    [
      'membership',
      () => personDepartmentFeature.feature.extension.empty(null, 12),
      { memberFrom: now, memberFromUtc: now, memberUntil: now, memberUntilUtc: now, mssqlId: '' },
    ],
  ])('%s', (_, empty, expected) => {
    // Compares only the listed fields, so a kind may have more fields than its row names.
    expect(empty()).toMatchObject(expected);
  });
});
