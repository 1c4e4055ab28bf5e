import { GuardPerson, type Department, type Guard, type PersonDepartment } from '@velsor/client';
import { client } from '../../core/config/app_globals.ts';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { Option, OptionGroup } from '../../core/forms/option.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { t } from '../../core/translations/messages.ts';
import { personListTitle } from '../persons/index.ts';
import { manifest } from './manifest.ts';

/** The form also keeps the person's role on the watch, which the record does not carry. */
type GuardPersonForm = GuardPerson & { function?: unknown };

export const guardPersonFields = (): FormInput<GuardPersonForm>[] => [
  new FormInput('Wache', 'guardId', FormInputType.select, { sortBy: 'asc', hidden: true, isMainData: false }),
  // Required by the record, so that saving without a chosen person says so instead of doing nothing.
  new FormInput('Person', 'personId', FormInputType.selectGroupedList, { sortBy: 'asc' }),
  new FormInput('Funktion', 'function', FormInputType.selectList, { sortBy: 'asc', hidden: true }),
];

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The nested person's display name, else "Person #" and the person's id. */
export function guardPersonTitle(staff: GuardPerson): string {
  return staff.person ? personListTitle(staff.person) : `Person #${staff.personId}`;
}

/** "Wachführer" for the watch's leader, "Wachfrau/-mann" for everyone else. */
export function guardRole(isLeader: boolean): string {
  return t(isLeader ? 'Wachführer' : 'Wachfrau/-mann');
}

export const isLeaderOf = (guard: Guard | null | undefined, staff: GuardPerson): boolean =>
  guard != null && guard.leaderId != null && guard.leaderId === staff.id;

/** A sent or cancelled watch takes no more staff. */
export const takesStaff = (guard: Guard): boolean => guard.invitationSend == null && !guard.canceled;

function personLabel(personId: number, person: { firstName?: string | null; lastName?: string | null } | null) {
  const first = person?.firstName;
  const last = person?.lastName ?? '';
  if (first != null && (first !== '' || last !== '')) return `${first} ${last}`.trim();
  return `Person #${personId}`;
}

const byName = (a: PersonDepartment, b: PersonDepartment) =>
  (a.person?.lastName ?? '').localeCompare(b.person?.lastName ?? '', 'de') ||
  (a.person?.firstName ?? '').localeCompare(b.person?.firstName ?? '', 'de');

/**
 * One group per department in the reply's order, its persons by last name, then first name; a person of several
 * departments is in each of their groups. Persons already on the watch are left out, as a second record of one
 * person on one watch is refused.
 */
export function personGroups(
  departments: readonly Department[],
  onWatch: ReadonlySet<number> = new Set(),
): OptionGroup<number>[] {
  return departments.map(
    (department) =>
      new OptionGroup(
        department.name,
        [...(department.personDepartments ?? [])]
          .sort(byName)
          .flatMap((membership) =>
            membership.personId == null || onWatch.has(membership.personId)
              ? []
              : [new Option(membership.personId, personLabel(membership.personId, membership.person ?? null))],
          ),
      ),
  );
}

/** The save argument naming the persons stored before the one the save itself stores; never sent to the server. */
export const furtherPersonIds = 'furtherPersonIds';

/**
 * One record per chosen person: the save stores the last of them, the others travel as further persons. An edit
 * starts from one person id and stores that person on the record.
 */
export function splitChosenPersons(staff: GuardPerson, chosen: unknown): Record<string, unknown> {
  if (!Array.isArray(chosen) || chosen.length === 0) return {};
  const ids = [...new Set(chosen.filter(isInteger))];
  const last = ids.at(-1);
  if (last !== undefined) staff.personId = last;
  return { [furtherPersonIds]: ids.slice(0, -1) };
}

/** The staff of fire safety watches ("BSW-Personal"), listed and added only inside their watch. */
export const guardPersonFeature = defineRecordFeature(
  {
    name: 'GuardPerson',
    record: GuardPerson,
    module: manifest.module,
    fields: guardPersonFields,
    parentKey: 'guardId',
    getValue: (staff, key) => (key === 'guardId' || key === 'personId' ? staff.getField(key) : null),
    setValue: (staff, key, value) => {
      if ((key === 'guardId' || key === 'personId') && isInteger(value)) staff.setField(key, value);
      return true;
    },
    // The further persons chosen in one form are stored first, so the list that reloads after the save shows all.
    beforeSave: async (request) => {
      const further = request.extra[furtherPersonIds];
      for (const personId of Array.isArray(further) ? (further as number[]) : []) {
        const staff = new GuardPerson({ guardId: request.entity.guardId, personId });
        await client()
          .guardPerson.create(staff)
          .catch(() => null);
      }
      return true;
    },
  },
  'record',
);
