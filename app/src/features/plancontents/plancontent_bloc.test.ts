/*
 * Tests the plan content state holder through its real use cases, repository and data source, with
 * just the server client faked. A test sends a request, advances the fake clock and then compares
 * the emitted states and the recorded server calls. Loading, single saves, bulk saves and the
 * dropping of overlapping saves are covered.
 */
import { Plan, Plancontent, Plantemplatecontent, ServerCallException } from '@velsor/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseStateSave, BaseStateSingle } from '../../core/application/base/base_state.ts';
import { type BaseState } from '../../core/application/base/base_state.ts';
import { fakeClient, type Answer } from '../../test_support/fake_client.ts';
import {
  PlancontentBloc,
  PlancontentSaveAllRequest,
  PlancontentSaveAllState,
  PlancontentSaveRequest,
  PlancontentSingleRequest,
} from './plancontent_bloc.ts';
import {
  PlancontentDatasourceImplementation,
  PlancontentRepositoryImplementation,
  PlancontentUsecases,
  type PlancontentResult,
} from './plancontent_layers.ts';

const item = (id: number) => new Plantemplatecontent({ id, name: `Punkt ${id}`, plantemplateId: 3 });
/**
 * The plan id 7 is the one the load requests use; the item id decides which row a value belongs
 * to.
 */
const value = (itemId: number, content: string) =>
  new Plancontent({ planId: 7, plantemplatecontentId: itemId, content });

/**
 * The answer function decides by endpoint what the fake server returns. Subscribing before any
 * request is sent lets the list record the pending state as well as the outcome.
 */
function setUp(answer: Answer) {
  const server = fakeClient(answer);
  const bloc = new PlancontentBloc(
    new PlancontentUsecases(
      new PlancontentRepositoryImplementation(new PlancontentDatasourceImplementation(server.client)),
    ),
  );
  const states: BaseState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, calls: server.calls };
}

/**
 * Advances the fake clock by 200 ms and lets the promises run in between, so a request has
 * finished when the test goes on.
 */
const settle = () => vi.advanceTimersByTimeAsync(200);
const statuses = (states: BaseState[]) => states.map((s) => [s.constructor.name, (s as BaseStateSave).status.name]);

// Timers are faked per test and restored afterwards, so a leftover fake clock can't stall other
// tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the rows of a plan', () => {
  it("gives one row per template item with the plan's later value for it, and drops values of other items", async () => {
    const { bloc, states, calls } = setUp(({ endpoint }) => {
      if (endpoint === 'plan') return new Plan({ id: 7, plantemplateId: 3 });
      // Item 2 has two values and the later one, 'später', must win. Item 9 is not in the
      // template, so its value must vanish, and item 1 has no value and keeps null.
      if (endpoint === 'plancontent') return [value(2, 'früher'), value(9, 'fremd'), value(2, 'später')];
      return [item(1), item(2)];
    });
    bloc.add(new PlancontentSingleRequest(7));
    await settle();
    const rows = ((states.at(-1) as BaseStateSingle).entity as PlancontentResult).list;
    expect(rows.map((r) => [r.entity.id, r.content?.content ?? null])).toEqual([
      [1, null],
      [2, 'später'],
    ]);
    // The plan has to be fetched first, because its template id, 3, is the parent the items are
    // looked up by.
    expect(calls.map((c) => [c.endpoint, c.method, c.args.parentId ?? c.args.entityId])).toEqual([
      ['plan', 'get', 7],
      ['plancontent', 'find', 7],
      ['plantemplatecontent', 'find', 3],
    ]);
  });

  it('asks for the items of template 0 when the plan is not found', async () => {
    const { bloc, calls } = setUp(({ endpoint }) => (endpoint === 'plan' ? null : []));
    bloc.add(new PlancontentSingleRequest(7));
    await settle();
    // Without a plan there is no template id to use; the load still goes through with 0 as the
    // parent instead of stopping.
    expect(calls.at(-1)?.args.parentId).toBe(0);
  });

  it('turns a refused load into a failure with the status code', async () => {
    const { bloc, states } = setUp(() => {
      throw new ServerCallException('Forbidden', 403);
    });
    bloc.add(new PlancontentSingleRequest(7));
    await settle();
    // Loading has no pending state, so the failure is the single state emitted.
    expect(states.map((s) => [(s as BaseStateSingle).status.name, (s as BaseStateSingle).code])).toEqual([
      ['failure', 403],
    ]);
  });
});

describe('saving', () => {
  it.each([
    ['stored', () => value(1, 'x'), 'success'],
    ['not stored', () => null, 'failure'],
  ])('one value %s: saving, then %s', async (_, answer, outcome) => {
    const { bloc, states } = setUp(answer);
    bloc.add(new PlancontentSaveRequest(value(1, 'x')));
    await settle();
    // The outcome is a plain BaseStateSave, because it is made by the base copyWith; the class
    // name check pins this. A null answer from the server counts as a failure although nothing was
    // thrown.
    expect(statuses(states)).toEqual([
      ['PlancontentSaveState', 'saving'],
      ['BaseStateSave', outcome],
    ]);
  });

  it.each([
    ['stored', () => [value(1, 'x')], 'success', null],
    ['answered with no values', () => [], 'failure', null],
    [
      'refused',
      () => {
        throw new ServerCallException('Forbidden', 403);
      },
      'failure',
      403,
    ],
  ])('several values %s', async (_, answer, outcome, code) => {
    const { bloc, states } = setUp(answer);
    bloc.add(new PlancontentSaveAllRequest([value(1, 'x'), value(2, 'y')]));
    await settle();
    // An empty answer fails without a code, while a thrown 403 carries its code into the failure
    // state.
    expect(
      states.map((s) => [(s as PlancontentSaveAllState).status.name, (s as PlancontentSaveAllState).code]),
    ).toEqual([
      ['saving', null],
      [outcome, code],
    ]);
    // Unlike the single save, the outcome keeps its own class, so listeners can tell a bulk save
    // from a row's save.
    expect(states.every((s) => s instanceof PlancontentSaveAllState)).toBe(true);
  });

  it('drops a second save sent while the first is still being stored', async () => {
    // The first answer takes 500 ms and the second save arrives at 150 ms, well inside that time.
    // The further 1000 ms would expose a save that was merely queued, yet just 'A' reaches the
    // server.
    const { bloc, calls } = setUp(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      return value(1, 'x');
    });
    bloc.add(new PlancontentSaveRequest(value(1, 'A')));
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new PlancontentSaveRequest(value(2, 'B')));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => (c.args.entity as { content: string }).content)).toEqual(['A']);
  });
});
