/**
 * A list in a reply that is read slice by slice while the reply is written, so that a list of every row neither holds
 * the other calls nor the memory of the whole list. `next` gives the next slice's elements (perhaps none, when a slice
 * was all left out), null after the last.
 */
export class SlicedList {
  constructor(readonly next: () => readonly unknown[] | null) {}
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the value is a sliced list or holds one somewhere inside. */
export const holdsSlices = (value: unknown): boolean =>
  value instanceof SlicedList ||
  (Array.isArray(value) ? value.some(holdsSlices) : isRecord(value) && Object.values(value).some(holdsSlices));

/**
 * The reply's JSON text, in pieces: the text around the sliced lists, and one piece per slice, read only when that
 * piece is asked for. The text is the same as JSON.stringify of the whole list would give.
 */
export function* jsonPieces(value: unknown): Generator<string> {
  if (!holdsSlices(value)) {
    yield JSON.stringify(value ?? null);
  } else if (value instanceof SlicedList || Array.isArray(value)) {
    let first = true;
    let text = '[';
    const element = function* (item: unknown): Generator<string> {
      const separator = first ? '' : ',';
      first = false;
      if (!holdsSlices(item)) {
        text += separator + JSON.stringify(item ?? null);
        return;
      }
      yield text + separator;
      text = '';
      yield* jsonPieces(item);
    };
    if (Array.isArray(value)) {
      for (const item of value) yield* element(item);
    } else {
      for (let slice = value.next(); slice; slice = value.next()) {
        for (const item of slice) yield* element(item);
        yield text;
        text = '';
      }
    }
    yield `${text}]`;
  } else {
    let separator = '{';
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (item === undefined) continue;
      yield `${separator}${JSON.stringify(key)}:`;
      yield* jsonPieces(item);
      separator = ',';
    }
    yield separator === '{' ? '{}' : '}';
  }
}
