/*
 * Renders the detail page of one stored contact against a fake client and checks what its values
 * can do: phone and mail open links, fax stays text, and editing goes to the route that carries
 * the address. The client and the feature are registered once at module level, before the page is
 * rendered.
 */
import { Client, Contact } from '@velsor/client';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { describe, expect, it, vi } from 'vitest';
import { rightsLists } from '../../../core/config/app_globals.ts';
import { launchLink } from '../../../core/presentation/display/links/link_rules.ts';
import { pushed, WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../../test_support/fake_client.ts';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { contactFeature } from '../contact_feature.ts';
import { contactPages } from './contact_pages.tsx';

// Only launchLink is replaced, so clicks are recorded instead of opening anything, while the
// module's other exports stay real.
vi.mock('../../../core/presentation/display/links/link_rules.ts', async (original) => ({
  ...(await original<object>()),
  launchLink: vi.fn(),
}));

const stored = new Contact({
  id: 9,
  functionName: 'Leitung',
  salutation: 'Frau',
  title: '',
  lastName: 'Brunnen',
  phone1: '0621 5',
  mail1: '',
  mail2: 'b@example.org',
  fax: '0621 6',
  isMain: true,
  addressId: 4,
});
/**
 * Whatever method is called, the answer is this one contact.
 */
const server = fakeClient(() => stored);
serviceLocator.registerSingleton(Client, server.client);
contactFeature.register(serviceLocator);

describe('contact details', () => {
  it('open phone and mail values as links, leave empty ones and the fax plain, and edit under the address', async () => {
    // The edit right and the module are both set before rendering, as the test later clicks the
    // edit button.
    rightsLists.userRights = ['contact_update'];
    rightsLists.availableModules = ['contact'];
    render(
      <SnackbarProvider>
        <WithRouter routes={['/addresses/contacts/edit']}>
          <contactPages.ShowPage id={9} />
        </WithRouter>
      </SnackbarProvider>,
    );
    // findByRole waits for the loaded record; the later lookups can then query at once.
    await userEvent.click(await screen.findByRole('button', { name: '0621 5' }));
    await userEvent.click(screen.getByRole('button', { name: 'b@example.org' }));
    expect(vi.mocked(launchLink).mock.calls).toEqual([
      ['phone', '0621 5'],
      ['mail', 'b@example.org'],
    ]);
    // The fax has a value but no link override, so its number must not turn up as a button.
    expect(screen.queryByRole('button', { name: '0621 6' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Anrufen' })).toBeNull();
    // Several buttons may carry this name; the last one in document order is clicked.
    await userEvent.click(screen.getAllByRole('button', { name: 'Bearbeiten' }).at(-1)!);
    // The parent id 4 comes from the contact's addressId, not from the page's props, which hold
    // only id 9.
    expect(pushed.argument).toEqual(new RoutingArguments({ elementId: 9, parentId: 4 }));
  });
});
