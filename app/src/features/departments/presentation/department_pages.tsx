/*
 * Builds the department pages and adds a tab with the department's persons to the detail view. The
 * persons list comes from the persons feature and is narrowed by the department's id, while the
 * generated master data tab is handed in and placed second.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import type { Department } from '@velsor/client';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { t } from '../../../core/translations/messages.ts';
import { PersonListPage } from '../../persons/index.ts';
import { departmentFeature } from '../department_feature.ts';
import { manifest } from '../manifest.ts';

/**
 * Created once at module level, so the tabs of every department share the same icon.
 */
const personsIcon = materialIcon('groups_outlined', GroupsOutlined);

export const departmentPages = recordPages(
  departmentFeature,
  { listTitle: 'Abteilungen', addTooltip: 'Abteilung hinzufügen', noun: 'Abteilung' },
  manifest,
  {
    // The page opens on the department's persons.
    tabs: (department: Department, stammdaten) => [
      new DefaultTabList(t('Personen'), personsIcon, (tabIndex) => (
        <PersonListPage departmentId={department.id} tabIndex={tabIndex} />
      )),
      stammdaten,
    ],
  },
);
