import type { ReactNode } from 'react';
import { RoutingArguments } from './routing_arguments.ts';
import { RouteArgumentError, routingArgumentsFromQuery, routingArgumentsToQuery } from './routing_arguments_url.ts';

/**
 * One named route. The argument a page is pushed with travels in the URL, so a reload, a deep link and the back
 * button rebuild the page from the URL alone.
 */
export interface RouteDefinition {
  /** The URL form of the argument the route is pushed with; a wrong argument is a programming error. */
  encode(argument: unknown): URLSearchParams;
  /** Builds the page from the URL form; throws `RouteArgumentError` when the URL does not hold what it needs. */
  build(query: URLSearchParams): ReactNode;
  /** What the app starts as it opens the route, before the page is built: its code, its first server calls. */
  ahead?: () => void;
  /**
   * Loads the page's code only, where it loads apart, for a route the user is about to open; settles once it is in,
   * or failed to come (the page reports that as it is built).
   */
  prefetch?: () => Promise<void>;
}

export type RouteMap = Readonly<Record<string, RouteDefinition>>;

function requireRoutingArguments(argument: unknown, name: string): RoutingArguments {
  if (!(argument instanceof RoutingArguments)) throw new Error(`${name} needs RoutingArguments`);
  return argument;
}

/** A page without argument: list pages and the single pages. */
export function pageRoute(page: () => ReactNode, ahead?: () => void, prefetch?: () => Promise<void>): RouteDefinition {
  return { encode: () => new URLSearchParams(), build: () => page(), ahead, prefetch };
}

/** A details page for the record `elementId`. */
export function detailsRoute(page: (id: number) => ReactNode): RouteDefinition {
  return {
    encode(argument) {
      const args = requireRoutingArguments(argument, 'a details route');
      if (args.elementId === null) throw new Error('a details route needs an elementId');
      return routingArgumentsToQuery(args);
    },
    build(query) {
      const { elementId } = routingArgumentsFromQuery(query);
      if (elementId === null) throw new RouteArgumentError('elementId missing');
      return page(elementId);
    },
  };
}

/** An edit page (and the export page) with the whole `RoutingArguments`; no `elementId` means "create". */
export function editRoute(page: (args: RoutingArguments) => ReactNode): RouteDefinition {
  return {
    encode: (argument) => routingArgumentsToQuery(requireRoutingArguments(argument, 'an edit route')),
    build: (query) => page(routingArgumentsFromQuery(query)),
  };
}

/** Internal route names keep their form ("//enginecategories"); in the browser every path has a single slash. */
export function urlPathOf(name: string): string {
  return name.replace(/^\/+/, '/');
}

/** The route table assembled from route maps. */
export class RouteTable {
  private readonly byName = new Map<string, RouteDefinition>();
  private readonly nameByUrlPath = new Map<string, string>();

  constructor(maps: readonly RouteMap[]) {
    for (const map of maps) {
      for (const [name, definition] of Object.entries(map)) {
        const urlPath = urlPathOf(name);
        if (this.byName.has(name)) throw new Error(`route ${name} is defined twice`);
        if (this.nameByUrlPath.has(urlPath))
          throw new Error(`routes ${name} and ${this.nameByUrlPath.get(urlPath)} share a URL`);
        this.byName.set(name, definition);
        this.nameByUrlPath.set(urlPath, name);
      }
    }
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The route name of a browser path, or null for a path outside the table. */
  nameOfUrlPath(pathname: string): string | null {
    return this.nameByUrlPath.get(pathname) ?? null;
  }

  /** The URL (path and query) of a route pushed with an argument. */
  urlOf(name: string, argument?: unknown): string {
    const definition = this.byName.get(name);
    if (!definition) throw new Error(`no route ${name}`);
    const query = definition.encode(argument).toString();
    return query ? `${urlPathOf(name)}?${query}` : urlPathOf(name);
  }

  definition(name: string): RouteDefinition | null {
    return this.byName.get(name) ?? null;
  }
}

/** The application's route table from every route map; a path in two maps is an error. */
export function appRouting(maps: readonly RouteMap[]): RouteTable {
  return new RouteTable(maps);
}
