import type { InputBuilders } from './dynamic_form_from_input.tsx';
import type { FormInput } from './form_input.ts';
import { isEmptyValue } from './form_rules.ts';
import { FreeTextAutocompleteField } from './free_text_autocomplete_field.tsx';
import type { FormValues, OptionsSource } from './options_source.ts';

export interface AutocompleteOverrideArgs {
  hintFor: (label: string) => string;
  inputs: readonly FormInput[];
  onSelected: (value: unknown, values: FormValues, inputs: readonly FormInput[]) => void;
  /** Must hold the suggestions under "street". */
  sources: Readonly<Record<string, OptionsSource>>;
}

/**
 * The builder of the "street" input: free text with suggestions, usable once the postcode ("zip") is filled. It is
 * rebuilt with the form, so typing a postcode enables it at once and emptying it disables it again.
 */
export function autocompleteOverride({
  hintFor,
  inputs,
  onSelected,
  sources,
}: AutocompleteOverrideArgs): InputBuilders {
  const source = sources.street;
  if (!source) throw new Error('the street input needs an option source under "street"');
  return {
    street: (input, _value, setValue, values) => (
      <FreeTextAutocompleteField
        label={input.label}
        controller={input.controller}
        enabled={!isEmptyValue(values.zip)}
        disabledHint={hintFor(inputs.find((candidate) => candidate.key === 'zip')?.label ?? 'zip')}
        source={source}
        valuesGetter={() => values}
        onChanged={setValue}
        onSelected={(chosen) => onSelected(chosen, values, inputs)}
      />
    ),
  };
}
