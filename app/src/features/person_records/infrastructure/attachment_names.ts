import { recordDeclaration, type EndpointBase, type EntityRecord } from '@velsor/client';
import type { FileEntry } from '../../../core/forms/attachment_field.tsx';
import { mergeAttachmentNames } from '../../../core/forms/attachment_merge.ts';
import { callAnyNamed } from '../../../core/record_feature/endpoint_call.ts';

const isFileEntry = (item: unknown): item is FileEntry =>
  typeof item === 'object' && item !== null && typeof (item as FileEntry).name === 'string';

const keepsFiles = (record: EntityRecord) =>
  recordDeclaration(record).fields.some((field) => field.key === 'attachments');

/** The record's stored file names; none for a kind that keeps no files. */
export function attachmentsOf(record: EntityRecord): readonly string[] {
  if (!keepsFiles(record)) return [];
  const names = record.getField('attachments');
  return Array.isArray(names) ? (names as string[]) : [];
}

/**
 * Writes the attachment field's content into the record's file names: stored names as they are, picked files as
 * their names in order without empty ones; anything else (null, a text, a mixed list) keeps the names it had.
 */
export function writeAttachments(record: EntityRecord, value: unknown): void {
  if (!Array.isArray(value)) return;
  if (value.every((item) => typeof item === 'string')) record.setField('attachments', value);
  else if (value.every(isFileEntry))
    record.setField(
      'attachments',
      value.map((file) => file.name).filter((name) => name !== ''),
    );
}

/** The picked files of the attachment field's content; none when the user left the field untouched. */
export function pickedFiles(value: unknown): FileEntry[] {
  return Array.isArray(value) && value.length > 0 && value.every(isFileEntry) ? value : [];
}

/**
 * Before a stored record is saved: its file names become the list the server holds now with the user's own
 * changes to the list the form loaded (`loaded`) applied, so that a save never drops a file another device
 * attached meanwhile, nor brings back one it removed.
 */
export async function applyToStoredAttachments(
  endpoint: EndpointBase,
  record: EntityRecord,
  loaded: EntityRecord | null,
  picked: readonly FileEntry[],
): Promise<void> {
  const id = record.getField('id');
  if (typeof id !== 'number' || !keepsFiles(record)) return;
  const stored = await callAnyNamed<EntityRecord | null>(endpoint, 'get', { entityId: id });
  const changes = {
    loaded: loaded ? attachmentsOf(loaded) : [],
    edited: attachmentsOf(record),
    picked: picked.map((file) => file.name),
  };
  record.setField('attachments', mergeAttachmentNames(changes, stored ? attachmentsOf(stored) : []));
}
