/*
 * Checks the rules the state classes keep when they are copied, compared and printed. Copies keep
 * the values that are not given and come out as the base class, equality looks at the class and
 * selected values, and the string forms must match exactly. The records a and b are shared by the
 * tests, so that being the same record can be told apart from having the same content.
 */
import { describe, expect, it } from 'vitest';
import { BaseStateDestroy, BaseStateList, BaseStateSave, BaseStateSingle, BlocStatus } from './base_state.ts';

/**
 * Empty subclasses, as a feature would declare them; they let the tests show that copyWith returns
 * the base class and not the class it was called on.
 */
class PersonLoadListState extends BaseStateList<object> {}
class PersonLoadSingleState extends BaseStateSingle<object> {}
class PersonSaveState extends BaseStateSave<object> {}

const a = { name: 'a' };
const b = { name: 'b' };

describe('list state copies', () => {
  it('keeps the code when only the status changes and when code is given as none', () => {
    const failed = new BaseStateList({ status: BlocStatus.failure, code: 403 });
    expect(failed.copyWith({ status: BlocStatus.success }).code).toBe(403);
    // null falls back to the stored 403, so copyWith cannot clear a code, only replace it, as with
    // the 500 below.
    expect(failed.copyWith({ code: null }).code).toBe(403);
    expect(failed.copyWith({ code: 500 }).code).toBe(500);
  });

  it('keeps every value not given and yields the base kind', () => {
    const initial = new PersonLoadListState({ status: BlocStatus.initial });
    const loaded = initial.copyWith({ status: BlocStatus.success, entities: [a], totalCount: 1, hasReachedMax: true });
    const again = loaded.copyWith({ status: BlocStatus.failure });
    expect(again.constructor).toBe(BaseStateList);
    expect([again.entities, again.totalCount, again.hasReachedMax]).toEqual([[a], 1, true]);
  });
});

describe('equality', () => {
  // Each call without entities of its own makes a new array around the same record, so equality
  // cannot rest on the array being the same object. Values in over are spread last and win.
  const list = (over: Partial<ConstructorParameters<typeof BaseStateList<object>>[0]>) =>
    new BaseStateList<object>({ status: BlocStatus.success, entities: [a], ...over });

  // totalCount and code are not compared, so 1 against 9 and 403 against none still count as
  // equal. Arrays are compared item by item, but a plain record equals only itself: another object
  // with the name "a" makes the lists differ.
  it.each([
    ['only totalCount differs', list({ totalCount: 1 }), list({ totalCount: 9 }), true],
    ['only code differs', list({ code: 403 }), list({}), true],
    ['two empty lists', list({ entities: [] }), list({ entities: [] }), true],
    ['the same records', list({ entities: [a, b] }), list({ entities: [a, b] }), true],
    ['equal-looking but other records', list({ entities: [{ name: 'a' }] }), list({ entities: [a] }), false],
    ['end flag differs', list({ hasReachedMax: true }), list({}), false],
    ['status differs', list({ status: BlocStatus.failure }), list({}), false],
  ])('list states where %s: equal = %s', (_, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });

  // The save and delete states in the last case hold the same status and the same record; only the
  // check of the class keeps them apart.
  it.each([
    [
      'no record on both',
      new BaseStateSingle({ status: BlocStatus.initial }),
      new BaseStateSingle({ status: BlocStatus.initial, code: 404 }),
      true,
    ],
    [
      'other record',
      new BaseStateSingle({ status: BlocStatus.success, entity: a }),
      new BaseStateSingle({ status: BlocStatus.success, entity: b }),
      false,
    ],
    [
      'save, same record',
      new BaseStateSave({ status: BlocStatus.saving, entity: a }),
      new BaseStateSave({ status: BlocStatus.saving, entity: a, code: 1 }),
      true,
    ],
    [
      'save against delete',
      new BaseStateSave({ status: BlocStatus.success, entity: a }),
      new BaseStateDestroy({ status: BlocStatus.success, entity: a }),
      false,
    ],
  ])('record states, %s: equal = %s', (_, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });
});

describe('record state copies', () => {
  it('yields a plain single state from a feature initial state, keeping code and record', () => {
    const initial = new PersonLoadSingleState({ status: BlocStatus.initial });
    const loading = initial.copyWith(BlocStatus.initial);
    expect(loading.constructor).toBe(BaseStateSingle);
    const missing = loading.copyWith(BlocStatus.failure, { code: 404 });
    // No code is given with the success, so the 404 of the failure stays in the state.
    const found = missing.copyWith(BlocStatus.success, { entity: a });
    expect([found.code, found.entity]).toEqual([404, a]);
  });

  it.each([
    ['save', new PersonSaveState({ status: BlocStatus.saving, entity: a }), BaseStateSave],
    ['delete', new BaseStateDestroy({ status: BlocStatus.initial, entity: a }), BaseStateDestroy],
  ])('%s state keeps its record and yields the base kind', (_, state, kind) => {
    const failed = state.copyWith(BlocStatus.failure, { code: 500 });
    const done = failed.copyWith(BlocStatus.success);
    expect(done.constructor).toBe(kind);
    expect([done.entity, done.code, done.status]).toEqual([a, 500, BlocStatus.success]);
  });
});

// The list form gives the number of records, here 2, instead of the records themselves, and none
// of the forms shows the code.
describe('string forms', () => {
  it.each([
    [BlocStatus.success, 'BlocStatus.success'],
    [
      new BaseStateList({ status: BlocStatus.failure, entities: [a, b] }),
      'BaseStateList { status: BlocStatus.failure, hasReachedMax: false, entities: 2 }',
    ],
    [
      new BaseStateSingle({ status: BlocStatus.initial }),
      'BaseStateSingle { status: BlocStatus.initial, entity: null }',
    ],
    [
      new BaseStateSave({ status: BlocStatus.saving, entity: 'P' }),
      'BaseStateSave { status: BlocStatus.saving, entity: P }',
    ],
    [
      new BaseStateDestroy({ status: BlocStatus.success, entity: 'P' }),
      'BaseStateDestroy { status: BlocStatus.success, entity: P }',
    ],
  ])('%s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
