/** The decoded value of a stored rights text; text that is no valid JSON gives null. */
export function decodeRightsText(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The JSON text a rights value is stored as, compact. No value (also the empty text of an untouched new form)
 * grants nothing and is stored as an empty array, never as a JSON text or null the server would not read as rights.
 * A value that cannot be encoded gives null, so the caller keeps what was stored.
 */
export function encodeRightsText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return '[]';
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/** The granted strings of a rights text: its array when every element is a text, else none. */
export function grantedRights(text: string | null | undefined): string[] {
  const value = decodeRightsText(text);
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : [];
}
