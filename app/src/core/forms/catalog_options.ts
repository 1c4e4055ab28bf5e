import type { Client, EndpointName } from '@velsor/client';
import { client } from '../config/app_globals.ts';
import { callAnyNamed, type ArgumentsOf } from '../record_feature/endpoint_call.ts';
import { namedOptions } from './option.ts';
import { OptionsSource } from './options_source.ts';

export interface CatalogOptionsSettings<N extends EndpointName> {
  /** further arguments of the endpoint's find */
  args?: ArgumentsOf<Client[N], 'find'>;
  /** whether the typed text goes to the find; without it every entry is offered */
  search?: boolean;
}

/** A catalog's entries as the choices of a select field: the id stored, the name shown, in the server's order. */
export function catalogOptions<N extends EndpointName>(
  endpoint: N,
  { args, search: bySearch = true }: CatalogOptionsSettings<N> = {},
): OptionsSource<number | null> {
  return OptionsSource.remote(async ({ search }) =>
    namedOptions(
      await callAnyNamed<{ id?: number | null; name?: string | null }[]>(client()[endpoint], 'find', {
        ...args,
        search: bySearch ? search : null,
      }),
    ),
  );
}
