import { createContext, use, useLayoutEffect, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { RouteOutlet } from '../../router/app_navigator.tsx';
import { appRouting, detailsRoute, editRoute, pageRoute, type RouteDefinition } from '../../router/route_table.ts';
import { RoutingArguments } from '../../router/routing_arguments.ts';

/** The last route opened from the page under test, with its argument as the page of that route reads it. */
export const pushed: { path: string | null; argument: unknown } = { path: null, argument: undefined };

function Probe({ path, argument }: { path: string; argument: unknown }) {
  useLayoutEffect(() => {
    pushed.path = path;
    pushed.argument = argument;
  });
  return <p>{`Seite ${path}`}</p>;
}

function probeRoute(path: string): RouteDefinition {
  if (path.endsWith('/details'))
    return detailsRoute((id) => <Probe path={path} argument={new RoutingArguments({ elementId: id })} />);
  if (path.endsWith('/edit')) return editRoute((args) => <Probe path={path} argument={args} />);
  return pageRoute(() => <Probe path={path} argument={undefined} />);
}

/** The page under test as the latest render gave it: the page stack builds a page once, the test renders anew. */
const PageUnderTest = createContext<ReactNode>(null);

function CurrentChildren() {
  return use(PageUnderTest);
}

/**
 * Shows `children` as the page at the address `at` ("/" unless given) of a route table that also holds `routes`,
 * whose openings are recorded.
 */
export function WithRouter({
  children,
  routes = [],
  at = '/',
}: {
  children: ReactNode;
  routes?: string[];
  at?: string;
}) {
  useLayoutEffect(() => {
    pushed.path = null;
    pushed.argument = undefined;
  }, []);
  const table = appRouting([
    { [new URL(at, 'http://app').pathname]: pageRoute(() => <CurrentChildren />) },
    Object.fromEntries(routes.map((path) => [path, probeRoute(path)])),
  ]);
  return (
    <PageUnderTest value={children}>
      <MemoryRouter initialEntries={[at]}>
        <RouteOutlet table={table} errorPage={(message) => <p>{message}</p>} />
      </MemoryRouter>
    </PageUnderTest>
  );
}
