/** A uniform view of one record for the generic pages; `Field` is the forms' field description. */
export abstract class BaseModel<Field = unknown> {
  abstract get id(): number;
  abstract get fields(): readonly Field[];
  abstract get modelLines(): readonly string[];
  abstract get modelActive(): boolean | null;
  abstract setValue(key: string, value: unknown): void;
}

export interface SerializableBaseModelOptions<T, Field> {
  getValue: (entity: T, key: string) => unknown;
  id?: (entity: T) => number;
  fields?: (entity: T) => readonly Field[] | null | undefined;
  modelLines?: (entity: T) => readonly string[] | null | undefined;
  modelActive?: (entity: T) => boolean | null;
  setValue?: (entity: T, key: string, value: unknown) => void;
}

function asInteger(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/** A protocol record seen through delegate functions; `setValue` changes the record in place. */
export class SerializableBaseModel<T extends object, Field = unknown> extends BaseModel<Field> {
  constructor(
    readonly entity: T,
    private readonly delegates: SerializableBaseModelOptions<T, Field>,
  ) {
    super();
  }

  get id(): number {
    if (this.delegates.id) return this.delegates.id(this.entity);
    const own = (this.entity as { id?: unknown }).id;
    if (typeof own === 'number' && Number.isInteger(own)) return own;
    const byKey = asInteger(this.delegates.getValue(this.entity, 'id'));
    if (byKey !== null) return byKey;
    throw new Error(
      `BaseModel.id is null or not an int for ${this.entity.constructor.name}. Provide \`id:\` delegate to SerializableBaseModel.`,
    );
  }

  get fields(): readonly Field[] {
    return this.delegates.fields?.(this.entity) ?? [];
  }

  get modelLines(): readonly string[] {
    return this.delegates.modelLines?.(this.entity) ?? [];
  }

  get modelActive(): boolean | null {
    return this.delegates.modelActive ? this.delegates.modelActive(this.entity) : null;
  }

  /** Without a delegate nothing changes: no protocol record offers a setter of its own. */
  setValue(key: string, value: unknown): void {
    this.delegates.setValue?.(this.entity, key, value);
  }
}

/** Stands in for a missing record where a generic page needs only the feature's fields. */
export class FieldsOnlyBaseModel<Field = unknown> extends BaseModel<Field> {
  constructor(private readonly fieldList: readonly Field[]) {
    super();
  }

  get id(): number {
    return -1;
  }

  get fields(): readonly Field[] {
    return this.fieldList;
  }

  get modelLines(): readonly string[] {
    return [];
  }

  get modelActive(): boolean | null {
    return null;
  }

  setValue(): void {}
}
