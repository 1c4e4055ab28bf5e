/*
 * Renders the list tab, details page and edit form of four kinds of person record against a fake
 * client, then checks what the user sees, which calls go out and which route is pushed. One answer
 * function serves the requests from state shared by the tests: fixed records, catalog entries, the
 * owner's failure and a course count. Tests set that state and the rights before rendering. The
 * hook after each test resets it except for `records` and the call log, so a replaced record stays
 * for later tests and a test that counts calls empties the log first.
 */
import {
  Client,
  Course,
  Department,
  Func,
  Person,
  PersonCourse,
  PersonDepartment,
  PersonFunction,
  PersonRespiratory,
  Respiratory,
  ServerCallException,
  type EntityRecord,
} from '@velsor/client';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useBlocState } from '../../../platform/state/bloc_react.tsx';
import { AppBarActionsCubit } from '../../../core/application/appbar/app_bar_actions_cubit.ts';
import { AppBarActionsScope } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import type { SessionManager } from '../../../core/auth/session_manager.ts';
import { publishGlobals, rightsLists } from '../../../core/config/app_globals.ts';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { TabControllerContext } from '../../../core/presentation/display/details/tab_controller.tsx';
import { layout, useRecordsViewLayout } from '../../../core/presentation/test_support/list_fixtures.tsx';
import { pushed, WithRouter } from '../../../core/presentation/test_support/route_probe.tsx';
import { fakeClient, type RecordedCall } from '../../../test_support/fake_client.ts';
import { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { personCourseFeature } from '../../person_courses/index.ts';
import { personDepartmentFeature } from '../../person_departments/index.ts';
import { personFunctionFeature } from '../../person_functions/index.ts';
import { personRespiratoryFeature } from '../../person_respiratorys/index.ts';
import type { PersonRecordFeature } from '../person_record_member.ts';
import { personRecordPages } from './person_record_pages.ts';
import type { PersonRecordListProps } from './person_record_list_page.tsx';

/**
 * Months count from zero, so these are 2 and 3 January 2024 in local time, which the card test
 * expects as "02.01.2024 - 03.01.2024".
 */
const from = new Date(2024, 0, 2);
const until = new Date(2024, 0, 3);
/** A member of department 5. */
const person = new Person({ id: 7, lastName: 'Muster', departments: [new PersonDepartment({ departmentId: 5 })] });

/**
 * Keyed by endpoint name, because `answer` looks a record up by the endpoint that was called.
 */
const records: Record<string, EntityRecord> = {
  personCourse: new PersonCourse({
    id: 11,
    personId: 7,
    courseId: 3,
    attendedFrom: from,
    attendedUntil: until,
    attachments: ['plan.pdf'],
  }),
  personDepartment: new PersonDepartment({ id: 12, personId: 7, departmentId: 5, memberFrom: from }),
  personFunction: new PersonFunction({ id: 13, personId: 7, funcId: 4, validFrom: from }),
  personRespiratory: new PersonRespiratory({
    id: 14,
    personId: 7,
    respiratoryId: 2,
    attendedFrom: from,
    attendedUntil: until,
    attachments: ['g26.pdf'],
  }),
};
/**
 * A null entry plays a catalog entry that the server no longer has. Departments are not listed,
 * since the membership card takes the name from the record itself.
 */
const catalog: Record<string, EntityRecord | null> = {
  course: new Course({ id: 3, name: 'Erste Hilfe' }),
  func: new Func({ id: 4, name: 'Gerätewart' }),
  respiratory: new Respiratory({ id: 2, name: 'G26.3' }),
};

/**
 * An object rather than a plain value, so that a test can set the failure and `answer` reads the
 * current one at each call.
 */
const owner: { failure: Error | null } = { failure: null };
/** When set, the person has that many courses, served page by page. */
const many: { courses: number | null } = { courses: null };

function coursePage(offset: number): PersonCourse[] {
  // With 60 courses, offset 0 gives 50 records with ids 100 to 149, offset 50 gives the remaining
  // 10 with ids 150 to 159, and offset 100 gives max(0, -40) = 0, an empty page.
  const count = Math.max(0, Math.min(50, (many.courses ?? 0) - offset));
  return Array.from(
    { length: count },
    (_, i) =>
      new PersonCourse({ id: 100 + offset + i, personId: 7, courseId: 3, attendedFrom: from, attendedUntil: until }),
  );
}

/**
 * The order of the checks matters: the person and the catalogs come first, then the counted
 * courses, and whatever is left falls to the single fixed record of the endpoint. A `get` of a
 * course therefore returns the fixed record even while `many.courses` is set.
 */
function answer({ endpoint, method, args }: RecordedCall): unknown {
  if (endpoint === 'person') {
    if (owner.failure) throw owner.failure;
    return person;
  }
  // Testing with `in` instead of the value keeps a null entry here, so it is answered as null and
  // does not fall through to `records`.
  if (endpoint in catalog) return method === 'find' ? [catalog[endpoint]] : catalog[endpoint];
  if (endpoint === 'personCourse' && many.courses !== null) {
    if (method === 'count') return many.courses;
    if (method === 'find') return coursePage(args.offset as number);
  }
  const record = records[endpoint];
  if (method === 'count') return 1;
  if (method === 'find') return [record];
  if (method === 'get') return record;
  // Any other method, such as `update`, gets the sent entity back as the stored one.
  return args.entity;
}
const server = fakeClient(answer);

/**
 * The features differ in their record type, so the double cast brings them under one base type and
 * lets the tests pick a kind by its short name.
 */
const families = {
  course: personCourseFeature,
  department: personDepartmentFeature,
  function: personFunctionFeature,
  respiratory: personRespiratoryFeature,
} as unknown as Record<string, PersonRecordFeature<EntityRecord>>;
/**
 * These pages are lazy components, so nothing of them is in the document right after a render; the
 * tests wait for the first content with `findBy` queries.
 */
const pages = Object.fromEntries(Object.entries(families).map(([k, f]) => [k, personRecordPages(f)]));

// The client is given both to the service locator and to the app globals, because feature code
// such as the save step reads it through `client()`.
beforeAll(() => {
  serviceLocator.registerSingleton(Client, server.client);
  publishGlobals({ client: server.client, sessionManager: {} as SessionManager });
  for (const family of Object.values(families)) family.feature.register(serviceLocator);
});
afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves, so this also covers one that
  // fails halfway.
  vi.useRealTimers();
  rightsLists.userRights = [];
  rightsLists.availableModules = [];
  catalog.course = new Course({ id: 3, name: 'Erste Hilfe' });
  owner.failure = null;
  many.courses = null;
});

/** The signed-in user's rights; every global module named is enabled. */
function grant(...rights: string[]) {
  // Replaces earlier rights instead of adding to them. A test that does not call this runs with no
  // rights, as the lists are emptied after each test.
  rightsLists.userRights = rights;
  rightsLists.availableModules = ['person_course', 'person_department', 'person_function', 'person_respiratory'];
}

/**
 * Draws the actions that the tab hands to the cubit, under a test id of its own, so that the
 * app-bar button can be told from the list's add button.
 */
function AppBar({ cubit }: { cubit: AppBarActionsCubit }) {
  return <header data-testid="app-bar">{useBlocState(cubit)}</header>;
}

/** A page as the details page of a person shows it: its tab selected, its app bar beside it. */
function showInTab(page: React.ReactNode, routes: string[]) {
  // A new cubit for each render keeps one test's actions out of the next. The selected index 2
  // below equals the `tabIndex` that `showTab` passes, for which the tab registers its actions.
  const cubit = new AppBarActionsCubit();
  render(
    <SnackbarProvider>
      <WithRouter routes={routes}>
        <AppBarActionsScope cubit={cubit}>
          <TabControllerContext.Provider value={{ index: 2, length: 3 }}>
            <AppBar cubit={cubit} />
            {page}
          </TabControllerContext.Provider>
        </AppBarActionsScope>
      </WithRouter>
    </SnackbarProvider>,
  );
}
/**
 * A function, because the header exists only after a render and each test renders its own.
 */
const appBar = () => within(screen.getByTestId('app-bar'));

describe("a person's tab of one kind", () => {
  useRecordsViewLayout();
  const showTab = (kind: string) => {
    const ListPage = pages[kind]!.ListPage as ComponentType<PersonRecordListProps>;
    showInTab(<ListPage person={person} tabIndex={2} />, [`${families[kind]!.member.routeBase}/edit`]);
  };

  // Each row gives the kind, the rights, and whether the app-bar action and the list's add button
  // appear. The person is in department 5, so a right for department 6 opens neither. Functions
  // take their department right from `module_function`, not `module_func`. For departments and
  // respiratory qualifications a department right opens the action alone, whereas the global
  // create right of the latter opens both.
  it.each([
    ['course', ['person_course_create'], true, true],
    ['course', ['module_course_5_create'], true, true],
    ['function', ['module_function_5_create'], true, true],
    ['function', ['module_func_5_create'], false, false],
    ['department', ['module_department_5_create'], true, false],
    ['respiratory', ['module_respiratory_5_create'], true, false],
    ['respiratory', ['person_respiratory_create'], true, true],
    ['course', ['module_course_6_create'], false, false],
  ])('%s with %j: app-bar action %s, add button %s', async (kind, rights, action, button) => {
    grant(...rights);
    showTab(kind);
    // Waiting for the card first means the list has rendered, so a button absent below is one
    // withheld and not one still to come.
    expect(await screen.findByTestId('record-cell')).toBeInTheDocument();
    expect(appBar().queryByRole('button') !== null).toBe(action);
    expect(screen.queryByTestId('add_floating_button') !== null).toBe(button);
  });

  it('pages on past 50 records to the end and then stops asking, also when they do not fill the view', async () => {
    // a window taller than 50 cards
    vi.stubGlobal('innerHeight', 20_000);
    // The first 50 cards leave room in the view, so the second page has to be requested without
    // any scrolling.
    layout.height = 20_000;
    many.courses = 60;
    server.calls.length = 0;
    // The fake clock keeps moving with real time, so waiting and lazy loading still make progress
    // while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      showTab('course');
      await waitFor(() => expect(screen.getByTestId('count-badge')).toHaveTextContent('60 / 60'));
      // Well past the list's debounce, so a further page asked for would have gone out.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      const offsets = server.calls.filter((c) => c.method === 'find').map((c) => c.args.offset);
      // Sixty courses take two pages, 50 from offset 0 and 10 from offset 50. A repeated 0 or a
      // further offset would mean the list goes on asking at its end.
      expect(offsets).toEqual([0, 50]);
    } finally {
      // The hook after each test does not undo stubbed globals, so without `finally` a failed
      // expectation would leave the tall window to the following tests.
      vi.unstubAllGlobals();
    }
  });

  it('shows the course and its dates on the card', async () => {
    showTab('course');
    expect(await screen.findByText('Erste Hilfe')).toBeInTheDocument();
    expect(screen.getByText('02.01.2024 - 03.01.2024')).toBeInTheDocument();
  });

  it('loads the first page again, in its sort, after any save of the kind', async () => {
    showTab('course');
    expect(await screen.findByText('Erste Hilfe')).toBeInTheDocument();
    // Dropping the first load from the log makes the `find` awaited below the one that the counter
    // set off.
    server.calls.length = 0;
    act(() => serviceLocator.get(personCourseFeature.feature.Cubit).increment());
    await waitFor(() => expect(server.calls.some((c) => c.method === 'find')).toBe(true));
    // The sort survives because the tab keeps the arguments of its last load in a ref and sends
    // them again, with the reset taking the list back to offset 0.
    expect(server.calls.find((c) => c.method === 'find')?.args).toMatchObject({
      parentId: 7,
      orderBy: 'attendedFrom',
      orderAsc: true,
      offset: 0,
    });
  });

  // The controls are given as functions because this table is built before the tab is rendered;
  // each is looked up only when the test calls it.
  it.each([
    ['app-bar action', () => appBar().findByRole('button')],
    ['add button', () => screen.findByTestId('add_floating_button')],
  ])("the %s opens the kind's form for the person", async (_, control) => {
    grant('person_course_create');
    showTab('course');
    await userEvent.click(await control());
    expect(pushed.path).toBe('/people/courses/edit');
    expect(pushed.argument).toEqual(new RoutingArguments({ parentId: 7 }));
  });

  it("asks the server for the person's records and names a membership's department without a call", async () => {
    // This membership carries its department as a nested entry, from which the card can read the
    // name.
    records.personDepartment = new PersonDepartment({
      id: 12,
      personId: 7,
      departmentId: 5,
      department: new Department({ id: 5, name: 'Löschzug Mitte' }),
      memberFrom: from,
    });
    server.calls.length = 0;
    showTab('department');
    expect(await screen.findByText('Löschzug Mitte')).toBeInTheDocument();
    // Comparing the complete log shows that no third call went out for the department's name. The
    // count carries no sort, hence the undefined.
    expect(server.calls.map((c) => [c.endpoint, c.method, c.args.parentId, c.args.orderBy])).toEqual([
      ['personDepartment', 'find', 7, 'memberFrom'],
      ['personDepartment', 'count', 7, undefined],
    ]);
  });
});

describe('the details page of a person record', () => {
  const showDetails = (kind: string) => {
    const { ShowPage } = pages[kind]!;
    // The short name leads to the record through its endpoint: "course" gives "personCourse" and
    // so id 11, as long as no test has replaced that record.
    const id = records[families[kind]!.member.record.declaration.endpoint]!.getField('id') as number;
    render(
      <SnackbarProvider>
        <WithRouter routes={[`${families[kind]!.member.routeBase}/edit`]}>
          <ShowPage id={id} />
        </WithRouter>
      </SnackbarProvider>,
    );
  };

  it('shows the title, the catalog name, the files, and an edit under the person', async () => {
    grant('person_course_update');
    showDetails('course');
    expect(await screen.findByText('Erste Hilfe')).toBeInTheDocument();
    expect(screen.getAllByText('Person-Ausbildung – Details').length).toBeGreaterThan(0);
    expect(screen.getByText('Anhänge')).toBeInTheDocument();
    expect(screen.getByText('plan.pdf')).toBeInTheDocument();
    const edit = await screen.findAllByRole('button', { name: 'Bearbeiten' });
    // The edit button appears more than once on the page; the last one in document order is
    // pressed.
    await userEvent.click(edit.at(-1)!);
    expect(pushed.path).toBe('/people/courses/edit');
    expect(pushed.argument).toEqual(new RoutingArguments({ parentId: 7, elementId: 11 }));
  });

  it.each([
    ['function', ['module_function_5_update'], 1],
    ['function', ['module_func_5_update'], 0],
    ['course', ['module_course_6_update'], 0],
    ['course', ['person_course_update'], 1],
  ])('%s with %j may edit: %i', async (kind, rights, count) => {
    grant(...rights);
    server.calls.length = 0;
    showDetails(kind);
    // A department right can be judged only once the owning person is known. Waiting for that call
    // and then for the loading label to go keeps a count of 0 from merely reflecting an unfinished
    // load.
    await waitFor(() => expect(server.calls.some((c) => c.endpoint === 'person')).toBe(true));
    await waitFor(() => expect(screen.queryByLabelText('Laden')).toBeNull());
    // in the app bar and below the details
    expect(screen.queryAllByRole('button', { name: 'Bearbeiten' }).length).toBe(2 * count);
  });

  it('loads its record again after any save of the kind, not after one of another kind, and keeps its catalog entry', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showDetails('course');
    expect(await screen.findByText('Erste Hilfe')).toBeInTheDocument();
    // The owner's `get` is left out, but one for the course catalog would still show up here, so
    // the single expected entry also rules out fetching the catalog entry again that way.
    const loads = () =>
      server.calls.filter((c) => c.method === 'get' && c.endpoint !== 'person').map((c) => c.endpoint);
    // single requests within 100 ms of the first load are dropped by design
    await act(() => vi.advanceTimersByTimeAsync(100));
    server.calls.length = 0;
    act(() => serviceLocator.get(personFunctionFeature.feature.Cubit).increment());
    act(() => serviceLocator.get(personCourseFeature.feature.Cubit).increment());
    await waitFor(() => expect(loads()).toEqual(['personCourse']));
    expect(await screen.findByText('Erste Hilfe')).toBeInTheDocument();
  });

  it('shows the failure in place of the buttons when the owning person cannot be loaded', async () => {
    // Both rights are granted so that the missing buttons below are due to the failed load and not
    // to the rights.
    grant('person_course_update', 'person_course_destroy');
    owner.failure = new ServerCallException('Forbidden', 403);
    showDetails('course');
    expect(await screen.findByText('Unzureichende Zugriffsrechte')).toBeInTheDocument();
    // The server's own message must not reach the page; the user sees the translated text for the
    // 403 instead.
    expect(screen.queryByText(/Forbidden/)).toBeNull();
    expect(screen.getByText('plan.pdf')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Bearbeiten' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
  });

  it('shows the values and files of a record whose catalog entry is gone, without the entry name', async () => {
    // The record still has courseId 3, but the lookup now answers null. The hook after each test
    // puts the course back.
    catalog.course = null;
    showDetails('course');
    expect(await screen.findByText('plan.pdf')).toBeInTheDocument();
    expect(await screen.findByText('Teilnahme von')).toBeInTheDocument();
    expect(screen.queryByText('Erste Hilfe')).toBeNull();
  });

  // The heading is a text of the kind: courses show "Anhänge" for the same section.
  it('titles the files of a respiratory qualification "Dateianhänge"', async () => {
    showDetails('respiratory');
    expect(await screen.findByText('g26.pdf')).toBeInTheDocument();
    expect(screen.getByText('Dateianhänge')).toBeInTheDocument();
  });
});

describe('the form of a person record', () => {
  it('edits record 12 under its person 9 whatever person the link names, with the edit title', async () => {
    // The stored record belongs to person 9 while the route argument below names person 7, so the
    // saved entity tells which of the two wins.
    records.personCourse = new PersonCourse({
      id: 12,
      personId: 9,
      courseId: 3,
      attendedFrom: from,
      attendedUntil: until,
      comment: 'alt',
    });
    grant('person_course_update');
    server.calls.length = 0;
    const { EditPage } = pages.course!;
    render(
      <SnackbarProvider>
        <WithRouter>
          <EditPage args={new RoutingArguments({ parentId: 7, elementId: 12 })} />
        </WithRouter>
      </SnackbarProvider>,
    );
    // The old comment in its field shows that the loaded record has filled the form; saving before
    // that would not test the loaded values.
    expect(await screen.findByDisplayValue('alt')).toBeInTheDocument();
    expect(screen.getAllByText('Person-Ausbildung bearbeiten').length).toBeGreaterThan(0);
    await userEvent.click(screen.getAllByRole('button', { name: 'Speichern' })[0]!);
    await waitFor(() => expect(server.calls.some((c) => c.method === 'update')).toBe(true));
    const saved = server.calls.find((c) => c.method === 'update')!.args.entity;
    // The record was built without attachments, yet the saved entity is expected to hold an empty
    // list.
    expect(saved).toMatchObject({ id: 12, personId: 9, courseId: 3, comment: 'alt', attachments: [] });
  });

  // The function catalog is asked without the typed text, so null is expected as sent; the other
  // two pass the text on.
  it.each([
    ['course', 'Erste', 'Erste'],
    ['function', 'Gerät', null],
    ['respiratory', 'G26', 'G26'],
  ])('offers the %s catalog, searched by %j on the server as %j', async (kind, typed, sent) => {
    server.calls.length = 0;
    const { catalog } = families[kind]!.member;
    const options = await catalogOptions(catalog.endpoint, { search: catalog.passesSearch }).load(null, typed);
    // The fallback to null treats an absent search and a null one alike, and the one-element list
    // also requires that exactly one call went out.
    expect(server.calls.map((c) => c.args.search ?? null)).toEqual([sent]);
    expect(options.length).toBe(1);
  });
});
