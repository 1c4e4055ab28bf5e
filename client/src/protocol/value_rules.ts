import type { FieldDeclaration } from './definitions.ts';

/** The named ranges of numbers a user types: coordinates, ports, years and counts. */
export type RangeName = 'latitude' | 'longitude' | 'port' | 'year' | 'count';

export interface ValueRange {
  readonly min: number;
  readonly max: number;
  readonly whole: boolean;
}

/** The bounds of a named range; a year may be at most next year, the year of a vehicle ordered now. */
export function valueRange(name: RangeName, now: Date = new Date()): ValueRange {
  switch (name) {
    case 'latitude':
      return { min: -90, max: 90, whole: false };
    case 'longitude':
      return { min: -180, max: 180, whole: false };
    case 'port':
      return { min: 1, max: 65535, whole: true };
    case 'year':
      return { min: 1900, max: now.getFullYear() + 1, whole: true };
    case 'count':
      return { min: 0, max: Number.MAX_SAFE_INTEGER, whole: true };
  }
}

export function inRange(range: ValueRange, value: number): boolean {
  return (
    Number.isFinite(value) && value >= range.min && value <= range.max && (!range.whole || Number.isInteger(value))
  );
}

/**
 * Whether the user must give the field: declared so, or required where no value stands in for none (a required
 * text may be empty, a required number may be 0, but a date or a choice cannot be left out).
 */
export function mustBeFilled(field: FieldDeclaration): boolean {
  if (field.filled === true) return true;
  return field.required && (field.references !== undefined || field.kind === 'dateTime' || field.kind === 'enum');
}

/**
 * Whether a value counts as not given, in the record or in the stand-in's row. A number field always sends a number, so 0 stands for none where it can mean
 * nothing else: in a foreign key, and in a range without 0 (a vehicle of no known year).
 */
export function isBlank(field: FieldDeclaration, value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  // A switch the user must fill is one that must be on.
  if (field.kind === 'bool') return value === false || value === 0;
  if (value !== 0) return false;
  return field.references !== undefined || (field.range !== undefined && !inRange(valueRange(field.range), 0));
}

/** An end before its start; a missing end or start is no range to check. */
export function endsBeforeStart(start: Date | null, end: Date | null): boolean {
  return start !== null && end !== null && end.getTime() < start.getTime();
}
