import { createContext, useContext } from 'react';

/**
 * Whether the page around an element is the one on top of the page stack. Outside a page stack (a dialog rendered
 * on its own, a unit test) every element counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
