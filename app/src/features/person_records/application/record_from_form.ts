import { setTimeTwins, type EntityRecord } from '@velsor/client';
import type { FileEntry } from '../../../core/forms/attachment_field.tsx';
import type { FormInput } from '../../../core/forms/form_input.ts';
import type { RecordExtension } from '../../../core/record_feature/record_extension.ts';
import { pickedFiles } from '../infrastructure/attachment_names.ts';

/**
 * The record an edit form saves: fresh, with the edited id and the person of the route, every other field from the
 * form; the person never comes from the form. The picked files go beside it for the upload.
 */
export function recordFromForm<T extends EntityRecord>(
  extension: RecordExtension<T>,
  inputs: readonly FormInput[],
  { elementId, personId, timeTwins }: { elementId: number | null; personId: number | null; timeTwins: boolean },
): { record: T; files: FileEntry[] } {
  const record = extension.empty(elementId, personId);
  let files: FileEntry[] = [];
  for (const input of inputs) {
    if (input.key === 'personId') continue;
    extension.setValue(record, input.key, input.content);
    if (input.key === 'attachments') files = pickedFiles(input.content);
  }
  // A twin of an empty date keeps what its hidden input carried.
  if (timeTwins) setTimeTwins(record);
  return { record, files };
}
