/*
 * Drives a whole details page with hand-made states: a small routed app opens it for id 7, and
 * each test then decides what the state holder emits. The page's load only notes the id, so no
 * record arrives until a test sets a state. The tests share one path: `showDetails` navigates from
 * the start page, the holder created on the way lands in `current`, and the wait for the first
 * load shows that the page has mounted. After that they compare app bar and body.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../../platform/state/bloc.ts';
import { BlocProvider } from '../../../../platform/state/bloc_react.tsx';
import { fontIcon } from '../../../application/app_icon.tsx';
import { useTabActions } from '../../../application/appbar/app_bar_actions_scope.tsx';
import {
  BaseStateDestroy,
  BaseStateList,
  BaseStateSingle,
  BlocStatus,
  type BaseState,
} from '../../../application/base/base_state.ts';
import { buildStandardDetailsButtons } from '../../../helpers/buttons_helper.ts';
import { RouteOutlet, useAppNavigator } from '../../../router/app_navigator.tsx';
import { appRouting, detailsRoute, pageRoute } from '../../../router/route_table.ts';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import { BaseShowScaffold } from './base_show_scaffold.tsx';
import { DefaultTabList } from './default_tab_list.tsx';

interface Kurs {
  id: number;
  name: string;
}

/**
 * Notes what the page asked for: `loads` collects the requested ids, `destroyed` the records whose
 * delete callback ran.
 */
class KursBloc extends Cubit<BaseState> {
  readonly loads: number[] = [];
  readonly destroyed: Kurs[] = [];
  constructor() {
    super(new BaseStateList({ status: BlocStatus.initial }));
  }
  /**
   * Emits whatever state a test passes, in place of an answer to the load.
   */
  set(state: BaseState) {
    this.emit(state);
  }
}

const icon = fontIcon('solid', 0xf19d);

/**
 * Builds its buttons twice, compact for the app bar and full for the body, so the tests must look
 * for them within the banner. The delete callback closes over the `kurs` this body was built with,
 * so `destroyed` tells which record the buttons belong to.
 */
function StammdatenTab({ kurs, tabIndex, bloc }: { kurs: Kurs; tabIndex: number; bloc: KursBloc }) {
  const buttons = (compact: boolean) =>
    buildStandardDetailsButtons(true, true, '/courses', kurs.id, compact, () => bloc.destroyed.push(kurs));
  useTabActions(() => buttons(true), tabIndex);
  return (
    <div>
      <p>{kurs.name}</p>
      {buttons(false)}
    </div>
  );
}

function TeilnehmerTab({ tabIndex }: { tabIndex: number }) {
  useTabActions(() => [<button key="add">Teilnehmer hinzufügen</button>], tabIndex);
  return <p>Teilnehmerliste</p>;
}

/**
 * Set when the provider creates its holder, so read it only after `showDetails` has opened the
 * page.
 */
let current: KursBloc;

function Start() {
  const navigator = useAppNavigator();
  return (
    <button onClick={() => navigator.push('/courses/details', new RoutingArguments({ elementId: 7 }))}>
      Startseite
    </button>
  );
}

/**
 * Opens the details page by a click on the start page, so the id 7 comes from the routing
 * arguments and there is an earlier page to return to after a delete.
 */
async function showDetails() {
  const table = appRouting([
    { '/start': pageRoute(() => <Start />) },
    {
      '/courses/details': detailsRoute((id) => (
        <BlocProvider create={() => (current = new KursBloc())}>
          <BaseShowScaffold<Kurs, KursBloc>
            id={id}
            blocType={KursBloc}
            load={(bloc, loadId) => bloc.loads.push(loadId)}
            title={(kurs) => `Ausbildung ${kurs.name}`}
            isRecord={(entity): entity is Kurs => typeof (entity as Kurs | null)?.name === 'string'}
            listPath="/courses"
            tabs={(kurs) => [
              new DefaultTabList('Stammdaten', icon, (i) => <StammdatenTab kurs={kurs} tabIndex={i} bloc={current} />),
              new DefaultTabList('Teilnehmer', icon, (i) => <TeilnehmerTab tabIndex={i} />),
            ]}
          />
        </BlocProvider>
      )),
    },
  ]);
  render(
    <SnackbarProvider>
      <MemoryRouter initialEntries={['/start']}>
        <RouteOutlet table={table} errorPage={(message) => <p>{message}</p>} />
      </MemoryRouter>
    </SnackbarProvider>,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Startseite' }));
}

const single = (status: BlocStatus, entity: unknown = null, code: number | null = null) =>
  new BaseStateSingle({ status, entity, code });
const appBar = () => screen.getByRole('banner');

describe('BaseShowScaffold', () => {
  it('loads its record once after the first frame', async () => {
    await showDetails();
    // The exact list checks two things: the id from the navigation arrived, and the load was sent
    // just once.
    await waitFor(() => expect(current.loads).toEqual([7]));
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
  });

  // A failure gives the query error whatever its code. A success whose entity `isRecord` rejects,
  // here one without a string `name` or null, gives the "not found" text. The title is set only
  // once a record is accepted, so it stays empty in all four cases.
  it.each([
    ['a failure with 403', single(BlocStatus.failure, null, 403), 'Fehler bei der Abfrage'],
    ['a failure with 404', single(BlocStatus.failure, null, 404), 'Fehler bei der Abfrage'],
    ['a record of another kind', single(BlocStatus.success, { vehicle: 1 }), 'Seite nicht gefunden'],
    ['no record', single(BlocStatus.success, null), 'Seite nicht gefunden'],
  ])('shows %s as "%s" with an empty title', async (_name, state, message) => {
    await showDetails();
    await waitFor(() => expect(current.loads).toHaveLength(1));
    act(() => current.set(state));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(within(appBar()).queryByRole('heading')).toHaveTextContent('');
  });

  it("shows the record's tabs with the selected tab's actions in the app bar", async () => {
    await showDetails();
    await waitFor(() => expect(current.loads).toHaveLength(1));
    act(() => current.set(single(BlocStatus.success, { id: 7, name: 'Maschinist' })));
    expect(within(appBar()).getByRole('heading')).toHaveTextContent('Ausbildung Maschinist');
    // Tabs register their actions as they mount, so the buttons can reach the bar later than the
    // title; hence the wait.
    await waitFor(() => expect(within(appBar()).getByRole('button', { name: 'Bearbeiten' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('tab', { name: 'Teilnehmer' }));
    await waitFor(() => expect(within(appBar()).getByText('Teilnehmer hinzufügen')).toBeInTheDocument());
    expect(within(appBar()).queryByRole('button', { name: 'Bearbeiten' })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Stammdaten' }));
    await waitFor(() => expect(within(appBar()).getByRole('button', { name: 'Bearbeiten' })).toBeInTheDocument());
    // The text must still be found but be hidden: a tab body once shown stays mounted when another
    // tab is selected.
    expect(screen.getByText('Teilnehmerliste')).not.toBeVisible();
  });

  it('comes back on the tab it showed, with fresh actions, after a reload', async () => {
    await showDetails();
    await waitFor(() => expect(current.loads).toHaveLength(1));
    act(() => current.set(single(BlocStatus.success, { id: 7, name: 'Alt' })));
    await userEvent.click(screen.getByRole('tab', { name: 'Teilnehmer' }));
    // A single state without success makes the page's listener clear the bar, so the actions of
    // the old tab bodies go at once. The selected index lives in the page, not in the tabs, and so
    // outlasts the reload.
    act(() => current.set(single(BlocStatus.initial, { id: 7, name: 'Alt' })));
    expect(within(appBar()).queryByText('Teilnehmer hinzufügen')).toBeNull();
    act(() => current.set(single(BlocStatus.success, { id: 7, name: 'Neu' })));
    expect(screen.getByRole('tab', { name: 'Teilnehmer' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(within(appBar()).getByText('Teilnehmer hinzufügen')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('tab', { name: 'Stammdaten' }));
    await waitFor(() => expect(within(appBar()).getByRole('button', { name: 'Bearbeiten' })).toBeInTheDocument());
    await userEvent.click(within(appBar()).getByRole('button', { name: 'Löschen' }));
    // The bar's button only opens a dialog; the delete callback runs after the button of the same
    // name inside it is clicked.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Löschen' }));
    // "Neu" shows that the buttons were built for the reloaded record; an old closure would have
    // pushed "Alt".
    expect(current.destroyed.map((k) => k.name)).toEqual(['Neu']);
  });

  it('stays with the error page and a red bar after a failed delete, and leaves after a successful one', async () => {
    await showDetails();
    await waitFor(() => expect(current.loads).toHaveLength(1));
    const kurs = { id: 7, name: 'Maschinist' };
    act(() => current.set(single(BlocStatus.success, kurs)));
    act(() => current.set(new BaseStateDestroy({ status: BlocStatus.initial, entity: kurs })));
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
    act(() => current.set(new BaseStateDestroy({ status: BlocStatus.failure, code: 500, entity: kurs })));
    expect(await screen.findByText('Fehler beim Löschen')).toBeInTheDocument();
    expect(screen.getByText('Fehler bei der Abfrage')).toBeInTheDocument();
    act(() => current.set(new BaseStateDestroy({ status: BlocStatus.success, entity: kurs })));
    expect(await screen.findByText('gelöscht')).toBeInTheDocument();
    expect(await screen.findByText('Startseite')).toBeInTheDocument();
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
