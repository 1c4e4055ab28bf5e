import { FormInputType } from './form_input_type.ts';
import type { FormInput } from './form_input.ts';
import type { FormValues } from './options_source.ts';

/** Dependent input key → the key of the input that must be filled first. */
export type DependsOn = Readonly<Record<string, string>>;

export const requiredText = 'Pflichtfeld';

/** Null, a blank text and an empty list count as empty. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  return Array.isArray(value) && value.length === 0;
}

/** The required rule of the generated form; a switch passes only when on (it is validated as a flag). */
export function requiredRule(isRequired: boolean, value: unknown): string | null {
  if (!isRequired) return null;
  if (value === false) return requiredText;
  return isEmptyValue(value) ? requiredText : null;
}

/** A dependent input is disabled while its parent holds null, a text of length 0 or an empty list. */
export function isEnabled(dependsOn: DependsOn, values: FormValues, key: string): boolean {
  const parent = dependsOn[key];
  if (parent === undefined) return true;
  const value = values[parent];
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return true;
}

export function disabledHint(dependsOn: DependsOn, inputs: readonly FormInput[], key: string): string | null {
  const parent = dependsOn[key];
  if (parent === undefined) return null;
  const label = inputs.find((input) => input.key === parent)?.label ?? parent;
  return `bitte zuerst ${label} auswählen`;
}

/**
 * Stores a value and resets the inputs that depend on its key (one level, hidden inputs too): a `selectList`
 * gets an empty list, every other kind null. Returns the keys that were reset.
 */
export function applyValue(
  values: FormValues,
  inputs: readonly FormInput[],
  dependsOn: DependsOn,
  key: string,
  value: unknown,
): string[] {
  values[key] = value;
  const reset: string[] = [];
  for (const [dependent, parent] of Object.entries(dependsOn)) {
    if (parent !== key) continue;
    const input = inputs.find((candidate) => candidate.key === dependent);
    if (!input) continue;
    values[dependent] = input.type === FormInputType.selectList ? [] : null;
    reset.push(dependent);
  }
  return reset;
}

/** The form values of a new form: every input's content, hidden inputs included. */
export function initialValues(inputs: readonly FormInput[]): FormValues {
  const values: FormValues = {};
  for (const input of inputs) values[input.key] = input.content;
  return values;
}

/** A switch is on for true or the text "true" in any case. */
export function switchValue(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/** The save step's copy: every input whose key the form values hold takes that value as its content. */
export function takeFormValues(inputs: readonly FormInput[], values: FormValues | null): void {
  if (!values) return;
  for (const input of inputs) if (input.key in values) input.content = values[input.key];
}
