/*
 * Checks the reduction of file names to plain base names and the two type lookups, by extension
 * and for inline display. The expected values fix both the replacement rules and which known types
 * are still refused inline.
 */
import { describe, expect, it } from 'vitest';
import { inlineTypeOf, mimeTypeOf, safeFileName } from './file_names.ts';

describe('safeFileName', () => {
  // Control characters vanish, while each reserved one becomes an underscore; 'dir/' leaves an
  // empty last segment and so takes the fallback.
  it.each([
    ['Lehrgang.pdf', 'Lehrgang.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\bild.png', 'bild.png'],
    ['..', 'datei'],
    ['.', 'datei'],
    ['', 'datei'],
    [null, 'datei'],
    ['.htaccess', 'htaccess'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    ['was?<ist>:das|*.doc', 'was__ist__das__.doc'],
    ['dir/', 'datei'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('shortens a long name and keeps its extension', () => {
    // Of 304 characters 200 remain: 196 from the start plus the four of '.pdf'.
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(200);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('file types', () => {
  it.each([
    ['Foto.JPG', 'image/jpeg', 'image/jpeg'],
    ['plan.pdf', 'application/pdf', 'application/pdf'],
    ['logo.svg', 'image/svg+xml', null],
    ['seite.html', 'text/html', null],
    ['brief.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', null],
    ['README', null, null],
    ['archiv.unbekannt', null, null],
  ])('%s has type %j and inline type %j', (name, mime, inline) => {
    expect(mimeTypeOf(name)).toBe(mime);
    expect(inlineTypeOf(name)).toBe(inline);
  });
});
