import {
  endsBeforeStart,
  inRange,
  isBlank,
  mustBeFilled,
  valueRange,
  type RangeName,
  type RecordName,
} from '@velsor/client';
import { badRequest } from '../api/call_error.ts';
import { columnsOf } from './record_schema.ts';
import type { Row } from './row_codec.ts';

const asDate = (value: unknown): Date | null => (typeof value === 'string' ? new Date(value) : null);

/** The refusal of a number outside its range, in the words of the form. */
export function rangeProblem(name: RangeName, value: number): string | null {
  const range = valueRange(name);
  if (inRange(range, value)) return null;
  if (name === 'latitude' || name === 'longitude') return 'Ungültige Koordinate';
  return range.max === Number.MAX_SAFE_INTEGER ? `ab ${range.min} erwartet` : `${range.min} bis ${range.max} erwartet`;
}

/**
 * The rules a user's input must keep, as the record declares them: given where it must be given, numbers within
 * their range, an end not before its start and no birth date ahead. Refuses the first broken one with a 400.
 */
export function checkValues(record: RecordName, row: Row): void {
  for (const field of columnsOf(record)) {
    const value = row[field.key];
    const where = `entity.${field.key}`;
    const blank = isBlank(field, value);
    if (blank && mustBeFilled(field)) throw badRequest(`${field.key}: Pflichtfeld fehlt`);
    if (field.range && !blank && typeof value === 'number') {
      const problem = rangeProblem(field.range, value);
      if (problem) throw badRequest(`${where}: ${problem}`);
    }
    if (field.endOf && endsBeforeStart(asDate(row[field.endOf]), asDate(value))) {
      throw badRequest(`${where}: Ende liegt vor dem Beginn`);
    }
    if (field.past && (asDate(value)?.getTime() ?? 0) > Date.now()) {
      throw badRequest(`${where}: Datum liegt in der Zukunft`);
    }
  }
}
