import type { ComponentType } from 'react';
import { detailsRoute, editRoute, pageRoute, type RouteMap } from '../router/route_table.ts';
import type { RoutingArguments } from '../router/routing_arguments.ts';

export interface RecordRoutePages {
  /** Absent for a child kind, which is listed only inside its parent's details page. */
  ListPage?: ComponentType;
  ShowPage: ComponentType<{ id: number }>;
  EditPage: ComponentType<{ args: RoutingArguments }>;
}

/** The kind's route map: the list route (when it has one), details with the record id, edit with the arguments. */
export function recordRoutes(listPath: string, { ListPage, ShowPage, EditPage }: RecordRoutePages): RouteMap {
  return {
    ...(ListPage ? { [listPath]: pageRoute(() => <ListPage />) } : {}),
    [`${listPath}/details`]: detailsRoute((id) => <ShowPage id={id} />),
    [`${listPath}/edit`]: editRoute((args) => <EditPage args={args} />),
  };
}
