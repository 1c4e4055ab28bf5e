import { Department } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

const searchable = {
  simpleSearch: true,
  advancedSearch: true,
  simpleSort: true,
  sortBy: 'asc',
} as const;

/** "Aktiv" is a required switch: the form takes a department only while it is on. */
export const departmentFields = (): FormInput<Department>[] => [
  ...catalogFields<Department>({
    name: { advancedSearch: true },
    short: { ...searchable, listLine: 2 },
    active: { advancedSearch: true, simpleSort: true },
  }),
];

/**
 * The brigade's departments. A saved department carries an empty membership list; its appointment and vehicle
 * lists are not reachable by key and stay absent.
 */
export const departmentFeature = defineRecordFeature(
  {
    name: 'Department',
    record: Department,
    module: manifest.module,
    fields: departmentFields,
    getValue: (_, key) => (key === 'appointmentDepartments' || key === 'engines' ? null : undefined),
    completeEmpty: (record) => {
      record.personDepartments = [];
    },
  },
  'record',
);
