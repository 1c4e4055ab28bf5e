import { createContext, useContext } from 'react';

/** What the tab bodies may read of the details page's tabs: the selected index. */
export interface TabController {
  index: number;
  length: number;
}

export const TabControllerContext = createContext<TabController | null>(null);

/** The nearest tab controller, or null outside a tabbed details body. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
