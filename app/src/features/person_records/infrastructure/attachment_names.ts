import { recordDeclaration, type EntityRecord } from '@velsor/client';
import type { FileEntry } from '../../../core/forms/attachment_field.tsx';

const isFileEntry = (item: unknown): item is FileEntry =>
  typeof item === 'object' && item !== null && typeof (item as FileEntry).name === 'string';

/** The record's stored file names; none for a kind that keeps no files. */
export function attachmentsOf(record: EntityRecord): readonly string[] {
  if (!recordDeclaration(record).fields.some((field) => field.key === 'attachments')) return [];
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
