import { modalClasses, popperClasses, tooltipClasses } from '@mui/material';

/**
 * What lies open over a page: the modals (dialogs, the date and time pickers, the drawer, menus and select lists)
 * and the poppers (choice lists under a field); a tooltip is no overlay. Modals stay in the document while they
 * close, hidden only once closed.
 */
const overlaySelector = [
  `.${modalClasses.root}:not(.${modalClasses.hidden})`,
  `.${popperClasses.root}:not(.${tooltipClasses.popper})`,
].join(', ');

/** The overlay opened last, which is the one on top; null when the page lies open. */
export function overlayOnTop(): HTMLElement | null {
  const open = document.querySelectorAll<HTMLElement>(overlaySelector);
  return open.length > 0 ? open[open.length - 1]! : null;
}

/**
 * Closes an overlay the way the keyboard does, with Escape, which every one of them answers: a modal where the
 * focus is inside it (else at its root), a popper at the field that keeps the focus while its list is open.
 */
export function closeOverlay(overlay: HTMLElement): void {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const isModal = overlay.classList.contains(modalClasses.root);
  const target = isModal && !(focused && overlay.contains(focused)) ? overlay : (focused ?? document.body);
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
  );
}
