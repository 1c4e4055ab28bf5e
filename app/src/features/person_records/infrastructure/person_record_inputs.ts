import {
  fieldKey,
  FormInput,
  FormInputType,
  type FieldKey,
  type FormInputSettings,
} from '../../../core/forms/form_input.ts';
import { formatDate } from '../../../core/helpers/date_helper.ts';

/** The hidden person input every kind begins with; the person always comes from the route. */
export const personInput = <T extends { personId: unknown }>(type: FormInputType, settings: FormInputSettings = {}) =>
  new FormInput<T>('Person', fieldKey<T>('personId'), type, { hidden: true, isMainData: false, ...settings });

export const dateInput = <T>(label: string, key: NoInfer<FieldKey<T>>, settings: FormInputSettings = {}) =>
  new FormInput<T>(label, key, FormInputType.date, { sortBy: 'asc', ...settings });

export const textInput = <T>(label: string, key: NoInfer<FieldKey<T>>) =>
  new FormInput<T>(label, key, FormInputType.string, { sortBy: 'asc' });

export const passedInput = <T extends { passed: unknown }>() =>
  new FormInput<T>('Bestanden', fieldKey<T>('passed'), FormInputType.checkbox, { sortBy: 'asc' });

export const attachmentsInput = <T extends { attachments?: unknown }>(label = 'Anhänge') =>
  new FormInput<T>(label, fieldKey<T>('attachments'), FormInputType.attachment, { isMainData: false });

/** A date of a card line; "" when absent. */
export const dateText = (value: Date | null | undefined): string => (value instanceof Date ? formatDate(value) : '');

/** The card line of a time span, "dd.MM.yyyy - dd.MM.yyyy". */
export const spanText = (from: Date | null | undefined, until: Date | null | undefined): string =>
  `${dateText(from)} - ${dateText(until)}`;
