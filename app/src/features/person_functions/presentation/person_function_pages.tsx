import { personRecordPages } from '../../person_records/index.ts';
import { personFunctionFeature } from '../person_function_feature.ts';

export const personFunctionPages = personRecordPages(personFunctionFeature);

/** The person's tab of this kind, for the person's details page. */
export const PersonFunctionListPage = personFunctionPages.ListPage;
