import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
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
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { DisplayListRowWidget } from './display_list_row_widget.tsx';
import { ListLoadingIndicator } from './list_title.tsx';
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

/** The older, simpler list page: search in the app bar, plain rows, the next page past 90 % at most once a second. */
export function DefaultListWidget<E>({ title, bloc, onLoad, onLoadMore, onTap, linesOf }: DefaultListWidgetProps<E>) {
  const state = useBlocState(bloc);
  const [waiting, setWaiting] = useState(false);
  const latestLoad = useRef(onLoad);
  useEffect(() => {
    latestLoad.current = onLoad;
  });
  const status = state instanceof BaseStatusState ? state.status : BlocStatus.initial;
  const isInitial = !(state instanceof BaseStateSave) && status === BlocStatus.initial;
  useEffect(() => {
    if (isInitial) void latestLoad.current(null);
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaiting(false), loadMorePauseMs);
    return () => clearTimeout(timer);
  }, [waiting]);

  const onScroll = (element: HTMLElement) => {
    const maxExtent = element.scrollHeight - element.clientHeight;
    if (waiting || element.scrollTop < bottomShare * maxExtent) return;
    setWaiting(true);
    onLoadMore();
  };

  let body;
  if (state instanceof BaseStateSave) {
    body = <DisplaySaveState />;
  } else if (isInitial) {
    body = <LoadingIndicator />;
  } else if (status === BlocStatus.failure) {
    const code = (state as BaseStatusState).code;
    body = <ErrorPage message={failureText(code)} />;
  } else {
    let records: readonly E[] = [];
    let more = false;
    if (state instanceof BaseStateList) {
      records = state.entities as readonly E[];
      more = !state.hasReachedMax;
    } else if (state instanceof BaseStateSingle && state.entity instanceof BaseSingleResult) {
      records = state.entity.list as E[];
    }
    body = (
      <Box
        data-testid="records-view"
        data-scroll-root
        onScroll={(event) => onScroll(event.currentTarget)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {records.map((record, i) => (
          <DisplayListRowWidget key={i} lines={linesOf(record)} even={i % 2 === 0} onTap={() => onTap(record)} />
        ))}
        {more && <ListLoadingIndicator />}
      </Box>
    );
  }
  return (
    <DefaultScaffold title={title} onSearch={(text) => void onLoad(text)}>
      <PullToRefresh onRefresh={() => onLoad(null)}>{body}</PullToRefresh>
    </DefaultScaffold>
  );
}
