import { modalClasses, popperClasses, tooltipClasses } from '@mui/material';

/**
 * What lies over a page: the modals (dialogs, the date and time pickers, the drawer, menus and select lists) and the
 * poppers (choice lists under a field); a tooltip is no overlay.
 */
const modalSelector = `.${modalClasses.root}:not(.${modalClasses.hidden})`;
const overlaySelector = `${modalSelector}, .${popperClasses.root}:not(.${tooltipClasses.popper})`;

/**
 * A modal stays in the document while it fades out; an open one holds the focus (its focus trap sees to that),
 * one that is closing has given it back already.
 */
function isOpen(overlay: Element): boolean {
  return !overlay.matches(modalSelector) || overlay.contains(document.activeElement);
}

/** The open overlay opened last, which is the one on top; null when the page lies open. */
export function overlayOnTop(): HTMLElement | null {
  const found = [...document.querySelectorAll<HTMLElement>(overlaySelector)].filter(isOpen);
  return found[found.length - 1] ?? null;
}

/**
 * Closes an overlay the way the keyboard does, with Escape, which every one of them answers: a modal at the focus
 * inside it, a popper at the field that keeps the focus while its list is open.
 */
export function closeOverlay(overlay: HTMLElement): void {
  const target = document.activeElement instanceof HTMLElement ? document.activeElement : overlay;
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
  );
}
