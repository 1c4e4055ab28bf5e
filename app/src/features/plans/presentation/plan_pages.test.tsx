/*
 * Renders the plan pages against a fake server and checks the tabs each right brings, the master
 * data, the texts for a missing address, the third line of a row and the template choices of the
 * form. The client and the features are registered once, when the module loads, and shared by the
 * tests. A test that changes the shared plan, the rights or the published client relies on these
 * being put back afterwards.
 */
import { Address, Client, Plan, Plantemplate, Property } from '@velsor/client';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, describe, expect, it } from 'vitest';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient, type Answer } from '../../../test_support/fake_client.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { register as registerAddress } from '../../addresss/index.ts';
import { register as registerContact } from '../../contacts/index.ts';
import { planFeature } from '../plan_feature.ts';
import { foreignModelLine, planOptionSources, planPages } from './plan_pages.tsx';

/**
 * A latitude without a longitude is no position, so the plan table draws no map. The twelve
 * decimals reveal any rounding on the way to the screen.
 */
const plan = (propertyId: number) =>
  new Plan({
    id: 7,
    name: 'AEP Rathaus',
    plantemplateId: 3,
    propertyId,
    lastChange: new Date(2025, 11, 1, 9),
    latitude: 52.123456789012,
    longitude: null,
  });
/**
 * The plan answer reads this at the time of the call, so a test can assign another plan before it
 * renders the page.
 */
let shown = plan(5);
const answers: Record<string, Answer> = {
  plan: () => shown,
  // A find is answered with a list, a single read with the record itself.
  plantemplate: ({ method }) => {
    const template = new Plantemplate({ id: 3, name: 'Standard-AEP', active: true });
    return method === 'find' ? [template] : template;
  },
  property: ({ args }) =>
    args.entityId === 5 ? new Property({ id: 5, name: 'Rathaus', number: 'R', addressId: 0 }) : null,
  address: () => new Address({ id: 6, name1: 'Stadt' }),
};
/**
 * Endpoints without an entry, such as plantemplatecontent, get 0 for a count and an empty list
 * otherwise, so the template here has no items.
 */
const server = fakeClient((call) => answers[call.endpoint]?.(call) ?? (call.method === 'count' ? 0 : []));
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
for (const register of [planFeature.register, registerAddress, registerContact]) register(serviceLocator);

afterEach(() => {
  rightsLists.availableModules = [];
  rightsLists.userRights = [];
});

function showPlan(rights: string[]) {
  // The modules are the same for each case, so the tabs differ by the rights alone.
  rightsLists.availableModules = ['plan', 'plan_base', 'address', 'contact', 'plancontent'];
  rightsLists.userRights = rights;
  render(
    <SnackbarProvider>
      <WithRouter>
        <planPages.ShowPage id={7} />
      </WithRouter>
    </SnackbarProvider>,
  );
}

describe('the plan details page', () => {
  it.each([
    ['no further rights', [], ['AEP']],
    ['address and contact show', ['address_show', 'contact_show'], ['AEP', 'Adresse', 'Kontakte']],
    ['the master-data right', ['plan_base_show'], ['AEP', 'Stammdaten']],
  ])('with %s shows the tabs %j', async (_, rights, tabs) => {
    showPlan(rights);
    expect(await screen.findByTestId('plan-table')).toBeInTheDocument();
    // Comparing the number as well as the names makes an unexpected extra tab fail the case.
    expect(screen.getAllByRole('tab')).toHaveLength(tabs.length);
    for (const tab of tabs) expect(screen.getByRole('tab', { name: tab })).toBeInTheDocument();
  });

  it('shows template and property by name and the coordinates as stored on its master data', async () => {
    showPlan(['plan_base_show', 'plan_update']);
    await userEvent.click(await screen.findByRole('tab', { name: 'Stammdaten' }));
    expect(await screen.findByText('Standard-AEP')).toBeInTheDocument();
    expect(screen.getAllByText('Rathaus').length).toBeGreaterThan(0);
    expect(screen.getByText('52.123456789012')).toBeInTheDocument();
  });

  it.each([
    ['whose property has no address', 5],
    ['without a property', 0],
  ])('shows the empty text on "Adresse" and "Kontakte" for a plan %s', async (_, propertyId) => {
    shown = plan(propertyId);
    showPlan(['address_show', 'contact_show']);
    for (const [index, tab] of ['Adresse', 'Kontakte'].entries()) {
      await userEvent.click(await screen.findByRole('tab', { name: tab }));
      // A tab opened earlier stays in the document, so the text is found once after "Adresse" and
      // twice after "Kontakte".
      expect(await screen.findAllByText('Keine Anschrift hinterlegt')).toHaveLength(index + 1);
      expect(screen.queryByText('Fehler bei der Abfrage')).toBeNull();
    }
    shown = plan(5);
  });
});

describe('the third line of a plan row', () => {
  it.each([
    ['names property and template', answers, 'Rathaus (Standard-AEP)'],
    [
      'says both names could not be read when the template call fails',
      {
        ...answers,
        // Only the template call fails, yet both names are expected as unreadable: the line treats
        // the two reads as one.
        plantemplate: () => {
          throw new Error('Failed to fetch');
        },
      },
      'Fehler bei der Abfrage (Fehler bei der Abfrage)',
    ],
    ['leaves an unknown property empty', { ...answers, property: () => null }, ' (Standard-AEP)'],
  ])('%s', async (_, serverAnswers, third) => {
    // This client has no fallback, so a call to an endpoint without an entry fails instead of
    // getting an empty answer.
    publishGlobals({
      client: fakeClient((call) => serverAnswers[call.endpoint]!(call)).client,
      sessionManager: {} as SessionManager,
    });
    // Month 11 counts from zero, which gives "01.12.2025". An empty property name leaves the space
    // before the bracket in place.
    expect(await foreignModelLine(plan(5))).toEqual(['AEP Rathaus', '01.12.2025', third]);
    publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
  });
});

describe('the plan form', () => {
  it('offers only active templates, each by its name', async () => {
    // The shared server has recorded the calls of earlier tests, so its list is emptied before
    // this test compares its own.
    server.calls.length = 0;
    const options = await planOptionSources().plantemplateId.load(null, 'Stan');
    expect(options.map((option) => (option as { label: string }).label)).toEqual(['Standard-AEP']);
    // The fake does not filter, so the proof that only active templates are offered lies in the
    // onlyActive argument sent.
    expect(server.calls.map((c) => [c.endpoint, c.method, c.args.onlyActive, c.args.search])).toEqual([
      ['plantemplate', 'find', true, 'Stan'],
    ]);
  });
});
