import { createContext, useContext, useState } from 'react';

/**
 * Whether the page around an element is the one on top of the page stack. Outside a page stack (a dialog rendered
 * on its own, a unit test) every element counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * How often the page came back to the top of the stack: a part that shows data the pages above may change, and
 * that no change counter announces, loads again on it.
 */
export function usePageReturns(): number {
  const shown = usePageShown();
  const [seen, setSeen] = useState({ shown, returns: 0 });
  if (seen.shown !== shown) {
    const next = { shown, returns: shown ? seen.returns + 1 : seen.returns };
    setSeen(next);
    return next.returns;
  }
  return seen.returns;
}
