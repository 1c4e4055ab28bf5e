import type { Department, ModuleRole } from '@velsor/client';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useMemo } from 'react';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { client } from '../../../core/config/app_globals.ts';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource, type FormValues } from '../../../core/forms/options_source.ts';
import { handleFutureState, useFutureState } from '../../../core/helpers/form_input_show_helper.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { RecordDetailsTab } from '../../../core/record_feature/record_details_tab.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { moduleRights, rightNameTranslation } from '../../../core/roles/role_helper.ts';
import { failureText } from '../../../core/helpers/failure_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { moduleRoleFeature } from '../module_role_feature.ts';
import { moduleRoleModuleLabel, moduleRoleRightsOf, moduleRoleRightsText } from '../module_role_rights.ts';
import { manifest } from '../manifest.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';

const stammdatenTabIcon = materialIcon('info_outline', InfoOutlined);

/** The department a grant applies to, read by id; null when there is none. */
function departmentOf(id: number): Promise<Department | null> {
  return lookup('department', id);
}

const departmentText = (department: Department) => `${department.name} (${department.short})`;

/** The row's lines: department, module and rights; no lines at all for a department that is gone. */
export async function moduleRoleLines(moduleRole: ModuleRole): Promise<string[] | null> {
  const department = await departmentOf(moduleRole.foreignId);
  if (!department) return null;
  return [
    departmentText(department),
    moduleRoleModuleLabel(moduleRole.moduleName),
    moduleRoleRightsText(moduleRole.roles),
  ];
}

/** The department's text for the details tab; an empty lookup shows as the empty text, a failed one says so. */
async function departmentName(id: number): Promise<string> {
  try {
    const department = await departmentOf(id);
    return department ? departmentText(department) : '';
  } catch {
    return failureText(null);
  }
}

const chosenModule = (values: FormValues | null): string | null => {
  const module = values?.moduleName;
  return typeof module === 'string' && module !== '' ? module : null;
};

/**
 * The choices of the edit form, made for each form so that its server answers live as long as the form: the
 * modules, the departments (whatever module is chosen) and the chosen module's rights.
 */
export function moduleRoleOptionSources() {
  return {
    moduleName: OptionsSource.static(moduleRights.map((key) => new Option(key, moduleRoleModuleLabel(key)))),
    foreignId: OptionsSource.remote(async ({ context, search }) => {
      if (chosenModule(context) === null) return [];
      const departments = await callNamed(client().department, 'find', { search });
      return departments.map((department) => new Option(String(department.id), department.name));
    }),
    roles: OptionsSource.remote(({ context, search }) => {
      const module = chosenModule(context);
      if (module === null) return Promise.resolve([]);
      const needle = (search ?? '').toLowerCase();
      const options = moduleRoleRightsOf(module)
        .map((right) => new Option(right, rightNameTranslation(right)))
        .filter((option) => needle === '' || option.label.toLowerCase().includes(needle));
      return Promise.resolve(options);
    }),
  };
}

/** The main data with the module's label, the department's name (loaded once per grant) and the rights' labels. */
function ModuleRoleDetailsTab({ moduleRole, tabIndex }: { moduleRole: ModuleRole; tabIndex: number }) {
  const foreignId = moduleRole.foreignId;
  const lookup = useMemo(() => departmentName(foreignId), [foreignId]);
  return handleFutureState(useFutureState(lookup), (department) => (
    <RecordDetailsTab
      feature={moduleRoleFeature}
      listPath={manifest.listPath}
      record={moduleRole}
      tabIndex={tabIndex}
      overrides={(shown) => ({
        moduleName: new LabelFieldContent(moduleRoleModuleLabel(shown.moduleName)),
        foreignId: new LabelFieldContent(department),
        roles: new LabelFieldContent(moduleRoleRightsText(shown.roles)),
      })}
    />
  ));
}

export const moduleRolePages = recordPages(
  moduleRoleFeature,
  { listTitle: 'Modul-Rechte', addTooltip: 'moduleRole hinzufügen', noun: 'Modul-Recht' },
  manifest,
  {
    linesOf: () => [t('Laden...')],
    asyncLinesOf: moduleRoleLines,
    optionSources: moduleRoleOptionSources,
    dependsOn: { foreignId: 'moduleName', roles: 'moduleName' },
    tabs: (moduleRole) => [
      new DefaultTabList(t('Stammdaten'), stammdatenTabIcon, (tabIndex) => (
        <ModuleRoleDetailsTab moduleRole={moduleRole} tabIndex={tabIndex} />
      )),
    ],
  },
);
