/*
 * Checks how operationFeature reads, writes, creates and saves operations, and the row text and
 * active flag derived from them. The tests work on fresh records, mostly from stored(), so a value
 * set in one case cannot reach the next. Saving is followed from filledFields through
 * recordFromInputs to toJson, which shows exactly what a save carries.
 */
import { Operation, Situation } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { recordFromInputs } from '../../core/record_feature/record_form.ts';
import { operationFeature, operationModelActive, operationModelLines } from './operation_feature.ts';

const { extension } = operationFeature;
/**
 * Months count from zero, so 4 is May; the local-time constructor keeps the expected row texts the
 * same in every time zone.
 */
const start = new Date(2025, 4, 1, 7, 5);
const end = new Date(2025, 4, 1, 9, 30);

/**
 * The year, the number and a situation are filled in so that the tests can show them being
 * withheld or left out; without an end the operation is open.
 */
const stored = () =>
  new Operation({
    id: 3,
    subject: 'Brand Wohnhaus',
    location: 'Markt 1',
    reporter: 'Huber',
    start,
    year: 2025,
    number: 12,
    situations: [new Situation({ id: 9 })],
  });

describe('operation values by key', () => {
  it.each([
    ['subject', 'Brand Wohnhaus'],
    ['start', start],
    ['end', null],
    // fields the app never reads
    ['year', null],
    ['number', null],
    ['id', null],
    ['unbekannt', null],
  ])('%s reads %o', (key, value) => {
    expect(extension.getValue(stored(), key)).toEqual(value);
  });

  it('answers the child lists as the server sent them', () => {
    expect(extension.getValue(stored(), 'situations')).toEqual([new Situation({ id: 9 })]);
    expect(extension.getValue(stored(), 'releases')).toBeNull();
  });

  // Text is not turned into a date: even the well-formed ISO string clears the end, and only a
  // Date object is kept.
  it.each([
    ['subject', 42, ''],
    ['location', null, ''],
    ['end', 'morgen', null],
    ['end', '2025-05-01T10:00:00Z', null],
    ['end', end, end],
  ])('%s given %o stores %o', (key, value, expected) => {
    const operation = stored();
    extension.setValue(operation, key, value);
    expect(extension.getValue(operation, key)).toEqual(expected);
  });

  it('stores the current time for a start that is no date-time, and ignores the keys it does not keep', () => {
    const operation = stored();
    // Taken before the write, so the replacement start can only be equal or later.
    const before = Date.now();
    extension.setValue(operation, 'start', '');
    extension.setValue(operation, 'year', 1999);
    expect(operation.start.getTime()).toBeGreaterThanOrEqual(before);
    expect(operation.year).toBe(2025);
  });
});

describe('saving an operation', () => {
  // The id is handed over separately as 3, because reading it by key gives null.
  it('sends the id and the five form values only, an empty end left out', () => {
    const inputs = extension.filledFields(stored());
    const record = recordFromInputs(operationFeature, inputs, 3, null);
    expect(record.toJson()).toEqual({
      id: 3,
      subject: 'Brand Wohnhaus',
      location: 'Markt 1',
      reporter: 'Huber',
      start: start.toISOString(),
    });
  });

  it('creates without an id, starting now', () => {
    const before = Date.now();
    const fresh = extension.empty();
    expect(Object.keys(fresh.toJson())).toEqual(['subject', 'location', 'reporter', 'start']);
    expect(fresh.start.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('operation rows', () => {
  it.each([
    ['open', null, '01.05.2025 07:05', true],
    ['finished', end, '01.05.2025 07:05 - 01.05.2025 09:30', false],
  ])('an %s operation shows its times and its active flag', (_, endValue, times, active) => {
    // Sets the end directly on the record, so this case does not depend on setValue.
    const operation = Object.assign(stored(), { end: endValue });
    expect(operationModelLines(operation)).toEqual(['Brand Wohnhaus', 'Markt 1', times]);
    expect(operationModelActive(operation)).toBe(active);
  });
});
