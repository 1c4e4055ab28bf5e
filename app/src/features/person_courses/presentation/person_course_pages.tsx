import { personRecordPages } from '../../person_records/index.ts';
import { personCourseFeature } from '../person_course_feature.ts';

export const personCoursePages = personRecordPages(personCourseFeature);

/** The person's tab of this kind, for the person's details page. */
export const PersonCourseListPage = personCoursePages.ListPage;
