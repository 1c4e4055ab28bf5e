// eslint-disable-next-line no-control-regex -- removing control characters is the point
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/g;
const reservedCharacters = /[<>:"|?*]/g;
const fallbackFileName = 'datei';
const maxLength = 200;

/**
 * Reduces a file name from the server or the device to a plain base name: no directories, no control or reserved
 * characters, no leading dots (so never "." or ".."), a fallback when nothing is left.
 */
export function safeFileName(name: string | null | undefined): string {
  const base = (name ?? '').replace(controlCharacters, '').split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(reservedCharacters, '_').trim().replace(/^\.+/, '').trim();
  if (cleaned === '') return fallbackFileName;
  if (cleaned.length <= maxLength) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, maxLength - extension.length) + extension;
}

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  txt: 'text/plain',
  csv: 'text/csv',
  htm: 'text/html',
  html: 'text/html',
  xml: 'application/xml',
  json: 'application/json',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** The MIME type of a file name by its extension, or null when the table does not know it. */
export function mimeTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return mimeTypes[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

/** Types the browser may show inside the app; all of them are inert (no markup, no script). */
const inlineTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf']);

/** The type under which a file may be shown inline, or null when it is only offered as a download. */
export function inlineTypeOf(fileName: string): string | null {
  const type = mimeTypeOf(fileName);
  return type !== null && inlineTypes.has(type) ? type : null;
}
