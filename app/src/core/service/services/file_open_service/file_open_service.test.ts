/*
 * Checks which files are opened in a tab, which are downloaded and how saving deals with the
 * browser's save dialog. Object URLs and anchor clicks are replaced by recorders, so each test
 * reads the blob's type and the download name from the shared arrays, which are emptied before
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileOpenService } from './file_open_service.ts';

const bytes = new Uint8Array([1, 2, 3]);
let blobs: Blob[];
let clicked: HTMLAnchorElement[];

beforeEach(() => {
  blobs = [];
  clicked = [];
  URL.createObjectURL = vi.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:test/${blobs.length}`;
  });
  URL.revokeObjectURL = vi.fn();
  // A function expression, not an arrow, because the clicked anchor arrives as this; it can still
  // be read after the service has removed it from the page.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not remove a property assigned by hand, and a leftover picker would keep
  // the fallback test from reaching the download.
  delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
});

describe('FileOpenService.openBytes', () => {
  it('shows a PDF in a new tab under its explicit type', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new FileOpenService().openBytes(bytes, 'plan.pdf')).toBe('plan.pdf');
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank', 'noopener');
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(clicked).toHaveLength(0);
  });

  // The first two have a known type that is not allowed inline, the third has no extension; all
  // three end as a plain byte stream.
  it.each(['../seite.html', 'bild.svg', 'ohne_endung'])('offers %s only as a download with a safe name', (name) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const used = new FileOpenService().openBytes(bytes, name);
    expect(open).not.toHaveBeenCalled();
    expect(blobs[0]?.type).toBe('application/octet-stream');
    expect(clicked[0]?.download).toBe(used);
    expect(used).not.toContain('/');
  });
});

describe('FileOpenService.saveBytes', () => {
  it('reports a cancelled save dialog as not saved', async () => {
    // Only an AbortError counts as a cancel; saveBytes throws other picker errors on.
    (window as { showSaveFilePicker?: unknown }).showSaveFilePicker = vi.fn(() =>
      Promise.reject(new DOMException('abgebrochen', 'AbortError')),
    );
    await expect(new FileOpenService().saveBytes(bytes, 'a.pdf')).resolves.toBe(false);
  });

  it('writes through the save dialog under the safe name', async () => {
    const write = vi.fn(() => Promise.resolve());
    const picker = vi.fn(() =>
      Promise.resolve({ createWritable: () => Promise.resolve({ write, close: () => Promise.resolve() }) }),
    );
    (window as { showSaveFilePicker?: unknown }).showSaveFilePicker = picker;
    await expect(new FileOpenService().saveBytes(bytes, '..\\x\\a.pdf')).resolves.toBe(true);
    expect(picker).toHaveBeenCalledWith({ suggestedName: 'a.pdf' });
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('falls back to a download where the browser has no save dialog', async () => {
    await expect(new FileOpenService().saveBytes(bytes, 'a.pdf')).resolves.toBe(true);
    // Without a picker the result is true as soon as the download has been started.
    expect(clicked[0]?.download).toBe('a.pdf');
  });
});
