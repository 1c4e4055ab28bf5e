import { Mailaccount } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { mailaccountFeature, mailaccountFields, mailaccountFormInputs } from './mailaccount_feature.ts';

const { extension } = mailaccountFeature;

describe('mail account port', () => {
  it.each([
    ['587', 587],
    [' 25 ', 25],
    ['', 0],
    ['abc', 0],
    ['5 87', 0],
    ['58.7', 0],
    [587, 0],
    [null, 0],
  ])('typed as %o is saved as %o', (typed, port) => {
    const record = extension.empty();
    extension.setValue(record, 'port', typed);
    expect(record.port).toBe(port);
  });

  it('shows a stored port as its digits, 0 included', () => {
    expect(extension.getValue(new Mailaccount({ port: 0 }), 'port')).toBe('0');
    expect(extension.filledFields(new Mailaccount({ port: 465 })).find((i) => i.key === 'port')?.controller.text).toBe(
      '465',
    );
  });
});

describe('mail account password input', () => {
  const password = (inputs: ReturnType<typeof mailaccountFields>) => inputs.find((i) => i.key === 'password')!;

  it('is required when creating, and optional and empty when editing, whatever the record held', () => {
    expect(password(mailaccountFormInputs(mailaccountFields(), true)).isRequired).toBe(true);
    const filled = extension.filledFields(new Mailaccount({ id: 3, password: 'geheim' }));
    const edited = password(mailaccountFormInputs(filled, false));
    expect([edited.isRequired, edited.content, edited.controller.text]).toEqual([false, '', '']);
  });

  it('is never main data, so no details card shows it', () => {
    expect(password(mailaccountFields()).isMainData).toBe(false);
  });
});
