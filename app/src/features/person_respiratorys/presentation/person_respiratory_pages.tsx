import { personRecordPages } from '../../person_records/index.ts';
import { personRespiratoryFeature } from '../person_respiratory_feature.ts';

export const personRespiratoryPages = personRecordPages(personRespiratoryFeature);

/** The person's tab of this kind, for the person's details page. */
export const PersonRespiratoryListPage = personRespiratoryPages.ListPage;
