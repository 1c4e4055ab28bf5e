/*
 * Fills the store with bulk persons for tests: ids of the existing person types and departments
 * are read first, then each person's row is merged from two generators and inserted before the
 * membership that needs its new id.
 */
import type { SqlValue } from '../db/row_codec.ts';
import { demoPerson, random } from '../seed/demo_data.ts';
import type { Services } from '../services.ts';

/** The rest of a person's texts, which the seed leaves empty. */
function moreTexts(r: ReturnType<typeof random>, i: number): Record<string, string> {
  // Values built from `i` alone recur in every call; within one call `mssqlId` stays distinct (35
  // gives `M-z`, 36 `M-10`), while `radioName` repeats after 900 persons.
  return {
    mssqlId: `M-${i.toString(36)}`,
    title: r.pick(['Dr.', 'Prof.', 'Dipl.-Ing.', 'B. Sc.']),
    deliveryInstructions: r.pick(['Briefkasten im Hof', 'Bei Nachbarn abgeben', 'Hintereingang']),
    birthName: r.pick(['Lehmann', 'Köhler', 'Vogel', 'Jäger', 'Sommer']),
    radioName: `Florian Velsor ${1 + (i % 9)}/${i % 100}`,
    fad: `FAD ${r.int(1, 40)}`,
    personalFad: `PFAD ${r.int(1, 400)}`,
    comment: `Mitglied seit ${1990 + (i % 30)}, Nr. ${i}`,
  };
}

/** Adds `count` persons like the seed's, every text field filled, each a member of one department. */
export function addPersons(services: Services, count: number): void {
  const r = random(count);
  const store = services.store;
  const types = store.find('Persontype', {}).map((row) => Number(row.id));
  const departments = store.find('Department', {}).map((row) => Number(row.id));
  store.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const row: Record<string, SqlValue> = {};
      // On a shared key the later spread, `moreTexts`, wins.
      for (const [key, value] of Object.entries({ ...demoPerson(r, types, 10_000 + i), ...moreTexts(r, i) })) {
        row[key] = typeof value === 'boolean' ? Number(value) : value;
      }
      const id = Number(store.insert('Person', row).id);
      // Departments are dealt out in turn: with three, persons 0 to 3 get the first, second, third
      // and first again. At least one must exist.
      store.insert('PersonDepartment', { personId: id, departmentId: departments[i % departments.length]! });
    }
  })();
}
