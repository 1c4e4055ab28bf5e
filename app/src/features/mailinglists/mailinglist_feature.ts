import { Mailinglist } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';

export const mailinglistFields = (): FormInput[] => [
  new FormInput('Bezeichnung', 'name', FormInputType.string, {
    isRequired: true,
    simpleSearch: true,
    simpleSort: true,
    sortBy: 'asc',
    listLine: 1,
  }),
  new FormInput('Beschreibung', 'description', FormInputType.string, { sortBy: 'asc', listLine: 2 }),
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
    endpoint: 'mailinglist',
    module: 'mailinglist',
    fields: mailinglistFields,
    // The form starts with the ids of the loaded record's links.
    getValue: (record, key) =>
      key === 'addressIds' ? (record.addresses ?? []).map((link) => link.addressId) : undefined,
  },
  'record',
);
