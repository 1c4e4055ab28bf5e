/*
 * Checks the order in which a wrapped record finds its id and what the model answers when optional
 * delegates are left out or return null. It also fixes the constant answers of the model that has
 * fields but no record.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldsOnlyBaseModel, SerializableBaseModel } from './base_model.ts';

/**
 * Its id starts as null, so reading the model's id goes on to getValue; the class name also
 * appears in the expected error text.
 */
class Plain {
  id: number | null = null;
}

describe('SerializableBaseModel.id', () => {
  it('answers the record own id without asking getValue', () => {
    const getValue = vi.fn();
    const record = Object.assign(new Plain(), { id: 7 });
    expect(new SerializableBaseModel(record, { getValue }).id).toBe(7);
    expect(getValue).not.toHaveBeenCalled();
  });

  it.each([
    ['an integer', 12, 12],
    ['a decimal text', '12', 12],
  ])('falls back to getValue("id") giving %s', (_, value, id) => {
    expect(new SerializableBaseModel(new Plain(), { getValue: () => value }).id).toBe(id);
  });

  // None of these counts as an integer: null is neither number nor text, and "1.5" and "zwölf" do
  // not match the pattern of digits with an optional sign.
  it.each([null, '1.5', 'zwölf'])('fails with the state error when getValue gives %s', (value) => {
    const model = new SerializableBaseModel(new Plain(), { getValue: () => value });
    expect(() => model.id).toThrow(
      'BaseModel.id is null or not an int for Plain. Provide `id:` delegate to SerializableBaseModel.',
    );
  });
});

describe('SerializableBaseModel delegates', () => {
  it('answers empty lists and no active flag without delegates, and changes nothing on setValue', () => {
    const record = Object.assign(new Plain(), { id: 1 });
    const model = new SerializableBaseModel(record, { getValue: () => null });
    model.setValue('id', 5);
    expect([model.fields, model.modelLines, model.modelActive, record.id]).toEqual([[], [], null, 1]);
  });

  it('sets values through the delegate on the wrapped record', () => {
    const record = new Plain();
    const model = new SerializableBaseModel(record, {
      getValue: () => null,
      setValue: (r, key, value) => Object.assign(r, { [key]: value }),
      // A delegate may answer null; the model turns that into an empty list.
      modelLines: () => null,
    });
    model.setValue('id', 3);
    expect(record.id).toBe(3);
    expect(model.modelLines).toEqual([]);
  });
});

describe('FieldsOnlyBaseModel', () => {
  it('answers -1, its fields and no lines', () => {
    const model = new FieldsOnlyBaseModel(['name']);
    expect([model.id, model.fields, model.modelLines]).toEqual([-1, ['name'], []]);
  });
});
