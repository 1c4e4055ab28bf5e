const firstCharacterCounts = /^[A-Za-z0-9]+$/;

/**
 * The avatar text of a record: an all-capitals first word is kept whole as a prefix, then the first ASCII letter or
 * digit of every word is added; at most three characters.
 */
export function getInitials(lines: readonly string[]): string {
  const first = lines[0];
  if (first === undefined || first === '') return '-';
  const words = first.split(' ');
  const head = words[0] ?? '';
  let result = head === head.toUpperCase() ? head : '';
  for (const word of words) {
    const character = word.charAt(0);
    if (character !== '' && firstCharacterCounts.test(character)) result += character.toUpperCase();
  }
  return result.length > 3 ? result.slice(0, 3) : result;
}
