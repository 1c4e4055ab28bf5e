/*
 * Checks the route map `recordRoutes` makes, for a kind with its own list and for a child kind.
 * Arguments are turned into a query first and handed to the route's `build`, so a case covers the
 * way through the URL as well as the choice of page. The stub pages print what reached them, and
 * the rendered text is compared with the expected one.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { RouteArgumentError, routingArgumentsToQuery } from '../router/routing_arguments_url.ts';
import { recordRoutes, type RecordRoutePages } from './record_routes.tsx';

const listPath = '/operations/situations';

// Each page shows which it is and what it was built with, so a route that builds the wrong one shows.
const pages: RecordRoutePages = {
  ListPage: () => <p>list</p>,
  ShowPage: ({ id }) => <p>show {id}</p>,
  // Missing ids print as "null", so the expected text "edit null of 7" tells a new child of parent
  // 7 from a stored record.
  EditPage: ({ args }) => (
    <p>
      edit {String(args.elementId)} of {String(args.parentId)}
    </p>
  ),
};

/**
 * For a child kind the loaded module has no `ListPage` either, as the route map must not depend on
 * one there.
 */
function routes(child: boolean) {
  const { ListPage, ...childPages } = pages;
  return recordRoutes(listPath, () => Promise.resolve(child ? childPages : { ListPage, ...childPages }), { child });
}

/**
 * An unknown name throws a plain `Error`, which the tests expecting `RouteArgumentError` do not
 * accept, so a missing route cannot pass for a refused argument.
 */
function build(child: boolean, name: string, args = new RoutingArguments()) {
  const route = routes(child)[name];
  if (!route) throw new Error(`no route ${name}`);
  return route.build(routingArgumentsToQuery(args));
}

describe('the routes of a record kind', () => {
  it.each([
    ['the list', false, listPath, new RoutingArguments(), 'list'],
    ['a record', false, `${listPath}/details`, new RoutingArguments({ elementId: 4 }), 'show 4'],
    ['a new record', false, `${listPath}/edit`, new RoutingArguments(), 'edit null of null'],
    ['a stored record to edit', false, `${listPath}/edit`, new RoutingArguments({ elementId: 4 }), 'edit 4 of null'],
    ['a new child with its parent', true, `${listPath}/edit`, new RoutingArguments({ parentId: 7 }), 'edit null of 7'],
    [
      'a stored child, whose parent comes from the record',
      true,
      `${listPath}/edit`,
      new RoutingArguments({ elementId: 4 }),
      'edit 4 of null',
    ],
    ['a child record', true, `${listPath}/details`, new RoutingArguments({ elementId: 4 }), 'show 4'],
  ])('open %s on its page', async (_, child, name, args, shown) => {
    // The pages are lazy: the first render may show the fallback, and `findByText` waits until the
    // page's text replaces it.
    render(<Suspense fallback="loading">{build(child, name, args)}</Suspense>);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['a details page without its record', false, `${listPath}/details`],
    ['a new child without its parent', true, `${listPath}/edit`],
  ])('do not find %s', (_, child, name) => {
    // The error comes from `build` itself, before anything is rendered, so calling it is enough
    // here.
    expect(() => build(child, name)).toThrow(RouteArgumentError);
  });

  // Sorted because the map gets its list route last, after details and edit.
  it('of a child kind have no list, which lies inside the parent', () => {
    expect(Object.keys(routes(true)).sort()).toEqual([`${listPath}/details`, `${listPath}/edit`]);
    expect(Object.keys(routes(false)).sort()).toEqual([listPath, `${listPath}/details`, `${listPath}/edit`]);
  });
});
