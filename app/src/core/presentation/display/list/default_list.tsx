import AddIcon from '@mui/icons-material/Add';
import { Box, IconButton, Tooltip } from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import { useBlocListener, useBlocState } from '../../../../platform/state/bloc_react.tsx';
import type { AppIcon } from '../../../application/app_icon.tsx';
import { BaseStateList, BaseStatusState, BlocStatus, type BaseState } from '../../../application/base/base_state.ts';
import type { FormInput } from '../../../forms/form_input.ts';
import { showErrorBar } from '../../../helpers/application_helper.tsx';
import { failureText } from '../../../helpers/failure_helper.ts';
import type { DetailSearchHandle } from '../../../helpers/search_helper.ts';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { AddButton } from '../buttons/add_button.tsx';
import { RecordCardStyles } from '../cards/base_card.tsx';
import { AppShell } from '../app_shell/app_shell.tsx';
import { ErrorPage } from '../common/error_page.tsx';
import { FillViewport } from '../common/fill_viewport.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { useObservedHeight, useWindowWidth } from '../common/use_element_width.ts';
import { ListSearchSort } from '../search_sort/list_search_sort.tsx';
import { initialSort } from '../search_sort/sort_input.ts';
import { DefaultDisplayList } from './default_display_list.tsx';
import type { DefaultSortableList as SortableList } from './default_sortable_list.tsx';
import { ListLoadFailure } from './list_load_failure.tsx';
import { ListTitle } from './list_title.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { gridColumns } from './row_height.ts';
import { lazyComponent } from '../../lazy_component.tsx';
import { LoadingPart } from '../common/load_failure.tsx';

// Drag and drop loads with the first list put in order by hand.
const DefaultSortableList = lazyComponent(() =>
  import('./default_sortable_list.tsx').then((m) => m.DefaultSortableList as ComponentType<object>),
) as unknown as typeof SortableList;

export type ListLoad = (reset: boolean, orderBy: string, orderAsc: boolean, search: string | null) => void;

export interface DefaultListProps<E> {
  title: string;
  /** Serves this list's requests only, so every state it emits is read as a list state. */
  bloc: StateHolder<BaseState>;
  inputs: readonly FormInput[];
  onLoad: ListLoad;
  /** The page's detail search, opened by the bar's button and shown while it filters. */
  detailSearch?: DetailSearchHandle | null;
  idOf: (record: E) => number;
  linesOf: (record: E) => readonly string[];
  iconOf?: ((record: E) => AppIcon) | null;
  asyncLinesOf?: ((record: E) => Promise<readonly string[] | null>) | null;
  asyncIconOf?: ((record: E) => Promise<AppIcon>) | null;
  activeOf: (record: E) => boolean | null;
  canCreate: boolean;
  addTooltip: string;
  addArguments?: unknown;
  routeBase: string;
  embedded: boolean;
  parentId: number | null;
  onReorder?: ((oldIndex: number, newIndex: number, records: E[]) => void) | null;
  onLongPress?: ((record: E) => void) | null;
  maxLines: number;
}

/** What the list frame needs: the body, the floating button and the app-bar actions. */
export interface ListFrame {
  body: ReactNode;
  floatingActionButton: ReactNode;
  actions: ReactNode[];
}

function asListState<E>(state: unknown): BaseStateList<E> {
  if (state instanceof BaseStateList) return state as BaseStateList<E>;
  if (state instanceof BaseStatusState) return new BaseStateList<E>({ status: state.status, code: state.code });
  return new BaseStateList<E>({ status: BlocStatus.initial });
}

interface ListQuery {
  sortKey: string;
  ascending: boolean;
  text: string | null;
}

let anyListBuilt = false;
/** Whether a list was built in this app's life, so that the styles and code of one are at hand. */
export const listBuilt = () => anyListBuilt;

/**
 * The list of one kind of record: heading with counts, search and sort bar, the records, paging and refresh. It
 * never calls the server; every load leaves through `onLoad`. Heading and bar stay while the records load or fail,
 * and only the parts that show the list state render when a state arrives.
 */
export function useDefaultList<E>(props: DefaultListProps<E>): ListFrame {
  const { bloc, inputs, canCreate, embedded } = props;
  const navigator = useAppNavigator();
  const [initial] = useState(() => initialSort(inputs));
  const [sortBy, setSortBy] = useState(initial.input);
  const [asc, setAsc] = useState(initial.ascending);
  // What the next load asks for; the bar's callbacks stay the same objects, so the bar renders only for its own values.
  const query = useRef<ListQuery>({ sortKey: sortBy.key, ascending: asc, text: null });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    anyListBuilt = true;
  }, []);

  const load = useCallback((reset: boolean) => {
    const { sortKey, ascending, text } = query.current;
    latest.current.onLoad(reset, sortKey, ascending, text);
  }, []);
  const onSearch = useCallback(
    (text: string) => {
      query.current.text = text;
      load(true);
    },
    [load],
  );
  const onSortBy = useCallback(
    (key: string) => {
      const choices = latest.current.inputs;
      const input = choices.find((candidate) => candidate.key === key) ?? choices[0]!;
      query.current.sortKey = input.key;
      setSortBy(input);
      load(true);
    },
    [load],
  );
  const onAscending = useCallback(
    (ascending: boolean) => {
      query.current.ascending = ascending;
      setAsc(ascending);
      load(true);
    },
    [load],
  );
  const detailSearch = props.detailSearch ?? null;
  const onDetailSearch = useMemo(() => (detailSearch ? detailSearch.open : null), [detailSearch]);
  // New filters show from the first page.
  useEffect(() => detailSearch?.subscribe(() => load(true)), [detailSearch, load]);

  const openAdd = () =>
    navigator.push(`${props.routeBase}/edit`, props.addArguments ?? new RoutingArguments({ parentId: props.parentId }));
  const floatingActionButton = canCreate ? (
    <AddButton tooltip={props.addTooltip} onPressed={openAdd} testId="add_floating_button" />
  ) : null;
  const actions =
    canCreate && !embedded
      ? [
          <Tooltip key="add" title={props.addTooltip}>
            <IconButton color="inherit" aria-label={props.addTooltip} onClick={openAdd} sx={{ height: 56 }}>
              <AddIcon />
            </IconButton>
          </Tooltip>,
        ]
      : [];

  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, height: '100%', minHeight: 0, p: 1.5 }}>
      <RecordCardStyles />
      <ListHeading title={props.title} bloc={bloc} />
      <SearchSortBar
        inputs={inputs}
        sortKey={sortBy.key}
        ascending={asc}
        onSearch={onSearch}
        onSortBy={onSortBy}
        onAscending={onAscending}
        onDetailSearch={onDetailSearch}
        detailFilter={detailSearch}
      />
      <ListRecords<E> {...props} load={load} />
    </Box>
  );
  return { body, floatingActionButton, actions };
}

const SearchSortBar = memo(ListSearchSort);

/** The title, with the counts once the records have come. */
const ListHeading = memo(function ListHeading({ title, bloc }: { title: string; bloc: StateHolder<BaseState> }) {
  const state = asListState(useBlocState(bloc));
  const counted =
    state.status === BlocStatus.success ||
    state.status === BlocStatus.saving ||
    (state.status === BlocStatus.failure && state.entities.length > 0);
  return (
    <ListTitle title={title} counts={counted ? { count: state.entities.length, total: state.totalCount ?? 0 } : null} />
  );
});

/**
 * The records by the list state: a spinner until the first page comes, the error page in their place when there
 * are none to keep, otherwise the grid; asks for the first page while the state is initial and for the next near
 * the end. A failure keeps the rows: a failed page says so below them with a retry, any other failed action on the
 * list (a reorder) in the message bar.
 */
function ListRecords<E>(props: DefaultListProps<E> & { load: (reset: boolean) => void }) {
  const { bloc, load } = props;
  const state = asListState<E>(useBlocState(bloc));
  const columns = gridColumns(useWindowWidth());
  // The records' place, one element in every state: its height, observed while the first page loads, is the grid's,
  // so that the grid's first rows are just those in view when the records land.
  const place = useRef<HTMLDivElement>(null);
  const placeHeight = useObservedHeight(place);
  const loadingMore = useRef(false);
  const refresh = useRef<(() => void) | null>(null);
  const nearEnd = useRef(false);
  const askedFirst = useRef(false);

  useBlocListener(bloc, (next) => {
    loadingMore.current = false;
    const list = asListState(next);
    const status = list.status;
    if (status === BlocStatus.failure && list.failedPage === null && list.entities.length > 0)
      showErrorBar(failureText(list.code));
    if (refresh.current && (status === BlocStatus.success || status === BlocStatus.failure)) {
      refresh.current();
      refresh.current = null;
    }
  });

  const loadMore = useCallback(() => {
    if (!nearEnd.current || loadingMore.current) return;
    const current = asListState(bloc.state);
    // only shown rows page on: not while saving, nor after a failure, which pages on by its retry
    if (current.hasReachedMax || current.status !== BlocStatus.success) return;
    loadingMore.current = true;
    load(false);
  }, [bloc, load]);
  const onNearEnd = useCallback(
    (near: boolean) => {
      nearEnd.current = near;
      loadMore();
    },
    [loadMore],
  );

  // The first page is asked for once while the state is initial, again only after another state came between.
  useEffect(() => {
    if (state.status !== BlocStatus.initial) {
      askedFirst.current = false;
      return;
    }
    if (askedFirst.current) return;
    askedFirst.current = true;
    load(true);
  });
  // A page that leaves the view near its end cannot be scrolled there, so every state checks as well.
  useEffect(loadMore);

  const { idOf, linesOf, activeOf, routeBase, onLongPress } = props;
  const callbacks = { idOf, linesOf, activeOf, routeBase, onLongPress, onNearEnd };
  let records: ReactNode;
  if (state.status === BlocStatus.initial) {
    records = <LoadingIndicator />;
  } else if (state.status === BlocStatus.failure && state.entities.length === 0) {
    records = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ErrorPage message={failureText(state.code)} onRetry={() => load(true)} />
      </Box>
    );
  } else {
    const failedPage = state.status === BlocStatus.failure ? state.failedPage : null;
    records = (
      <PullToRefresh
        onRefresh={() =>
          new Promise<void>((resolve) => {
            refresh.current = resolve;
            load(true);
          })
        }
      >
        {props.onReorder ? (
          <LoadingPart fallback={<LoadingIndicator />}>
            <DefaultSortableList<E>
              {...callbacks}
              items={state.entities}
              iconOf={props.iconOf}
              onReorder={props.onReorder}
            />
          </LoadingPart>
        ) : (
          <DefaultDisplayList<E>
            {...callbacks}
            columns={columns}
            records={state.entities}
            asyncLinesOf={props.asyncLinesOf}
            asyncIconOf={props.asyncIconOf}
            maxLines={props.maxLines}
            expectedHeight={placeHeight}
          />
        )}
        {failedPage && (
          <ListLoadFailure message={failureText(state.code)} onRetry={() => load(failedPage === 'first')} />
        )}
      </PullToRefresh>
    );
  }
  return (
    <div ref={place} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {records}
    </div>
  );
}

/** The list page of a kind, or the body of a details tab when `embedded` (no app bar, the floating button kept). */
export function DefaultList<E>(props: DefaultListProps<E>) {
  const frame = useDefaultList(props);
  const body = <FillViewport>{frame.body}</FillViewport>;
  if (props.embedded) {
    return (
      <>
        {body}
        {frame.floatingActionButton && (
          <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.speedDial }}>
            {frame.floatingActionButton}
          </Box>
        )}
      </>
    );
  }
  return (
    <AppShell
      title={props.title}
      body={body}
      floatingActionButton={frame.floatingActionButton}
      actions={frame.actions}
    />
  );
}
