import { useEffect, useRef, type ReactNode } from 'react';
import type { StateHolder } from '../../../platform/state/bloc.ts';
import type { BaseState } from '../../application/base/base_state.ts';
import { useBloc, type HolderClass } from '../../../platform/state/bloc_react.tsx';
import { BaseQueryParams } from '../../application/base/base_query_params.ts';
import type { FeatureMeta } from '../../application/meta/feature_meta.ts';
import { FeatureMetaScope, useFeatureMeta } from '../../application/meta/feature_meta_scope.tsx';
import type { FormInput } from '../../forms/form_input.ts';
import { provide, type Provider } from './page_providers.ts';
import { DefaultListPage, type WrapRecord } from '../display/list/default_list_page.tsx';
import { useAdvancedSearch } from '../display/search_sort/advanced_search.tsx';
import type { RoutingArguments } from '../../router/routing_arguments.ts';
import { FeatureListScope } from './feature_list_scope.tsx';

export interface FeatureListPageProps<E, B extends StateHolder<BaseState>> {
  meta: FeatureMeta;
  /** Must provide the list's state holder of `blocType`. */
  providers: readonly Provider[];
  blocType: HolderClass<B>;
  /** Placed around the list below its `FeatureListScope`, typically a change-counter listener that reloads. */
  listeners?: ReactNode;
  title: string;
  addTooltip: string;
  /** The inputs offered by the detail search; their contents are its filters. */
  inputs: readonly FormInput[];
  wrap: WrapRecord<E>;
  parentId?: number | null;
  tabIndex?: number | null;
  canCreate?: boolean | null;
  /** The route arguments of the add controls; the parent's id alone unless given. */
  addArguments?: RoutingArguments;
  /** Sends the kind's list request; the same query object travels with every request of this list. */
  loadList: (bloc: B, reset: boolean, params: BaseQueryParams) => void;
}

/** The list page of the kinds described by a `FeatureMeta`, standing alone or as the body of a details tab. */
export function FeatureListPage<E, B extends StateHolder<BaseState>>({
  meta,
  providers,
  ...scaffold
}: FeatureListPageProps<E, B>) {
  return provide(
    providers,
    <FeatureMetaScope meta={meta}>
      <FeatureListScaffold<E, B> {...scaffold} />
    </FeatureMetaScope>,
  );
}

function FeatureListScaffold<E, B extends StateHolder<BaseState>>(
  props: Omit<FeatureListPageProps<E, B>, 'meta' | 'providers'>,
) {
  const { parentId = null, tabIndex = null, canCreate = null } = props;
  const bloc = useBloc(props.blocType);
  const meta = useFeatureMeta();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const search = useAdvancedSearch(props.inputs);
  // Created with the first load: the query object that travels with every request of this list.
  const session = useRef<BaseQueryParams | null>(null);
  const query = () => {
    if (!session.current) {
      session.current = new BaseQueryParams();
      if (parentId !== null) session.current.parentId = parentId;
    }
    return session.current;
  };
  const requestLoading = (reset: boolean) => {
    const params = query();
    params.filters = search.buildFilters();
    latest.current.loadList(bloc, reset, params);
  };

  return (
    <FeatureListScope reload={() => requestLoading(true)}>
      {props.listeners}
      <DefaultListPage<E>
        title={props.title}
        detailSearch={search.detailSearch}
        addTooltip={props.addTooltip}
        parentId={parentId}
        tabIndex={tabIndex}
        canCreate={canCreate}
        addArguments={props.addArguments}
        bloc={bloc}
        wrap={props.wrap}
        meta={meta}
        loadList={(reset, orderBy, orderAsc, text) => {
          query().reset(text, orderBy, orderAsc);
          requestLoading(reset);
        }}
      />
      {search.dialog}
    </FeatureListScope>
  );
}
