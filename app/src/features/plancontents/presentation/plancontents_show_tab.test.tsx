/*
 * Exercises the loading of a plan's contents, the reading of stored links and map values, and the
 * rendered tab with its edit buttons. A fake client answers by endpoint and records its calls, so
 * the loading tests compare both the result and the order of the requests. The loading and tab
 * tests publish their client first, because the code under test takes it from the globals.
 */
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import {
  Address,
  Plan,
  Plancontent,
  Plantemplate,
  Plantemplatecontent,
  PlantemplatecontentType as Type,
  Property,
} from '@velsor/client';
import { render, screen, within } from '@testing-library/react';
import { SnackbarProvider } from 'notistack';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBlocState } from '../../../platform/state/bloc_react.tsx';
import { AppBarActionsCubit } from '../../../core/application/appbar/app_bar_actions_cubit.ts';
import { AppBarActionsScope } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { TabControllerContext } from '../../../core/presentation/display/details/tab_controller.tsx';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient, type Answer } from '../../../test_support/fake_client.ts';
import { getPlanContents, planLinkHref, PlancontentsShowTab, readMapValue } from './plancontents_show_tab.tsx';

const items = [
  new Plantemplatecontent({ id: 1, name: 'Allgemeines', type: Type.headline }),
  new Plantemplatecontent({ id: 2, name: 'Zufahrt', type: Type.string }),
  new Plantemplatecontent({ id: 3, name: 'Sprinkleranlage', type: Type.checkbox }),
  new Plantemplatecontent({ id: 4, name: 'Sammelplatz', type: Type.map }),
];
/**
 * The item id is what getPlanContents matches on; the plan id 7 is that of the plan used below.
 */
const value = (itemId: number, content: string) =>
  new Plancontent({ planId: 7, plantemplatecontentId: itemId, content });

/** A server with one property and its address, a template with the items above, and two values for "Zufahrt". */
const server: Answer = ({ endpoint }) => {
  switch (endpoint) {
    case 'property':
      return new Property({ id: 5, name: 'Rathaus', number: 'R1', addressId: 6 });
    case 'address':
      return new Address({ id: 6, name1: 'Stadt Velsor', street: 'Markt 1', city: 'Velsor' });
    case 'plantemplate':
      return new Plantemplate({ id: 3, name: 'Standard', active: true });
    case 'plantemplatecontent':
      return items;
    // Reached by the plancontent call. Item 2 has two values, of which the first must win, and the
    // value of item 4 lacks its zoom.
    default:
      return [value(2, 'Über den Hof'), value(2, 'Zweite Antwort'), value(4, '52.1;9.3')];
  }
};
const plan = new Plan({ id: 7, name: 'AEP', propertyId: 5, plantemplateId: 3, keyLocation: 'Haupteingang' });

describe('loading the plan view', () => {
  it('takes the first value of an item and asks in order, the address only with a property', async () => {
    const { client, calls } = fakeClient(server);
    publishGlobals({ client, sessionManager: {} as SessionManager });
    const contents = await getPlanContents(plan);
    // Items 1 and 3 have no stored value and still appear, paired with null, so the table keeps a
    // row for each template item.
    expect(contents.pairs.map((p) => [p.item.name, p.value?.content ?? null])).toEqual([
      ['Allgemeines', null],
      ['Zufahrt', 'Über den Hof'],
      ['Sprinkleranlage', null],
      ['Sammelplatz', '52.1;9.3'],
    ]);
    // The calls are awaited one by one, which fixes their order: the address needs the property's
    // addressId, and the items need the template's id.
    expect(calls.map((c) => `${c.endpoint}.${c.method}`)).toEqual([
      'property.get',
      'address.get',
      'plantemplate.get',
      'plantemplatecontent.find',
      'plancontent.find',
    ]);
  });

  it('shows no items without a template and asks for no address without a property', async () => {
    const { client, calls } = fakeClient((call) =>
      call.endpoint === 'property' || call.endpoint === 'plantemplate' ? null : server(call),
    );
    publishGlobals({ client, sessionManager: {} as SessionManager });
    expect(await getPlanContents(new Plan({ id: 7 }))).toEqual({ property: null, address: null, pairs: [] });
    // A missing id is sent as 0. The two null answers then end the loading before an address,
    // items or values are asked for.
    expect(calls.map((c) => [c.endpoint, c.args.entityId])).toEqual([
      ['property', 0],
      ['plantemplate', 0],
    ]);
  });
});

describe('stored values', () => {
  it.each([
    ['a bare host and path gets "http://"', 'feuerwehr.example/plan', 'http://feuerwehr.example/plan'],
    ['"https://" stays', 'https://feuerwehr.example/', 'https://feuerwehr.example/'],
    ['"http://" stays', 'http://feuerwehr.example/', 'http://feuerwehr.example/'],
    ['another scheme is no web link', 'javascript:alert(1)', null],
  ])('link: %s', (_, stored, href) => {
    expect(planLinkHref(stored)).toBe(href);
  });

  it.each([
    ['three numbers', '52.1;9.3;18', { latitude: 52.1, longitude: 9.3, zoom: 18 }],
    ['two numbers', '52.1;9.3', null],
    ['a part that is no number', '52.1;x;18', null],
    ['an empty part', '52.1;;18', null],
  ])('map: %s', (_, stored, position) => {
    // Number('') is 0, so "52.1;;18" would pass as longitude 0 if blank parts were not refused
    // before the conversion.
    expect(readMapValue(stored)).toEqual(position);
  });
});

/**
 * Renders what the cubit holds, so an action published by the tab becomes a button that can be
 * looked up inside the header.
 */
function AppBar({ cubit }: { cubit: AppBarActionsCubit }) {
  return <header data-testid="app-bar">{useBlocState(cubit)}</header>;
}

describe('the plan view tab', () => {
  // The rights lists are shared by the whole module, so they are emptied to keep one case's rights
  // out of the next.
  afterEach(() => {
    rightsLists.userRights = [];
    rightsLists.availableModules = [];
  });

  function showTab(rights: string[]) {
    // Both modules are available in each case, so the buttons differ by the rights alone.
    rightsLists.availableModules = ['plan', 'plancontent'];
    rightsLists.userRights = rights;
    publishGlobals({ client: fakeClient(server).client, sessionManager: {} as SessionManager });
    const cubit = new AppBarActionsCubit();
    render(
      <SnackbarProvider>
        <WithRouter routes={['/plancontents/edit']}>
          <AppBarActionsScope cubit={cubit}>
            <TabControllerContext.Provider value={{ index: 0, length: 1 }}>
              <AppBar cubit={cubit} />
              <PlancontentsShowTab plan={plan} tabIndex={0} />
            </TabControllerContext.Provider>
          </AppBarActionsScope>
        </WithRouter>
      </SnackbarProvider>,
    );
  }

  it('shows the property, its address, the key location and each item by its type', async () => {
    showTab([]);
    const table = await screen.findByTestId('plan-table');
    for (const text of ['Rathaus', 'Stadt Velsor (Markt 1, Velsor)', 'Haupteingang', 'Allgemeines', 'Über den Hof']) {
      expect(within(table).getByText(text)).toBeInTheDocument();
    }
    // a checkbox without value reads "Nein"; two map numbers give an empty cell and no map
    expect(within(table).getByText('Nein')).toBeInTheDocument();
    expect(within(table).queryByTestId('plancontent-map')).toBeNull();
  });

  it.each([
    ['plancontent update only: the button below the table', ['plancontent_update'], 1, 0],
    ['plan update only: the app-bar action', ['plan_update'], 0, 1],
    ['neither', [], 0, 0],
  ])('%s', async (_, rights, below, inBar) => {
    showTab(rights);
    await screen.findByTestId('plan-table');
    // The action may reach the bar later than the table appears, so its count is polled until it
    // fits.
    await vi.waitFor(() => {
      const bar = screen.getByTestId('app-bar');
      expect(within(bar).queryAllByRole('button', { name: 'Bearbeiten' })).toHaveLength(inBar);
    });
    // The whole screen includes the header, so the total is the sum of both places: 1 + 0 with
    // plancontent_update, 0 + 1 with plan_update.
    expect(screen.queryAllByRole('button', { name: 'Bearbeiten' })).toHaveLength(below + inBar);
  });
});
