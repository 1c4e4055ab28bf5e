import AddIcon from '@mui/icons-material/Add';
import { IconButton, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import type { BaseState } from '../../../application/base/base_state.ts';
import {
  useAppBarActionsCubit,
  useTabActionsFollowRights,
} from '../../../application/appbar/app_bar_actions_scope.tsx';
import type { BaseModel } from '../../../application/base/base_model.ts';
import type { FeatureMeta } from '../../../application/meta/feature_meta.ts';
import type { FormInput } from '../../../forms/form_input.ts';
import { hasRight } from '../../../roles/rights_helper.ts';
import { useRight } from '../../../roles/use_right.ts';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { useTabController } from '../details/tab_controller.tsx';
import { DefaultList, type ListLoad } from './default_list.tsx';

/** The record view of a kind: of one record, or without one the fields-only prototype. */
export type WrapRecord<E> = (record?: E) => BaseModel<FormInput>;

export interface DefaultListPageProps<E> {
  title: string;
  onAdvancedSearch?: (() => void) | null;
  addTooltip: string;
  parentId: number | null;
  /** The details tab that shows the list; null for a list page of its own. */
  tabIndex: number | null;
  /** Overrides the create right for the add controls of the list (not for the tab's app-bar action). */
  canCreate: boolean | null;
  /** The route arguments of the add controls; the parent's id alone unless given. */
  addArguments?: RoutingArguments;
  bloc: StateHolder<BaseState>;
  wrap: WrapRecord<E>;
  meta: FeatureMeta;
  loadList: ListLoad;
}

/**
 * The generic list of the kinds described by a `FeatureMeta`: remembers the list's query, loads after the first
 * frame, and as a details tab registers its add action in the page's app bar.
 */
export function DefaultListPage<E>(props: DefaultListPageProps<E>) {
  const { wrap, meta, tabIndex, parentId, addTooltip } = props;
  const navigator = useAppNavigator();
  const cubit = useAppBarActionsCubit();
  const controller = useTabController();
  const query = useRef<{ search: string | null; orderBy: string | null; orderAsc: boolean | null }>({
    search: null,
    orderBy: null,
    orderAsc: null,
  });
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [inputs] = useState(() => wrap().fields);
  const started = useRef(false);
  const listAsked = useRef(false);
  const selectedTab = controller?.index ?? null;
  const tabAtStart = useRef(selectedTab);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The list asks for its first page itself while its state is initial; a second request would only restart it.
    if (!listAsked.current) {
      const { search, orderBy, orderAsc } = query.current;
      latest.current.loadList(false, orderBy ?? 'id', orderAsc ?? true, search);
    }
    if (tabIndex === null || !cubit) return;
    // The right is read at each build, so that the action follows it.
    cubit.registerBuilder(tabIndex, () =>
      hasRight(meta.createRight)
        ? [
            <Tooltip key="add" title={addTooltip}>
              <IconButton
                color="inherit"
                aria-label={addTooltip}
                onClick={() =>
                  navigator.push(meta.editPath, latest.current.addArguments ?? new RoutingArguments({ parentId }))
                }
              >
                <AddIcon />
              </IconButton>
            </Tooltip>,
          ]
        : [],
    );
    if (tabAtStart.current === tabIndex) cubit.selectTab(tabIndex);
  }, [cubit, meta, tabIndex, parentId, addTooltip, navigator]);
  useTabActionsFollowRights(cubit, tabIndex);
  const mayCreate = useRight(meta.createRight);

  return (
    <DefaultList<E>
      title={props.title}
      bloc={props.bloc}
      inputs={inputs}
      onLoad={(reset, orderBy, orderAsc, search) => {
        query.current = { search, orderBy, orderAsc };
        listAsked.current = true;
        props.loadList(reset, orderBy, orderAsc, search);
      }}
      onAdvancedSearch={props.onAdvancedSearch}
      idOf={(record) => wrap(record).id}
      linesOf={(record) => wrap(record).modelLines}
      activeOf={(record) => wrap(record).modelActive}
      canCreate={props.canCreate ?? mayCreate}
      addTooltip={addTooltip}
      routeBase={meta.listPath}
      embedded={tabIndex !== null}
      parentId={parentId}
      addArguments={props.addArguments}
      maxLines={3}
    />
  );
}
