import { EnumValue, mustBeFilled, type EntityRecord, type FieldDeclaration } from '@velsor/client';
import { FieldsOnlyBaseModel, SerializableBaseModel } from '../application/base/base_model.ts';
import { FormInputType, type FormInput } from '../forms/form_input.ts';
import type { RecordKind } from './record_kind.ts';

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The neutral value of a field in a fresh record; nested records and lists stay absent. */
function neutralValue(field: FieldDeclaration): unknown {
  switch (field.kind) {
    case 'text':
      return '';
    case 'bool':
      return false;
    case 'int':
    case 'float':
      return field.required ? 0 : null;
    default:
      return null;
  }
}

function validDate(value: unknown): Date | null {
  const date = value instanceof Date ? value : typeof value === 'string' && value !== '' ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/**
 * Writes a form value by the field's kind and never fails: a value of the wrong kind stores the neutral value, and a
 * foreign key given no integer keeps its number while its nested record is cleared.
 */
function writeField(target: EntityRecord, field: FieldDeclaration, value: unknown): void {
  const { key } = field;
  const write = (value: unknown) => target.setField(key, value);
  switch (field.kind) {
    case 'text':
      write(typeof value === 'string' ? value : '');
      return;
    case 'bool':
      write(typeof value === 'boolean' ? value : false);
      return;
    case 'int':
      if (isInteger(value)) write(value);
      else if (field.nested) target.setField(field.nested, null);
      else write(field.references || !field.required ? null : 0);
      return;
    case 'float':
      write(typeof value === 'number' && Number.isFinite(value) ? value : field.required ? 0 : null);
      return;
    case 'dateTime': {
      const date = validDate(value);
      if (date || !field.required) write(date);
      return;
    }
    case 'enum':
      write(value instanceof EnumValue && value.enumName === field.enumName ? value : null);
      return;
    default:
      // nested records and lists are never written from a form
      return;
  }
}

/** The model extension of a kind: the field list joined to the record's values. */
export class RecordExtension<T extends EntityRecord> {
  constructor(private readonly kind: RecordKind<T>) {}

  fields(): FormInput[] {
    const inputs = this.kind.fields();
    // The record's declaration decides what every form and the server check alike.
    for (const input of inputs) {
      const field = this.field(input.key);
      if (!field) continue;
      if (input.type === FormInputType.number && field.kind === 'int') input.wholeNumber = true;
      // The only place a field the record requires is marked: field lists never repeat it, so it cannot drift.
      if (mustBeFilled(field)) input.isRequired = true;
      input.range = field.range ?? null;
      input.startKey = field.endOf ?? null;
      input.past = field.past ?? false;
    }
    return inputs;
  }

  /** The record's field declarations by key, built on first use: values are read by key for every shown row. */
  private declared: Map<string, FieldDeclaration> | null = null;

  private field(key: string): FieldDeclaration | undefined {
    if (!this.declared) {
      this.declared = new Map();
      for (const field of this.kind.record.declaration.fields)
        if (!this.declared.has(field.key)) this.declared.set(field.key, field);
    }
    return this.declared.get(key);
  }

  /** The record's value under a field key; a key the kind does not know gives null. */
  getValue(record: T, key: string): unknown {
    const own = this.kind.getValue?.(record, key);
    if (own !== undefined) return own;
    return this.field(key) ? (record.getField(key) ?? null) : null;
  }

  /** Writes into the record in place; the id, nested lists and unknown keys are left alone. */
  setValue(record: T, key: string, value: unknown): void {
    if (this.kind.setValue?.(record, key, value)) return;
    const field = this.field(key);
    if (!field || key === 'id') return;
    writeField(record, field, value);
  }

  /** A fresh field list holding the record's values; text values also go into the text controllers. */
  filledFields(record: T): FormInput[] {
    const inputs = this.fields();
    for (const input of inputs) {
      const value = this.getValue(record, input.key);
      input.content = value;
      if (typeof value === 'string') input.controller.setText(value);
    }
    return inputs;
  }

  /** The keys behind the row lines and the active flag: the same for every record, so read off the inputs once. */
  private rowKeys: { lines: string[]; active: string | null } | null = null;

  private listKeys(): { lines: string[]; active: string | null } {
    if (!this.rowKeys) {
      const inputs = this.fields();
      this.rowKeys = {
        lines: inputs
          .filter((input) => input.listLine !== null)
          .sort((a, b) => (a.listLine ?? 0) - (b.listLine ?? 0))
          .map((input) => input.key),
        active: inputs.find((input) => input.isActiveField)?.key ?? null,
      };
    }
    return this.rowKeys;
  }

  /** The row lines: the values of the inputs with a list line, in its order; absent values as "". */
  modelLines(record: T): string[] {
    return this.listKeys().lines.map((key) => {
      const value = this.getValue(record, key);
      return value === null || value === undefined ? '' : String(value);
    });
  }

  /** The value of the first active-field input when it is a flag or absent; null otherwise. */
  modelActive(record: T): boolean | null {
    const key = this.listKeys().active;
    if (key === null) return null;
    const value = this.getValue(record, key);
    return typeof value === 'boolean' ? value : null;
  }

  /** A fresh record with the id, the parent's id for a child kind, and the neutral value of every field. */
  empty(id: number | null = null, parentId: number | null = null): T {
    const record = new this.kind.record();
    for (const field of this.kind.record.declaration.fields) record.setField(field.key, neutralValue(field));
    record.setField('id', id);
    if (this.kind.parentKey) record.setField(this.kind.parentKey, parentId);
    this.kind.completeEmpty?.(record);
    return record;
  }

  /** The record for the details values: the value delegate only. */
  asBase(record: T): SerializableBaseModel<T, FormInput> {
    return new SerializableBaseModel<T, FormInput>(record, { getValue: (r, key) => this.getValue(r, key) });
  }

  /** The record for the generic pages, with every delegate. */
  wrap(record: T): SerializableBaseModel<T, FormInput> {
    return new SerializableBaseModel<T, FormInput>(record, {
      getValue: (r, key) => this.getValue(r, key),
      fields: () => this.fields(),
      modelLines: (r) => this.modelLines(r),
      modelActive: (r) => this.modelActive(r),
      setValue: (r, key, value) => this.setValue(r, key, value),
    });
  }

  /** The field list without a record, for the generic list. */
  prototype(): FieldsOnlyBaseModel<FormInput> {
    return new FieldsOnlyBaseModel<FormInput>(this.fields());
  }
}
