import { personRecordPages } from '../../person_records/index.ts';
import { personHonorFeature } from '../person_honor_feature.ts';

export const personHonorPages = personRecordPages(personHonorFeature);

/** The person's tab of this kind, for the person's details page. */
export const PersonHonorListPage = personHonorPages.ListPage;
