import AddIcon from '@mui/icons-material/Add';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import { useBlocListener, useBlocState } from '../../../../platform/state/bloc_react.tsx';
import type { AppIcon } from '../../../application/app_icon.tsx';
import { BaseStateList, BaseStatusState, BlocStatus, type BaseState } from '../../../application/base/base_state.ts';
import type { FormInput } from '../../../forms/form_input.ts';
import { failureText } from '../../../helpers/failure_helper.ts';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { AddButton } from '../buttons/add_button.tsx';
import { AppShell } from '../app_shell/app_shell.tsx';
import { ErrorPage } from '../common/error_page.tsx';
import { FillViewport } from '../common/fill_viewport.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { useWindowWidth } from '../common/use_element_width.ts';
import { ListSearchSort } from '../search_sort/list_search_sort.tsx';
import { fallbackSortInput } from '../search_sort/quick_sort.tsx';
import { DefaultDisplayList } from './default_display_list.tsx';
import { DefaultSortableList } from './default_sortable_list.tsx';
import { ListTitle } from './list_title.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { gridColumns } from './row_height.ts';

export type ListLoad = (reset: boolean, orderBy: string, orderAsc: boolean, search: string | null) => void;

export interface DefaultListProps<E> {
  title: string;
  /** Serves this list's requests only, so every state it emits is read as a list state. */
  bloc: StateHolder<BaseState>;
  inputs: readonly FormInput[];
  onLoad: ListLoad;
  onAdvancedSearch?: (() => void) | null;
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

const pagingDistance = 200;

function asListState<E>(state: unknown): BaseStateList<E> {
  if (state instanceof BaseStateList) return state as BaseStateList<E>;
  if (state instanceof BaseStatusState) return new BaseStateList<E>({ status: state.status, code: state.code });
  return new BaseStateList<E>({ status: BlocStatus.initial });
}

/** A laid-out scroll view whose position is within the paging distance of its end. */
function nearEnd(element: HTMLElement): boolean {
  if (element.clientHeight === 0) return false;
  return element.scrollTop >= element.scrollHeight - element.clientHeight - pagingDistance;
}

/**
 * The list of one kind of record: heading with counts, search and sort bar, the records, paging and refresh. It
 * never calls the server; every load leaves through `onLoad`.
 */
export function useDefaultList<E>(props: DefaultListProps<E>): ListFrame {
  const { bloc, inputs, onLoad, canCreate, embedded } = props;
  const navigator = useAppNavigator();
  const state = asListState<E>(useBlocState(bloc));
  const [sortBy, setSortBy] = useState(() => {
    const input = fallbackSortInput(inputs);
    if (!input) throw new Error('a list needs at least one input');
    return input;
  });
  const [asc, setAsc] = useState(() => sortBy.sortBy !== 'desc');
  const [search, setSearch] = useState<string | null>(null);
  const loadingMore = useRef(false);
  const refresh = useRef<(() => void) | null>(null);
  const scrollView = useRef<HTMLElement | null>(null);
  const columns = gridColumns(useWindowWidth());

  const load = (reset: boolean, query: { sortKey?: string; ascending?: boolean; text?: string | null } = {}) =>
    onLoad(reset, query.sortKey ?? sortBy.key, query.ascending ?? asc, query.text === undefined ? search : query.text);

  useBlocListener(bloc, (next) => {
    loadingMore.current = false;
    const status = asListState(next).status;
    if (refresh.current && (status === BlocStatus.success || status === BlocStatus.failure)) {
      refresh.current();
      refresh.current = null;
    }
  });

  const loadMoreNearEnd = (element: HTMLElement) => {
    scrollView.current = element;
    if (!nearEnd(element) || loadingMore.current) return;
    const current = asListState(bloc.state);
    if (current.hasReachedMax || current.status === BlocStatus.saving) return;
    loadingMore.current = true;
    load(false);
  };

  // While the state is initial every build asks for the first page; the state holder's debounce keeps one.
  useEffect(() => {
    if (state.status === BlocStatus.initial) load(true);
  });
  // A first page that does not fill the view cannot be scrolled, so it is checked after every state as well.
  useEffect(() => {
    if (scrollView.current) loadMoreNearEnd(scrollView.current);
  });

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

  let content: ReactNode;
  if (state.status === BlocStatus.initial) {
    content = <LoadingIndicator />;
  } else if (state.status === BlocStatus.failure) {
    content = <ErrorPage message={failureText(state.code)} />;
  } else {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, height: '100%', minHeight: 0, p: 1.5 }}>
        <ListTitle title={props.title} count={state.entities.length} total={state.totalCount ?? 0} />
        <ListSearchSort
          inputs={inputs}
          sortKey={sortBy.key}
          ascending={asc}
          onSearch={(text) => {
            setSearch(text);
            load(true, { text });
          }}
          onSortBy={(key) => {
            const input = inputs.find((candidate) => candidate.key === key) ?? inputs[0]!;
            setSortBy(input);
            load(true, { sortKey: input.key });
          }}
          onAscending={(ascending) => {
            setAsc(ascending);
            load(true, { ascending });
          }}
          onDetailSearch={props.onAdvancedSearch ?? null}
        />
        <PullToRefresh
          onRefresh={() =>
            new Promise<void>((resolve) => {
              refresh.current = resolve;
              load(true);
            })
          }
        >
          {props.onReorder ? (
            <DefaultSortableList<E>
              items={state.entities}
              idOf={props.idOf}
              linesOf={props.linesOf}
              iconOf={props.iconOf}
              activeOf={props.activeOf}
              routeBase={props.routeBase}
              onLongPress={props.onLongPress}
              onReorder={props.onReorder}
              onViewportChange={loadMoreNearEnd}
            />
          ) : (
            <DefaultDisplayList<E>
              columns={columns}
              records={state.entities}
              idOf={props.idOf}
              linesOf={props.linesOf}
              asyncLinesOf={props.asyncLinesOf}
              asyncIconOf={props.asyncIconOf}
              activeOf={props.activeOf}
              routeBase={props.routeBase}
              onLongPress={props.onLongPress}
              maxLines={props.maxLines}
              onViewportChange={loadMoreNearEnd}
            />
          )}
        </PullToRefresh>
      </Box>
    );
  }
  return { body: content, floatingActionButton, actions };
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
