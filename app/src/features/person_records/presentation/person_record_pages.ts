import type { EntityRecord } from '@velsor/client';
import { createElement, lazy, type ComponentType } from 'react';
import type { PersonRecordFeature } from '../person_record_member.ts';
import type { personRecordEditPage } from './person_record_edit_page.tsx';
import type { personRecordListPage } from './person_record_list_page.tsx';
import type { personRecordShowPage } from './person_record_show_page.tsx';

/**
 * A page made for the kind once its module has loaded. A plain component around the lazy one: the routes load
 * these pages lazily in turn, and a lazy component must not resolve to another.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  return function LazyPage(props: P) {
    return createElement(Page as ComponentType<P>, props);
  };
}

/**
 * The tab list, details and edit pages of one kind of person record. Each loads when first shown: the kinds'
 * definitions, which every signed-in page registers, reach this module and must not carry the pages.
 */
export function personRecordPages<T extends EntityRecord>(family: PersonRecordFeature<T>) {
  return {
    ListPage: lazyPage<Parameters<ReturnType<typeof personRecordListPage<T>>>[0]>(() =>
      import('./person_record_list_page.tsx').then((m) => m.personRecordListPage(family)),
    ),
    ShowPage: lazyPage<Parameters<ReturnType<typeof personRecordShowPage<T>>>[0]>(() =>
      import('./person_record_show_page.tsx').then((m) => m.personRecordShowPage(family)),
    ),
    EditPage: lazyPage<Parameters<ReturnType<typeof personRecordEditPage<T>>>[0]>(() =>
      import('./person_record_edit_page.tsx').then((m) => m.personRecordEditPage(family)),
    ),
  };
}
