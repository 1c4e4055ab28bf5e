import { FormInput, FormInputType, type FormInputSettings } from '../../../core/forms/form_input.ts';
import { formatDate } from '../../../core/helpers/date_helper.ts';

/** The hidden person input every kind begins with; the person always comes from the route. */
export const personInput = (type: FormInputType, settings: FormInputSettings = {}) =>
  new FormInput('Person', 'personId', type, { hidden: true, isMainData: false, ...settings });

export const dateInput = (label: string, key: string, settings: FormInputSettings = {}) =>
  new FormInput(label, key, FormInputType.date, { sortBy: 'asc', ...settings });

export const textInput = (label: string, key: string) =>
  new FormInput(label, key, FormInputType.string, { sortBy: 'asc' });

export const passedInput = () => new FormInput('Bestanden', 'passed', FormInputType.checkbox, { sortBy: 'asc' });

export const attachmentsInput = (label = 'Anhänge') =>
  new FormInput(label, 'attachments', FormInputType.attachment, { isMainData: false });

/** A date of a card line; "" when absent. */
export const dateText = (value: Date | null | undefined): string => (value instanceof Date ? formatDate(value) : '');

/** The card line of a time span, "dd.MM.yyyy - dd.MM.yyyy". */
export const spanText = (from: Date | null | undefined, until: Date | null | undefined): string =>
  `${dateText(from)} - ${dateText(until)}`;
