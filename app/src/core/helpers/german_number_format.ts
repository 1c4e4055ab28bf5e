/**
 * A German number format, made when it is first used: the first number format of a page loads the browser's locale
 * data (about 20 ms on a desktop, four times that on a phone), which pages that show no number need not wait for.
 */
export function germanNumberFormat(options: Intl.NumberFormatOptions): () => Intl.NumberFormat {
  let format: Intl.NumberFormat | null = null;
  return () => (format ??= new Intl.NumberFormat('de-DE', options));
}
