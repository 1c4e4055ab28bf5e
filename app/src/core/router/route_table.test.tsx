/*
 * Covers routes from their definition to the page on screen. The first group calls the table
 * directly: which maps it accepts and which URLs it writes. The others render a `RouteOutlet` in a
 * memory router, starting from a URL, and read the heading or the error text; the navigation tests
 * then move on through the navigator that the rendered page hands out.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { gotoPage, RouteOutlet, useAppNavigator, type AppNavigator } from './app_navigator.tsx';
import { appRouting, detailsRoute, editRoute, pageRoute } from './route_table.ts';
import { RoutingArguments } from './routing_arguments.ts';

/**
 * One table for the whole file, with each kind of route. The pages print the arguments they were
 * built with, so a heading shows what was read from the URL. The last route has a double-slash
 * name, which its URL does not keep.
 */
const table = appRouting([
  { '/home': pageRoute(() => <Page text="Start" />) },
  {
    '/people': pageRoute(() => <Page text="Personen" />),
    '/people/details': detailsRoute((id) => <Page text={`Person ${id}`} />),
    '/people/courses/edit': editRoute((a) => (
      <Page text={`Ausbildung ${a.elementId ?? 'neu'} für ${a.parentId} ${JSON.stringify(a.additionalIds)}`} />
    )),
  },
  { '//enginecategories/details': detailsRoute((id) => <Page text={`Kategorie ${id}`} />) },
]);

/**
 * How the tests reach the navigation of a rendered page, whose hooks work only inside a component.
 * Read it afresh after each move: a navigator taken earlier belongs to the page that was shown
 * then.
 */
const handle: { navigator?: AppNavigator; back?: () => void } = {};

function Page({ text }: { text: string }) {
  const navigator = useAppNavigator();
  const navigate = useNavigate();
  // Without a dependency list the effect runs after every render of the page, which keeps the
  // handle current.
  useEffect(() => {
    handle.navigator = navigator;
    handle.back = () => void navigate(-1);
  });
  return <h1>{text}</h1>;
}

function show(url: string) {
  render(
    <MemoryRouter initialEntries={[url]}>
      <RouteOutlet table={table} errorPage={(message) => <p>{`Fehler: ${message}`}</p>} />
    </MemoryRouter>,
  );
  // `render` has run the page's effect by now. For a URL that shows the error page no `Page` sets
  // the handle, so those tests ignore this value.
  return handle.navigator!;
}

const heading = () => screen.getByRole('heading').textContent;

describe('route table', () => {
  it('refuses a path that two maps define', () => {
    expect(() => appRouting([{ '/a': pageRoute(() => null) }, { '/a': pageRoute(() => null) }])).toThrow(
      'route /a is defined twice',
    );
  });

  // The names differ, so the check by name lets them through; both become `/x` as URL path, and
  // the second map is refused there.
  it('refuses two names sharing one URL', () => {
    expect(() => appRouting([{ '//x': pageRoute(() => null) }, { '/x': pageRoute(() => null) }])).toThrow(
      'routes /x and //x share a URL',
    );
  });

  // A null among the additional ids is written as an empty value, `departmentId=`, so that it
  // differs from an id that was not given.
  it.each([
    [
      '/people/details',
      new RoutingArguments({ elementId: 17, parentId: 3 }),
      '/people/details?elementId=17&parentId=3',
    ],
    ['//enginecategories/details', new RoutingArguments({ elementId: 2 }), '/enginecategories/details?elementId=2'],
    [
      '/people/courses/edit',
      new RoutingArguments({ parentId: 5, additionalIds: { departmentId: null, funcId: 4 } }),
      '/people/courses/edit?parentId=5&departmentId=&funcId=4',
    ],
    ['/people', undefined, '/people'],
  ])('writes %s with its arguments as a single-slash URL', (name, args, url) => {
    expect(table.urlOf(name, args)).toBe(url);
  });

  it.each([
    ['a details route without RoutingArguments', '/people/details', undefined],
    ['a details route without elementId', '/people/details', new RoutingArguments({ parentId: 1 })],
    ['an edit route without RoutingArguments', '/people/courses/edit', null],
    ['a path outside the table', '/nowhere', undefined],
  ])('refuses to push %s', (_, name, args) => {
    // The error comes while the URL is being written, before any navigation could start.
    expect(() => table.urlOf(name, args)).toThrow();
  });
});

describe('pages from URLs', () => {
  // A details page takes only `elementId` from the query; the edit page gets everything, and an
  // empty `departmentId=` comes back as null.
  it.each([
    ['/people/details?elementId=17&parentId=9&funcId=1', 'Person 17'],
    ['/people/courses/edit?parentId=5', 'Ausbildung neu für 5 {}'],
    [
      '/people/courses/edit?elementId=8&parentId=5&departmentId=&funcId=4',
      'Ausbildung 8 für 5 {"departmentId":null,"funcId":4}',
    ],
    ['/enginecategories/details?elementId=2', 'Kategorie 2'],
  ])('%s shows "%s"', (url, text) => {
    show(url);
    expect(heading()).toBe(text);
  });

  // The double-slash form is a route name and not a browser path, so it finds nothing. `1e3` is
  // refused although JavaScript would read it as a number.
  it.each([
    '/unknown',
    '//enginecategories/details?elementId=2',
    '/enginecategories',
    '/people/details',
    '/people/details?elementId=abc',
    '/people/details?elementId=1e3',
    '/people/courses/edit?parentId=5&funcId=x',
  ])('%s shows the error page', (url) => {
    show(url);
    expect(screen.getByText('Fehler: Seite nicht gefunden')).toBeInTheDocument();
  });
});

describe('navigation', () => {
  it('pushes and pops pages and refuses to pop the first page', () => {
    const start = show('/people');
    expect(start.canPop()).toBe(false);
    act(() => start.push('/people/details', new RoutingArguments({ elementId: 4 })));
    expect(heading()).toBe('Person 4');
    expect(handle.navigator!.canPop()).toBe(true);
    act(() => handle.navigator!.pop());
    expect(heading()).toBe('Personen');
    // Nothing lies below the first page any more, so this pop must leave it in place.
    act(() => handle.navigator!.pop());
    expect(heading()).toBe('Personen');
  });

  it('gotoPage replaces the page, and does nothing for the page shown or an empty path', () => {
    const home = show('/home');
    act(() => gotoPage(home, '/home'));
    act(() => gotoPage(home, ''));
    // The heading would read "Start" even after a replace by the same page, so the navigator's
    // identity is compared instead.
    expect(handle.navigator).toBe(home);
    act(() => gotoPage(home, '/people'));
    expect(heading()).toBe('Personen');
    // Still no page to pop to: `/people` took the place of `/home` and was not put on top of it.
    expect(handle.navigator!.canPop()).toBe(false);
  });

  it('resetTo forgets the pages below, and the browser back button cannot reach them', () => {
    const start = show('/people');
    act(() => start.push('/people/details', new RoutingArguments({ elementId: 4 })));
    act(() => handle.navigator!.push('/people/details', new RoutingArguments({ elementId: 5 })));
    act(() => handle.navigator!.resetTo('/home'));
    expect(heading()).toBe('Start');
    expect(handle.navigator!.canPop()).toBe(false);
    // Goes back through the router itself, past the navigator's own `canPop` check.
    act(() => handle.back!());
    expect(heading()).toBe('Start');
    // The new stack has to work as usual: one push, and one pop back to its first page.
    act(() => handle.navigator!.push('/people'));
    act(() => handle.navigator!.pop());
    expect(heading()).toBe('Start');
  });
});
