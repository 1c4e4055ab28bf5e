/*
 * Sends the bytes of one file to the URL in a JSON description, either as the raw body or as a
 * part of a form. The constructor parses and checks the description, so a malformed one throws
 * before anything is sent. `upload` then picks the request by the description's `type` and reduces
 * the outcome to a boolean; only a second call on the same object rejects.
 */
import type { FetchFunction } from './transport.ts';

type Description =
  | { type: 'binary'; url: string }
  | { type: 'multipart'; url: string; field: string; fileName: string; requestFields: Record<string, string> };

/** A malformed upload description. */
export class UploadDescriptionError extends Error {
  override readonly name = 'UploadDescriptionError';
}

/**
 * Checks run from the outside in and the first failure decides the message: the JSON shape, then
 * type, url and protocol, and the form's own fields last and for multipart only.
 */
function parseDescription(text: string): Description {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Text that does not parse shares the error of the check below with null, lists and bare
    // values.
    json = null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UploadDescriptionError('Description not a JSON (map) object');
  }
  const d = json as Record<string, unknown>;
  if (d.type !== 'binary' && d.type !== 'multipart') {
    throw new UploadDescriptionError('Missing type, can be binary or multipart');
  }
  if (typeof d.url !== 'string') throw new UploadDescriptionError('Missing url');
  // The address comes from the server: only HTTP(S) is followed.
  let protocol: string;
  try {
    protocol = new URL(d.url).protocol;
  } catch {
    throw new UploadDescriptionError('Invalid url');
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw new UploadDescriptionError('Invalid url');
  if (d.type === 'binary') return { type: 'binary', url: d.url };

  if (typeof d.field !== 'string') throw new UploadDescriptionError('Missing field');
  if (typeof d['file-name'] !== 'string') throw new UploadDescriptionError('Missing file-name');
  // Absent or null fields count as none; an empty object passes the check below, while `{"a":1}`
  // fails it.
  const requestFields = d['request-fields'] ?? {};
  if (
    typeof requestFields !== 'object' ||
    requestFields === null ||
    Array.isArray(requestFields) ||
    !Object.values(requestFields).every((v) => typeof v === 'string')
  ) {
    throw new UploadDescriptionError('request-fields must be an object of texts');
  }
  return {
    type: 'multipart',
    url: d.url,
    field: d.field,
    fileName: d['file-name'],
    requestFields: requestFields as Record<string, string>,
  };
}

/** Stores one file where an upload description says. No authorization header, no time-out. */
export class Uploader {
  private readonly description: Description;
  private used = false;

  /**
   * The default looks up the global `fetch` at each call and calls it without this object as
   * receiver, which browsers would reject.
   */
  constructor(
    description: string,
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {
    this.description = parseDescription(description);
  }

  /** True when the server took the file: binary on 200, multipart on 204 only. */
  async upload(bytes: Uint8Array): Promise<boolean> {
    if (this.used) throw new Error('An Uploader serves one upload');
    // Set before the first await, so a second call is refused even while the first is still
    // running.
    this.used = true;
    const d = this.description;
    try {
      const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' });
      let response: Response;
      if (d.type === 'binary') {
        response = await this.fetchFunction(d.url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/octet-stream', Accept: '*/*' },
          body,
        });
      } else {
        // No Content-Type is given here, because `fetch` has to write it with the boundary it
        // chose for the form.
        const form = new FormData();
        for (const [name, value] of Object.entries(d.requestFields)) form.append(name, value);
        form.append(d.field, body, d.fileName);
        response = await this.fetchFunction(d.url, { method: 'POST', body: form });
      }
      // Only the status matters; cancelling drops the unread body, and a failure to cancel must
      // not change the result.
      await response.body?.cancel().catch(() => undefined);
      return response.status === (d.type === 'binary' ? 200 : 204);
    } catch {
      return false;
    }
  }
}
