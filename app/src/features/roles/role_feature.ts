import { Role } from '@velsor/client';
import { FormInput, FormInputType } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { decodeRightsText, encodeRightsText } from '../../core/roles/rights_text.ts';
import { manifest } from './manifest.ts';

const searchable = { simpleSearch: true, advancedSearch: true, simpleSort: true } as const;

export const roleFields = (): FormInput<Role>[] => [
  new FormInput('Bezeichnung', 'description', FormInputType.string, { ...searchable, sortBy: 'asc', listLine: 1 }),
  new FormInput('Gruppe', 'name', FormInputType.string, { ...searchable, listLine: 2 }),
  new FormInput('Globale Rechte', 'roles', FormInputType.selectList, { isMainData: false }),
];

/**
 * The user groups of the server's rights system. Their global rights travel as the JSON text of an array of
 * "module_right" strings and are edited as that decoded array.
 */
export const roleFeature = defineRecordFeature(
  {
    name: 'Role',
    record: Role,
    module: manifest.module,
    fields: roleFields,
    changeCounterName: 'RolesCubit',
    getValue: (role, key) => (key === 'roles' ? decodeRightsText(role.roles) : undefined),
    setValue: (role, key, value) => {
      if (key === 'roles') {
        role.roles = encodeRightsText(value) ?? role.roles;
        return true;
      }
      if (key === 'description' && (value === null || value === undefined)) {
        role.description = null;
        return true;
      }
      return false;
    },
  },
  'record',
);
