import type { ComponentType } from 'react';
import { listOpening, loadListCode } from './first_page_ahead.ts';
import { lazyComponent } from '../presentation/lazy_component.tsx';
import { detailsRoute, editRoute, pageRoute, type RouteMap } from '../router/route_table.ts';
import type { RoutingArguments } from '../router/routing_arguments.ts';
import { RouteArgumentError } from '../router/routing_arguments_url.ts';

export interface RecordRoutePages {
  /** Absent for a child kind, which is listed only inside its parent's details page. */
  ListPage?: ComponentType;
  ShowPage: ComponentType<{ id: number }>;
  EditPage: ComponentType<{ args: RoutingArguments }>;
}

/**
 * The kind's route map: the list route unless `child`, details with the record id, edit with the arguments. The
 * pages' module is loaded when one of them is first shown, or as the app opens the list route, which also asks
 * for the list's first page where the kind's registration asked for that. A child's create route without `parentId`
 * is not found, so no record is ever saved without its parent. `loadList` names a module of the list page alone,
 * for a kind whose list opens often and whose details and edit pages carry much: the list route loads only that.
 */
export function recordRoutes(
  listPath: string,
  load: () => Promise<RecordRoutePages>,
  { child = false, loadList }: { child?: boolean; loadList?: () => Promise<ComponentType> } = {},
): RouteMap {
  const ShowPage = lazyComponent(() => load().then((pages) => pages.ShowPage));
  const EditPage = lazyComponent(() => load().then((pages) => pages.EditPage));
  const map: Record<string, RouteMap[string]> = {
    [`${listPath}/details`]: detailsRoute((id) => <ShowPage id={id} />),
    [`${listPath}/edit`]: editRoute((args) => {
      if (child && args.elementId === null && args.parentId === null) throw new RouteArgumentError('parentId missing');
      return <EditPage args={args} />;
    }),
  };
  if (!child) {
    const ListPage = lazyComponent(
      loadList ??
        (() =>
          load().then((pages) => {
            if (!pages.ListPage) throw new Error(`${listPath} has no list page`);
            return pages.ListPage;
          })),
    );
    // the page reports a failed load when it is built
    const prefetch = () => loadListCode(listPath, ListPage.preload);
    map[listPath] = pageRoute(
      () => <ListPage />,
      () => {
        void prefetch();
        listOpening(listPath);
      },
      prefetch,
    );
  }
  return map;
}
