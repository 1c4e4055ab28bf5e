import { Mailaccount } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

const required = (label: string, key: keyof Mailaccount & string, listLine: number | null = null) =>
  new FormInput<Mailaccount>(label, key, FormInputType.string, { isRequired: true, sortBy: 'asc', listLine });

const password = (isRequired: boolean) =>
  new FormInput<Mailaccount>('Passwort', 'password', FormInputType.password, {
    isRequired,
    sortBy: 'asc',
    isMainData: false,
  });

export const mailaccountFields = (): FormInput<Mailaccount>[] => [
  ...catalogFields(),
  required('Absendername', 'senderName'),
  required('E-Mail Adresse', 'mail', 2),
  required('Host', 'host', 3),
  required('Port', 'port'),
  required('Benutzername', 'username'),
  password(true),
  new FormInput('SSL', 'ssl', FormInputType.checkbox, { sortBy: 'asc' }),
];

/**
 * The form's inputs: the server never hands out a stored password and keeps it when an update sends none, so an
 * edit leaves the password empty and optional.
 */
export const mailaccountFormInputs = (inputs: FormInput[], isNew: boolean): FormInput[] =>
  isNew ? inputs : inputs.map((input) => (input.key === 'password' ? password(false) : input));

/** The port as typed: whole digits give the number, anything else 0. */
export function portOf(value: unknown): number {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return 0;
  const port = Number(value.trim());
  return Number.isSafeInteger(port) ? port : 0;
}

/** The mail servers with sender identity and login. */
export const mailaccountFeature = defineRecordFeature(
  {
    name: 'Mailaccount',
    record: Mailaccount,
    endpoint: 'mailaccount',
    module: 'mailaccount',
    fields: mailaccountFields,
    getValue: (record, key) => (key === 'port' ? String(record.port ?? 0) : undefined),
    setValue: (record, key, value) => {
      if (key !== 'port') return false;
      record.port = portOf(value);
      return true;
    },
  },
  'record',
);
