import { inlineTypeOf, safeFileName } from './file_names.ts';

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<{
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

/** How long a shown file's object URL stays valid; the new tab has loaded it long before. */
const objectUrlLifetimeMs = 60_000;

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
}

/**
 * Opening and saving of downloaded files. Only inert types (raster images, PDF) are shown in a new tab, with their
 * type set explicitly; everything else is handed to the browser as a download, so no file is ever rendered as
 * markup in the app's origin. File names are reduced to a safe base name first.
 */
export class FileOpenService {
  /** Shows or downloads the bytes; returns the file name used. */
  openBytes(bytes: Uint8Array, fileName: string): string {
    const name = safeFileName(fileName);
    const inline = inlineTypeOf(name);
    if (inline === null) {
      download(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), name);
      return name;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: inline }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
    return name;
  }

  /** Saves the bytes under the file name; false when the user cancelled the save dialog. */
  async saveBytes(bytes: Uint8Array, fileName: string): Promise<boolean> {
    const name = safeFileName(fileName);
    const blob = new Blob([bytes as BlobPart], { type: 'application/octet-stream' });
    // The save picker is missing from the DOM typings and from some browsers.
    const picker = (window as unknown as SaveFilePickerWindow).showSaveFilePicker;
    if (!picker) {
      download(blob, name);
      return true;
    }
    let handle;
    try {
      handle = await picker.call(window, { suggestedName: name });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      throw error;
    }
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    return true;
  }
}

export const fileOpenService = new FileOpenService();
