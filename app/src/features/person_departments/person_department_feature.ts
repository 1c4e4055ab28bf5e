/*
 * Declares the person-department kind: its form inputs and the settings from which
 * definePersonRecordFeature makes the feature. Inputs and settings meet through key strings, so
 * departmentId and the four membership dates must be spelled alike in both. Unlike person courses,
 * this kind requires no dates, turns timeTwins on and names a nested department in its catalog
 * entry.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { PersonDepartment } from '@velsor/client';
import { materialIcon } from '../../core/application/app_icon.tsx';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import {
  attachmentsInput,
  dateInput,
  dateText,
  definePersonRecordFeature,
  personInput,
  textInput,
} from '../person_records/index.ts';
import { manifest } from './manifest.ts';

/**
 * Each visible membership date has a hidden partner whose key ends in Utc. These partners and
 * mssqlId are also kept out of the main data, yet they remain inputs of the record, so dropping
 * one changes more than the display.
 */
export const personDepartmentFields = (): FormInput<PersonDepartment>[] => [
  new FormInput('MssqlId', 'mssqlId', FormInputType.string, { hidden: true, isMainData: false }),
  personInput(FormInputType.select),
  new FormInput('Abteilung', 'departmentId', FormInputType.selectSearch),
  dateInput('Mitglied von', 'memberFrom', { simpleSort: true }),
  dateInput('Mitglied von (UTC)', 'memberFromUtc', { hidden: true, isMainData: false }),
  dateInput('Mitglied bis', 'memberUntil'),
  dateInput('Mitglied bis (UTC)', 'memberUntilUtc', { hidden: true, isMainData: false }),
  textInput('Standort', 'location'),
  textInput('Kommentar', 'comment'),
  textInput('Funktionsname', 'functionName'),
  attachmentsInput(),
];

/** A person's memberships of the brigade's departments; the records carry their department. */
export const personDepartmentFeature = definePersonRecordFeature({
  name: 'PersonDepartment',
  record: PersonDepartment,
  module: manifest.module,
  departmentModule: 'department',
  routeBase: manifest.listPath,
  fields: personDepartmentFields,
  requiredDates: [],
  nowInEmpty: ['memberFrom', 'memberFromUtc', 'memberUntil', 'memberUntilUtc'],
  catalog: { key: 'departmentId', endpoint: 'department', passesSearch: true, nested: 'department' },
  texts: {
    listTitle: 'Abteilungen',
    addTooltip: 'Abteilung hinzufügen',
    noun: 'Person-Abteilung',
    attachmentsTitle: 'Anhänge',
  },
  listIcon: materialIcon('local_fire_department', LocalFireDepartment),
  sectionIcon: materialIcon('groups_outlined', GroupsOutlined),
  // Start and end stay two separate entries, not one span as for courses, and are read from the
  // visible dates, not from their Utc partners.
  dateLines: (r) => [dateText(r.memberFrom), dateText(r.memberUntil)],
  listAddTakesDepartmentRight: false,
  reportsSaving: true,
  timeTwins: true,
});
