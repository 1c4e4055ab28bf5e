import { enqueueSnackbar } from 'notistack';
import { t } from '../translations/messages.ts';
import { cssColor, errorBarColor, successBarColor } from './bar_colors.ts';
import { openDialog } from './dialog_host.tsx';

export { gotoPage } from '../router/app_navigator.tsx';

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

export function showErrorBar(text: string): void {
  showColorBar(text, errorBarColor);
}

export function showSuccessBar(text: string): void {
  showColorBar(text, successBarColor);
}

/** The export list's dialog when the report tool cannot be reached. */
export function showConfirmMessage(): void {
  openDialog({
    title: 'Fehler beim Export',
    text: 'Kann Report-Tool nicht erreichen, bitte versuchen Sie es erneut oder informieren Ihren Administrator',
    button: 'OK',
  });
}
