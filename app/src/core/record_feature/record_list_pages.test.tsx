/*
 * Renders the list pages that `recordPages` builds for one kind, in the 'record' and the 'generic'
 * template, and checks their reloading and their add controls. Both features and the fake client
 * are registered once, at module level, in the shared service locator, so the tests all write to
 * the same call log. The first block runs one reload test against each template. The second places
 * the older list inside a details tab and follows the parent, the further ids, the rights and the
 * rows handed to it through to the buttons and the route they open.
 */
import { Client, Course } from '@velsor/client';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { useBlocState } from '../../platform/state/bloc_react.tsx';
import { fontIcon } from '../application/app_icon.tsx';
import { AppBarActionsCubit } from '../application/appbar/app_bar_actions_cubit.ts';
import { AppBarActionsScope } from '../application/appbar/app_bar_actions_scope.tsx';
import { FeatureMeta } from '../application/meta/feature_meta.ts';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { TabControllerContext } from '../presentation/display/details/tab_controller.tsx';
import { grantRights, useRecordsViewLayout } from '../presentation/test_support/list_fixtures.tsx';
import { pushed, WithRouter } from '../presentation/test_support/route_probe.tsx';
import { RoutingArguments } from '../router/routing_arguments.ts';
import { serviceLocator } from '../service/service_locator.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import { defineRecordFeature, type RecordFeature } from './record_feature.ts';
import type { RecordKind } from './record_kind.ts';
import { recordPages, type ListRows } from './record_pages.tsx';

const kind: RecordKind<Course> = {
  name: 'Course',
  record: Course,
  module: 'course',
  fields: () => [
    new FormInput('Bezeichnung', 'name', FormInputType.string, { simpleSearch: true, simpleSort: true, listLine: 1 }),
  ],
};
/**
 * The two names must differ: a kind's name is the prefix of the class names built for it, and both
 * features live in the same locator.
 */
const older = defineRecordFeature({ ...kind, name: 'OlderCourse' }, 'record');
const newer = defineRecordFeature({ ...kind, name: 'NewerCourse' }, 'generic');
const texts = { listTitle: 'Ausbildungen', addTooltip: 'Ausbildung hinzufügen', noun: 'Ausbildung' };
const meta = FeatureMeta.generate(fontIcon('solid', 0xf2bb), 'course');

/**
 * Everything but a count is answered with the same course, whatever the search text. The row
 * therefore stays when a search is typed, and the reload test has to look at the calls instead.
 */
const server = fakeClient(({ method }) => (method === 'count' ? 1 : [new Course({ id: 1, name: 'Erste Hilfe' })]));
serviceLocator.registerSingleton(Client, server.client);
older.register(serviceLocator);
newer.register(serviceLocator);

/**
 * Each row pairs a page with the feature it was built from, because the test raises that feature's
 * change counter and expects this very page to react.
 */
const templates: [string, RecordFeature<Course>, ComponentType][] = [
  ['older', older, recordPages(older, texts, meta).ListPage],
  ['generic', newer, recordPages(newer, texts, meta).ListPage],
];

/**
 * Draws the actions held by the cubit, so that a test can find and click what the list has
 * registered for the app bar.
 */
function AppBarActions({ cubit }: { cubit: AppBarActionsCubit }) {
  return <>{useBlocState(cubit)}</>;
}

/**
 * A function rather than a value, so that each retry of `waitFor` reads the log afresh.
 */
const finds = () => server.calls.filter((c) => c.method === 'find').map((c) => [c.args.offset, c.args.search]);

describe.each(templates)('list page of the %s template', (_, feature, ListPage) => {
  useRecordsViewLayout();

  it('reloads from the first page with its search kept whenever the change counter moves', async () => {
    // Empties the shared log in place, which removes the calls left by the template tested before.
    server.calls.length = 0;
    render(
      <SnackbarProvider>
        <WithRouter>
          <ListPage />
        </WithRouter>
      </SnackbarProvider>,
    );
    expect(await screen.findByText('Erste Hilfe')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Schnellsuche'), 'Erste');
    // Typing may cause more than one find, so the test waits until the latest one carries the
    // whole text. Only then is the count taken as the baseline for the reload.
    await waitFor(() => expect(finds().at(-1)).toEqual([0, 'Erste']));
    const before = finds().length;
    // Raises the counter directly, standing in for a change made elsewhere. If two finds were
    // logged before, the test now waits for a third, again with offset 0 and 'Erste'.
    act(() => serviceLocator.get(feature.Cubit).increment());
    await waitFor(() => expect(finds().length).toBe(before + 1));
    expect(finds().at(-1)).toEqual([0, 'Erste']);
  });
});

describe('an older list embedded in a details tab', () => {
  useRecordsViewLayout();
  const { ListPage } = recordPages(older, texts, meta);

  // The context's index and the list's `tabIndex` are both 1, which puts the list on the current
  // tab. The header shares the list's actions scope and cubit, so it shows what the list
  // registers.
  function showTab(rights: string[], rows: ListRows<Course> = {}) {
    grantRights('course', ...rights);
    const cubit = new AppBarActionsCubit();
    render(
      <SnackbarProvider>
        <WithRouter routes={['/courses/edit']}>
          <AppBarActionsScope cubit={cubit}>
            <TabControllerContext.Provider value={{ index: 1, length: 2 }}>
              <header data-testid="app-bar">
                <AppBarActions cubit={cubit} />
              </header>
              <ListPage parentId={5} tabIndex={1} additionalIds={{ mailinglistId: 3 }} rows={rows} />
            </TabControllerContext.Provider>
          </AppBarActionsScope>
        </WithRouter>
      </SnackbarProvider>,
    );
  }

  // The rows hold functions because the buttons exist only after `showTab` has rendered. Searching
  // inside the header keeps the app-bar button apart from the floating one.
  it.each([
    ['app-bar action', () => within(screen.getByTestId('app-bar')).findByRole('button')],
    ['floating button', () => screen.findByTestId('add_floating_button')],
  ])("its %s opens the edit route under the parent with the list's further ids", async (_, control) => {
    showTab(['create']);
    await userEvent.click(await control());
    expect(pushed.path).toBe('/courses/edit');
    // The parent 5 and the mailing list id 3 are those given to `ListPage`; no record id is passed
    // along.
    expect(pushed.argument).toEqual(new RoutingArguments({ parentId: 5, additionalIds: { mailinglistId: 3 } }));
  });

  it('registers no action without the create right', async () => {
    showTab([]);
    // Waiting for the row first matters: before the page has loaded, a missing button would prove
    // nothing.
    expect(await screen.findByText('Erste Hilfe')).toBeInTheDocument();
    expect(within(screen.getByTestId('app-bar')).queryByRole('button')).toBeNull();
  });

  it("takes its place's own rows: their lines, and an add rule that wins over the right", async () => {
    // The create right is granted here, yet `canCreate: false` removes both add controls. The
    // "(5)" is fixed text from `linesOf`, not the parent id.
    showTab(['create'], { canCreate: false, linesOf: (course) => [`${course.name} (5)`] });
    expect(await screen.findByText('Erste Hilfe (5)')).toBeInTheDocument();
    expect(within(screen.getByTestId('app-bar')).queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('add_floating_button')).toBeNull();
  });
});
