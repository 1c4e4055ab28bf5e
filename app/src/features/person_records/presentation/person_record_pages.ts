import type { EntityRecord } from '@velsor/client';
import type { PersonRecordFeature } from '../person_record_member.ts';
import { personRecordEditPage } from './person_record_edit_page.tsx';
import { personRecordListPage } from './person_record_list_page.tsx';
import { personRecordShowPage } from './person_record_show_page.tsx';

/** The tab list, details and edit pages of one kind of person record. */
export function personRecordPages<T extends EntityRecord>(family: PersonRecordFeature<T>) {
  return {
    ListPage: personRecordListPage(family),
    ShowPage: personRecordShowPage(family),
    EditPage: personRecordEditPage(family),
  };
}
