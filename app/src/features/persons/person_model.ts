import { PersonSex, type Person } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';

const detailSearch = { advancedSearch: true } as const;

/** The person fields in form and details order; no input sorts, so the list starts by person type. */
export const personFields = (): FormInput<Person>[] => [
  new FormInput('Personen-Art', 'persontypeId', FormInputType.select),
  new FormInput('Personal-Nummer', 'personNumber', FormInputType.number, { hidden: true }),
  new FormInput('Geschlecht', 'sex', FormInputType.select),
  new FormInput('Titel', 'title', FormInputType.string),
  new FormInput('Anrede', 'salutation', FormInputType.select),
  new FormInput('Nachname', 'lastName', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
    listLine: 1,
  }),
  new FormInput('Vorname', 'firstName', FormInputType.string, {
    simpleSearch: true,
    advancedSearch: true,
  }),
  new FormInput('PLZ', 'zip', FormInputType.string, { ...detailSearch, listLine: 2 }),
  new FormInput('Straße', 'street', FormInputType.string, { autocomplete: 'street', ...detailSearch, listLine: 2 }),
  new FormInput('Hausnummer', 'streetNumber', FormInputType.string, { ...detailSearch, listLine: 2 }),
  new FormInput('Zustellanweisung', 'deliveryInstructions', FormInputType.string),
  new FormInput('Ort', 'city', FormInputType.string, { ...detailSearch, listLine: 2 }),
  new FormInput('Land', 'country', FormInputType.string, detailSearch),
  new FormInput('Geburtsdatum', 'birthdate', FormInputType.date),
  new FormInput('', 'birthdateUtc', FormInputType.date, { hidden: true, isMainData: false }),
  new FormInput('Geburtsname', 'birthName', FormInputType.string),
  new FormInput('Funkrufname', 'radioName', FormInputType.string),
  // A new person starts active; the export flag starts off.
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { content: true }),
  new FormInput('Export FEZ', 'exportFlag', FormInputType.checkbox),
  new FormInput('FAD', 'fad', FormInputType.string, detailSearch),
  new FormInput('Persönliche FAD', 'personalFad', FormInputType.string, detailSearch),
  new FormInput('Bemerkung', 'comment', FormInputType.text),
];

/** The keys a person's value access knows; every other key (the id and the related lists too) reads as absent. */
const knownKeys = new Set([
  'mssqlId',
  'persontypeId',
  'sex',
  'title',
  'salutation',
  'lastName',
  'firstName',
  'street',
  'streetNumber',
  'deliveryInstructions',
  'zip',
  'city',
  'country',
  'birthdate',
  'birthdateUtc',
  'birthName',
  'radioName',
  'active',
  'exportFlag',
  'fad',
  'personalFad',
  'comment',
  'personNumber',
]);

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * The person's own reading of a key: the sex as its index, null for unknown keys; undefined leaves the key to the
 * rule by field kind.
 */
export function personValue(person: Person, key: string): unknown {
  if (!knownKeys.has(key)) return null;
  if (key === 'sex') return person.sex?.index ?? null;
  return undefined;
}

/**
 * The person's own writing of a key; true when it was handled. Numbers fall back to 0 and the sex to "other";
 * unknown keys change nothing. Texts, flags and dates follow the rule by field kind.
 */
export function setPersonValue(person: Person, key: string, value: unknown): boolean {
  switch (key) {
    case 'sex':
      person.sex = isInteger(value) ? (PersonSex.values[value] ?? PersonSex.other) : PersonSex.other;
      return true;
    case 'persontypeId':
    case 'personNumber':
      person[key] = isInteger(value) ? value : 0;
      return true;
    default:
      return !knownKeys.has(key);
  }
}

/** What a fresh person holds beside the neutral values: a type id of 0, the sex "other", active. */
export function completeEmptyPerson(person: Person): void {
  person.persontypeId = 0;
  person.sex = PersonSex.other;
  person.active = true;
}

/** The person display name: last name, ", ", first name. */
export function personListTitle(person: Person): string {
  return `${person.lastName ?? ''}, ${person.firstName ?? ''}`;
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The card lines: the display name, then street and house number, then postcode and city, each only when whole. */
export function personModelLines(person: Person): string[] {
  const lines = [personListTitle(person)];
  if (filled(person.street) && filled(person.streetNumber)) lines.push(`${person.street} ${person.streetNumber}`);
  if (filled(person.zip) && filled(person.city)) lines.push(`${person.zip} ${person.city}`);
  return lines;
}

/**
 * The form is saved as a fresh person: the legacy id, which no input shows, is taken over from the loaded person so
 * that an update does not erase it.
 */
export function keepUnshownValues(person: Person, loaded: Person | null): Person {
  if (loaded && loaded.id === person.id) person.mssqlId = loaded.mssqlId;
  return person;
}
