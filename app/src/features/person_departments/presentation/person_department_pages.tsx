import { personRecordPages } from '../../person_records/index.ts';
import { personDepartmentFeature } from '../person_department_feature.ts';

export const personDepartmentPages = personRecordPages(personDepartmentFeature);

/** The person's tab of this kind, for the person's details page. */
export const PersonDepartmentListPage = personDepartmentPages.ListPage;
