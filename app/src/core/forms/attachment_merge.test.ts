/*
 * Checks, row by row, which names mergeAttachmentNames stores when a form's edits meet the
 * server's present list.
 */
import { describe, expect, it } from 'vitest';
import { mergeAttachmentNames } from './attachment_merge.ts';

describe('the attachments a save stores', () => {
  // After its title a row gives the loaded, edited, picked, stored and expected names. In the
  // replacement row "a" is in `picked`, so it counts as added and returns although `stored` is
  // empty.
  it.each([
    ['nothing changed anywhere', ['a'], ['a'], [], ['a'], ['a']],
    ['another device added a file', ['a'], ['a'], [], ['a', 'b'], ['a', 'b']],
    ['the user added one while another device added one', ['a'], ['a', 'c'], ['c'], ['a', 'b'], ['a', 'b', 'c']],
    ['the user removed one another device kept', ['a', 'b'], ['b'], [], ['a', 'b', 'x'], ['b', 'x']],
    ['another device removed one the user kept', ['a', 'b'], ['a', 'b'], [], ['b'], ['b']],
    ['the user replaced one another device removed', ['a'], ['a'], ['a'], [], ['a']],
    ['the user added what another device added too', ['a'], ['a', 'b'], ['b'], ['a', 'b'], ['a', 'b']],
  ])('when %s', (_, loaded, edited, picked, stored, expected) => {
    expect(mergeAttachmentNames({ loaded, edited, picked }, stored)).toEqual(expected);
  });
});
