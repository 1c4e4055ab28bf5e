import { afterEach, beforeEach } from 'vitest';
import { Cubit } from '../../../platform/state/bloc.ts';
import { BaseStateList, BlocStatus, type BaseState } from '../../application/base/base_state.ts';
import { FormInput, FormInputType } from '../../forms/form_input.ts';
import { FieldsOnlyBaseModel, SerializableBaseModel, type BaseModel } from '../../application/base/base_model.ts';
import { rightsLists } from '../../config/app_globals.ts';

/** A record of the small kind the list tests use. */
export interface Kurs {
  id: number;
  name: string;
  active: boolean | null;
}

export const kurse = (count: number, from = 1): Kurs[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Kurs ${from + i}`, active: true }));

export const kursFields = (): FormInput[] => [
  new FormInput('Name', 'name', FormInputType.string, { simpleSearch: true, simpleSort: true, listLine: 1 }),
  new FormInput('Beginn', 'start', FormInputType.date, { simpleSort: true, sortBy: 'desc', advancedSearch: true }),
  new FormInput('Aktiv', 'active', FormInputType.checkbox, { isActiveField: true }),
];

/** Stands in for a feature's list state holder: the test emits the states. */
export class TestListBloc extends Cubit<BaseState> {
  constructor() {
    super(new BaseStateList({ status: BlocStatus.initial }));
  }

  set(state: BaseState): void {
    this.emit(state);
  }

  page(entities: Kurs[], totalCount: number, hasReachedMax = false): void {
    this.emit(new BaseStateList({ status: BlocStatus.success, entities, totalCount, hasReachedMax }));
  }
}

/** Lays out every scroll view of the records: a viewport of 600 px over `content.height` px. */
export const layout = { height: 600, content: 5000 };

export function useRecordsViewLayout(): void {
  beforeEach(() => {
    layout.height = 600;
    layout.content = 5000;
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.scrollRoot === undefined ? 0 : layout.height;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.scrollRoot === undefined ? 0 : layout.content;
      },
    });
  });
  // The own properties shadow the ones of Element.prototype; deleting them brings those back.
  afterEach(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
  });
}

/** The signed-in user's rights for one test; the module is enabled with them. */
export function grantRights(module: string, ...rights: string[]): void {
  rightsLists.userRights = rights.map((right) => `${module}_${right}`);
  rightsLists.availableModules = [module];
}

/** The record view of the test kind, as a feature's `wrap` gives it. */
export function wrapKurs(record?: Kurs): BaseModel<FormInput> {
  if (!record) return new FieldsOnlyBaseModel<FormInput>(kursFields());
  return new SerializableBaseModel<Kurs, FormInput>(record, {
    getValue: (k, key) => (k as unknown as Record<string, unknown>)[key],
    fields: () => kursFields(),
    modelLines: (k) => [k.name],
    modelActive: (k) => k.active,
  });
}
