import type { EntityRecord } from '@velsor/client';
import type { FormInput } from '../forms/form_input.ts';
import type { RecordFeature } from './record_feature.ts';

/** The inputs of the edit form: a child's parent key comes from the route, never from the form. */
export function formFields<T extends EntityRecord>(
  feature: RecordFeature<T>,
  inputs: FormInput[] = feature.extension.fields(),
): FormInput[] {
  const parentKey = feature.kind.parentKey;
  return inputs.filter((input) => input.key !== parentKey);
}

/** Builds the record a form saves: fresh from the factory with the id (and parent), every input set by key. */
export function recordFromInputs<T extends EntityRecord>(
  feature: RecordFeature<T>,
  inputs: readonly FormInput[],
  elementId: number | null,
  parentId: number | null,
): T {
  const record = feature.extension.empty(elementId, parentId);
  for (const input of inputs) feature.extension.setValue(record, input.key, input.content);
  return record;
}
