/*
 * Runs reorder requests through the kind's real state holder, use cases, repository and
 * datasource, with only the client faked. Each case first loads a three-record list, then sends a
 * reorder and compares the emitted list states and the recorded server calls. Fake timers drive
 * all waiting, so every request must be followed by a settle before anything is checked.
 */
import { Plantemplatecontent, ServerCallException } from '@velsor/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseStateList, type BaseState } from '../application/base/base_state.ts';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import { defineRecordFeature, withCalls } from './record_feature.ts';
import { reorderCall } from './record_reorder.ts';

const base = defineRecordFeature(
  {
    name: 'Item',
    record: Plantemplatecontent,
    module: 'plantemplatecontent',
    fields: () => [new FormInput<Plantemplatecontent>('Bezeichnung', 'name', FormInputType.string, { listLine: 1 })],
    parentKey: 'plantemplateId',
  },
  'record',
);
const feature = withCalls(base, { reorder: reorderCall(base) });
const { Request: ReorderRequest } = feature.calls.reorder;

/**
 * Ids follow the position, A = 1 to C = 3, and all share parent 9, the one the list requests ask
 * for.
 */
const items = ['A', 'B', 'C'].map((name, i) => new Plantemplatecontent({ id: i + 1, name, plantemplateId: 9 }));

function setUp(reorder: () => unknown) {
  // Any method besides count and find runs the case's own answer, which may throw to play a
  // refusing server.
  const server = fakeClient(({ method }) => (method === 'count' ? 3 : method === 'find' ? items : reorder()));
  const bloc = new feature.Bloc(
    new feature.Usecases(new feature.RepositoryImplementation(new feature.DatasourceImplementation(server.client))),
    new feature.Cubit(),
  );
  const lists: BaseStateList<Plantemplatecontent>[] = [];
  bloc.subscribe((s: BaseState) => s instanceof BaseStateList && lists.push(s as BaseStateList<Plantemplatecontent>));
  return { bloc, lists, calls: server.calls, counter: bloc.changeCounter };
}

/**
 * Advancing the fake clock asynchronously also lets pending promises finish; a real wait would
 * never end here.
 */
const settle = () => vi.advanceTimersByTimeAsync(300);
const names = (s: BaseStateList<Plantemplatecontent> | undefined) => s?.entities.map((i) => i.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reorder request', () => {
  it('sends the moved record with its new index and shows the new order, raising no change counter', async () => {
    const { bloc, lists, calls, counter } = setUp(() => items[0]);
    bloc.add(new feature.ListRequest({ reset: true, parentId: 9 }));
    await settle();
    // A dropped at the end: the list is already in its new order, so index 2 holds the moved
    // record, id 1.
    const moved = [items[1]!, items[2]!, items[0]!];
    bloc.add(new ReorderRequest(2, moved));
    await settle();
    const reorder = calls.find((c) => c.method === 'reorder');
    expect(reorder?.args).toMatchObject({ newIndex: 2, entity: { id: 1 } });
    expect(lists.map((s) => [s.status.name, names(s)])).toEqual([
      ['success', ['A', 'B', 'C']],
      ['success', ['B', 'C', 'A']],
    ]);
    // List pages reload from the first page when this counter moves, so a reorder must leave it at
    // 0.
    expect(counter.state).toBe(0);
  });

  // With three records the valid indexes are 0 to 2, so 3 and -1 sit just outside.
  it.each([
    ['an index past the end is refused without a call', 3, () => items[0], null, false],
    ['a negative index is refused without a call', -1, () => items[0], null, false],
    [
      'a refused call keeps the shown order with the server code',
      1,
      () => {
        throw new ServerCallException('Forbidden', 403);
      },
      403,
      true,
    ],
  ])('%s', async (_, newIndex, answer, code, called) => {
    const { bloc, lists, calls } = setUp(answer);
    bloc.add(new feature.ListRequest({ reset: true, parentId: 9 }));
    await settle();
    bloc.add(new ReorderRequest(newIndex, [items[2]!, items[0]!, items[1]!]));
    await settle();
    expect(calls.some((c) => c.method === 'reorder')).toBe(called);
    // The request carried C, A, B, so A, B, C in the failure state shows the refused order was not
    // kept.
    expect(lists.map((s) => [s.status.name, s.code, names(s)])).toEqual([
      ['success', null, ['A', 'B', 'C']],
      ['failure', code, ['A', 'B', 'C']],
    ]);
  });
});
