import type { EntityRecord } from '@velsor/client';
import type { PersonRecordFeature } from '../person_record_member.ts';
import type { personRecordEditPage } from './person_record_edit_page.tsx';
import type { personRecordListPage } from './person_record_list_page.tsx';
import type { personRecordShowPage } from './person_record_show_page.tsx';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';

/**
 * The tab list, details and edit pages of one kind of person record. Each loads when first shown: the kinds'
 * definitions, which every signed-in page registers, reach this module and must not carry the pages.
 */
export function personRecordPages<T extends EntityRecord>(family: PersonRecordFeature<T>) {
  return {
    ListPage: lazyComponent<Parameters<ReturnType<typeof personRecordListPage<T>>>[0]>(() =>
      import('./person_record_list_page.tsx').then((m) => m.personRecordListPage(family)),
    ),
    ShowPage: lazyComponent<Parameters<ReturnType<typeof personRecordShowPage<T>>>[0]>(() =>
      import('./person_record_show_page.tsx').then((m) => m.personRecordShowPage(family)),
    ),
    EditPage: lazyComponent<Parameters<ReturnType<typeof personRecordEditPage<T>>>[0]>(() =>
      import('./person_record_edit_page.tsx').then((m) => m.personRecordEditPage(family)),
    ),
  };
}
