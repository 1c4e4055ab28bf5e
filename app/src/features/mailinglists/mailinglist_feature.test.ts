/*
 * Checks both directions of a mailing list's members: form content to the ids that are sent, and a
 * loaded record's links to the ids the form starts with.
 */
import { Mailinglist, MailinglistAddress } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { mailinglistFeature, selectedAddressIds } from './mailinglist_feature.ts';

describe('mailing list members', () => {
  it.each([
    [
      [3, 1, 2],
      [3, 1, 2],
    ],
    [
      [3, '4', 1.5, null, 2],
      [3, 2],
    ],
    [[], []],
    ['', []],
    [null, []],
  ])('the form content %o selects %o', (content, ids) => {
    // In the mixed list '4' is a text, 1.5 is no whole number and null is neither, so 3 and 2
    // remain, in their order.
    expect(selectedAddressIds(content)).toEqual(ids);
  });

  it.each([
    [
      'the link ids in order',
      [
        new MailinglistAddress({ mailinglistId: 1, addressId: 7 }),
        new MailinglistAddress({ mailinglistId: 1, addressId: 2 }),
      ],
      [7, 2],
    ],
    ['nothing without links', undefined, []],
  ])('the form starts with %s', (_, addresses, ids) => {
    const inputs = mailinglistFeature.extension.filledFields(new Mailinglist({ id: 1, name: 'L', addresses }));
    expect(inputs.find((input) => input.key === 'addressIds')?.content).toEqual(ids);
  });
});
