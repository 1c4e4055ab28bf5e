/*
 * Describes the tabs of a person's details page as a plain table: title, icon, the rights that
 * open the tab and a function that renders it. visiblePersonTabs filters this table by the current
 * user's rights and turns what remains into tab objects, keeping the order given here. The first
 * tab shows the person's own data, while the others embed list pages of neighbouring features,
 * narrowed to the person passed in.
 */
import type { Person } from '@velsor/client';
import type { DepartmentModuleKey } from '@velsor/client/modules';
import Book from '@mui/icons-material/Book';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import PersonOff from '@mui/icons-material/PersonOff';
import Shield from '@mui/icons-material/Shield';
import Star from '@mui/icons-material/Star';
import type { ReactNode } from 'react';
import { fontIcon, materialIcon, type AppIcon } from '../../../core/application/app_icon.tsx';
import type { RightPair } from '../../../core/application/meta/feature_meta.ts';
import { PersonCourseListPage } from '../../person_courses/index.ts';
import { PersonDepartmentListPage } from '../../person_departments/index.ts';
import { PersonFunctionListPage } from '../../person_functions/index.ts';
import { PersonHonorListPage } from '../../person_honors/index.ts';
import { PersonRankListPage } from '../../person_ranks/index.ts';
import { PersonRespiratoryListPage } from '../../person_respiratorys/index.ts';
import { ReachabilityListPage } from '../../reachabilities/index.ts';
import { PersonDetailsTab } from './person_details_tab.tsx';

/** One tab of a person's details page and who may see it. */
export interface PersonTab {
  /** The German title, a key of the message lookup. */
  title: string;
  icon: AppIcon;
  /** The global read right that shows the tab; null: always shown. */
  module: RightPair | null;
  /** The module whose department-scoped read right, for one of the person's departments, also shows it. */
  departmentModule: DepartmentModuleKey | null;
  /**
   * Called with the person and the index handed over by the tab list, not at table creation, so
   * the table itself holds no person. Filtering runs before the tabs are built, so a hidden tab
   * leaves no gap.
   */
  body: (person: Person, tabIndex: number) => ReactNode;
}

/** The tabs of a person's details page in their order. */
export const personTabs: readonly PersonTab[] = [
  {
    title: 'Stammdaten',
    icon: materialIcon('info_outline', InfoOutlined),
    module: null,
    departmentModule: null,
    // With a null module the filter keeps this tab without asking for a right, so the page has at
    // least one tab to show.
    body: (person, tabIndex) => <PersonDetailsTab person={person} tabIndex={tabIndex} />,
  },
  {
    title: 'Erreichbarkeiten',
    icon: materialIcon('person_off', PersonOff),
    module: ['reachability', 'read'],
    departmentModule: 'reachability',
    // A user without the global reachability read right still gets this tab when the
    // department-scoped 'reachability' read right covers one of the person's departments.
    body: (person, tabIndex) => <ReachabilityListPage person={person} tabIndex={tabIndex} />,
  },
  {
    title: 'Abteilungen',
    icon: materialIcon('local_fire_department', LocalFireDepartment),
    module: ['person_department', 'read'],
    departmentModule: 'department',
    // The two keys differ here: the global right is asked under 'person_department', the scoped
    // one under 'department'. Most tabs below follow the same split, so don't copy one key into
    // the other field.
    body: (person, tabIndex) => <PersonDepartmentListPage person={person} tabIndex={tabIndex} />,
  },
  {
    title: 'Atemschutz',
    icon: fontIcon('solid', 0xf604),
    module: ['person_respiratory', 'read'],
    departmentModule: 'respiratory',
    body: (person, tabIndex) => <PersonRespiratoryListPage person={person} tabIndex={tabIndex} />,
  },
  {
    title: 'Ausbildungen',
    icon: materialIcon('book', Book),
    module: ['person_course', 'read'],
    departmentModule: 'course',
    body: (person, tabIndex) => <PersonCourseListPage person={person} tabIndex={tabIndex} />,
  },
  {
    title: 'Dienstgrade',
    icon: materialIcon('star', Star),
    module: ['person_rank', 'read'],
    departmentModule: 'rank',
    body: (person, tabIndex) => <PersonRankListPage person={person} tabIndex={tabIndex} />,
  },
  {
    title: 'Ehrungen',
    icon: materialIcon('military_tech', MilitaryTech),
    module: ['person_honor', 'read'],
    departmentModule: 'honor',
    body: (person, tabIndex) => <PersonHonorListPage person={person} tabIndex={tabIndex} />,
  },
  {
    title: 'Funktionen',
    icon: materialIcon('shield', Shield),
    module: ['person_function', 'read'],
    departmentModule: 'function',
    body: (person, tabIndex) => <PersonFunctionListPage person={person} tabIndex={tabIndex} />,
  },
];
