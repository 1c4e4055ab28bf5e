import AddIcon from '@mui/icons-material/Add';
import { IconButton, Tooltip } from '@mui/material';
import type { EntityRecord } from '@velsor/client';
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { InputBuilders, OptionSources } from '../forms/dynamic_form_from_input.tsx';
import type { FormInput } from '../forms/form_input.ts';
import type { DependsOn } from '../forms/form_rules.ts';
import { BlocProvider, useBlocListener } from '../../platform/state/bloc_react.tsx';
import { serviceLocator } from '../service/service_locator.ts';
import { useTabActions } from '../application/appbar/app_bar_actions_scope.tsx';
import type { AppIcon } from '../application/app_icon.tsx';
import type { BaseEvent } from '../application/base/base_event.ts';
import type { BaseQueryParams } from '../application/base/base_query_params.ts';
import type { FeatureMeta } from '../application/meta/feature_meta.ts';
import type { Provider } from '../presentation/pages/page_providers.ts';
import { FeatureListPage } from '../presentation/pages/feature_list_page.tsx';
import { useFeatureListScope } from '../presentation/pages/feature_list_scope.tsx';
import type { EditForm as EditFormComponent } from '../presentation/display/forms/edit_form.tsx';
import { DefaultList } from '../presentation/display/list/default_list.tsx';
import { useAdvancedSearch } from '../presentation/display/search_sort/advanced_search.tsx';
import { useRight } from '../roles/use_right.ts';
import { useAppNavigator } from '../router/app_navigator.tsx';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { t } from '../translations/messages.ts';
import type { RecordBloc } from './record_bloc.ts';
import type { RecordShowPage as RecordShowPageComponent } from './record_show_page.tsx';
import type { ListTemplate, RecordFeature } from './record_feature.ts';
import type { SaveArguments } from './record_layers.ts';
import { changeCounterOf, EditPageFrame, useRecordBloc } from './record_holder.tsx';
import { formFields, recordFromInputs } from './record_form.ts';
import type { DetailOverrides, RecordTabs } from './record_details_tab.tsx';
import type { RecordTexts } from './record_texts.ts';
import { lazyComponent } from '../presentation/lazy_component.tsx';

// The details and the edit form load when first shown, so that a list visit does not carry them.
const RecordShowPage = lazyComponent(() =>
  import('./record_show_page.tsx').then((m) => m.RecordShowPage as ComponentType<object>),
) as unknown as typeof RecordShowPageComponent;
const EditForm = lazyComponent(() =>
  import('../presentation/display/forms/edit_form.tsx').then((m) => m.EditForm as ComponentType<object>),
) as unknown as typeof EditFormComponent;

interface ListPlace {
  parentId: number | null;
  tabIndex: number | null;
  /** Further ids of the list's place; they go with every list request and to the add route. */
  additionalIds: Record<string, number | null>;
  /** Without an app bar of its own; by default exactly when shown in a tab. */
  embedded: boolean | null;
}

/** What a list's rows show and allow where it depends on the list's place, such as its parent record. */
export interface ListRows<T> {
  /** Whether the add controls show; the create right by default. */
  canCreate?: boolean;
  linesOf?: (record: T) => readonly string[];
  asyncIconOf?: (record: T) => Promise<AppIcon>;
  onLongPress?: (record: T) => void;
}

interface ListQueryState {
  search: string | null;
  orderBy: string | null;
  orderAsc: boolean | null;
}

/** An embedded list's add action in its parent's app bar while its tab is selected and the user may create. */
function TabAddAction({
  tabIndex,
  shown,
  tooltip,
  route,
  args,
}: {
  tabIndex: number;
  shown: boolean;
  tooltip: string;
  route: string;
  args: RoutingArguments;
}) {
  const navigator = useAppNavigator();
  useTabActions(
    () =>
      shown
        ? [
            <Tooltip key="add" title={tooltip}>
              <IconButton color="inherit" aria-label={tooltip} onClick={() => navigator.push(route, args)}>
                <AddIcon />
              </IconButton>
            </Tooltip>,
          ]
        : [],
    tabIndex,
  );
  return null;
}

/** The list that sends its own copy of search, order and filters with every request. */
function copiedQueryList<T extends EntityRecord>(
  feature: RecordFeature<T, 'record'>,
  texts: RecordTexts,
  listPath: string,
  {
    linesOf = (record) => feature.extension.modelLines(record),
    activeOf = (record) => feature.extension.modelActive(record),
    asyncLinesOf = null,
    iconOf = null,
    reorder = null,
    maxLines = 3,
  }: RecordPageOptions<T>,
) {
  const { extension } = feature;

  /**
   * A list page of its own, or with `tabIndex` embedded in a parent's details tab, listing that parent's records;
   * embedded, its add action also goes into the parent's app bar while its tab is selected.
   */
  function ListScaffold({ parentId, tabIndex, additionalIds, embedded, rows }: ListPlace & { rows: ListRows<T> }) {
    const bloc = useRecordBloc(feature);
    const mayCreate = useRight([feature.kind.module, 'create']);
    const mayReorder = useRight([feature.kind.module, 'update']);
    const canCreate = rows.canCreate ?? mayCreate;
    const [inputs] = useState(() => extension.fields());
    const query = useRef<ListQueryState>({ search: null, orderBy: null, orderAsc: null });
    const search = useAdvancedSearch(inputs);
    const requestLoading = (reset: boolean) =>
      bloc.add(
        new feature.ListRequest({
          reset,
          filters: search.buildFilters(),
          parentId,
          additionalIds,
          ...query.current,
        }),
      );
    const [addArguments] = useState(() => new RoutingArguments({ parentId, additionalIds }));
    useBlocListener(changeCounterOf(feature), () => requestLoading(true));
    return (
      <>
        <DefaultList<T>
          title={t(texts.listTitle)}
          bloc={bloc}
          inputs={inputs}
          onLoad={(reset, orderBy, orderAsc, text) => {
            query.current = { search: text, orderBy, orderAsc };
            requestLoading(reset);
          }}
          idOf={(record) => record.getField('id') as number}
          linesOf={rows.linesOf ?? linesOf}
          asyncLinesOf={asyncLinesOf}
          asyncIconOf={rows.asyncIconOf ?? (iconOf ? async (record: T) => iconOf(record) : null)}
          iconOf={iconOf}
          onReorder={reorder && mayReorder ? (_, newIndex, records) => bloc.add(reorder(newIndex, records)) : null}
          onLongPress={rows.onLongPress ?? null}
          activeOf={activeOf}
          canCreate={canCreate}
          addTooltip={t(texts.addTooltip)}
          routeBase={listPath}
          embedded={embedded ?? tabIndex !== null}
          parentId={parentId}
          addArguments={addArguments}
          maxLines={maxLines}
          detailSearch={search.detailSearch}
        />
        {tabIndex !== null && (
          <TabAddAction
            tabIndex={tabIndex}
            shown={canCreate}
            tooltip={t(texts.addTooltip)}
            route={`${listPath}/edit`}
            args={addArguments}
          />
        )}
        {search.dialog}
      </>
    );
  }

  function ListPage({
    parentId = null,
    tabIndex = null,
    additionalIds = {},
    embedded = null,
    rows = {},
  }: Partial<ListPlace> & { rows?: ListRows<T> }) {
    return (
      <BlocProvider create={() => serviceLocator.get(feature.Bloc)} token={feature.Bloc}>
        <ListScaffold
          parentId={parentId}
          tabIndex={tabIndex}
          additionalIds={additionalIds}
          embedded={embedded}
          rows={rows}
        />
      </BlocProvider>
    );
  }

  return ListPage;
}

/**
 * The list that keeps one live query object for every request, on the list page of the kind's description; it
 * takes its parent, its tab and who may create, and reloads through its list scope.
 */
function sharedQueryList<T extends EntityRecord>(
  feature: RecordFeature<T, 'generic'>,
  meta: FeatureMeta,
  texts: RecordTexts,
) {
  const { extension } = feature;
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
  const wrap = (record?: T) => (record ? extension.wrap(record) : extension.prototype());

  function ReloadListOnChange() {
    const scope = useFeatureListScope();
    useBlocListener(changeCounterOf(feature), () => scope?.reload());
    return null;
  }

  return function ListPage({
    parentId = null,
    tabIndex = null,
    rows = {},
  }: Partial<ListPlace> & { rows?: ListRows<T> }) {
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
        canCreate={rows.canCreate ?? null}
        loadList={loadList}
      />
    );
  };
}

/** What a kind's pages show and allow beyond its fields; the list options serve the list with its own query copy. */
export interface RecordPageOptions<T> {
  tabs?: RecordTabs<T>;
  detailOverrides?: DetailOverrides<T>;
  /** The row lines shown at once; the model lines unless given. */
  linesOf?: (record: T) => readonly string[];
  activeOf?: (record: T) => boolean | null;
  asyncLinesOf?: ((record: T) => Promise<readonly string[] | null>) | null;
  /** The row's avatar icon; shown by the list put in order by hand. */
  iconOf?: ((record: T) => AppIcon) | null;
  /** The request a drop sends with the new index and the records in their new order; makes the list sortable. */
  reorder?: ((newIndex: number, records: T[]) => BaseEvent) | null;
  maxLines?: number;
  /**
   * The choices of select inputs; as a function made anew for each form, so server answers live with it, and
   * from the route, so choices may depend on where the form was opened.
   */
  optionSources?: OptionSources | ((args: RoutingArguments) => OptionSources);
  /** Dependent input key → the input that must be filled first (and whose change resets it). */
  dependsOn?: DependsOn;
  /** Views of their own for some inputs, built over the inputs the form shows and the form's choices. */
  builders?: ((inputs: readonly FormInput[], sources: OptionSources) => InputBuilders) | null;
  /** The inputs of the form, filled or empty, as the kind shows them for creating or editing. */
  formInputs?: (inputs: FormInput[], isNew: boolean) => FormInput[];
  /**
   * Completes the record a form saves from the route, the inputs and the record the form was filled from (null
   * when creating); gives the save's further arguments.
   */
  saveArguments?: (record: T, inputs: readonly FormInput[], args: RoutingArguments, loaded: T | null) => SaveArguments;
}

/**
 * Where a kind's pages lie: under its list route, from its manifest; a kind whose list shares its query takes it
 * from its description, which its generic list page is handed.
 */
export type KindPaths<L extends ListTemplate> = L extends 'generic' ? FeatureMeta : { readonly listPath: string };

/**
 * The list, details and edit pages of a kind. The list either sends its own copy of search, order and filters with
 * every request (`record` kinds), or keeps one live query object that every request shares (`generic` kinds);
 * either reloads from the first page whenever the kind's change counter moves.
 */
export function recordPages<T extends EntityRecord, L extends ListTemplate>(
  feature: RecordFeature<T, L>,
  texts: RecordTexts,
  paths: KindPaths<L>,
  options: RecordPageOptions<T> = {},
) {
  const {
    tabs,
    detailOverrides,
    optionSources = {},
    dependsOn = {},
    builders = null,
    formInputs = (inputs) => inputs,
    saveArguments = () => ({}),
  } = options;
  const { extension } = feature;
  // Which list a kind has follows from its list request: the kind's feature is one or the other.
  const kind = feature as RecordFeature<T, 'record'> | RecordFeature<T, 'generic'>;
  const ListPage =
    kind.template === 'record'
      ? copiedQueryList(kind, texts, paths.listPath, options)
      : sharedQueryList(kind, paths as FeatureMeta, texts);

  function EditScaffold({ args }: { args: RoutingArguments }) {
    const bloc = useRecordBloc(feature);
    const isNew = args.elementId === null;
    const [inputs] = useState(() => formInputs(formFields(feature), isNew));
    const [sources] = useState(() => (typeof optionSources === 'function' ? optionSources(args) : optionSources));
    const loaded = useRef<T | null>(null);
    const save = (entered: FormInput[]) => {
      const record = recordFromInputs(feature, entered, args.elementId, args.parentId);
      const extra = saveArguments(record, entered, args, loaded.current);
      bloc.add(new feature.SaveRequest(record, extra));
    };
    return (
      <EditForm<T>
        holder={feature.Bloc}
        isNew={isNew}
        title={texts.noun}
        inputsFor={(record) => {
          loaded.current = record;
          return formInputs(formFields(feature, extension.filledFields(record)), isNew);
        }}
        inputs={inputs}
        optionSources={sources}
        dependsOn={dependsOn}
        builders={builders && ((shown) => builders(shown, sources))}
        onSave={save}
      />
    );
  }

  function EditPage({ args }: { args: RoutingArguments }) {
    return (
      <EditPageFrame feature={feature} args={args}>
        <EditScaffold args={args} />
      </EditPageFrame>
    );
  }

  function ShowPage({ id }: { id: number }) {
    return (
      <RecordShowPage<T>
        feature={feature}
        texts={texts}
        listPath={paths.listPath}
        tabs={tabs}
        detailOverrides={detailOverrides}
        id={id}
      />
    );
  }

  return { ListPage, ShowPage, EditPage };
}
