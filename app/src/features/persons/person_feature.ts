import { Person } from '@velsor/client';
import { SerializableBaseModel, type FieldsOnlyBaseModel } from '../../core/application/base/base_model.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import {
  completeEmptyPerson,
  personFields,
  personListTitle,
  personModelLines,
  personValue,
  setPersonValue,
} from './person_model.ts';
import { manifest } from './manifest.ts';

/** The further ids of every person list request: a department's and a function's, both null for all persons. */
export const personListIds = (departmentId: number | null, funcId: number | null) => ({ departmentId, funcId });

/** The brigade's members; listed 50 at a time, also per department or function. */
export const personFeature = defineRecordFeature(
  {
    name: 'Person',
    record: Person,
    module: manifest.module,
    fields: personFields,
    getValue: personValue,
    setValue: setPersonValue,
    completeEmpty: completeEmptyPerson,
    firstPageAhead: { listPath: manifest.listPath, additionalIds: personListIds(null, null) },
  },
  'generic',
);

const extension = personFeature.extension;

/** The person model: field list, value access by key, the filled form, and the list card's lines. */
export const PersonExtension = {
  fields: (): FormInput[] => extension.fields(),
  getValue: (person: Person, key: string): unknown => extension.getValue(person, key),
  setValue: (person: Person, key: string, value: unknown): void => extension.setValue(person, key, value),
  filledFields: (person: Person): FormInput[] => extension.filledFields(person),
  listTitle: personListTitle,
  modelLines: personModelLines,
  /** No person input is an active field, so the list shows no active badge. */
  modelActive: (person: Person): boolean | null => extension.modelActive(person),
};

/** The person seen by the generic pages. */
export const PersonModelAdapter = {
  wrap: (person: Person): SerializableBaseModel<Person, FormInput> =>
    new SerializableBaseModel<Person, FormInput>(person, {
      getValue: PersonExtension.getValue,
      fields: PersonExtension.fields,
      modelLines: PersonExtension.modelLines,
      modelActive: PersonExtension.modelActive,
      setValue: PersonExtension.setValue,
    }),
  /** A fresh person for the edit page's save: the id, neutral values, type 0, sex "other", active. */
  empty: (id: number | null): Person => extension.empty(id),
  prototype: (): FieldsOnlyBaseModel<FormInput> => extension.prototype(),
};
