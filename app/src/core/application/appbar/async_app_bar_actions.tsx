import type { Person } from '@velsor/client';
import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { loadPersonFromDatabase } from './person_lookup.ts';

/**
 * Actions that depend on the person owning the shown record (department rights): nothing until the person is
 * loaded, nothing when the load fails. Only the answer to the latest load is used.
 */
export function AsyncAppBarActions({
  personId,
  builder,
  load = loadPersonFromDatabase,
}: {
  personId: number | null;
  builder: (person: Person) => ReactNode[];
  load?: (id: number | null) => Promise<Person | null>;
}) {
  const [person, setPerson] = useState<{ id: number | null; value: Person | null } | null>(null);
  useEffect(() => {
    let latest = true;
    load(personId).then(
      (value) => latest && setPerson({ id: personId, value }),
      () => latest && setPerson({ id: personId, value: null }),
    );
    return () => {
      latest = false;
    };
  }, [personId, load]);
  if (!person || person.id !== personId || !person.value) return null;
  return <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>{builder(person.value)}</Box>;
}
