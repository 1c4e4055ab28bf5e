import { askToDiscard } from './discard_changes_dialog.tsx';
import { losesChanges } from './leave_guard.ts';
import { closeOverlay, overlayOnTop } from './overlay_on_top.ts';
import { keptOnArrival, type StackPlace } from './page_stack.ts';
import { pageState } from './page_state.ts';

/** A history entry of the app: its page's place and its position in the tab's history, as the router numbers it. */
export interface HistoryEntry extends StackPlace {
  index: number | null;
}

/**
 * The entry the browser arrived at, from the state the router keeps (`usr` ours, `key`, `idx`); an entry without a
 * stack of its own joins the stack of the entry it was reached from.
 */
export function arrivedEntry(state: unknown, from: HistoryEntry): HistoryEntry {
  const entry = (state ?? {}) as { usr?: unknown; key?: unknown; idx?: unknown };
  const { depth, stack } = pageState(entry.usr);
  return {
    key: typeof entry.key === 'string' ? entry.key : 'default',
    depth,
    stack: stack ?? from.stack,
    index: typeof entry.idx === 'number' ? entry.idx : null,
  };
}

/**
 * The history step that takes the browser back to `from` after it moved to `to`; null where the positions cannot
 * be trusted: an entry the router did not number, or one of an earlier page stack, numbered anew after a sign-in.
 */
export function stepBackTo(from: HistoryEntry, to: HistoryEntry): number | null {
  if (from.index === null || to.index === null || from.stack !== to.stack || from.index === to.index) return null;
  return from.index - to.index;
}

let shown: HistoryEntry | null = null;
let passing = false;
/** While a held move is undone: what follows once the browser is back, so that nothing overtakes the undo. */
let restoring: (() => void) | null = null;

/** Notes the entry whose page the router shows; every arrival calls it. */
export function noteShownEntry(entry: HistoryEntry): void {
  shown = entry;
}

/** Lets the next history move through unasked: the app decided to leave and asked already where it had to. */
export function passNextMove(): void {
  passing = true;
}

/**
 * Back (the browser's, Android's) first closes an open overlay, and neither back nor forward closes a page with
 * changes unasked. The move is held from the router and undone, so the page stays exactly as it was; after "Verwerfen"
 * it is made again.
 */
function onPopState(event: PopStateEvent): void {
  if (restoring) {
    const then = restoring;
    restoring = null;
    event.stopImmediatePropagation();
    then();
    return;
  }
  if (passing) {
    passing = false;
    return;
  }
  if (!shown) return;
  const to = arrivedEntry(event.state, shown);
  const step = stepBackTo(shown, to);
  if (step === null) return;
  // Forward leaves an overlay open on the page below, where back finds it again.
  const overlay = step > 0 ? overlayOnTop() : null;
  if (!overlay && !losesChanges((page) => !keptOnArrival(page, to))) return;
  event.stopImmediatePropagation();
  restoring = overlay
    ? () => closeOverlay(overlay)
    : () =>
        void askToDiscard().then((discard) => {
          if (!discard) return;
          passing = true;
          window.history.go(-step);
        });
  window.history.go(step);
}

/** A reload, a closed tab or an address typed over a page with changes gets the browser's own question. */
function onBeforeUnload(event: BeforeUnloadEvent): void {
  if (losesChanges(() => true)) event.preventDefault();
}

let installed = false;

/**
 * Puts the guard in front of the router: installed before the router starts, its listener runs before the
 * router's own, so a held move never reaches it.
 */
export function installHistoryGuard(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('beforeunload', onBeforeUnload);
}
