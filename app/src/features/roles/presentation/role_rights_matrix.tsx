import { GroupedCheckboxGroupField } from '../../../core/forms/grouped_checkbox_group_field.tsx';
import type { InputBuilder } from '../../../core/forms/dynamic_form_from_input.tsx';
import {
  allowedModulesAndRights,
  moduleNameTranslation,
  rightNameTranslation,
} from '../../../core/roles/role_helper.ts';

/**
 * The "roles" input as a matrix of the available modules and their rights. The selection starts as the stored array
 * in its order; anything the matrix does not show (rights of unavailable modules, unknown entries) keeps its place.
 */
export const roleRightsMatrix: InputBuilder = (input, value, setValue) => (
  <GroupedCheckboxGroupField
    groups={allowedModulesAndRights()}
    selected={Array.isArray(value) ? (value as string[]) : []}
    onChanged={setValue}
    label={input.label}
    groupLabel={moduleNameTranslation}
    itemLabel={rightNameTranslation}
  />
);
