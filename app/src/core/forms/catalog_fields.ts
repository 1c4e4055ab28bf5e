import { FormInput, FormInputType, type FieldKey, type FormInputSettings } from './form_input.ts';

/** The fields of the block that a catalog may have besides "Bezeichnung". */
type CatalogKey = 'short' | 'description' | 'active';

/** The settings of the block's fields; only those that record `T` has may be named. */
export type CatalogFieldOptions<T> = {
  /** changes to the usual settings of "Bezeichnung" */
  name?: FormInputSettings;
} & {
  /** "Kurzbezeichnung", "Beschreibung" or "Aktiv", with these settings */
  [K in CatalogKey & FieldKey<T>]?: FormInputSettings;
};

const nameSettings: FormInputSettings = {
  simpleSearch: true,
  simpleSort: true,
  sortBy: 'asc',
  listLine: 1,
};

// A generic record's keys are not known here; the constraints and the options' type vouch for them.
const keyOf = <T>(key: 'name' | CatalogKey) => key as FieldKey<T>;

/** "Aktiv": the switch lists filter on; stands last in most forms. */
export const activeField = <T extends { active?: boolean | null }>(settings: FormInputSettings = {}): FormInput<T> =>
  new FormInput<T>('Aktiv', keyOf<T>('active'), FormInputType.checkbox, {
    sortBy: 'asc',
    isActiveField: true,
    ...settings,
  });

/**
 * The block a catalog's form begins with: "Bezeichnung" (required, in the quick search and the sort list, first
 * list line), then each of "Kurzbezeichnung", "Beschreibung" and "Aktiv" that `options` names, in that order.
 */
export function catalogFields<T extends { name: string }>(options: CatalogFieldOptions<T> = {}): FormInput<T>[] {
  const settings = options as Partial<Record<CatalogKey, FormInputSettings>>;
  const fields: FormInput<T>[] = [
    new FormInput<T>('Bezeichnung', keyOf<T>('name'), FormInputType.string, { ...nameSettings, ...options.name }),
  ];
  if (settings.short) {
    fields.push(
      new FormInput<T>('Kurzbezeichnung', keyOf<T>('short'), FormInputType.string, {
        sortBy: 'asc',
        ...settings.short,
      }),
    );
  }
  if (settings.description) {
    fields.push(
      new FormInput<T>('Beschreibung', keyOf<T>('description'), FormInputType.string, {
        sortBy: 'asc',
        ...settings.description,
      }),
    );
  }
  if (settings.active) fields.push(activeField<T & { active?: boolean | null }>(settings.active));
  return fields;
}
