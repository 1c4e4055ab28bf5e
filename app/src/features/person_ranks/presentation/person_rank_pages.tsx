import { personRecordPages } from '../../person_records/index.ts';
import { personRankFeature } from '../person_rank_feature.ts';

export const personRankPages = personRecordPages(personRankFeature);

/** The person's tab of this kind, for the person's details page. */
export const PersonRankListPage = personRankPages.ListPage;
