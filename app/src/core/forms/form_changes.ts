import type { FormValues } from './options_source.ts';
import { switchValue } from './form_rules.ts';

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);

/** Two values of one input that show the same: an emptied field is as empty as one never filled. */
function sameValue(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && isEmpty(b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  // a switch reports true or false where the record may hold nothing or the text "true"
  if (typeof a === 'boolean' || typeof b === 'boolean') return switchValue(a) === switchValue(b);
  return a === b;
}

/** Whether the form's values differ from those it started with, so that leaving it would lose something. */
export function formValuesChanged(initial: FormValues, current: FormValues): boolean {
  return Object.keys(current).some((key) => !sameValue(initial[key], current[key]));
}
