import { germanNumberFormat } from '../helpers/german_number_format.ts';

// German number format: "." groups digits in threes, "," separates the decimals.
const germanNumber = /^[+-]?(\d{1,3}(\.\d{3})+|\d+)(,\d+)?$/;
const pointDecimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const wholeNumber = /^[+-]?\d+$/;

function readGerman(text: string): number | null {
  if (!germanNumber.test(text)) return null;
  return Number(text.replace(/\./g, '').replace(',', '.'));
}

/**
 * The value of a number field's text: null when empty or unreadable. Besides the German form it accepts spaces
 * (also no-break spaces) as group separators and a point or a comma as the decimal separator. A number without
 * a fractional part comes back as an integer (12,0 gives 12).
 */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const german = readGerman(trimmed);
  if (german !== null) return german;
  const compact = trimmed
    .replace(/\u00a0/g, ' ')
    .replace(/\s+/g, '')
    .replace(/,/g, '.');
  if (pointDecimal.test(compact) || wholeNumber.test(compact)) return Number(compact);
  return null;
}

const decimal = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A coordinate's text: a decimal number whose one point or comma is the decimal separator, never a thousands
 * separator (49.123 is a latitude, not 49123); white space around it allowed.
 */
export function readCoordinate(text: string): number | null {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed.replace(',', '.')) : null;
}

/** An integer's text: digits with an optional sign and nothing else, so a typo is never read as some number. */
export function readWhole(text: string): number | null {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

const germanFormat = germanNumberFormat({ maximumFractionDigits: 10 });

/** A stored number as the number field shows it (1234.5 reads 1.234,5). */
export function formatNumberText(value: number): string {
  return germanFormat().format(value);
}
