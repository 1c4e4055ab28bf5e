/*
 * Drives `useDefaultList` through a small harness, with a bloc whose states the cases set by hand
 * and a spy in place of `onLoad`. No load is answered by itself: a case checks the spy's arguments
 * (reset, sort key, ascending, search), then emits the next state and looks at what the list shows
 * or asks for. Most cases expect 'start' and false because the course inputs sort by start,
 * descending. Scrolling depends on `layout`, the content and view heights the cases calculate
 * with, so the content height has to be set before positions are taken from it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BaseStateList, BlocStatus, type FailedPage } from '../../../application/base/base_state.ts';
import { FormInput, FormInputType } from '../../../forms/form_input.ts';
import * as bars from '../../../helpers/application_helper.tsx';
import { AdvancedSearchResult } from '../../../helpers/advanced_search_result.ts';
import { AdvancedSearchController, type DetailSearchHandle } from '../../../helpers/search_helper.ts';
import { RoutingArguments } from '../../../router/routing_arguments.ts';
import {
  TestListBloc,
  kursFields,
  kurse,
  layout,
  useRecordsViewLayout,
  type Kurs,
} from '../../test_support/list_fixtures.tsx';
import { WithRouter, pushed } from '../../test_support/route_probe.tsx';
import { useDefaultList, type DefaultListProps } from './default_list.tsx';

/**
 * Puts the three parts of the frame into one tree without the app shell, with the actions in a
 * header of their own, so that app-bar buttons can be counted apart from the floating one.
 */
function Harness(props: DefaultListProps<Kurs>) {
  const frame = useDefaultList(props);
  return (
    <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
      <header data-testid="app-bar">{frame.actions}</header>
      {frame.body}
      {frame.floatingActionButton}
    </div>
  );
}

/**
 * Mounting already asks for the first page, since the list does so while its state is initial.
 * Cases that count later loads therefore clear `onLoad` first. `extra` is spread last and wins
 * over the defaults.
 */
function showList(extra: Partial<DefaultListProps<Kurs>> = {}) {
  const bloc = new TestListBloc();
  const onLoad = vi.fn();
  const props: DefaultListProps<Kurs> = {
    title: 'Ausbildungen',
    bloc,
    inputs: kursFields(),
    onLoad,
    idOf: (k) => k.id,
    linesOf: (k) => [k.name],
    activeOf: (k) => k.active,
    canCreate: true,
    addTooltip: 'Ausbildung hinzufügen',
    routeBase: '/courses',
    embedded: false,
    parentId: null,
    maxLines: 3,
    ...extra,
  };
  render(
    <WithRouter routes={['/courses/edit', '/courses/details']}>
      <Harness {...props} />
    </WithRouter>,
  );
  return { bloc, onLoad };
}

/**
 * `failedPage` tells what failed: 'first' or 'next' for a page, null for another action on the
 * list. Together with `entities` it decides between the error page, a retry below the rows and the
 * message bar.
 */
const failed = (entities: Kurs[], failedPage: FailedPage | null) =>
  new BaseStateList({ status: BlocStatus.failure, code: 500, entities, totalCount: 120, failedPage });

/** A detail search over the courses' inputs whose dialog answers `result`. */
function detailSearch(result: () => AdvancedSearchResult | null) {
  const controller = new AdvancedSearchController(kursFields());
  const handle: DetailSearchHandle = {
    // `result` is called at each opening, and its answer stands for what the user chose in the
    // dialog.
    open: () => void controller.open(() => Promise.resolve(result())),
    isActive: controller.isActive,
    subscribe: controller.subscribe,
    clear: controller.clear,
  };
  // Adds `filters` to the handle itself, so a case can read the filters of the very search the
  // list was given.
  return Object.assign(handle, { filters: controller.buildFilters });
}

const recordsView = () => screen.getByTestId('records-view');
/** Lays the records view out over the rows it renders, as the browser does. */
function layOutRecords() {
  // The first child carries the height of all rows as an inline style, and `parseFloat` drops its
  // "px". Call this again after a page that adds rows, or the end is still taken to be where it
  // was.
  layout.content = parseFloat((recordsView().firstElementChild as HTMLElement).style.height);
}
function scrollTo(top: number) {
  const view = recordsView();
  view.scrollTop = top;
  // The event makes the grid report again whether it is near the end, which is what starts paging.
  fireEvent.scroll(view);
}

describe('DefaultList loading and states', () => {
  useRecordsViewLayout();

  // The first input with a `sortBy` wins, whatever its place: in the last case 'nr' is taken over
  // 'name', which stands before it without a default, and over 'start', which comes later. With no
  // default at all, the first input sorts ascending.
  it.each([
    ['no input with a default direction', [new FormInput('Name', 'name', FormInputType.string)], 'name', true],
    ['a first default of "desc"', kursFields(), 'start', false],
    [
      'a first default of "asc"',
      [
        new FormInput('Name', 'name', FormInputType.string),
        new FormInput('Nr', 'nr', FormInputType.number, { sortBy: 'asc' }),
        new FormInput('Beginn', 'start', FormInputType.date, { sortBy: 'desc' }),
      ],
      'nr',
      true,
    ],
  ])('asks for the first page sorted by %s', (_name, inputs, key, asc) => {
    const { onLoad } = showList({ inputs });
    // The search text is null until something is typed.
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(true, key, asc, null);
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ausbildungen' })).toBeInTheDocument();
    expect(screen.getByTestId('list-search-sort')).toBeInTheDocument();
  });

  it.each([
    [403, 'Unzureichende Zugriffsrechte'],
    [404, 'Fehler bei der Abfrage'],
    [500, 'Fehler bei der Abfrage'],
    [null, 'Fehler bei der Abfrage'],
  ])('shows a failure with code %s as "%s" and keeps the add button', (code, message) => {
    const { bloc } = showList();
    // The state carries no entities, so the error page takes the place of the records; with rows
    // they would stay.
    act(() => bloc.set(new BaseStateList({ status: BlocStatus.failure, code })));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByTestId('add_floating_button')).toBeInTheDocument();
    // the heading and the bar stay, so that a search that failed can be changed
    expect(screen.getByText('Ausbildungen')).toBeInTheDocument();
    expect(screen.getByLabelText('Schnellsuche')).toBeInTheDocument();
    // A failure is counted only when it still has rows, so no "0 / 0" appears here.
    expect(screen.queryByTestId('count-badge')).toBeNull();
    expect(screen.queryByTestId('records-view')).toBeNull();
  });

  it('shows the heading with loaded and total records, and comes back after a failure', () => {
    const { bloc } = showList();
    act(() => bloc.set(new BaseStateList({ status: BlocStatus.failure, code: 500 })));
    act(() => bloc.page(kurse(50), 120));
    expect(screen.getByText('Ausbildungen')).toBeInTheDocument();
    expect(screen.getByTestId('count-badge')).toHaveTextContent('50 / 120');
  });
});

describe('DefaultList search and sort', () => {
  useRecordsViewLayout();

  it('reloads from the first page on search, sort field and direction, each keeping the others', async () => {
    const { bloc, onLoad } = showList();
    act(() => bloc.page(kurse(3), 3, true));
    onLoad.mockClear();
    await userEvent.type(screen.getByLabelText('Schnellsuche'), 'Mü');
    // Only the last call is compared, as the text is typed letter by letter and may load on the
    // way.
    expect(onLoad).toHaveBeenLastCalledWith(true, 'start', false, 'Mü');
    // The button is named after the current direction, so clicking "Absteigend" turns the order to
    // ascending and renames it.
    await userEvent.click(screen.getByRole('button', { name: 'Absteigend' }));
    expect(onLoad).toHaveBeenLastCalledWith(true, 'start', true, 'Mü');
    expect(screen.getByRole('button', { name: 'Aufsteigend' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Sortierung' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Name'));
    expect(onLoad).toHaveBeenLastCalledWith(true, 'name', true, 'Mü');
    await userEvent.click(screen.getByRole('button', { name: 'Suche leeren' }));
    // Clearing sends an empty string, not the null of a list never searched.
    expect(onLoad).toHaveBeenLastCalledWith(true, 'name', true, '');
    expect(onLoad.mock.calls.every(([reset]) => reset === true)).toBe(true);
  });

  // The queries are functions because the table is built before anything is rendered.
  it.each([
    ['quick search', 'simpleSearch', () => screen.queryByLabelText('Schnellsuche')],
    ['detail search', 'advancedSearch', () => screen.queryByRole('button', { name: 'Detailsuche' })],
    ['sort list', 'simpleSort', () => screen.queryByRole('combobox', { name: 'Sortierung' })],
  ])('offers no %s without an input flagged %s', (_name, flag, control) => {
    const inputs = [new FormInput('Name', 'name', FormInputType.string, { [flag]: false })];
    // A detail search is passed in every case, so its button can be absent only because of the
    // flag.
    const { bloc } = showList({ inputs, detailSearch: detailSearch(() => null) });
    act(() => bloc.page(kurse(1), 1, true));
    expect(control()).toBeNull();
  });

  it('runs the detail search from its button, reloads and shows while it filters, and clears it from the chip', async () => {
    const search = detailSearch(
      () =>
        new AdvancedSearchResult([
          new FormInput('Beginn', 'start', FormInputType.date, { content: '["2024-01-01T00:00:00.000",null]' }),
        ]),
    );
    const { bloc, onLoad } = showList({ detailSearch: search });
    act(() => bloc.page(kurse(1), 1, true));
    onLoad.mockClear();
    expect(screen.queryByText('Detailsuche aktiv')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Detailsuche' }));
    // The filters are not among the arguments of `onLoad`: the list only reloads from the first
    // page when the search tells its subscribers of a change, with sort and text as before.
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(true, 'start', false, null);
    expect(await screen.findByText('Detailsuche aktiv')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Filter zurücksetzen' }));
    // Clearing notifies the same subscription, which makes the second load.
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(search.filters()).toEqual({});
    expect(screen.queryByText('Detailsuche aktiv')).toBeNull();
  });
});

describe('DefaultList paging', () => {
  useRecordsViewLayout();

  it('asks once for the next page within 200 px of the end, and never after the last page', () => {
    const { bloc, onLoad } = showList();
    act(() => bloc.page(kurse(50), 120));
    layOutRecords();
    onLoad.mockClear();
    // The lower edge of the view is now 201 px above the end, one pixel too far away; the next
    // scroll puts it at exactly 200, which counts as near.
    scrollTo(layout.content - layout.height - 201);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(layout.content - layout.height - 200);
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(false, 'start', false, null);
    scrollTo(layout.content - layout.height);
    // The request for the next page is still open, and until a state arrives the list asks for no
    // other.
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => bloc.page(kurse(100), 120));
    layOutRecords();
    scrollTo(layout.content - layout.height);
    // One request for the third page, whether it left when the state arrived or on the scroll: the
    // new state allows one more, and that one blocks the next.
    expect(onLoad).toHaveBeenCalledTimes(2);
    act(() => bloc.page(kurse(120), 120, true));
    scrollTo(layout.content - layout.height);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows of a failed next page, asks for no page by itself, and asks for that page again on retry', async () => {
    const { bloc, onLoad } = showList();
    act(() => bloc.page(kurse(50), 120));
    layOutRecords();
    scrollTo(layout.content - layout.height);
    onLoad.mockClear();
    act(() => bloc.set(failed(kurse(50), 'next')));
    // The view is still near the end and the failure has ended the open request, so only the
    // status check in `loadMore` holds the list back. Without it a failing page would be asked for
    // over and over.
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('record-cell').length).toBeGreaterThan(0);
    expect(screen.getByTestId('count-badge')).toHaveTextContent('50 / 120');
    expect(screen.getByRole('alert')).toHaveTextContent('Fehler bei der Abfrage');
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // The failed page was 'next', so the retry passes reset false and the 50 rows are kept.
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(false, 'start', false, null);
  });

  // The first case shows the error page, the second a notice below the kept rows. Both retry with
  // reset true, since it was the first page that failed.
  it.each([
    ['a failed first page with nothing loaded', failed([], 'first'), true],
    ['a failed search over loaded rows', failed(kurse(50), 'first'), true],
  ])('offers to load %s again from the first page', async (_, state, reset) => {
    const { bloc, onLoad } = showList();
    act(() => bloc.page(kurse(50), 120));
    onLoad.mockClear();
    act(() => bloc.set(state));
    await userEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(reset, 'start', false, null);
  });

  it('keeps the rows after a failed action on the list and tells it in the message bar, without a retry', () => {
    // Replaced before the failure is emitted, as the list calls the bar from its state listener.
    const bar = vi.spyOn(bars, 'showErrorBar').mockImplementation(() => {});
    const { bloc } = showList();
    act(() => bloc.page(kurse(50), 120));
    // Null as the failed page means that no page load failed, so there is nothing to retry and the
    // message bar is the only notice.
    act(() => bloc.set(failed(kurse(50), null)));
    expect(bar).toHaveBeenCalledExactlyOnceWith('Fehler bei der Abfrage');
    expect(screen.getAllByTestId('record-cell').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    bar.mockRestore();
  });

  it('asks for no page while the state is saving', () => {
    const { bloc, onLoad } = showList();
    act(() => bloc.set(new BaseStateList({ status: BlocStatus.saving, entities: kurse(50), totalCount: 120 })));
    onLoad.mockClear();
    scrollTo(layout.content - layout.height);
    // The view is near the end, but only a state of success pages on.
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('loads the next page when the first one does not fill the screen', () => {
    // Set before the list mounts, so that the grid finds itself near its end at once; content this
    // short cannot be scrolled there.
    layout.content = 400;
    const { bloc, onLoad } = showList();
    act(() => bloc.page(kurse(3), 120));
    expect(onLoad).toHaveBeenLastCalledWith(false, 'start', false, null);
  });
});

describe('DefaultList pull-to-refresh', () => {
  useRecordsViewLayout();

  it('reloads from the first page and spins until the next success or failure state', () => {
    const { bloc, onLoad } = showList();
    act(() => bloc.page(kurse(3), 3, true));
    onLoad.mockClear();
    const view = recordsView();
    // A pull of 100 px, from 100 to 200, starting with the records at their top.
    fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(view, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(view, { touches: [] });
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(true, 'start', false, null);
    expect(screen.getByRole('progressbar', { name: 'Aktualisieren' })).toBeInTheDocument();
    // Saving neither succeeds nor fails, so the promise behind the spinner stays open.
    act(() => bloc.set(new BaseStateList({ status: BlocStatus.saving, entities: kurse(3), hasReachedMax: true })));
    expect(screen.getByRole('progressbar', { name: 'Aktualisieren' })).toBeInTheDocument();
    act(() => bloc.page(kurse(4), 4, true));
    // The success state resolves that promise, but the spinner goes only in a later turn, hence
    // the wait; returning it keeps the test running until then.
    return waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Aktualisieren' })).toBeNull());
  });

  it('does not refresh when the pull starts below the top of the records', () => {
    const { bloc, onLoad } = showList();
    act(() => bloc.page(kurse(50), 120));
    onLoad.mockClear();
    const view = recordsView();
    view.scrollTop = 300;
    fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
    // Twice the distance that refreshes from the top, so the pull can be ignored only because of
    // where it started.
    fireEvent.touchMove(view, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(view, { touches: [] });
    // Only loads with reset true are ruled out, since 50 of 120 records leave the list free to ask
    // for its next page.
    expect(onLoad).not.toHaveBeenCalledWith(true, expect.anything(), expect.anything(), expect.anything());
  });
});

describe('DefaultList add controls', () => {
  useRecordsViewLayout();

  // An embedded list has no app bar of its own, so it returns no actions and keeps just the
  // floating button.
  it.each([
    ['a list page', false, 1],
    ['an embedded list', true, 0],
  ])('on %s shows the floating add button and %i app-bar actions', (_name, embedded, actions) => {
    const { bloc } = showList({ embedded });
    act(() => bloc.page(kurse(1), 1, true));
    expect(screen.getByTestId('add_floating_button')).toBeInTheDocument();
    expect(within(screen.getByTestId('app-bar')).queryAllByRole('button')).toHaveLength(actions);
  });

  it('shows no add controls without the create right', () => {
    const { bloc } = showList({ canCreate: false });
    act(() => bloc.page(kurse(1), 1, true));
    expect(screen.queryByTestId('add_floating_button')).toBeNull();
    expect(within(screen.getByTestId('app-bar')).queryAllByRole('button')).toHaveLength(0);
  });

  // `addArguments` replaces the arguments built from `parentId` as a whole. Both cases pass parent
  // 5, and the second repeats it because nothing is merged.
  it.each([
    ['the parent id', {}, new RoutingArguments({ parentId: 5 })],
    [
      'the given add arguments',
      { addArguments: new RoutingArguments({ parentId: 5, additionalIds: { mailinglistId: 9 } }) },
      new RoutingArguments({ parentId: 5, additionalIds: { mailinglistId: 9 } }),
    ],
  ])('adds with %s', async (_name, extra, argument) => {
    const { bloc } = showList({ parentId: 5, ...extra });
    act(() => bloc.page(kurse(1), 1, true));
    await userEvent.click(screen.getByTestId('add_floating_button'));
    expect(pushed.path).toBe('/courses/edit');
    expect(pushed.argument).toEqual(argument);
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
