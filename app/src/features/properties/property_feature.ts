/*
 * Defines the property record feature with its fields and the rule that both address keys are
 * stored as integers. The form's choices pass through setValue, and completeEmpty sets both keys
 * to 0, so "no address" has one stored form.
 */
import { Property } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

const searchable = { simpleSearch: true, advancedSearch: true, sortBy: 'asc' } as const;

export const propertyFields = (): FormInput<Property>[] => [
  ...catalogFields<Property>({ name: { advancedSearch: true } }),
  new FormInput('Objektnummer', 'number', FormInputType.string, { ...searchable, listLine: 2 }),
  new FormInput('Anschrift', 'addressId', FormInputType.selectSearch, { sortBy: 'asc' }),
  new FormInput('Rechnungsanschrift', 'addressInvoiceId', FormInputType.selectSearch, { sortBy: 'asc' }),
];

const addressKeys = new Set(['addressId', 'addressInvoiceId']);

/** The properties ("Objekte") with their postal and invoice address; 0 stands for no address. */
export const propertyFeature = defineRecordFeature(
  {
    name: 'Property',
    record: Property,
    module: manifest.module,
    fields: propertyFields,
    setValue: (record, key, value) => {
      // For other keys the record is left untouched and false is returned; true means the key was
      // handled here.
      if (!addressKeys.has(key)) return false;
      // 12 stays 12, while null, '12' and 1.5 all become 0.
      record.setField(key, typeof value === 'number' && Number.isInteger(value) ? value : 0);
      return true;
    },
    completeEmpty: (record) => {
      record.addressId = 0;
      record.addressInvoiceId = 0;
    },
  },
  'record',
);
