import { Fragment, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import { useBloc, useBlocListener, useBlocState, type HolderClass } from '../../../../platform/state/bloc_react.tsx';
import { AppBarActionsCubit } from '../../../application/appbar/app_bar_actions_cubit.ts';
import { AppBarActionsScope } from '../../../application/appbar/app_bar_actions_scope.tsx';
import {
  BaseStateSave,
  BaseStateSingle,
  BaseStatusState,
  BlocStatus,
  type BaseState,
} from '../../../application/base/base_state.ts';
import { showErrorBar, withReason } from '../../../helpers/application_helper.tsx';
import { handleBaseSingleState, handleDestroyState } from '../../../helpers/base_state_helper.tsx';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { t } from '../../../translations/messages.ts';
import { AppShell } from '../app_shell/app_shell.tsx';
import { ErrorPage } from '../common/error_page.tsx';
import { FillViewport } from '../common/fill_viewport.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import type { DefaultTabList } from './default_tab_list.tsx';
import { TabbedDetailsBody } from './tabbed_details_body.tsx';

export interface BaseShowScaffoldProps<E, B extends StateHolder<BaseState>> {
  id: number;
  /** The page's state holder, provided above the page. */
  blocType: HolderClass<B>;
  /** Sends the single request for the record. */
  load: (bloc: B, id: number) => void;
  /** Placed beside the page, typically a listener on the kind's change counter that loads again. */
  listeners?: ReactNode;
  title: (record: E) => string;
  tabs: (record: E) => DefaultTabList[];
  /** Tells a record of the page's kind from anything else a state may carry. */
  isRecord: (entity: unknown) => entity is E;
  /** The kind's list route, where the page goes after its record was deleted. */
  listPath: string;
  /** The parent record's id of a child kind, whose list is on the parent's details page. */
  parentIdOf?: (record: E) => number | null;
}

const loadedKeys = new WeakMap<object, number>();
let nextLoadedKey = 0;

/**
 * A key per loaded record: a record loaded anew builds its tabs afresh, as they did when the spinner came between,
 * so that what a tab looked up for the record it was built with does not stay. The arrived record may now replace
 * the last one without a spinner.
 */
function loadedKey(entity: object): number {
  let key = loadedKeys.get(entity);
  if (key === undefined) loadedKeys.set(entity, (key = nextLoadedKey++));
  return key;
}

/**
 * The frame of every details page: loads the record after the first frame, shows its tabs, the error page or the
 * loading indicator by the state, the selected tab's actions in the app bar, and leaves the page after a delete.
 * An action on the shown record (a save, a close, a delete) keeps the record on screen while it runs and after it
 * failed, which the message bar reports.
 */
export function BaseShowScaffold<E, B extends StateHolder<BaseState>>(props: BaseShowScaffoldProps<E, B>) {
  const { id, blocType, load, isRecord, title: titleOf, tabs: tabsOf } = props;
  const bloc = useBloc(blocType);
  const navigator = useAppNavigator();
  const [cubit] = useState(() => new AppBarActionsCubit());
  const current = useBlocState(bloc);
  const [shown, setShown] = useState<BaseStateSingle | null>(null);
  if (current instanceof BaseStateSingle) {
    const loaded = current.status === BlocStatus.success ? current : null;
    if (loaded !== shown) setShown(loaded);
  }
  const state = current instanceof BaseStateSingle ? current : (shown ?? current);
  const [tabIndex, setTabIndex] = useState(0);
  const started = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latestLoad.current(bloc, id);
  }, [bloc, id]);
  useEffect(() => () => cubit.close(), [cubit]);
  useBlocListener(bloc, (next) => {
    handleDestroyState(navigator, next, (record) => ({
      listPath: props.listPath,
      parentId: isRecord(record) ? (props.parentIdOf?.(record) ?? null) : null,
    }));
    if (next instanceof BaseStateSave && next.status === BlocStatus.failure)
      showErrorBar(withReason(t('Fehler beim Speichern'), next.reason));
    // A new load rebuilds the tabs; the actions of the old tab bodies must not stay in the bar.
    if (next instanceof BaseStateSingle && next.status !== BlocStatus.success) cubit.clear();
  });

  // The arrived record's tabs render in slices, while what was shown stays: in one piece they are a task of 300 ms
  // on a phone, and a holder's change always renders in one piece.
  const deferredState = useDeferredValue(state);
  // Kept while the page renders again for anything but the record: the tab bodies stay as they are.
  const { title, body } = useMemo(() => {
    let shownTitle = '';
    let shownBody: ReactNode = <LoadingIndicator />;
    if (deferredState instanceof BaseStatusState) {
      shownBody = handleBaseSingleState<unknown>(deferredState, (single) => {
        if (!isRecord(single.entity)) return <ErrorPage message={t('Seite nicht gefunden')} />;
        shownTitle = titleOf(single.entity);
        return (
          <TabbedDetailsBody
            key={loadedKey(single.entity as object)}
            tabs={tabsOf(single.entity)}
            selected={tabIndex}
            onSelect={setTabIndex}
          />
        );
      });
    }
    return { title: shownTitle, body: shownBody };
  }, [deferredState, tabIndex, isRecord, titleOf, tabsOf]);
  return (
    <AppBarActionsScope cubit={cubit}>
      {props.listeners}
      <AppShell title={title} body={<FillViewport>{body}</FillViewport>} actions={<TabActions cubit={cubit} />} />
    </AppBarActionsScope>
  );
}

/**
 * The selected tab's actions, each emitted list built afresh. Only they follow the holder, so that the actions the
 * tabs register as they mount render the app bar's buttons, not the page.
 */
function TabActions({ cubit }: { cubit: AppBarActionsCubit }) {
  const actions = useBlocState(cubit);
  return <Fragment key={cubit.generation}>{actions}</Fragment>;
}
