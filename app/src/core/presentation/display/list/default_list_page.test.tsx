/*
 * Renders the list page against a hand-fed list bloc and a recording load function, then checks
 * what it requests, which add controls it shows and which routes it opens. showPage builds the
 * surroundings: an app-bar cubit shared by the page and a small header, a tab controller and probe
 * routes whose last push is read from pushed. Rights are granted before rendering, and bloc states
 * are sent inside act so that React has updated before the assertions.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fontIcon } from '../../../application/app_icon.tsx';
import { AppBarActionsCubit } from '../../../application/appbar/app_bar_actions_cubit.ts';
import { AppBarActionsScope } from '../../../application/appbar/app_bar_actions_scope.tsx';
import { FeatureMeta } from '../../../application/meta/feature_meta.ts';
import { useBlocState } from '../../../../platform/state/bloc_react.tsx';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import {
  TestListBloc,
  grantRights,
  kurse,
  useRecordsViewLayout,
  wrapKurs,
  type Kurs,
} from '../../test_support/list_fixtures.tsx';
import { WithRouter, pushed } from '../../test_support/route_probe.tsx';
import { TabControllerContext } from '../details/tab_controller.tsx';
import { DefaultListPage } from './default_list_page.tsx';

/**
 * The word 'course' has to match the first argument of grantRights in the cases, since the page
 * looks up its create right through this meta.
 */
const meta = FeatureMeta.generate(fontIcon('solid', 0xf19d), 'course');

/**
 * Renders the cubit's state directly as children, so the actions a tab registers become real
 * buttons that the cases can count and click.
 */
function AppBar({ cubit }: { cubit: AppBarActionsCubit }) {
  return <header data-testid="app-bar">{useBlocState(cubit)}</header>;
}

function showPage({
  tabIndex = null,
  canCreate = null,
  loaded = false,
}: {
  tabIndex?: number | null;
  canCreate?: boolean | null;
  loaded?: boolean;
}) {
  const bloc = new TestListBloc();
  // The page is sent before rendering, so the first frame already finds a loaded list and the list
  // does not ask for its first page itself.
  if (loaded) bloc.page(kurse(2), 2, true);
  const loadList = vi.fn();
  const cubit = new AppBarActionsCubit();
  // Tab 0 is selected up front, the same index the tab cases pass as tabIndex, so the header shows
  // the actions of the tab under test.
  cubit.selectTab(0);
  render(
    <WithRouter routes={['/courses/edit', '/courses/details']}>
      <AppBarActionsScope cubit={cubit}>
        <TabControllerContext.Provider value={tabIndex === null ? null : { index: tabIndex, length: 2 }}>
          <AppBar cubit={cubit} />
          <DefaultListPage<Kurs>
            title="Ausbildungen"
            addTooltip="Ausbildung hinzufügen"
            parentId={5}
            tabIndex={tabIndex}
            canCreate={canCreate}
            bloc={bloc}
            wrap={wrapKurs}
            meta={meta}
            loadList={loadList}
          />
        </TabControllerContext.Provider>
      </AppBarActionsScope>
    </WithRouter>,
  );
  return { bloc, loadList };
}

describe('DefaultListPage', () => {
  useRecordsViewLayout();

  // Each request reads reset, sort field, ascending, search. The list's own first request sorts by
  // 'start' descending; for a loaded list no query has been remembered yet, so the page falls back
  // to 'id' ascending.
  it.each([
    ['a list still to load asks once for its first page, with the list sort', false, [true, 'start', false, null]],
    ['a list loaded already asks once after the first frame, without reset', true, [false, 'id', true, null]],
  ])('%s', (_name, loaded, request) => {
    grantRights('course', 'show');
    const { loadList } = showPage({ loaded });
    // Comparing the whole call list also proves that there was exactly one request, not one from
    // the list and another from the page.
    expect(loadList.mock.calls).toEqual([request]);
  });

  it('shows the records through the record view and opens their details route', async () => {
    grantRights('course', 'show');
    const { bloc } = showPage({});
    act(() => bloc.page(kurse(2), 2, true));
    await userEvent.click(screen.getByText('Kurs 2'));
    expect(pushed.path).toBe('/courses/details');
    expect(pushed.argument).toEqual(new RoutingArguments({ elementId: 2 }));
  });

  // The columns after the name are the extra rights, the canCreate override, whether the floating
  // button shows, and the number of app-bar buttons. The last two rows separate the controls: an
  // override of true brings the floating button without an app-bar action, and false hides the
  // button while the action stays.
  it.each([
    ['with the create right', ['create'], null, true, 1],
    ['without it', [], null, false, 0],
    ['without it but with the override', [], true, true, 0],
    ['with it but with a refusing override', ['create'], false, false, 1],
  ])('in a details tab %s', (_name, rights, canCreate, floating, tabActions) => {
    grantRights('course', 'show', ...rights);
    const { bloc } = showPage({ tabIndex: 0, canCreate });
    act(() => bloc.page(kurse(1), 1, true));
    expect(screen.queryByTestId('add_floating_button') !== null).toBe(floating);
    expect(within(screen.getByTestId('app-bar')).queryAllByRole('button')).toHaveLength(tabActions);
  });

  it('in a details tab shows and removes its add controls as a role update grants and revokes the right', () => {
    grantRights('course', 'show');
    const { bloc } = showPage({ tabIndex: 0 });
    act(() => bloc.page(kurse(1), 1, true));
    // A function rather than a value, because the DOM has to be queried afresh after each change
    // of rights.
    const addControls = () => [
      screen.queryByTestId('add_floating_button') !== null,
      within(screen.getByTestId('app-bar')).queryAllByRole('button').length,
    ];
    expect(addControls()).toEqual([false, 0]);
    act(() => grantRights('course', 'show', 'create'));
    expect(addControls()).toEqual([true, 1]);
    act(() => grantRights('course', 'show'));
    expect(addControls()).toEqual([false, 0]);
  });

  it("opens the edit route with the parent from the tab's add action", async () => {
    grantRights('course', 'create');
    showPage({ tabIndex: 0 });
    // The search is limited to the app bar because the list receives the same tooltip text for its
    // own add control.
    await userEvent.click(within(screen.getByTestId('app-bar')).getByRole('button', { name: 'Ausbildung hinzufügen' }));
    expect(pushed.path).toBe('/courses/edit');
    expect(pushed.argument).toEqual(new RoutingArguments({ parentId: 5 }));
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
