/*
 * Builds the role pages and adds what the general record pages lack: a rights matrix in the edit
 * form and two more details tabs. The global rights belong to the role record itself, while the
 * module roles are a list of their own with the role as parent.
 */
import type { Role } from '@velsor/client';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { t } from '../../../core/translations/messages.ts';
import { ModuleRoleListPage } from '../../module_roles/index.ts';
import { roleFeature } from '../role_feature.ts';
import { RolePermissionsTab } from './role_permissions_tab.tsx';
import { roleRightsMatrix } from './role_rights_matrix.tsx';
import { manifest } from '../manifest.ts';

const permissionsIcon = materialIcon('admin_panel_settings_outlined', AdminPanelSettingsOutlined);
const moduleRolesIcon = materialIcon('assignment_ind', AssignmentInd);

export const rolePages = recordPages(
  roleFeature,
  { listTitle: 'Rechte', addTooltip: 'Recht hinzufügen', noun: 'Recht' },
  manifest,
  {
    // The key must equal the `roles` input key of `roleFields`, or the matrix would not replace
    // that input.
    builders: () => ({ roles: roleRightsMatrix }),
    // Keeps the ready-made main tab first. A role without an id gives the module list the parent
    // id 0.
    tabs: (role: Role, stammdaten) => [
      stammdaten,
      new DefaultTabList(t('Globale Rechte'), permissionsIcon, (tabIndex) => (
        <RolePermissionsTab role={role} tabIndex={tabIndex} />
      )),
      new DefaultTabList(t('Modul-Rechte'), moduleRolesIcon, (tabIndex) => (
        <ModuleRoleListPage parentId={role.id ?? 0} tabIndex={tabIndex} />
      )),
    ],
  },
);
