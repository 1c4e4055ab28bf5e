import { ServerCallException } from '@velsor/client';
import { enqueueSnackbar } from 'notistack';
import { t } from '../translations/messages.ts';
import { openDialog } from './dialog_host.tsx';

export { gotoPage } from '../router/app_navigator.tsx';

/** 32-bit ARGB, as the colours are given. */
function cssColor(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${(channel(24) / 255).toFixed(3)})`;
}

/** A failure's message, followed by the server's reason when it refused the request. */
export function withReason(message: string, reason: string | null): string {
  return reason ? `${message}: ${reason}` : message;
}

/**
 * A message bar at the bottom of the page, white text on the colour. The host shows one bar at a time, so a bar
 * waits until the one shown has gone.
 */
export function showColorBar(text: string, argb: number): void {
  enqueueSnackbar(t(text), { style: { backgroundColor: cssColor(argb), color: '#ffffff' } });
}

// Shades dark enough for white text to read at 4.5:1.
export function showErrorBar(text: string): void {
  showColorBar(text, 0xffc9302c);
}

export function showSuccessBar(text: string): void {
  showColorBar(text, 0xff1e7e34);
}

/** The export list's dialog when the report tool cannot be reached. */
export function showConfirmMessage(): void {
  openDialog({
    title: 'Fehler beim Export',
    text: 'Kann Report-Tool nicht erreichen, bitte versuchen Sie es erneut oder informieren Ihren Administrator',
    button: 'OK',
  });
}

/** One developer-log line: the source, ": " and the message. */
export function addLogMessage(source: string, message: string): void {
  console.info(`${source}: ${message}`);
}

/**
 * What a log line may say about a failure: its kind and status code. Never the message text, which may carry
 * what the server echoed of a request.
 */
export function errorKind(error: unknown): string {
  if (error instanceof ServerCallException) return `${error.name} ${error.statusCode}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}
