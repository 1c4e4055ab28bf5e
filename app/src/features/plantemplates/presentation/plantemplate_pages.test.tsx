/*
 * Renders the details page of a plan template and checks how the user's rights shape its tabs and
 * buttons. One fake client, registered once in the service locator, serves both the template and
 * its items. Each test sets the rights before rendering, and they are cleared again afterwards.
 */
import { Client, Plantemplate, Plantemplatecontent, PlantemplatecontentType } from '@velsor/client';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, describe, expect, it } from 'vitest';
import { rightsLists } from '../../../core/config/app_globals.ts';
import { WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { register as registerItems } from '../../plantemplatecontents/index.ts';
import { plantemplateFeature } from '../plantemplate_feature.ts';
import { plantemplatePages } from './plantemplate_pages.tsx';

const item = new Plantemplatecontent({ id: 4, name: 'Zufahrt', plantemplateId: 3 });
item.type = PlantemplatecontentType.string;
/**
 * Any call to the template endpoint gets the same active template; the rest concern its items,
 * where count must answer with a number and the other methods with a list.
 */
const server = fakeClient(({ endpoint, method }) => {
  if (endpoint === 'plantemplate') return new Plantemplate({ id: 3, name: 'Standard-AEP', active: true });
  return method === 'count' ? 1 : [item];
});
// The registrations run once for the whole file, before any page is rendered, because the pages
// take their parts from this shared locator.
serviceLocator.registerSingleton(Client, server.client);
plantemplateFeature.register(serviceLocator);
registerItems(serviceLocator);

// The rights lists are shared module state, so a test's rights would otherwise leak into the next
// one.
afterEach(() => {
  rightsLists.availableModules = [];
  rightsLists.userRights = [];
});

/**
 * Both modules are available in each test, so the rights passed in are the only difference between
 * them.
 */
function showTemplate(rights: string[]) {
  rightsLists.availableModules = ['plantemplate', 'plantemplatecontent'];
  rightsLists.userRights = rights;
  render(
    <SnackbarProvider>
      <WithRouter>
        <plantemplatePages.ShowPage id={3} />
      </WithRouter>
    </SnackbarProvider>,
  );
}

describe('the plan template details page', () => {
  it('shows only "Stammdaten" without the right to read items', async () => {
    showTemplate(['plantemplate_update']);
    // Waits for the loaded name first, so that the tabs are not counted while the template is
    // still on its way.
    expect(await screen.findByText('Standard-AEP')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  it('lists the items on their tab by name and type; the tab puts no action into the app bar', async () => {
    showTemplate(['plantemplate_update', 'plantemplatecontent_read', 'plantemplatecontent_create']);
    // The app bar is there before the template has loaded, while its edit button has to be
    // awaited.
    const bar = screen.getByRole('banner');
    expect(await within(bar).findByRole('button', { name: 'Bearbeiten' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Inhaltsvorlagen' }));
    // The label of the item's type, string, which shows that the list prints the text and not the
    // enum's name.
    expect(await screen.findByText('Texteingabe (einzeilig)')).toBeInTheDocument();
    expect(screen.getByText('Zufahrt')).toBeInTheDocument();
    // The template's own edit button must be gone from the bar once the items' tab is open; the
    // add button checked next therefore sits outside the bar.
    expect(within(bar).queryAllByRole('button', { name: /Bearbeiten|Inhaltsvorlage hinzufügen/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Inhaltsvorlage hinzufügen' })).toBeInTheDocument();
  });
});
