import type { StackPlace } from './page_stack.ts';

/** A page that would lose what the user changed on it when it is closed. */
interface GuardedPage {
  place: StackPlace;
  hasChanges: () => boolean;
}

const guarded = new Set<GuardedPage>();

/** Registers the page at `place` as holding changes while `hasChanges` says so; returns the undo. */
export function guardPage(place: StackPlace, hasChanges: () => boolean): () => void {
  const page = { place, hasChanges };
  guarded.add(page);
  return () => guarded.delete(page);
}

/** Whether a navigation that closes the pages `closes` picks out would drop changes. */
export function losesChanges(closes: (place: StackPlace) => boolean): boolean {
  for (const page of guarded) if (closes(page.place) && page.hasChanges()) return true;
  return false;
}
