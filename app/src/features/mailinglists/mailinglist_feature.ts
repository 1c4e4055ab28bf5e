import { Mailinglist } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

/** The form also keeps the member addresses' ids, which the record holds as links. */
type MailinglistForm = Mailinglist & { addressIds?: number[] | null };

export const mailinglistFields = (): FormInput<MailinglistForm>[] => [
  ...catalogFields<MailinglistForm>({ description: { listLine: 2 } }),
  new FormInput('Adressen', 'addressIds', FormInputType.selectList, { sortBy: 'asc', isMainData: false }),
];

/** The member ids of a form's "Adressen" content: its whole numbers in order; anything but a list gives none. */
export function selectedAddressIds(content: unknown): number[] {
  if (!Array.isArray(content)) return [];
  return content.filter((value): value is number => typeof value === 'number' && Number.isInteger(value));
}

/** Named mailing lists of addresses; the members travel beside the record as "selectedAddressIds". */
export const mailinglistFeature = defineRecordFeature(
  {
    name: 'Mailinglist',
    record: Mailinglist,
    module: manifest.module,
    fields: mailinglistFields,
    // The form starts with the ids of the loaded record's links.
    getValue: (record, key) =>
      key === 'addressIds' ? (record.addresses ?? []).map((link) => link.addressId) : undefined,
  },
  'record',
);
