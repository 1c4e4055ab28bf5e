/*
 * Builds the three page components of one record kind, closed over its feature, meta and texts, so
 * that the shared list, show and edit pages only need callbacks and providers. User actions become
 * events of the feature's own request classes, added to the state holder that `blocProviders` puts
 * around the page. The pages hand no records to each other: list and details listen for the kind's
 * changes and load again. Every call creates new component types, which React mounts afresh, so
 * the result has to be kept and not made anew while rendering.
 */
import type { EntityRecord } from '@velsor/client';
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBlocListener } from '../../platform/state/bloc_react.tsx';
import type { BaseQueryParams } from '../application/base/base_query_params.ts';
import type { FeatureMeta } from '../application/meta/feature_meta.ts';
import type { OptionSources } from '../forms/dynamic_form_from_input.tsx';
import { FeatureShowPage, type Provider } from '../presentation/display/details/feature_show_page.tsx';
import { FeatureEditPage } from '../presentation/pages/feature_edit_page.tsx';
import { FeatureListPage } from '../presentation/pages/feature_list_page.tsx';
import { useFeatureListScope } from '../presentation/pages/feature_list_scope.tsx';
import type { RoutingArguments } from '../router/routing_arguments.ts';
import { serviceLocator } from '../service/service_locator.ts';
import { t } from '../translations/messages.ts';
import type { RecordBloc } from './record_bloc.ts';
import type { RecordFeature } from './record_feature.ts';
import { changeCounterOf, loadRecord, parentIdOf, ReloadOnChange } from './record_holder.tsx';
import { formFields } from './record_form.ts';
import { standardTabs, type DetailOverrides, type RecordTabs } from './record_details_tab.tsx';
import type { RecordTexts } from './record_texts.ts';

/**
 * The list, details and edit pages of a kind described by a `FeatureMeta`, on the generic pages: routes and
 * rights come from the meta, and the list sends its live query object with every request.
 */
export function genericPages<T extends EntityRecord>(
  feature: RecordFeature<T, 'generic'>,
  meta: FeatureMeta,
  texts: RecordTexts,
  {
    tabs,
    optionSources = {},
    detailOverrides,
  }: { tabs?: RecordTabs<T>; optionSources?: OptionSources; detailOverrides?: DetailOverrides<T> } = {},
) {
  const { extension } = feature;
  // Built once per kind, outside `ShowPage`, so its renders all get the same value.
  const tabsOf = standardTabs(feature, meta, tabs, detailOverrides);
  /** A state holder of its own for every page, closed with it. */
  const blocProviders: readonly Provider[] = [
    (children: ReactNode) => (
      <BlocProvider create={() => serviceLocator.get(feature.Bloc)} token={feature.Bloc}>
        {children}
      </BlocProvider>
    ),
  ];
  const loadList = (bloc: RecordBloc<T>, reset: boolean, params: BaseQueryParams) =>
    bloc.add(new feature.ListRequest(reset, params));
  // Without a record the extension's prototype answers, so `extension.wrap` is never given
  // undefined.
  const wrap = (record?: T) => (record ? extension.wrap(record) : extension.prototype());

  // A component only to have a place for its hooks: the reload scope is found by context, so it
  // has to be rendered below the list. Outside one, `scope` is null and a change does nothing.
  function ReloadListOnChange() {
    const scope = useFeatureListScope();
    useBlocListener(changeCounterOf(feature), () => scope?.reload());
    return null;
  }

  /** Also the body of a parent's details tab: with `tabIndex` it is embedded, with `parentId` a child list. */
  function ListPage({ parentId = null, tabIndex = null }: { parentId?: number | null; tabIndex?: number | null }) {
    // The initializer runs on the first render of a mounted page, so later renders pass the same
    // input objects; calling `fields()` directly would give the list new ones each time.
    const [inputs] = useState(() => extension.fields());
    return (
      <FeatureListPage<T, RecordBloc<T>>
        meta={meta}
        providers={blocProviders}
        blocType={feature.Bloc}
        listeners={<ReloadListOnChange />}
        title={t(texts.listTitle)}
        addTooltip={t(texts.addTooltip)}
        inputs={inputs}
        wrap={wrap}
        parentId={parentId}
        tabIndex={tabIndex}
        loadList={loadList}
      />
    );
  }

  function ShowPage({ id }: { id: number }) {
    // `isRecord` tests the class, not the shape: a plain object with the same fields is not taken
    // for a record of this kind.
    return (
      <FeatureShowPage<T, RecordBloc<T>>
        id={id}
        meta={meta}
        providers={blocProviders}
        blocType={feature.Bloc}
        load={loadRecord(feature)}
        label={t(texts.noun)}
        listeners={<ReloadOnChange feature={feature} id={id} />}
        tabs={tabsOf}
        isRecord={(entity): entity is T => entity instanceof feature.kind.record}
        parentIdOf={parentIdOf(feature)}
      />
    );
  }

  function EditPage({ args }: { args: RoutingArguments }) {
    // These fields belong to no record yet; `filledFields` makes a separate set from the record it
    // is given.
    const [fields] = useState(() => formFields(feature));
    // A new record gets its parent from the route's arguments: opened with `parentId` 7, `empty`
    // calls `extension.empty(id, 7)`.
    return (
      <FeatureEditPage<T, RecordBloc<T>>
        label={texts.noun}
        elementId={args.elementId}
        fields={fields}
        wrap={(record) => extension.wrap(record)}
        empty={(id) => extension.empty(id, args.parentId)}
        filledFields={(record) => formFields(feature, extension.filledFields(record))}
        load={loadRecord(feature)}
        save={(bloc, record) => bloc.add(new feature.SaveRequest(record))}
        providers={blocProviders}
        blocType={feature.Bloc}
        optionSources={optionSources}
      />
    );
  }

  return { ListPage, ShowPage, EditPage };
}
