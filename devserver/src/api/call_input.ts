/** Deeper than any record the app sends (a record's relations nest a few levels), shallow enough for any recursion. */
export const deepestNesting = 32;

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Why a text cannot be stored or searched as sent: SQLite ends texts at NUL and stores half a pair as U+FFFD. */
function textFault(text: string): string | null {
  if (text.includes('\u0000')) return 'Der Inhalt enthält ein Nullzeichen';
  if (loneSurrogate.test(text)) return 'Der Inhalt enthält ein ungültiges Unicode-Zeichen';
  return null;
}

/**
 * Why a parsed call body is refused (too deeply nested, or a key or text that no column can hold), or null. Walks
 * without recursion, so that no body can exhaust the stack here.
 */
export function callInputFault(body: unknown): string | null {
  const pending: { value: unknown; depth: number }[] = [{ value: body, depth: 0 }];
  while (pending.length > 0) {
    const { value, depth } = pending.pop()!;
    if (typeof value === 'string') {
      const fault = textFault(value);
      if (fault) return fault;
    } else if (typeof value === 'object' && value !== null) {
      if (depth >= deepestNesting) return `Der Inhalt ist tiefer als ${deepestNesting} Ebenen verschachtelt`;
      for (const [key, item] of Object.entries(value)) {
        const fault = Array.isArray(value) ? null : textFault(key);
        if (fault) return fault;
        pending.push({ value: item, depth: depth + 1 });
      }
    }
  }
  return null;
}
