import type { Person } from '@velsor/client';
import { client } from '../../config/app_globals.ts';

/** The person with that id straight from the server; null without an id (no call) or when the server has none. */
export async function loadPersonFromDatabase(id: number | null | undefined): Promise<Person | null> {
  if (id === null || id === undefined) return null;
  return (await client().person.get(id)) ?? null;
}
