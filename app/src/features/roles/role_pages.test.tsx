/*
 * Checks the global rights of a role from the stored JSON text to the screen and back: the value
 * access of the feature, the read-only rights tab and the matrix in the edit form. What is shown
 * depends on the shared `rightsLists`, which `grant` replaces and which is emptied after each
 * test. The form tests read their result from the entity sent to the fake server, so they check
 * the text that would really be stored.
 */
import { Client, Role } from '@velsor/client';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, describe, expect, it } from 'vitest';
import { useBlocState } from '../../platform/state/bloc_react.tsx';
import { AppBarActionsCubit } from '../../core/application/appbar/app_bar_actions_cubit.ts';
import { AppBarActionsScope } from '../../core/application/appbar/app_bar_actions_scope.tsx';
import { rightsLists } from '../../core/config/app_globals.ts';
import { TabControllerContext } from '../../core/presentation/display/details/tab_controller.tsx';
import { pushed, WithRouter } from '../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../test_support/fake_client.ts';
import { RoutingArguments } from '../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../core/service/service_locator.ts';
import { RolePermissionsTab } from './presentation/role_permissions_tab.tsx';
import { rolePages } from './presentation/role_pages.tsx';
import { roleFeature } from './role_feature.ts';

/**
 * Looked up at each `get`, so a test can replace it before it opens the form.
 */
let stored = new Role({ id: 3, name: 'Gruppe A', description: 'Kasse', roles: '' });
/**
 * Every method but `get` echoes the entity it was sent, as if the server had stored it unchanged.
 */
const server = fakeClient(({ method, args }) => (method === 'get' ? stored : args.entity));
serviceLocator.registerSingleton(Client, server.client);
roleFeature.register(serviceLocator);

/**
 * Replaces both lists completely; rights granted earlier in the same test are gone.
 */
function grant(rights: string[], modules: string[]) {
  rightsLists.userRights = rights;
  rightsLists.availableModules = modules;
}

// The lists live outside the tests, so without this reset the rights of one test would reach the
// next.
afterEach(() => grant([], []));

const { extension } = roleFeature;

describe('value access of a role', () => {
  // Text that is not JSON decodes to null, which stays distinct from an empty array of rights.
  it.each([
    ['["person_read","role_show"]', ['person_read', 'role_show']],
    ['', null],
    ['kaputt', null],
  ])('gives the rights %j decoded as %j', (roles, value) => {
    expect(extension.getValue(new Role({ roles }), 'roles')).toEqual(value);
  });

  // Missing values are stored as the text of an empty array, so the field holds valid JSON
  // afterwards.
  it.each([
    [['person_read', 'role_show'], '["person_read","role_show"]'],
    ['', '[]'],
    [null, '[]'],
  ])('stores the rights %j as %s', (value, roles) => {
    const role = extension.empty(null);
    extension.setValue(role, 'roles', value);
    expect(role.roles).toBe(roles);
  });

  it('keeps the stored rights when the value cannot be encoded', () => {
    const role = new Role({ roles: '["role_show"]' });
    // JSON cannot represent a BigInt, so the encoding gives nothing and the setter falls back to
    // the text already there.
    extension.setValue(role, 'roles', [10n]);
    expect(role.roles).toBe('["role_show"]');
  });

  it('starts empty and takes no designation as none', () => {
    const role = extension.empty(7);
    expect(role).toMatchObject({ id: 7, name: '', description: '', roles: '' });
    extension.setValue(role, 'description', null);
    expect(role.description).toBeNull();
  });
});

function AppBar({ cubit }: { cubit: AppBarActionsCubit }) {
  // Renders the actions held by the cubit, which makes the buttons the tab registers findable on
  // the page.
  return <header data-testid="app-bar">{useBlocState(cubit)}</header>;
}

/**
 * Renders the tab as the selected one: the controller's index 1 equals its `tabIndex`. Calling it
 * twice in a test leaves both renderings in the document.
 */
function showPermissions(roles: string) {
  const cubit = new AppBarActionsCubit();
  render(
    <WithRouter routes={['/roles/edit']}>
      <AppBarActionsScope cubit={cubit}>
        <TabControllerContext.Provider value={{ index: 1, length: 3 }}>
          <AppBar cubit={cubit} />
          <RolePermissionsTab role={new Role({ id: 3, roles })} tabIndex={1} />
        </TabControllerContext.Provider>
      </AppBarActionsScope>
    </WithRouter>,
  );
}

const shownGroups = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);
/**
 * The marks are found by their label "ja"; the text of the parent element tells which right each
 * belongs to.
 */
const granted = () => screen.queryAllByLabelText('ja').map((mark) => mark.parentElement?.textContent);

describe('global rights tab', () => {
  it('shows the available modules in table order and ticks exactly the granted rights', () => {
    // The modules are given in another order than the table's, so the headings prove that the
    // table decides.
    grant([], ['person', 'system', 'role']);
    // `course_read` belongs to a module that is not available and `role` names no right, so
    // neither adds a tick. Two granted and nine refused marks make eleven rights shown.
    showPermissions('["system_no_logout","person_read","course_read","role"]');
    expect(shownGroups()).toEqual(['Rechte', 'Personen', 'System']);
    expect(granted()).toEqual(['lesen', 'Abmelden unterbinden']);
    expect(screen.getAllByLabelText('nein')).toHaveLength(9);
  });

  // One entry that is not a text voids the whole array: `person_read` next to 1 is not granted
  // either, and all five person rights show "nein".
  it.each([
    ['a text that is no JSON', ''],
    ['an array holding something else than texts', '["person_read",1]'],
    ['an object', '{"person_read":true}'],
  ])('grants nothing for %s', (_, roles) => {
    grant([], ['person']);
    showPermissions(roles);
    expect(granted()).toEqual([]);
    expect(screen.getAllByLabelText('nein')).toHaveLength(5);
  });

  it('offers editing in its body and the app bar only with the update right', async () => {
    grant([], ['role']);
    showPermissions('[]');
    expect(screen.queryByRole('button', { name: 'Bearbeiten' })).toBeNull();

    grant(['role_update'], ['role']);
    showPermissions('[]');
    // The first rendering is still in the document, so the last app bar belongs to the second one.
    // The search stays within it because the tab body has an edit button of the same name.
    const bar = screen.getAllByTestId('app-bar').at(-1)!;
    await userEvent.click(await within(bar).findByRole('button', { name: 'Bearbeiten' }));
    expect(pushed.path).toBe('/roles/edit');
    expect(pushed.argument).toEqual(new RoutingArguments({ elementId: 3 }));
  });

  it('shows no group without available modules', () => {
    grant(['role_update'], []);
    showPermissions('["role_show"]');
    expect(shownGroups()).toEqual([]);
  });
});

/**
 * Opens the form for a stored role, or for a new one with null. The log is emptied first, so
 * `save` cannot take an earlier call for its own. The rights and the module are added to what the
 * test granted, so the matrix shows the role group as well.
 */
function showEdit(elementId: number | null) {
  server.calls.length = 0;
  // The form is offered only with the right to save it, which needs the module.
  rightsLists.userRights = [...rightsLists.userRights, 'role_create', 'role_update'];
  if (!rightsLists.availableModules.includes('role'))
    rightsLists.availableModules = [...rightsLists.availableModules, 'role'];
  render(
    <SnackbarProvider>
      <WithRouter>
        <rolePages.EditPage args={new RoutingArguments({ elementId })} />
      </WithRouter>
    </SnackbarProvider>,
  );
}

/**
 * Saves the form and returns the raw rights text that was sent. The form must be ready to save, so
 * a new role needs `nameNewRole` first; without a create or update call the wait times out.
 */
async function save(): Promise<string> {
  await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' }).at(-1)!);
  await waitFor(() => expect(server.calls.some((c) => c.method === 'create' || c.method === 'update')).toBe(true));
  return (server.calls.at(-1)!.args.entity as Role).roles;
}

/** Fills the two required texts of a new role, each in one input event. */
async function nameNewRole() {
  for (const [label, text] of [
    [/Bezeichnung/, 'Kasse'],
    [/Gruppe/, 'Kassenwart'],
  ] as const) {
    // The click moves the focus into the field, which is where the paste goes.
    await userEvent.click(await screen.findByLabelText(label));
    await userEvent.paste(text);
  }
}

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Different modules share right names such as "anzeigen", so the box is searched within its group.
 */
const rightBox = (group: string, right: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('checkbox', { name: right });

describe('rights matrix of the edit form', () => {
  it('keeps the order of ticking, and a group box clears a mixed group and then appends all its rights', async () => {
    grant([], ['role', 'person']);
    showEdit(null);
    await nameNewRole();
    // Ticking gives `person_read`, `role_show`. The first click on the partly ticked group box
    // removes `person_read`, leaving `role_show`; the second appends all five person rights in
    // table order behind it.
    await userEvent.click(rightBox('Personen', 'lesen'));
    await userEvent.click(rightBox('Rechte', 'anzeigen'));
    await userEvent.click(box('Personen'));
    await userEvent.click(box('Personen'));
    expect(JSON.parse(await save())).toEqual([
      'role_show',
      'person_show',
      'person_read',
      'person_create',
      'person_update',
      'person_destroy',
    ]);
  });

  // Even an untouched form decodes and encodes the rights again: unreadable text is saved as `[]`,
  // and the space after the comma disappears. `course_read` stays although its module is not
  // shown.
  it.each([
    ['a new role', null, undefined, '[]'],
    ['a role whose rights are no JSON', 3, '', '[]'],
    ['a role with stored rights', 3, '["course_read", "person_read"]', '["course_read","person_read"]'],
  ])('saves %s untouched without losing or breaking its rights', async (_, elementId, roles, expected) => {
    grant([], ['person']);
    stored = new Role({ id: 3, name: 'Gruppe A', description: 'Kasse', roles: roles ?? '' });
    showEdit(elementId);
    // A new role lacks its required texts, while a stored one must have finished loading before it
    // is saved.
    if (elementId === null) {
      await nameNewRole();
    } else {
      expect(await screen.findByDisplayValue('Kasse')).toBeInTheDocument();
    }
    expect(await save()).toBe(expected);
  });

  it('leaves rights of modules it does not show, and entries that are no rights, at their place', async () => {
    grant([], ['person']);
    // Unlike the rights tab, the form accepts the entry 7. The group box removes `person_read`,
    // leaving `course_read` and 7, and the next tick appends `person_destroy`.
    stored = new Role({ id: 3, name: 'Gruppe A', description: 'Kasse', roles: '["course_read",7,"person_read"]' });
    showEdit(3);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Personen' }));
    await userEvent.click(rightBox('Personen', 'löschen'));
    expect(JSON.parse(await save())).toEqual(['course_read', 7, 'person_destroy']);
  });

  it('stores an empty array after one tick and one untick', async () => {
    grant([], ['person']);
    showEdit(null);
    await nameNewRole();
    await userEvent.click(rightBox('Personen', 'lesen'));
    await userEvent.click(rightBox('Personen', 'lesen'));
    // Unticking the last right leaves an empty array, not the empty text a new role starts with.
    expect(await save()).toBe('[]');
  });
});
