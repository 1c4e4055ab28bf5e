/*
 * Lists the reachabilities of one person inside that person's tab. The outer component provides
 * the list bloc and the scaffold works with it. Loads asked for by the list and reloads after a
 * change both go through requestList, which joins the detail-search filters, the person's id and
 * the latest search and order. The type behind a row is looked up for its name, its icon and the
 * long press.
 */
import AddIcon from '@mui/icons-material/Add';
import { IconButton, Tooltip } from '@mui/material';
import type { Person, Reachability } from '@velsor/client';
import { useRef, useState } from 'react';
import { BlocProvider, useBlocListener } from '../../../platform/state/bloc_react.tsx';
import { useTabActions } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { DefaultList } from '../../../core/presentation/display/list/default_list.tsx';
import { useAdvancedSearch } from '../../../core/presentation/display/search_sort/advanced_search.tsx';
import { changeCounterOf, useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { useAppNavigator } from '../../../core/router/app_navigator.tsx';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { t } from '../../../core/translations/messages.ts';
import { manifest } from '../manifest.ts';
import { reachabilityFeature } from '../reachability_feature.ts';
import { mayOnReachability } from './reachability_rights.ts';
import { callReachability, loadReachabilitytype, reachabilityRowIcon } from './reachability_type.ts';
import { useRightsCheck } from '../../../core/roles/use_right.ts';

const addTooltip = 'Erreichbarkeit hinzufügen';

interface TabProps {
  person: Person;
  tabIndex: number;
}

/**
 * Expects the bloc from ReachabilityListPage above it, so render that component and not this one.
 */
function ReachabilityListScaffold({ person, tabIndex }: TabProps) {
  const bloc = useRecordBloc(reachabilityFeature);
  const navigator = useAppNavigator();
  // The list and the detail search work on the same field objects, kept for the life of the tab.
  const [inputs] = useState(() => reachabilityFeature.extension.fields());
  // A ref, because changing the query must not render again by itself and a later reload has to
  // read the newest values. The nulls hold until the list first asks for data.
  const query = useRef<{ search: string | null; orderBy: string | null; orderAsc: boolean | null }>({
    search: null,
    orderBy: null,
    orderAsc: null,
  });
  const search = useAdvancedSearch(inputs);
  // The filters and the query are read at the moment of the call. With "Dienst" entered as remark
  // for person 5, the request carries description "Dienst" and parent 5. A person without an id
  // sends parent 0, so the request still names a parent.
  const requestList = (reset: boolean) =>
    bloc.add(
      new reachabilityFeature.ListRequest({
        reset,
        filters: search.buildFilters(),
        parentId: person.id ?? 0,
        ...query.current,
      }),
    );
  // A change to a reachability reloads from the start with the current search and order, since the
  // changed record may have moved or gone.
  useBlocListener(changeCounterOf(reachabilityFeature), () => requestList(true));

  // The right depends on this person, and the one result governs both the app-bar button and the
  // list's own add button.
  const canCreate = useRightsCheck(() => mayOnReachability('create', person));
  // The parent id tells the edit page whose reachability is being created; both add buttons pass
  // these same arguments.
  const addArguments = new RoutingArguments({ parentId: person.id ?? null });
  // Without the right the tab registers an empty set of actions, not a disabled button.
  useTabActions(
    () =>
      canCreate
        ? [
            <Tooltip key="add" title={t(addTooltip)}>
              <IconButton
                color="inherit"
                aria-label={t(addTooltip)}
                onClick={() => navigator.push(`${manifest.listPath}/edit`, addArguments)}
              >
                <AddIcon />
              </IconButton>
            </Tooltip>,
          ]
        : [],
    tabIndex,
  );

  return (
    <>
      <DefaultList<Reachability>
        title={t('Erreichbarkeiten')}
        bloc={bloc}
        inputs={inputs}
        onLoad={(reset, orderBy, orderAsc, text) => {
          // Must be stored before the request goes out, because requestList reads it; the other
          // way round would send the previous search and order.
          query.current = { search: text, orderBy, orderAsc };
          requestList(reset);
        }}
        idOf={(reachability) => reachability.id ?? 0}
        linesOf={(reachability) => reachabilityFeature.extension.modelLines(reachability)}
        asyncLinesOf={async (reachability) => {
          // A missing remark or type gives an empty text, so the row keeps three entries and the
          // type's name stays in third place.
          const type = await loadReachabilitytype(reachability.reachabilitytypeId);
          return [reachability.content, reachability.description ?? '', type?.name ?? ''];
        }}
        asyncIconOf={async (reachability) =>
          reachabilityRowIcon(await loadReachabilitytype(reachability.reachabilitytypeId))
        }
        activeOf={() => null}
        canCreate={canCreate}
        addTooltip={t(addTooltip)}
        addArguments={addArguments}
        routeBase={manifest.listPath}
        embedded
        parentId={person.id ?? null}
        onLongPress={(reachability) =>
          void loadReachabilitytype(reachability.reachabilitytypeId).then(
            (type) => type && callReachability(reachability, type),
          )
        }
        maxLines={3}
        detailSearch={search.detailSearch}
      />
      {search.dialog}
    </>
  );
}

/** The "Erreichbarkeiten" tab of a person: the person's reachabilities, called or mailed by a long press. */
export function ReachabilityListPage({ person, tabIndex }: TabProps) {
  // The bloc class also serves as the token under which the scaffold finds the instance created
  // here.
  return (
    <BlocProvider create={() => serviceLocator.get(reachabilityFeature.Bloc)} token={reachabilityFeature.Bloc}>
      <ReachabilityListScaffold person={person} tabIndex={tabIndex} />
    </BlocProvider>
  );
}
