/*
 * Drives a record bloc end to end against a fake client and checks the states it emits, the server
 * calls it makes and how far its change counter rises. `setUp` wires feature, datasource,
 * repository, usecases, counter and bloc anew for each case, so nothing carries over between
 * tests. The clock is faked because list requests are debounced: after `bloc.add` a test has to
 * advance time, mostly through `settle`, before it may look at `states` or `calls`. The later
 * groups vary the kind, the counter raise or the first page asked for ahead, and otherwise follow
 * the same path.
 */
import { Course, ServerCallException } from '@velsor/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseQueryParams } from '../application/base/base_query_params.ts';
import {
  BaseStateList,
  type BaseStateSave,
  BaseStateSingle,
  BlocStatus,
  type BaseState,
} from '../application/base/base_state.ts';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { fakeClient, type Answer } from '../../test_support/fake_client.ts';
import { defineRecordFeature, type ListTemplate, type RecordFeature } from './record_feature.ts';
import type { RecordKind } from './record_kind.ts';
import { askFirstPageAhead } from './first_page_ahead.ts';
import type { ListQuery } from './record_kind.ts';
import { RecordRepositoryImplementation } from './record_layers.ts';

const kind: RecordKind<Course> = {
  name: 'Course',
  record: Course,
  module: 'course',
  fields: () => [new FormInput('Bezeichnung', 'name', FormInputType.string)],
};

/**
 * Ids run on from `from` and the names follow them, so `courses(50, 2)` gives ids 50 and 51 named
 * K50 and K51. A test can therefore tell from an id which offset a record was loaded at.
 */
const courses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Course({ id: from + i, name: `K${from + i}`, active: true }));

/** A server of `total` courses answering find by offset, or failing as `fail` says. */
function pagingServer(total: number): Answer & { fail: Error | null } {
  // `fail` sits on the answer function itself and is read at each call, so a test can switch the
  // server between failing and answering while the bloc keeps its state.
  const answer = Object.assign(
    ({ method, args }: { method: string; args: Record<string, unknown> }) => {
      if (answer.fail) throw answer.fail;
      if (method === 'count') return total;
      const offset = args.offset as number;
      // Clamped at both ends: of 120 courses, offset 100 gives min(50, 20) = 20 records, and
      // offset 120 gives none instead of a negative length.
      return courses(offset, Math.max(0, Math.min(50, total - offset)));
    },
    { fail: null as Error | null },
  );
  return answer;
}

/**
 * `more` is spread last into the kind, so a test can add or replace any of its settings, such as
 * `beforeSave`. The usecases are handed out too, because the tests on asking ahead must use the
 * same instance as the bloc.
 */
function setUp<L extends ListTemplate = 'record'>(
  answer: Answer,
  {
    template = 'record' as L,
    raise = 'direct',
    more = {},
  }: {
    template?: L;
    raise?: 'direct' | 'deferred';
    more?: Partial<RecordKind<Course>>;
  } = {},
) {
  const feature = defineRecordFeature({ ...kind, changeCounterRaise: raise, ...more }, template);
  const server = fakeClient(answer);
  const usecases = new feature.Usecases(
    new RecordRepositoryImplementation(new feature.DatasourceImplementation(server.client)),
  );
  const counter = new feature.Cubit();
  const bloc = new feature.Bloc(usecases, counter);
  const states: BaseState[] = [];
  // Subscribed before any request is added, so `states` holds every emission in order. The initial
  // list state is not among them: the expected lists begin with the first loaded page.
  bloc.subscribe((s) => states.push(s));
  return { feature, bloc, counter, states, calls: server.calls, usecases };
}

/**
 * Moves the fake clock 300 ms and lets pending promises run, which is enough for a debounced list
 * request to start and for an undelayed answer to become a state.
 */
const settle = () => vi.advanceTimersByTimeAsync(300);
const lists = (states: BaseState[]) => states.filter((s): s is BaseStateList<Course> => s instanceof BaseStateList);
/**
 * The order of the expected rows below: status, records loaded so far, total count, end flag,
 * failure code.
 */
const summary = (s: BaseStateList<Course>) => [s.status.name, s.entities.length, s.totalCount, s.hasReachedMax, s.code];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging list', () => {
  // With 100 courses the second page is still full (50 records), so the end flag stays false
  // although everything is loaded. The third request, at offset 100, gets an empty page and sets
  // just the flag. The fourth returns before any call, and the reset passes that guard and
  // replaces the 100 records with the first 50.
  it('pages 50 at a time to the end, then stops asking until a reset starts again from offset 0', async () => {
    const { feature, bloc, states, calls } = setUp(pagingServer(100));
    const more = (reset: boolean) => bloc.add(new feature.ListRequest({ reset, orderBy: 'name', orderAsc: true }));
    more(false); // still initial: loads the first page
    await settle();
    more(false);
    await settle();
    more(false); // empty page: only the end flag
    await settle();
    more(false); // at the end: no call
    await settle();
    more(true);
    await settle();
    expect(calls.filter((c) => c.method === 'find').map((c) => c.args.offset)).toEqual([0, 50, 100, 0]);
    expect(lists(states).map(summary)).toEqual([
      ['success', 50, 100, false, null],
      ['success', 100, 100, false, null],
      ['success', 100, 100, true, null],
      ['success', 50, 100, false, null],
    ]);
    // Looks across the seam between the two pages: ids 49 and 50 side by side show that the second
    // page was appended without a gap or a repeat.
    expect(
      lists(states)[1]
        ?.entities.slice(49, 51)
        .map((c) => c.id),
    ).toEqual([49, 50]);
  });

  it('asks for count and page together, before either answers; the count ignores the search', async () => {
    // Both answers take 100 ms, so a count that waited for the page would not yet appear in
    // `calls` when they are first checked.
    const { feature, bloc, states, calls } = setUp(async ({ method }) => {
      await new Promise((r) => setTimeout(r, 100));
      return method === 'count' ? 120 : courses(1, 3);
    });
    bloc.add(new feature.ListRequest({ reset: true, search: 'K1' }));
    // Advancing by 0 ms runs what is due now but leaves the 100 ms answers pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => [c.method, c.args.search])).toEqual([
      ['find', 'K1'],
      ['count', undefined],
    ]);
    await settle();
    // Three records are fewer than a page of 50, so the end is reached even though the count says
    // 120: the flag follows the page length, not the total.
    expect(summary(lists(states)[0]!)).toEqual(['success', 3, 120, true, null]);
  });

  // The next offset is the number of records held, so a failed page at 50 is asked for again at
  // 50. The success after it still has code 403, since it is copied from the failed state; whether
  // a load failed is told by `status` and `failedPage`. The failures are built anew, which is why
  // the later ones have code null.
  it('keeps the loaded records on failure, names the failed page, and a retry continues where it failed', async () => {
    const server = pagingServer(120);
    const { feature, bloc, states, calls } = setUp(server);
    bloc.add(new feature.ListRequest({ reset: true }));
    await settle();
    server.fail = new ServerCallException('Forbidden', 403);
    bloc.add(new feature.ListRequest());
    await settle();
    server.fail = null;
    bloc.add(new feature.ListRequest());
    await settle();
    // An error that is no server answer has no status code, so the failure state gets null.
    server.fail = new TypeError('Failed to fetch');
    bloc.add(new feature.ListRequest());
    await settle();
    // A failed reset asks at offset 0 but leaves the 100 loaded records in place; `failedPage` is
    // then 'first', so the retry can be told from one for the next page.
    bloc.add(new feature.ListRequest({ reset: true }));
    await settle();
    expect(lists(states).map((s) => [...summary(s), s.failedPage])).toEqual([
      ['success', 50, 120, false, null, null],
      ['failure', 50, 120, false, 403, 'next'],
      ['success', 100, 120, false, 403, null],
      ['failure', 100, 120, false, null, 'next'],
      ['failure', 100, 120, false, null, 'first'],
    ]);
    expect(calls.filter((c) => c.method === 'find').map((c) => c.args.offset)).toEqual([0, 50, 50, 100, 0]);
  });

  it('lets a newer request cancel a running load, whose result changes neither state nor last list state', async () => {
    let delay = 1000;
    const { feature, bloc, states } = setUp(async ({ method, args }) => {
      const wait = delay;
      await new Promise((r) => setTimeout(r, wait));
      return method === 'count' ? 2 : courses(args.search === 'slow' ? 10 : 20, 2);
    });
    bloc.add(new feature.ListRequest({ reset: true, search: 'slow' }));
    // Long enough for the slow request to have made its calls with the 1000 ms delay; the shorter
    // delay set next applies to the second request alone.
    await vi.advanceTimersByTimeAsync(300);
    delay = 10;
    bloc.add(new feature.ListRequest({ reset: true, search: 'fast' }));
    // Runs well past the slow answer, so a late result would show up here if it were still let
    // through.
    await vi.advanceTimersByTimeAsync(3000);
    expect(lists(states).map((s) => s.entities.map((c) => c.id))).toEqual([[20, 21]]);
    // The last list state is checked as well because the next page continues from it: a cancelled
    // load that wrote it without emitting would spoil the following offset.
    expect(bloc.lastListState.entities.map((c) => c.id)).toEqual([20, 21]);
  });

  it('reads the generic list query object when the handler runs, not when the request was made', async () => {
    const { feature, bloc, calls } = setUp(pagingServer(1), { template: 'generic' as const });
    const params = new BaseQueryParams();
    params.parentId = 5;
    bloc.add(new feature.ListRequest(true, params)); // the first request runs at once
    await settle();
    // This request waits out the debounce, and the reset of `params` follows in the same
    // synchronous run, so the handler meets the changed values.
    bloc.add(new feature.ListRequest(true, params));
    params.reset('neu', 'name', false);
    await settle();
    expect(calls.filter((c) => c.method === 'find')[1]?.args).toMatchObject({
      search: 'neu',
      orderBy: 'name',
      orderAsc: false,
    });
  });
});

describe('single request', () => {
  // Each row gives the server's answer, then the expected status and code of the loading state and
  // of the outcome. A null answer becomes 404 in the bloc itself, while a thrown server error
  // keeps its own code.
  it.each([
    ['found', () => new Course({ id: 3, name: 'A' }), ['initial', null], ['success', null]],
    ['missing', () => null, ['initial', null], ['failure', 404]],
    [
      'refused',
      () => {
        throw new ServerCallException('Internal server error', 500);
      },
      ['initial', null],
      ['failure', 500],
    ],
    [
      'unreachable',
      () => {
        throw new TypeError('Failed to fetch');
      },
      ['initial', null],
      ['failure', null],
    ],
  ])('%s: loading first, then the outcome', async (_, answer, first, last) => {
    const { feature, bloc, states } = setUp(answer);
    bloc.add(new feature.SingleRequest(3));
    await settle();
    const singles = states.filter((s): s is BaseStateSingle<Course> => s instanceof BaseStateSingle);
    expect(singles.map((s) => [s.status.name, s.code])).toEqual([first, last]);
    // `instanceof` would also accept subclasses, so the constructor is compared to make sure that
    // plain single states were emitted.
    expect(singles.every((s) => s.constructor === BaseStateSingle)).toBe(true);
  });
});

describe('save and delete', () => {
  const record = new Course({ id: 3, name: 'A' });
  const refused = () => {
    throw new ServerCallException('Forbidden', 403);
  };
  // The columns after the answer are the statuses, the codes and the counter's final value. No
  // stored record is a failure without a code, a thrown refusal one with 403, and neither raises
  // the counter. A save begins with 'saving', a delete with 'initial'.
  it.each([
    ['save', 'stored', () => record, ['saving', 'success'], [null, null], 1],
    ['save', 'not stored', () => null, ['saving', 'failure'], [null, null], 0],
    ['save', 'refused', refused, ['saving', 'failure'], [null, 403], 0],
    ['delete', 'deleted', () => record, ['initial', 'success'], [null, null], 1],
    ['delete', 'not deleted', () => null, ['initial', 'failure'], [null, null], 0],
    ['delete', 'refused', refused, ['initial', 'failure'], [null, 403], 0],
  ])('%s %s', async (request, _, answer, statuses, codes, raised) => {
    const { feature, bloc, states, counter } = setUp(answer);
    bloc.add(request === 'save' ? new feature.SaveRequest(record) : new feature.DestroyRequest(record));
    await settle();
    expect(states.map((s) => (s as BaseStateSingle).status.name)).toEqual(statuses);
    expect(states.map((s) => (s as BaseStateSingle).code)).toEqual(codes);
    // Compared by identity: the states before the outcome and the failures carry the record of the
    // request, and the fake answers a successful save with that same object.
    expect(states.every((s) => (s as BaseStateSingle).entity === record)).toBe(true);
    expect(counter.state).toBe(raised);
  });

  it('shows the loaded record again after a failed delete', async () => {
    // Only `get` finds the record; the delete is answered with null and so fails without an
    // exception.
    const { feature, bloc, states } = setUp(({ method }) => (method === 'get' ? record : null));
    bloc.add(new feature.SingleRequest(3));
    await settle();
    bloc.add(new feature.DestroyRequest(record));
    await settle();
    // The closing success is the state shown before the delete, emitted again, and does not mean
    // that the delete worked. The class name changes within the delete because the kind's own
    // class makes the first state and `copyWith` gives the base class.
    expect(states.map((s) => [s.constructor.name, (s as BaseStateSingle).status.name])).toEqual([
      ['BaseStateSingle', 'initial'],
      ['BaseStateSingle', 'success'],
      ['CourseDestroyState', 'initial'],
      ['BaseStateDestroy', 'failure'],
      ['BaseStateSingle', 'success'],
    ]);
  });

  it('raises the counter right after the success state, inside the handler', async () => {
    const { feature, bloc, counter } = setUp(() => record);
    // One array takes the entries of both subscriptions, so their order relative to each other can
    // be compared.
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(`state ${(s as BaseStateSingle).status.name}`));
    counter.subscribe((v) => seen.push(`counter ${v}`));
    bloc.add(new feature.SaveRequest(record));
    await settle();
    expect(seen).toEqual(['state saving', 'state success', 'counter 1']);
  });
});

describe('save with a step before storing', () => {
  const record = new Course({ id: 3, name: 'A' });
  const refused = () => Promise.reject(new ServerCallException('Forbidden', 403));
  // The columns are the step, `reportsSaving`, the statuses, the codes, the server calls and the
  // counter. A step that answers false ends like a store without a record: failure, no code. One
  // that throws passes its 403 on.
  it.each([
    ['passes', () => Promise.resolve(true), true, ['saving', 'success'], [null, null], ['update'], 1],
    ['refuses', () => Promise.resolve(false), true, ['saving', 'failure'], [null, null], [], 0],
    ['throws', refused, true, ['saving', 'failure'], [null, 403], [], 0],
    ['passes, without a saving state', () => Promise.resolve(true), false, ['success'], [null], ['update'], 1],
  ])('%s', async (_, beforeSave, reportsSaving, statuses, codes, stores, raised) => {
    const { feature, bloc, states, counter, calls } = setUp(() => record, { more: { beforeSave, reportsSaving } });
    bloc.add(new feature.SaveRequest(record));
    await settle();
    expect(states.map((s) => (s as BaseStateSingle).status.name)).toEqual(statuses);
    expect(states.map((s) => (s as BaseStateSingle).code)).toEqual(codes);
    // An empty list proves that a refused or failed step kept the record from the server; a save
    // of this record, with id 3, arrives there as `update`.
    expect(calls.map((c) => c.method)).toEqual(stores);
    expect(counter.state).toBe(raised);
  });
});

describe('a refused change', () => {
  const record = new Course({ id: 3, name: 'A' });
  // The text becomes the reason, trimmed, for the 400 with content. An empty text gives null, and
  // so does the 500, whose stack trace must not reach the state.
  it.each([
    [
      'a refusal with its reason',
      ServerCallException.fromStatus(400, ' Unzulässiger Dateiname\n'),
      'Unzulässiger Dateiname',
    ],
    ['a refusal without text', ServerCallException.fromStatus(400, ''), null],
    ['another failure', ServerCallException.fromStatus(500, 'Stack trace'), null],
  ])('keeps the reason of %s', async (_, error, reason) => {
    // Rejecting in `beforeSave` is enough to test the reason, because the step runs inside the
    // same try block as the store.
    const { feature, bloc, states } = setUp(() => record, { more: { beforeSave: () => Promise.reject(error) } });
    bloc.add(new feature.SaveRequest(record));
    await settle();
    const failed = states.filter((s) => (s as BaseStateSave).status === BlocStatus.failure) as BaseStateSave[];
    expect(failed.map((s) => s.reason)).toEqual([reason]);
  });
});

describe('deferred change counter', () => {
  const record = new Course({ id: 3, name: 'A' });

  it('is raised in a microtask after the success state and the handler has returned', async () => {
    const { feature, bloc, counter } = setUp(() => record, { raise: 'deferred' });
    const seen: string[] = [];
    bloc.subscribe((s) => {
      seen.push(`state ${(s as BaseStateSingle).status.name}`);
      // Reads the counter while the success state is being delivered; 0 here and 1 afterwards
      // shows that listeners see the state before the raise.
      if ((s as BaseStateSingle).status === BlocStatus.success) seen.push(`counter then ${counter.state}`);
    });
    counter.subscribe((v) => seen.push(`counter ${v}`));
    bloc.add(new feature.DestroyRequest(record));
    await settle();
    expect(seen).toEqual(['state initial', 'state success', 'counter then 0', 'counter 1']);
  });

  it('still raises when the page closed its holder at once, and leaves a closed counter alone', async () => {
    const first = setUp(() => record, { raise: 'deferred' });
    first.bloc.add(new first.feature.SaveRequest(record));
    // Closed in the same synchronous run as the request, so the answer arrives at a closed bloc.
    // The raise must not depend on the bloc still being open, or other lists would miss the
    // change.
    first.bloc.close();
    await settle();
    expect(first.counter.state).toBe(1);

    const second = setUp(() => record, { raise: 'deferred' });
    // The queued raise checks `isClosed` first, so the save goes through and the counter keeps its
    // 0.
    second.counter.close();
    second.bloc.add(new second.feature.SaveRequest(record));
    await settle();
    expect(second.counter.state).toBe(0);
  });
});

describe('a first page asked for ahead', () => {
  const query: ListQuery = {
    search: null,
    filters: {},
    orderBy: 'name',
    orderAsc: true,
    parentId: null,
    additionalIds: {},
  };
  // `changes` is spread last; without any, the request describes exactly the query asked for
  // ahead.
  const firstRequest = (feature: RecordFeature<Course, 'record'>, changes: Partial<ListQuery> = {}) =>
    new feature.ListRequest({ reset: true, ...query, ...changes });

  it('is taken by the first request with the same query: its two calls are the only ones', async () => {
    const { feature, bloc, states, calls, usecases } = setUp(pagingServer(70));
    // Asking ahead makes the find and the count at once, so a request that takes the result adds
    // no calls of its own.
    askFirstPageAhead(usecases, query);
    bloc.add(firstRequest(feature));
    await settle();
    expect(calls.map((call) => call.method)).toEqual(['find', 'count']);
    expect(lists(states).map(summary)).toEqual([['success', 50, 70, false, null]]);
  });

  // The first two rows differ in the query and wait 0 ms; the third keeps the query and waits
  // 10,001 ms, just past ten seconds. Each ends with four calls: the unused pair and a new one.
  it.each<[string, Partial<ListQuery>, number]>([
    ['another order', { orderBy: 'id' }, 0],
    ['a search', { search: 'K1' }, 0],
    ['ten seconds later', {}, 10_001],
  ])('is not taken by a first request with %s: that one calls anew', async (_, changes, laterMs) => {
    const { feature, bloc, calls, usecases } = setUp(pagingServer(70));
    askFirstPageAhead(usecases, query);
    await vi.advanceTimersByTimeAsync(laterMs);
    bloc.add(firstRequest(feature, changes));
    await settle();
    expect(calls.map((call) => call.method)).toEqual(['find', 'count', 'find', 'count']);
  });

  it('hands its failure to the list that takes it', async () => {
    const server = pagingServer(70);
    const { feature, bloc, states, calls, usecases } = setUp(server);
    server.fail = new ServerCallException('Forbidden', 403);
    askFirstPageAhead(usecases, query);
    // Cleared before the list request exists, so the 403 can come from nowhere but the calls made
    // ahead.
    server.fail = null;
    bloc.add(firstRequest(feature));
    await settle();
    // Two calls and no more: the list takes the failure as its own result and does not quietly try
    // again. Its total is null, as no count has ever arrived.
    expect(calls).toHaveLength(2);
    expect(lists(states).map(summary)).toEqual([['failure', 0, null, false, 403]]);
  });
});
