/*
 * Exercises several small helpers: date formats, titles, log lines, the reachability icon, message
 * bars and the message dialog. The text helpers are compared with fixed strings. The bars and the
 * dialog are opened by plain function calls from outside React, so each test first renders the
 * provider or host that displays them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReachabilitytypeType, ServerCallException } from '@velsor/client';
import { SnackbarProvider } from 'notistack';
import { describe, expect, it, vi } from 'vitest';
import { showConfirmMessage, showErrorBar, showSuccessBar } from './application_helper.tsx';
import { addLogMessage, errorKind } from './log_message.ts';
import { reachabilityIcon } from './contact_helper.tsx';
import { formatDate, formatDateTime, formatTime } from './date_helper.ts';
import { DialogHost } from './dialog_host.tsx';
import { downloadOpenError, formCreateTitle, formEditTitle } from './translation_helper.ts';

describe('date formats in local time', () => {
  // The expected texts need a zone one hour ahead of UTC in March and two in July: 23:30 UTC on 5
  // March falls on the next day at 00:30, and 05:09 UTC on 1 July is 07:09.
  it.each([
    [formatDate, '2024-03-05T23:30:00Z', '06.03.2024'],
    [formatDateTime, '2024-03-05T23:30:00Z', '06.03.2024 00:30'],
    [formatTime, '2024-07-01T05:09:00Z', '07:09'],
    [formatDateTime, '2024-03-05T06:09:00Z', '05.03.2024 07:09'],
  ])('%o(%s) gives %s', (format, iso, text) => {
    expect(format(new Date(iso))).toBe(text);
  });
});

describe('texts', () => {
  it.each([
    [formCreateTitle('Termin'), 'Termin anlegen'],
    [formEditTitle('Person'), 'Person bearbeiten'],
    [downloadOpenError('plan.pdf'), 'Datei gespeichert: plan.pdf'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('log lines', () => {
  it('write the source and message', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    addLogMessage('LoginPage', 'timeout');
    expect(info).toHaveBeenCalledWith('LoginPage: timeout');
    info.mockRestore();
  });

  // Messages may carry request contents, such as the password or the key in these samples, so only
  // the class name and a status code may come out. A thrown value that is no `Error` gives its
  // `typeof`.
  it.each([
    [new ServerCallException('Bad request: {"password":"geheim"}', 400), 'ServerCallException 400'],
    [new TypeError('Failed to fetch https://x/?key=abc'), 'TypeError'],
    ['plain', 'string'],
  ])('name the kind of %s, never its text', (error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });
});

describe('reachabilityIcon', () => {
  // Null stands for any type other than mail and phone, which falls back to the last icon.
  it.each([
    [ReachabilitytypeType.mail, 'mail'],
    [ReachabilitytypeType.phone, 'phone'],
    [null, 'person_off'],
  ])('for %s is %s', (type, name) => {
    const { container } = render(reachabilityIcon(type));
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe(name);
  });
});

describe('message bars and the dialog', () => {
  it('show one bar at a time in its colour', async () => {
    // With room for one bar, the second call made in the same `act` has to wait, so only the error
    // bar is on the page when the checks run.
    render(<SnackbarProvider maxSnack={1} />);
    act(() => {
      showErrorBar('Fehler beim Löschen');
      showSuccessBar('gelöscht');
    });
    const bar = await screen.findByText('Fehler beim Löschen');
    expect(bar.closest('.notistack-MuiContent')).toHaveStyle({ backgroundColor: 'rgba(201, 48, 44, 1)' });
    expect(screen.queryByText('gelöscht')).toBeNull();
  });

  it('open the export error dialog and close it with OK', async () => {
    render(<DialogHost />);
    act(() => showConfirmMessage());
    // The dialog's code is loaded on first opening, so it has to be awaited rather than queried at
    // once.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Fehler beim Export');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The button sets the host's shared dialog to null, which removes it from the page and leaves
    // nothing open for later tests.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
