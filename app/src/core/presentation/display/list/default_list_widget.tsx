/*
 * Turns the current bloc state into one of a few bodies: save notice, loading indicator, error
 * page or scrollable rows. Loading starts by itself while the state is initial; search, pull to
 * refresh and retry call the load callbacks directly. Further pages are requested by scrolling or
 * by a check after each render, and both share one pause. The callbacks' results are not read
 * here, because new records arrive as bloc states.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import { useBlocState } from '../../../../platform/state/bloc_react.tsx';
import {
  BaseStateList,
  BaseStateSave,
  BaseStateSingle,
  BaseStatusState,
  BlocStatus,
  type BaseState,
} from '../../../application/base/base_state.ts';
import { BaseSingleResult } from '../../../application/base/base_single_result.ts';
import { failureText } from '../../../helpers/failure_helper.ts';
import { DefaultScaffold } from '../buttons/default_scaffold.tsx';
import { DisplaySaveState } from '../common/display_save_state.tsx';
import { ErrorPage } from '../common/error_page.tsx';
import { FillViewport } from '../common/fill_viewport.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { DisplayListRowWidget } from './display_list_row_widget.tsx';
import { ListLoadFailure } from './list_load_failure.tsx';
import { CountBadge, ListLoadingIndicator } from './list_title.tsx';
import { PullToRefresh } from './pull_to_refresh.tsx';

export interface DefaultListWidgetProps<E> {
  title: string;
  bloc: StateHolder<BaseState>;
  /** Loads from the first page; the search text when the user searched, null otherwise. */
  onLoad: (search: string | null) => Promise<void>;
  onLoadMore: () => void;
  onTap: (record: E) => void;
  linesOf: (record: E) => readonly string[];
}

const bottomShare = 0.9;
const loadMorePauseMs = 1000;

/**
 * The older, simpler list page: search in the app bar, plain rows, the next page past 90 % at most once a second.
 * A failure keeps the loaded rows, with a retry below them.
 */
export function DefaultListWidget<E>({ title, bloc, onLoad, onLoadMore, onTap, linesOf }: DefaultListWidgetProps<E>) {
  const state = useBlocState(bloc);
  // True during the pause after an automatic request for the next page; it blocks the scroll
  // handler and the fill check alike.
  const [waiting, setWaiting] = useState(false);
  // Holds the newest onLoad for the loading effect. The effect that updates it is declared first,
  // so it has already run when the load reads the ref.
  const latestLoad = useRef(onLoad);
  useEffect(() => {
    latestLoad.current = onLoad;
  });
  const status = state instanceof BaseStatusState ? state.status : BlocStatus.initial;
  // A state without a status counts as initial, but a save state never does, so showing a save
  // does not start a load.
  const isInitial = !(state instanceof BaseStateSave) && status === BlocStatus.initial;
  // Runs after every render, not just on mount, so a bloc that returns to initial is loaded again.
  useEffect(() => {
    if (isInitial) void latestLoad.current(null);
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaiting(false), loadMorePauseMs);
    // Clearing the timer keeps it from setting state after the widget is gone.
    return () => clearTimeout(timer);
  }, [waiting]);

  const view = useRef<HTMLDivElement>(null);
  const list = state instanceof BaseStateList ? state : null;
  // Needs success as well, so nothing is requested automatically while a page is loading or after
  // one has failed; then only the user's retry asks again.
  const more = list !== null && status === BlocStatus.success && !list.hasReachedMax;
  const loadMore = () => {
    setWaiting(true);
    onLoadMore();
  };
  // With 2000 px of content in a 500 px view the extent is 1500, so loading starts at a scrollTop
  // of 1350.
  const onScroll = (element: HTMLElement) => {
    const maxExtent = element.scrollHeight - element.clientHeight;
    if (!more || waiting || element.scrollTop < bottomShare * maxExtent) return;
    loadMore();
  };
  // Rows that do not fill the view cannot be scrolled past 90 %, so every state checks as well.
  useEffect(() => {
    // The ref is empty while a body without rows is shown. The end of the pause renders again and
    // repeats this check, so short pages keep coming until the rows overflow the view or the list
    // is complete.
    const element = view.current;
    if (element && more && !waiting && element.scrollHeight <= element.clientHeight) loadMore();
  });

  // Shared by the loaded list and the failed one, which differ only in what follows the last row.
  // It attaches the ref that the fill check measures.
  const rows = (records: readonly E[], end: ReactNode) => (
    <Box
      ref={view}
      data-testid="records-view"
      data-scroll-root
      onScroll={(event) => onScroll(event.currentTarget)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {list?.totalCount != null && (
        <Box sx={{ px: 2, py: 1 }}>
          <CountBadge count={list.entities.length} total={list.totalCount} />
        </Box>
      )}
      {records.map((record, i) => (
        <DisplayListRowWidget key={i} lines={linesOf(record)} even={i % 2 === 0} onTap={() => onTap(record)} />
      ))}
      {end}
    </Box>
  );
  // The order matters: a save is recognised before its status is looked at, and the initial state
  // is handled before failure and rows.
  let body;
  if (state instanceof BaseStateSave) {
    body = <DisplaySaveState />;
  } else if (isInitial) {
    body = <LoadingIndicator />;
  } else if (status === BlocStatus.failure) {
    // The cast holds because any state that is not a BaseStatusState was given the initial status
    // above and cannot get here.
    const code = (state as BaseStatusState).code;
    body =
      list && list.entities.length > 0 ? (
        rows(
          list.entities as readonly E[],
          <ListLoadFailure
            message={failureText(code)}
            onRetry={() => (list.failedPage === 'next' ? onLoadMore() : void onLoad(null))}
          />,
        )
      ) : (
        <ErrorPage message={failureText(code)} onRetry={() => void onLoad(null)} />
      );
  } else {
    // Records come from a list state or from a single state wrapping a list result. Anything else,
    // such as a loading state without records, shows an empty view.
    let records: readonly E[] = [];
    if (list) records = list.entities as readonly E[];
    else if (state instanceof BaseStateSingle && state.entity instanceof BaseSingleResult) {
      records = state.entity.list as E[];
    }
    body = rows(records, more && <ListLoadingIndicator />);
  }
  return (
    <DefaultScaffold title={title} onSearch={(text) => void onLoad(text)} showDefaultNavigation>
      <FillViewport>
        <PullToRefresh onRefresh={() => onLoad(null)}>{body}</PullToRefresh>
      </FillViewport>
    </DefaultScaffold>
  );
}
