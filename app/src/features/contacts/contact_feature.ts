/*
 * Describes the contact record to the shared record code: its form fields, the texts a list row
 * shows and its tie to an address. The field list is passed on as a function, and each call builds
 * new inputs, so callers don't share their content. The pages take their row lines from the
 * extension, which turns a contact into plain strings and keeps no state.
 */
import { Contact } from '@velsor/client';
import { FormInput, FormInputType, type FieldKey } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

const text = (label: string, key: FieldKey<Contact>) =>
  new FormInput<Contact>(label, key, FormInputType.string, { sortBy: 'asc' });

/**
 * Last and first name alone set the search flags, and only the last name sets simpleSort; fields
 * made with the helper above carry just a sort direction.
 */
export const contactFields = (): FormInput<Contact>[] => [
  new FormInput('Funktion', 'functionName', FormInputType.string),
  new FormInput('Anrede', 'salutation', FormInputType.string),
  new FormInput('Titel', 'title', FormInputType.string),
  new FormInput('Nachname', 'lastName', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    simpleSort: true,
    sortBy: 'asc',
  }),
  new FormInput('Vorname', 'firstName', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    sortBy: 'asc',
  }),
  text('PLZ', 'zip'),
  text('Straße', 'street'),
  text('Hausnummer', 'streetNumber'),
  text('Ort', 'city'),
  text('Land', 'country'),
  text('Telefon 1', 'phone1'),
  text('Telefon 2', 'phone2'),
  text('Telefon 3', 'phone3'),
  text('Fax', 'fax'),
  text('Mobil (privat)', 'mobile1'),
  text('Mobil (gesch.)', 'mobile2'),
  text('E-Mail (privat)', 'mail1'),
  text('E-Mail (gesch.)', 'mail2'),
  text('Anmerkung', 'description'),
  new FormInput('Hauptkontakt', 'isMain', FormInputType.checkbox, { sortBy: 'asc' }),
  new FormInput('Export FEZ', 'exportFlag', FormInputType.checkbox, { sortBy: 'asc' }),
];

/**
 * Empty, null and undefined parts drop out before joining, so no double blanks arise: 'Frau',
 * null, 'Brunnen' gives 'Frau Brunnen', and no usable part gives an empty string.
 */
const joined = (...parts: (string | null | undefined)[]) => parts.filter((part) => part).join(' ');

export const ContactExtension = {
  /** Salutation, first and last name; the title is not part of it. */
  listTitle: (contact: Contact): string => joined(contact.salutation, contact.firstName, contact.lastName),
  /** Street, postcode and city; the house number is not part of it. */
  address: (contact: Contact): string => joined(contact.street, contact.zip, contact.city),
  /** The row lines: display name, address line and function. */
  modelLines: (contact: Contact): string[] => [
    ContactExtension.listTitle(contact),
    ContactExtension.address(contact),
    contact.functionName,
  ],
};

/** The contact persons of an address; listed and added only under their address. */
export const contactFeature = defineRecordFeature(
  {
    name: 'Contact',
    record: Contact,
    module: manifest.module,
    fields: contactFields,
    parentKey: 'addressId',
    setValue: (record, key, value) => {
      // False reports that this setter did not take the key; true below reports that it did.
      if (key !== 'addressId') return false;
      // Only a whole number is kept as the address key: 4 stays 4, while '4', 4.5 and null become
      // 0.
      record.addressId = typeof value === 'number' && Number.isInteger(value) ? value : 0;
      return true;
    },
  },
  'record',
);
