import type { Location } from 'react-router';

/** One page of the stack: a history entry of the app, with the URL it was opened with. */
export interface StackedPage {
  /** The history entry's key; the same entry keeps its page when the user comes back to it. */
  key: string;
  /** How many pages lie below it. */
  depth: number;
  /** The page stack the entry belongs to. */
  stack: number;
  location: Location;
}

/**
 * Pages kept below the shown one. Deeper stacks lose their oldest pages, which are built afresh when the user comes
 * back to them, so that memory stays bounded however long the path.
 */
export const keptPagesBelow = 10;

/**
 * The pages after the browser arrived at `arriving`: the pages below it stay as they were, the pages above it are
 * closed, and the arriving entry keeps its page when it is already on the stack (back), or gets a new one (a push,
 * a replace, forward after back, a reload or a deep link, where the stack starts at that page).
 */
export function arriveAt(pages: readonly StackedPage[], arriving: StackedPage): StackedPage[] {
  const below = pages.filter((page) => page.key !== arriving.key && keptOnArrival(page, arriving));
  return [...below, pages.find((page) => page.key === arriving.key) ?? arriving];
}

/** Where a page sits in the history: enough to tell whether it survives the browser's arrival at another entry. */
export type StackPlace = Pick<StackedPage, 'key' | 'depth' | 'stack'>;

/** Whether `page` stays open when the browser arrives at `arriving`: it is that entry, or one of the pages below it. */
export function keptOnArrival(page: StackPlace, arriving: StackPlace): boolean {
  if (page.key === arriving.key) return true;
  return page.stack === arriving.stack && page.depth < arriving.depth && page.depth >= arriving.depth - keptPagesBelow;
}

/** The element of the page on top of the stack; none outside the page stack (the document then holds overlays). */
export function shownPageElement(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-page]:not([inert])');
}
