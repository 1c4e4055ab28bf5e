/*
 * Tests decoding, encoding and granting of rights texts, mainly where the input is empty,
 * malformed or of another shape.
 */
import { describe, expect, it } from 'vitest';
import { decodeRightsText, encodeRightsText, grantedRights } from './rights_text.ts';

describe('rights texts', () => {
  it.each([
    ['["person_read","role_show"]', ['person_read', 'role_show']],
    ['', null],
    ['not json', null],
    ['{"a":1}', { a: 1 }],
  ])('decodes %j', (text, value) => {
    expect(decodeRightsText(text)).toEqual(value);
  });

  // Elements are not checked when encoding: `[1, 'x']` is stored as it is, though `grantedRights`
  // would later grant nothing from it.
  it.each([
    [['person_read', 'role_show'], '["person_read","role_show"]'],
    [[], '[]'],
    ['', '[]'],
    [null, '[]'],
    [undefined, '[]'],
    [[1, 'x'], '[1,"x"]'],
  ])('encodes %j as %s', (value, text) => {
    expect(encodeRightsText(value)).toBe(text);
  });

  it('gives null for a value that cannot be encoded', () => {
    // `JSON.stringify` throws on an array that holds itself and on a bigint; both must come out as
    // null.
    const circular: unknown[] = [];
    circular.push(circular);
    expect(encodeRightsText(circular)).toBeNull();
    expect(encodeRightsText(10n)).toBeNull();
  });

  // One element that is no text voids the whole list: "a" is not granted from `["a",1]`.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['["a",1]', []],
    ['"a"', []],
    ['null', []],
    ['', []],
    ['[', []],
  ])('grants %j as %j', (text, granted) => {
    expect(grantedRights(text)).toEqual(granted);
  });
});
