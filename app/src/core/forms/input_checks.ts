import { endsBeforeStart, inRange, valueRange, type RangeName } from '@velsor/client';
import { t } from '../translations/messages.ts';

export const invalidCoordinateText = 'Ungültige Koordinate';
export const endBeforeStartText = 'Ende liegt vor dem Beginn';
export const futureDateText = 'Das Datum liegt in der Zukunft';

/** What a field of the range says when its number lies outside. */
export function rangeText(name: RangeName, now: Date = new Date()): string {
  const { min, max } = valueRange(name, now);
  switch (name) {
    case 'latitude':
    case 'longitude':
      return t(invalidCoordinateText);
    case 'year':
      return t(`Bitte ein Jahr von ${min} bis ${max} eingeben`);
    case 'count':
      return t(`Bitte eine ganze Zahl ab ${min} eingeben`);
    case 'port':
      return t(`Bitte eine ganze Zahl von ${min} bis ${max} eingeben`);
  }
}

/** The range's message for a number read from its text (null: unreadable); null when it fits. */
export function rangeProblem(name: RangeName, value: number | null, now: Date = new Date()): string | null {
  return value !== null && inRange(valueRange(name, now), value) ? null : rangeText(name, now);
}

const asDate = (value: unknown): Date | null =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;

/** The end of a range before its start; an open end or start is fine. */
export function endProblem(start: unknown, end: unknown): string | null {
  return endsBeforeStart(asDate(start), asDate(end)) ? t(endBeforeStartText) : null;
}

/** A date that cannot lie ahead (a birth date) given a later day than today. */
export function pastProblem(value: unknown, now: Date = new Date()): string | null {
  const date = asDate(value);
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return date && date.getTime() >= endOfToday.getTime() ? t(futureDateText) : null;
}
