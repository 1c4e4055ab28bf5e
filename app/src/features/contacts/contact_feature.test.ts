/*
 * Pins down how a contact is named, how its address line is put together, and how its address id
 * is filled and parsed.
 */
import { Contact } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { ContactExtension, contactFeature } from './contact_feature.ts';

const contact = (values: Partial<Contact>) =>
  new Contact({ functionName: '', salutation: '', title: '', lastName: '', ...values });

describe('contact rows', () => {
  // The title 'Dr.' doesn't appear in the name, and an empty first name counts like a missing one:
  // the salutation stands in its place.
  it.each([
    [{ salutation: 'Herr', lastName: 'Muster', title: 'Dr.' }, 'Herr Muster'],
    [{ firstName: 'Eva', lastName: 'Muster' }, 'Eva Muster'],
    [{ salutation: 'Frau', firstName: '', lastName: 'Muster' }, 'Frau Muster'],
  ])('%o is named %s', (values, name) => {
    expect(ContactExtension.listTitle(contact(values))).toBe(name);
  });

  // The street number is left out of the line, and missing parts leave no extra blanks.
  it.each([
    [{ street: 'Hauptstraße', streetNumber: '3', city: 'Musterstadt' }, 'Hauptstraße Musterstadt'],
    [{ street: 'Hauptstraße', zip: '12345', city: 'Musterstadt' }, 'Hauptstraße 12345 Musterstadt'],
    [{}, ''],
  ])('%o has the address line %o', (values, line) => {
    expect(ContactExtension.address(contact(values))).toBe(line);
  });

  it("starts from the route's address, and an address key that is no number stores 0", () => {
    const record = contactFeature.extension.empty(null, 8);
    // The record starts with address 8, so the 0 below comes from the unreadable text and not from
    // the default.
    contactFeature.extension.setValue(record, 'addressId', 'x');
    expect(record.addressId).toBe(0);
    expect(contactFeature.extension.empty(null, 8)).toMatchObject({ addressId: 8, isMain: false, exportFlag: false });
  });
});
