/*
 * Suggests streets for the form's postcode and fills in the rest of the address once one is
 * chosen. The options source reads the postcode from the form values on each search and wraps
 * every street in an option holding street, city and country; on selection, city and country go
 * into the matching inputs and the form values.
 */
import type { Street } from '@velsor/client';
import { client } from '../config/app_globals.ts';
import { autocompleteOverride } from './autocomplete_field.tsx';
import type { InputBuilders } from './dynamic_form_from_input.tsx';
import type { FormInput } from './form_input.ts';
import { Option } from './option.ts';
import { OptionsSource, type FormValues } from './options_source.ts';

export type StreetFinder = (search: string | null, zip: string | null) => Promise<readonly Street[]>;

/**
 * Asks for the client on each search rather than when the module loads.
 */
const findStreets: StreetFinder = (search, zip) => client().street.find(search, zip);

/** What choosing a street writes besides the street itself. */
export interface StreetChoice {
  street: string | null;
  city: string | null;
  country: string;
}

/** Street suggestions for the form's postcode: the street with its city, in the server's order. */
export function streetOptionsSource(find: StreetFinder = findStreets): OptionsSource<StreetChoice> {
  return OptionsSource.remote(async ({ context, search }) => {
    const zip = context?.zip;
    // A postcode held as a number, such as 12345, is sent as "12345"; a missing one as null.
    const streets = await find(search, typeof zip === 'string' ? zip : zip == null ? null : String(zip));
    return streets.map(
      (street) =>
        new Option<StreetChoice>(
          { street: street.street ?? null, city: street.city ?? null, country: 'Deutschland' },
          `${street.street ?? ''}, ${street.city ?? ''}`,
        ),
    );
  });
}

/** Writes the chosen street's city and country into the form values and their inputs' texts. */
function fillCityAndCountry(value: unknown, values: FormValues, inputs: readonly FormInput[]): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
  for (const key of ['city', 'country']) {
    const text = (value as Record<string, unknown>)[key];
    // A street without a city has null here, so the city entered before stays.
    if (typeof text !== 'string') continue;
    inputs.find((input) => input.key === key)?.controller.setText(text);
    values[key] = text;
  }
}

export const StreetAutocompleteOverrides = {
  build(sources: Readonly<Record<string, OptionsSource>>, inputs: readonly FormInput[]): InputBuilders {
    return autocompleteOverride({
      hintFor: (label) => `bitte zuerst ${label} auswählen`,
      inputs,
      sources,
      onSelected: fillCityAndCountry,
    });
  },
};
