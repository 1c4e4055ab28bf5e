import { ModuleRole } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { decodeRightsText, encodeRightsText } from '../../core/roles/rights_text.ts';
import { manifest } from './manifest.ts';

export const moduleRoleFields = (): FormInput<ModuleRole>[] => [
  new FormInput('Modul', 'moduleName', FormInputType.select, { listLine: 1 }),
  new FormInput('Datensatz', 'foreignId', FormInputType.selectSearch, { listLine: 2 }),
  new FormInput('', 'roleId', FormInputType.string, { isMainData: false, hidden: true }),
  new FormInput('Rechte', 'roles', FormInputType.selectList, { listLine: 3 }),
];

/** An id as the select hands it over (its option's text) or as stored; anything else is no department, 0. */
export function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return 0;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : 0;
}

/**
 * The rights of a role on one module for one department. The role comes from the route, never from the form; the
 * rights travel as the JSON text of an array of plain right names.
 */
export const moduleRoleFeature = defineRecordFeature(
  {
    name: 'ModuleRole',
    record: ModuleRole,
    module: manifest.module,
    fields: moduleRoleFields,
    parentKey: 'roleId',
    getValue: (moduleRole, key) => {
      if (key === 'roles') return decodeRightsText(moduleRole.roles);
      return key === 'roleId' ? null : undefined;
    },
    setValue: (moduleRole, key, value) => {
      switch (key) {
        case 'foreignId':
          moduleRole.foreignId = idOf(value);
          return true;
        case 'role':
          moduleRole.roleId = idOf(value);
          return true;
        case 'moduleName':
          moduleRole.moduleName = typeof value === 'string' ? value : '';
          return true;
        case 'roles':
          moduleRole.roles = encodeRightsText(value) ?? moduleRole.roles;
          return true;
        default:
          return true;
      }
    },
  },
  'record',
);
