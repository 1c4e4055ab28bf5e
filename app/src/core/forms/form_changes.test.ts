/*
 * Pins down which differences between a form's starting and current values count as a change. Rows
 * expecting false pair values that may differ in type or identity but show the same, such as null
 * and an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formValuesChanged } from './form_changes.ts';

/**
 * Every call builds a new Date, so two equal days are distinct objects and match only by their
 * time. Month index 4 is May.
 */
const day = (d: number) => new Date(2024, 4, d, 10, 0);

describe('form changes', () => {
  it.each([
    ['nothing touched', { name: 'Koch' }, { name: 'Koch' }, false],
    ['a text typed', { name: '' }, { name: 'K' }, true],
    ['a text typed and erased again', { name: null }, { name: '' }, false],
    ['a date picked anew on the same minute', { from: day(1) }, { from: new Date(day(1).getTime()) }, false],
    ['another date', { from: day(1) }, { from: day(2) }, true],
    ['a date cleared', { from: day(1) }, { from: null }, true],
    ['a choice added to a list', { ids: [1] }, { ids: [1, 2] }, true],
    ['the same choices', { ids: [1, 2] }, { ids: [1, 2] }, false],
    ['a list emptied that held nothing', { ids: null }, { ids: [] }, false],
    ['a switch off that held nothing', { active: null }, { active: false }, false],
    ['a switch on that held the text "true"', { active: 'true' }, { active: true }, false],
    ['a switch turned on', { active: null }, { active: true }, true],
    ['a number changed', { count: 3 }, { count: 4 }, true],
  ])('%s', (_, initial, current, changed) => {
    expect(formValuesChanged(initial, current)).toBe(changed);
  });
});
