import { ServerCallException, Uploader, type EndpointBase, type EntityRecord } from '@velsor/client';
import type { FileEntry } from '../../../core/forms/attachment_field.tsx';
import { ChangeRefused } from '../../../core/helpers/failure_helper.ts';
import { callAnyNamed } from '../../../core/record_feature/endpoint_call.ts';
import { t } from '../../../core/translations/messages.ts';

/** Sends one file's bytes by an upload description; true when the server took them. */
export type Upload = (description: string, bytes: Uint8Array) => Promise<boolean>;

/** The largest file the server keeps. */
export const maxUploadBytes = 10 * 1024 * 1024;

const uploadByDescription: Upload = (description, bytes) => new Uploader(description).upload(bytes);

/**
 * True when the file went up and the server confirmed it. No upload description, a description or a reply that
 * cannot be read decline the file; a refused call is passed on as it is. A file without content is stored already
 * and needs no upload.
 */
async function uploadOne(endpoint: EndpointBase, record: EntityRecord, file: FileEntry, upload: Upload) {
  if (!file.content) return true;
  const named = { entity: record, fileName: file.name };
  try {
    const description = await callAnyNamed<string | null>(endpoint, 'getUploadDescription', named);
    if (description === null) return false;
    if (!(await upload(description, file.content))) return false;
    return (await callAnyNamed<boolean>(endpoint, 'verifyUpload', named)) === true;
  } catch (error) {
    if (error instanceof ServerCallException) throw error;
    return false;
  }
}

/**
 * Uploads the picked files of a record side by side, before the record is stored; a file over the limit refuses
 * the save before anything is sent. A file the server declined or did not confirm refuses the save with its name,
 * so that no record lists a file the server does not hold. Waits for every upload before it answers or passes on
 * the first failed call.
 */
export async function uploadPickedFiles(
  endpoint: EndpointBase,
  record: EntityRecord,
  files: readonly FileEntry[],
  upload: Upload = uploadByDescription,
): Promise<void> {
  if (files.some((file) => (file.content?.length ?? 0) > maxUploadBytes))
    throw new ChangeRefused(t('Datei ist zu groß (höchstens 10 MB)'));
  const outcomes = await Promise.allSettled(files.map((file) => uploadOne(endpoint, record, file, upload)));
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  const declined = files.filter((_, i) => {
    const outcome = outcomes[i];
    return outcome?.status === 'fulfilled' && !outcome.value;
  });
  if (declined.length > 0)
    throw new ChangeRefused(`${t('Datei nicht hochgeladen')}: ${declined.map((file) => file.name).join(', ')}`);
}
