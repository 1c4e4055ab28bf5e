/*
 * Tests module roles from the value access up to the rendered pages. The first groups call the
 * feature, the rights helpers and the option sources directly; the later ones render the list, the
 * details and the edit page. A fake server answers them all from two departments and one stored
 * module role, which the details and edit tests replace before they render. Available modules and
 * user rights are global lists, so they are set before each test and emptied after it.
 */
import { Client, Department, ModuleRole } from '@velsor/client';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SessionManager } from '../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../core/config/app_globals.ts';
import { optionLabel } from '../../core/forms/option.ts';
import { WithRouter } from '../../core/presentation/test_support/route_probe.tsx';
import { fakeClient } from '../../test_support/fake_client.ts';
import { RoutingArguments } from '../../core/router/routing_arguments.ts';
import { roleAvailableModules } from '../../core/roles/role_helper.ts';
import { serviceLocator } from '../../core/service/service_locator.ts';
import { moduleRoleFeature } from './module_role_feature.ts';
import { moduleRoleModuleLabel, moduleRoleRightsText } from './module_role_rights.ts';
import { moduleRoleLines, moduleRoleOptionSources, moduleRolePages } from './presentation/module_role_pages.tsx';

const departments = [
  new Department({ id: 1, name: 'Abteilung Nord', short: 'N' }),
  new Department({ id: 2, name: 'Abteilung Süd', short: 'S' }),
];
/**
 * Held in a variable that the fake server reads at call time, so a test can swap the record before
 * rendering. The list tests rely on this first value; the details and edit tests assign their own.
 */
let stored = new ModuleRole({ id: 9, foreignId: 2, moduleName: 'person', roleId: 3, roles: '["read","destroy"]' });
const server = fakeClient(({ endpoint, method, args }) => {
  // Departments are answered first, because the general "find" further down would return the
  // module role for them. An unknown id such as 99 gives null, which plays a deleted department.
  if (endpoint === 'department' && method === 'find') return departments;
  if (endpoint === 'department') return departments.find((d) => d.id === args.entityId) ?? null;
  if (method === 'count') return 1;
  if (method === 'find') return [stored];
  // A save gets back the entity it sent, and the stored record stays as it was.
  return method === 'get' ? stored : args.entity;
});
serviceLocator.registerSingleton(Client, server.client);
publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
moduleRoleFeature.register(serviceLocator);

beforeEach(() => {
  server.calls.length = 0;
  rightsLists.availableModules = ['person', 'func', 'module_role'];
  rightsLists.userRights = ['module_role_update', 'module_role_destroy'];
});
afterEach(() => {
  rightsLists.availableModules = [];
  rightsLists.userRights = [];
});

const { extension } = moduleRoleFeature;

describe('value access of a module role', () => {
  it.each([
    [5, 5],
    ['7', 7],
    [' 12 ', 12],
    ['7a', 0],
    ['', 0],
    [null, 0],
    [2.5, 0],
  ])('takes the department %j as %j', (value, id) => {
    // An empty record under role 3; the department then goes through the feature's setter. ' 12 '
    // is trimmed to 12, while '7a' fails the digit pattern and 2.5 is no whole number, so both
    // become 0, no department.
    const moduleRole = extension.empty(null, 3);
    extension.setValue(moduleRole, 'foreignId', value);
    expect(moduleRole.foreignId).toBe(id);
  });

  it('starts under its role, stores the rights as JSON and never reads the role id as an input', () => {
    const moduleRole = extension.empty(null, 3);
    expect(moduleRole).toMatchObject({ id: null, foreignId: 0, moduleName: '', roleId: 3, roles: '' });
    extension.setValue(moduleRole, 'roles', ['read', 'update']);
    // The setter knows the role under the key "role", and the text '4' becomes the number 4.
    extension.setValue(moduleRole, 'role', '4');
    expect(moduleRole).toMatchObject({ roles: '["read","update"]', roleId: 4 });
    expect(extension.getValue(moduleRole, 'roles')).toEqual(['read', 'update']);
    // Null although the record now holds 4: the role comes from the route, so the form must not
    // get it as a value.
    expect(extension.getValue(moduleRole, 'roleId')).toBeNull();
  });

  // '"read"' is valid JSON but no array, and 'kaputt' is no JSON at all; both show as no rights
  // instead of throwing.
  it.each([
    ['["read","destroy"]', 'lesen, löschen'],
    ['[]', ''],
    ['"read"', ''],
    ['kaputt', ''],
  ])('shows the rights %j as "%s"', (roles, text) => {
    expect(moduleRoleRightsText(roles)).toBe(text);
  });
});

const labels = (items: readonly unknown[]) => items.map(optionLabel);

describe('choices of the edit form', () => {
  it('offers no department and no right before a module is chosen', async () => {
    const sources = moduleRoleOptionSources();
    // Null and the empty text both count as no module chosen.
    for (const moduleName of [null, '']) {
      expect(await sources.foreignId.load({ moduleName }, null)).toEqual([]);
      expect(await sources.roles.load({ moduleName }, null)).toEqual([]);
    }
    // Without a module the department search does not even reach the server.
    expect(server.calls).toEqual([]);
  });

  it('offers the departments found for the typed text, whatever the module', async () => {
    const sources = moduleRoleOptionSources();
    // The fake returns both departments whatever is searched, so the check of the sent arguments
    // below is what proves that the typed text is passed on.
    const found = await sources.foreignId.load({ moduleName: 'course' }, 'Ab');
    expect(found).toMatchObject([
      { value: '1', label: 'Abteilung Nord' },
      { value: '2', label: 'Abteilung Süd' },
    ]);
    expect(server.calls[0]).toMatchObject({ endpoint: 'department', method: 'find', args: { search: 'Ab' } });
    // The unused arguments go out as null, so the search sets no limit of its own.
    expect(server.calls[0]?.args).toMatchObject({ fields: null, orderBy: null, limit: null, offset: null });
  });

  it('filters the rights of the module by their labels and leaves the module table alone', async () => {
    const sources = moduleRoleOptionSources();
    // The match ignores case and may lie anywhere in the label: "L" also finds "erstellen".
    expect(labels(await sources.roles.load({ moduleName: 'person' }, 'L'))).toEqual(['lesen', 'erstellen', 'löschen']);
    expect(await sources.roles.load({ moduleName: 'person' }, '')).toHaveLength(5);
    // The filter above must work on a copy; if it cut down the shared table, later forms would
    // miss rights.
    expect(roleAvailableModules.get('person')).toHaveLength(5);
    // "course" is not among the modules made available before each test, and it offers no rights.
    expect(await sources.roles.load({ moduleName: 'course' }, null)).toEqual([]);
  });

  // A stored grant may name the module "function" while the available list says "func"; both must
  // lead to the same label and the same five rights.
  it('treats the functions grant like the functions module', async () => {
    expect(moduleRoleModuleLabel('function')).toBe('Funktionen');
    expect(labels(await moduleRoleOptionSources().roles.load({ moduleName: 'function' }, null))).toHaveLength(5);
  });
});

describe('list lines', () => {
  it('name department, module and rights, and none for a department that is gone', async () => {
    expect(await moduleRoleLines(stored)).toEqual(['Abteilung Süd (S)', 'Personen', 'lesen, löschen']);
    // The fake knows no department 99, so the row has no lines at all rather than a line with a
    // gap.
    expect(await moduleRoleLines(new ModuleRole({ foreignId: 99, moduleName: 'person', roles: '[]' }))).toBeNull();
  });
});

describe('list of a role', () => {
  it("asks for the role's module roles only and shows each row's lines once its department arrived", async () => {
    show(<moduleRolePages.ListPage parentId={3} />);
    // The lines need the department, which is loaded separately, so the test waits for its name
    // before looking at the rest.
    expect(await screen.findByText('Abteilung Süd (S)')).toBeInTheDocument();
    expect(screen.getByText('lesen, löschen')).toBeInTheDocument();
    // Department lookups land in the same call record and are filtered out here.
    const calls = server.calls.filter((c) => c.endpoint === 'moduleRole');
    expect(calls.map((c) => [c.method, c.args.parentId])).toEqual([
      ['find', 3],
      ['count', 3],
    ]);
    // The first page of the list: 50 rows from the start, sorted by module name.
    expect(calls[0]?.args).toMatchObject({ orderBy: 'moduleName', orderAsc: true, limit: 50, offset: 0 });
  });
});

function show(page: React.ReactNode) {
  render(
    <SnackbarProvider>
      <WithRouter routes={['/roles/modules/edit']}>{page}</WithRouter>
    </SnackbarProvider>,
  );
}

describe('details tab', () => {
  it.each([
    ['its department', 2, 'Abteilung Süd (S)'],
    ['no department for one that is gone', 99, ''],
  ])('shows %s with the module and rights labels', async (_, foreignId, department) => {
    stored = new ModuleRole({ id: 9, foreignId, moduleName: 'person', roleId: 3, roles: '["read","destroy"]' });
    show(<moduleRolePages.ShowPage id={9} />);
    expect(await screen.findByText('lesen, löschen')).toBeInTheDocument();
    expect(screen.getByText('Personen')).toBeInTheDocument();
    // One check serves both cases: the name must be present exactly when the case expects a
    // department.
    expect(screen.queryByText('Abteilung Süd (S)') !== null).toBe(department !== '');
    expect(screen.getAllByRole('button', { name: 'Löschen' }).length).toBeGreaterThan(0);
  });
});

describe('edit page', () => {
  it('keeps an untouched department and stores the chosen rights under the role of the route', async () => {
    stored = new ModuleRole({ id: 9, foreignId: 2, moduleName: 'person', roleId: 3, roles: '["read"]' });
    // The parent id is the role the route carries; the saved record must end up under it.
    show(<moduleRolePages.EditPage args={new RoutingArguments({ elementId: 9, parentId: 3 })} />);
    await userEvent.click(await screen.findByRole('combobox', { name: 'Rechte' }));
    // Adds to the choice: "read" was loaded with the record and stays, so the update carries both
    // rights.
    await userEvent.click(await screen.findByRole('option', { name: 'löschen' }));
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' }).at(-1)!);
    // The save runs asynchronously after the click, so the test waits until the fake server has
    // recorded the update.
    await waitFor(() => expect(server.calls.some((c) => c.method === 'update')).toBe(true));
    expect(server.calls.find((c) => c.method === 'update')?.args.entity).toMatchObject({
      id: 9,
      foreignId: 2,
      moduleName: 'person',
      roleId: 3,
      roles: '["read","destroy"]',
    });
  });
});
