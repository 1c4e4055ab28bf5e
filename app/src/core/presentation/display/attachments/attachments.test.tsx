/*
 * Exercises both attachment lists through their buttons, with the downloader and the file service
 * replaced by mocks. The cases follow a file from the click through the download to the message
 * shown, and count downloader calls to prove what the cache keeps and drops. Each list is rendered
 * inside a snackbar provider, because the messages under test appear there.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from 'notistack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileOpenService } from '../../../service/services/file_open_service/file_open_service.ts';
import { AttachmentList } from './attachment_list.tsx';
import { ShowAttachment } from './show_attachment.tsx';

const bytes = new Uint8Array([137, 80, 78, 71]);

beforeEach(() => {
  // Assigned rather than spied on, since jsdom does not implement object URLs and a spy needs an
  // existing method.
  URL.createObjectURL = vi.fn(() => 'blob:test');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default downloader succeeds for every name; the mock is returned so that a case can count
 * its calls.
 */
function list(fileNames: string[], downloader = vi.fn((_: string) => Promise.resolve<Uint8Array | null>(bytes))) {
  const view = render(
    <SnackbarProvider>
      <AttachmentList title="Anhänge" fileNames={fileNames} downloader={downloader} />
    </SnackbarProvider>,
  );
  return { downloader, ...view };
}

/**
 * Climbs from the file name to its row, so that queries see only the icon and buttons of that
 * file.
 */
const row = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-testid="attachment-row"]')!;

describe('AttachmentList rows', () => {
  // The upper-case JPG shows that the ending is matched regardless of case; the SVG has the image
  // icon yet no zoom; a name without an ending falls back to the general file icon.
  it.each([
    ['foto.JPG', 'Bild', true],
    ['lehrgang.pdf', 'Dokument', false],
    ['brief.docx', 'Dokument', false],
    ['logo.svg', 'Bild', false],
    ['README', 'Datei', false],
  ])('%s shows the %s icon, zoom button %s', (name, icon, zoom) => {
    list([name]);
    expect(within(row(name)).getByLabelText(icon)).toBeInTheDocument();
    expect(within(row(name)).queryByRole('button', { name: `Vergrößern: ${name}` }) !== null).toBe(zoom);
    expect(within(row(name)).getByRole('button', { name: `Öffnen: ${name}` })).toBeInTheDocument();
    expect(within(row(name)).getByRole('button', { name: `Datei herunterladen: ${name}` })).toBeInTheDocument();
  });
});

describe('AttachmentList actions', () => {
  it('downloads once and then serves every action from the cache', async () => {
    // The stub returns the name it was given, and the success message is built from that return
    // value.
    const open = vi.spyOn(fileOpenService, 'openBytes').mockImplementation((_b, name) => name);
    const { downloader } = list(['plan.pdf']);
    await userEvent.click(screen.getByRole('button', { name: /^Öffnen/ }));
    expect(await screen.findByText('Datei gespeichert: plan.pdf')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Öffnen/ }));
    expect(downloader).toHaveBeenCalledTimes(1);
    // Two opens against one download: the second click took its bytes from the cache.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['yields null', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('500'))],
  ])('reports a download that %s, opens nothing and tries again next time', async (_name, answer) => {
    const open = vi.spyOn(fileOpenService, 'openBytes');
    const { downloader } = list(['plan.pdf'], vi.fn(answer));
    await userEvent.click(screen.getByRole('button', { name: /^Öffnen/ }));
    expect(await screen.findByText('Datei konnte nicht geladen werden')).toBeInTheDocument();
    // The loading message has no timeout, so its disappearance shows that the failure path closed
    // it.
    await waitFor(() => expect(screen.queryByText('Datei wird geladen...')).toBeNull());
    expect(open).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: /^Öffnen/ }));
    // The count can be read straight after the click, because the handler reaches the downloader
    // before its first wait.
    expect(downloader).toHaveBeenCalledTimes(2);
  });

  // Guards against testing the bytes by length: an array of length 0 must not be taken for a
  // failed download.
  it('opens and saves an empty file like any other', async () => {
    const open = vi.spyOn(fileOpenService, 'openBytes').mockImplementation((_b, name) => name);
    vi.spyOn(fileOpenService, 'saveBytes').mockResolvedValue(true);
    const empty = new Uint8Array();
    list(
      ['leer.txt'],
      vi.fn(() => Promise.resolve<Uint8Array | null>(empty)),
    );
    await userEvent.click(screen.getByRole('button', { name: /^Öffnen/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Datei herunterladen/ }));
    await waitFor(() => expect(fileOpenService.saveBytes).toHaveBeenCalledWith(empty, 'leer.txt'));
    expect(open).toHaveBeenCalledWith(empty, 'leer.txt');
    expect(screen.queryByText('Datei konnte nicht geladen werden')).toBeNull();
  });

  it.each([
    [true, 'Datei gespeichert: bericht.docx'],
    [false, null],
  ])('a save that returns %s shows %j', async (saved, message) => {
    vi.spyOn(fileOpenService, 'saveBytes').mockResolvedValue(saved);
    list(['bericht.docx']);
    await userEvent.click(screen.getByRole('button', { name: /^Datei herunterladen/ }));
    await waitFor(() => expect(fileOpenService.saveBytes).toHaveBeenCalledWith(bytes, 'bericht.docx'));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByText(/Datei gespeichert/)).toBeNull());
  });

  it('enlarges an image in a dialog that closes on a tap', async () => {
    list(['foto.png']);
    await userEvent.click(screen.getByRole('button', { name: 'Vergrößern: foto.png' }));
    // The dialog opens only after the download has resolved, hence the waiting query.
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('img'));
    // MUI removes the dialog after its closing transition, so its absence has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('downloads again a file that was listed anew after it left the list', async () => {
    vi.spyOn(fileOpenService, 'openBytes').mockImplementation((_b, name) => name);
    const downloader = vi.fn((_: string) => Promise.resolve<Uint8Array | null>(bytes));
    const { rerender } = list(['a.pdf'], downloader);
    await userEvent.click(screen.getByRole('button', { name: /^Öffnen/ }));
    // Rerenders the same mounted component, so the hook keeps its cache and only the change of
    // names can empty it.
    const again = (names: string[]) =>
      rerender(
        <SnackbarProvider>
          <AttachmentList title="Anhänge" fileNames={names} downloader={downloader} />
        </SnackbarProvider>,
      );
    // The empty list has to be rendered in between: its effect drops a.pdf from the cache, so the
    // next click downloads a second time.
    again([]);
    again(['a.pdf']);
    await userEvent.click(screen.getByRole('button', { name: /^Öffnen/ }));
    expect(downloader).toHaveBeenCalledTimes(2);
  });
});

describe('ShowAttachment', () => {
  it.each([
    [undefined, 0],
    [vi.fn(), 1],
  ])('with onDelete %s shows %i delete buttons that delete at once', async (onDelete, count) => {
    const downloader = vi.fn();
    render(
      <SnackbarProvider>
        <ShowAttachment fileNames={['a.pdf']} downloader={downloader} onDelete={onDelete} />
      </SnackbarProvider>,
    );
    const buttons = screen.queryAllByRole('button', { name: 'Löschen: a.pdf' });
    expect(buttons).toHaveLength(count);
    if (onDelete) {
      await userEvent.click(buttons[0]!);
      expect(onDelete).toHaveBeenCalledWith('a.pdf');
      // No dialog and no download: the callback runs directly on the click, and any confirmation
      // is left to the owner.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(downloader).not.toHaveBeenCalled();
    }
  });
});

// Rendering MUI in jsdom is slow when the machine is busy; the cases wait on nothing else.
