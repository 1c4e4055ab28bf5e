/*
 * Checks the mail account inputs that have rules of their own: the port and the password. Records
 * go through the feature's filled fields, and the password also through the form's inputs for a
 * new or an existing account.
 */
import { Mailaccount } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { mailaccountFeature, mailaccountFields, mailaccountFormInputs } from './mailaccount_feature.ts';

const { extension } = mailaccountFeature;

describe('mail account port', () => {
  it('is a required whole number of the port range, holding the stored port', () => {
    const port = extension.filledFields(new Mailaccount({ port: 465 })).find((i) => i.key === 'port')!;
    expect([port.content, port.range, port.isRequired, port.wholeNumber]).toEqual([465, 'port', true, true]);
  });
});

describe('mail account password input', () => {
  const password = (inputs: ReturnType<typeof mailaccountFields>) => inputs.find((i) => i.key === 'password')!;

  it('is required when creating, and optional and empty when editing, whatever the record held', () => {
    expect(password(mailaccountFormInputs(mailaccountFields(), true)).isRequired).toBe(true);
    // Filled as if the server had sent a password. The edit swaps in a fresh input, so "geheim"
    // must be gone from both the content and the text controller.
    const filled = extension.filledFields(new Mailaccount({ id: 3, password: 'geheim' }));
    const edited = password(mailaccountFormInputs(filled, false));
    expect([edited.isRequired, edited.content, edited.controller.text]).toEqual([false, '', '']);
  });

  it('is never main data, so no details card shows it', () => {
    expect(password(mailaccountFields()).isMainData).toBe(false);
  });
});
