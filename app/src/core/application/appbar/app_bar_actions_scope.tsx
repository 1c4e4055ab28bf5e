import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useTabController } from '../../presentation/display/details/tab_controller.tsx';
import { useRightsVersion } from '../../roles/use_right.ts';
import type { ActionsBuilder, AppBarActionsCubit } from './app_bar_actions_cubit.ts';

const AppBarActionsContext = createContext<AppBarActionsCubit | null>(null);

export function AppBarActionsScope({ cubit, children }: { cubit: AppBarActionsCubit; children: ReactNode }) {
  return <AppBarActionsContext.Provider value={cubit}>{children}</AppBarActionsContext.Provider>;
}

/** The actions holder of the enclosing details page, or null when the element is not on one. */
export function useAppBarActionsCubit(): AppBarActionsCubit | null {
  return useContext(AppBarActionsContext);
}

/**
 * Builds the tab's registered actions again after the user's rights changed, once the tab has rendered with them;
 * placed after the hook that keeps the tab's latest builder.
 */
export function useTabActionsFollowRights(cubit: AppBarActionsCubit | null, tabIndex: number | null): void {
  const version = useRightsVersion();
  const built = useRef(version);
  useEffect(() => {
    if (built.current === version) return;
    built.current = version;
    if (tabIndex !== null) cubit?.rebuild(tabIndex);
  }, [cubit, tabIndex, version]);
}

/**
 * Registers a tab's app-bar actions after its first frame and selects the tab when it is the one shown. The builder
 * is read at each emission, so the actions follow the tab's latest values and the user's rights. Outside a details
 * page nothing happens.
 */
export function useTabActions(builder: ActionsBuilder, tabIndex: number): void {
  const cubit = useAppBarActionsCubit();
  const controller = useTabController();
  const latest = useRef(builder);
  useEffect(() => {
    latest.current = builder;
  });
  const selectedIndex = controller?.index ?? null;
  const currentIndex = useRef(selectedIndex);
  useEffect(() => {
    currentIndex.current = selectedIndex;
  });
  useEffect(() => {
    if (!cubit || currentIndex.current === null) return;
    cubit.registerBuilder(tabIndex, () => latest.current());
    if (currentIndex.current === tabIndex) cubit.selectTab(tabIndex);
  }, [cubit, tabIndex]);
  useTabActionsFollowRights(cubit, tabIndex);
}
