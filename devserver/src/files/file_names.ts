import { badRequest } from '../api/call_error.ts';

/**
 * A file name must be a plain base name: no path separators, not "." or "..", no control characters, no outer
 * blanks, bounded length. Dots inside a name ("Bericht..final.txt") lead nowhere without a separator.
 */
export function checkFileName(name: string): string {
  const unsafe =
    name.length === 0 ||
    name.length > 200 ||
    name === '.' ||
    name === '..' ||
    /[/\\]/.test(name) ||
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f]/.test(name) ||
    name.trim() !== name;
  if (unsafe) throw badRequest('Unzulässiger Dateiname');
  return name;
}
