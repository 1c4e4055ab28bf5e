import type { RangeName } from '@velsor/client';
import type { FormInputType } from './form_input_type.ts';
import { t } from '../translations/messages.ts';
import { TextController } from './text_controller.ts';

export { FormInputType } from './form_input_type.ts';

/** Named settings of a `FormInput`; every one may be left out. */
export interface FormInputSettings {
  options?: readonly string[];
  isRequired?: boolean;
  simpleSearch?: boolean;
  advancedSearch?: boolean;
  simpleSort?: boolean;
  isMainData?: boolean;
  listLine?: number | null;
  hidden?: boolean;
  sortBy?: 'asc' | 'desc' | null;
  isActiveField?: boolean;
  autocomplete?: string | null;
  content?: unknown;
}

/**
 * A data field's key of record `T`, never one of its methods (`toJson`, `getField`, ...). Being a conditional type,
 * it also makes a `FormInput` of one record unassignable to that of another that lacks one of its keys.
 */
export type FieldKey<T> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any function, whatever its parameters
  [K in keyof T]-?: T[K] extends (...args: any[]) => unknown ? never : K;
}[keyof T] &
  string;

/** A key of `T` that a generic builder's constraint vouches for, which the type check cannot see through `FieldKey<T>`. */
export const fieldKey = <T>(key: keyof T & string): FieldKey<T> => key as FieldKey<T>;

/**
 * One field of a record: which record key it reads and writes, its German label, its kind, where it takes part
 * (quick search, detail search, sort list, list line, details card) and its current value.
 *
 * A feature declares its field list in a function that builds a fresh list on every call, so that every page
 * works on its own copies (only `content` and the controller's text change after construction):
 *
 * ```ts
 * export const courseFields = (): FormInput<Course>[] => [
 *   new FormInput('Name', 'name', FormInputType.string, { simpleSearch: true, listLine: 1 }),
 *   new FormInput('Beginn', 'start', FormInputType.date, { simpleSort: true, sortBy: 'desc', listLine: 2 }),
 *   new FormInput('Art', 'typeId', FormInputType.select, { advancedSearch: true }),
 *   new FormInput('Aktiv', 'active', FormInputType.checkbox, { isActiveField: true }),
 * ];
 * ```
 *
 * The choices of the select kinds come from an `OptionsSource` per key, handed to the form beside the list.
 *
 * `T` is the record the list belongs to, so a misspelt key fails the type check. A value the form keeps beside the
 * record's fields (the ids of a list the record links) is declared by widening it: `FormInput<Course & { … }>`.
 * Code that serves every kind takes the default, whose keys are any text and which every kind's field fits.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one type every kind's field list is assignable to
export class FormInput<T = any> {
  readonly key: FieldKey<T>;
  readonly label: string;
  readonly type: FormInputType;
  readonly options: readonly string[];
  /** Declared here, or by the record for a value the server requires; set then by the kind's extension. */
  isRequired: boolean;
  readonly simpleSearch: boolean;
  readonly advancedSearch: boolean;
  readonly simpleSort: boolean;
  readonly isMainData: boolean;
  readonly listLine: number | null;
  readonly hidden: boolean;
  readonly sortBy: 'asc' | 'desc' | null;
  readonly isActiveField: boolean;
  readonly autocomplete: string | null;
  content: unknown;
  readonly controller: TextController;
  /** A number field whose record field holds integers only; set by the kind's extension from the record. */
  wholeNumber = false;
  /** The range its number must keep, as the record declares it. */
  range: RangeName | null = null;
  /** The key of the date-time this one ends, as the record declares it. */
  startKey: string | null = null;
  /** A date that cannot lie ahead, as the record declares it. */
  past = false;

  constructor(label: string, key: NoInfer<FieldKey<T>>, type: FormInputType, settings: FormInputSettings = {}) {
    this.key = key;
    this.label = label;
    this.type = type;
    this.options = settings.options ?? [];
    this.isRequired = settings.isRequired ?? false;
    this.simpleSearch = settings.simpleSearch ?? false;
    this.advancedSearch = settings.advancedSearch ?? false;
    this.simpleSort = settings.simpleSort ?? false;
    this.isMainData = settings.isMainData ?? true;
    this.listLine = settings.listLine ?? null;
    this.hidden = settings.hidden ?? false;
    this.sortBy = settings.sortBy ?? null;
    this.isActiveField = settings.isActiveField ?? false;
    this.autocomplete = settings.autocomplete ?? null;
    this.content = settings.content === undefined ? '' : settings.content;
    this.controller = new TextController(typeof this.content === 'string' ? this.content : '');
  }
}

/** The German label of a form's field by its record key, for messages that name the field; null for no field. */
export function labelOfKey(inputs: readonly FormInput[]): (key: string) => string | null {
  return (key) => {
    const input = inputs.find((candidate) => candidate.key === key);
    return input ? t(input.label) : null;
  };
}
