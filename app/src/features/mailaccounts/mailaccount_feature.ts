import { Mailaccount } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType, type FieldKey } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

const text = (label: string, key: FieldKey<Mailaccount>, listLine: number | null = null) =>
  new FormInput<Mailaccount>(label, key, FormInputType.string, { sortBy: 'asc', listLine });

const password = (isRequired: boolean) =>
  new FormInput<Mailaccount>('Passwort', 'password', FormInputType.password, {
    isRequired,
    sortBy: 'asc',
    isMainData: false,
  });

export const mailaccountFields = (): FormInput<Mailaccount>[] => [
  ...catalogFields<Mailaccount>(),
  text('Absendername', 'senderName'),
  text('E-Mail Adresse', 'mail', 2),
  text('Host', 'host', 3),
  new FormInput('Port', 'port', FormInputType.number, { sortBy: 'asc' }),
  text('Benutzername', 'username'),
  password(true),
  new FormInput('SSL', 'ssl', FormInputType.checkbox, { sortBy: 'asc' }),
];

/**
 * The form's inputs: the server never hands out a stored password and keeps it when an update sends none, so an
 * edit leaves the password empty and optional.
 */
export const mailaccountFormInputs = (inputs: FormInput[], isNew: boolean): FormInput[] =>
  isNew ? inputs : inputs.map((input) => (input.key === 'password' ? password(false) : input));

/** The mail servers with sender identity and login. */
export const mailaccountFeature = defineRecordFeature(
  {
    name: 'Mailaccount',
    record: Mailaccount,
    module: manifest.module,
    fields: mailaccountFields,
  },
  'record',
);
