import { FormInput, FormInputType, type FormInputSettings } from './form_input.ts';

/** The fields catalogs share; each kind has the ones its list asks for. */
export interface CatalogRecord {
  name: string;
  short?: string;
  description?: string | null;
  active?: boolean;
}

export interface CatalogFieldOptions {
  /** changes to the usual settings of "Bezeichnung" */
  name?: FormInputSettings;
  /** "Kurzbezeichnung", with these settings */
  short?: FormInputSettings;
  /** "Beschreibung", with these settings */
  description?: FormInputSettings;
  /** "Aktiv", with these settings */
  active?: FormInputSettings;
}

const nameSettings: FormInputSettings = {
  simpleSearch: true,
  simpleSort: true,
  sortBy: 'asc',
  listLine: 1,
};

/** "Aktiv": the switch lists filter on; stands last in most forms. */
export const activeField = (settings: FormInputSettings = {}): FormInput<CatalogRecord> =>
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { sortBy: 'asc', isActiveField: true, ...settings });

/**
 * The block a catalog's form begins with: "Bezeichnung" (required, in the quick search and the sort list, first
 * list line), then each of "Kurzbezeichnung", "Beschreibung" and "Aktiv" that `options` names, in that order.
 */
export function catalogFields(options: CatalogFieldOptions = {}): FormInput<CatalogRecord>[] {
  const fields: FormInput<CatalogRecord>[] = [
    new FormInput('Bezeichnung', 'name', FormInputType.string, { ...nameSettings, ...options.name }),
  ];
  if (options.short) {
    fields.push(new FormInput('Kurzbezeichnung', 'short', FormInputType.string, { sortBy: 'asc', ...options.short }));
  }
  if (options.description) {
    fields.push(
      new FormInput('Beschreibung', 'description', FormInputType.string, { sortBy: 'asc', ...options.description }),
    );
  }
  if (options.active) fields.push(activeField(options.active));
  return fields;
}
