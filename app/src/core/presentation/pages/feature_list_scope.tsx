import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

export interface FeatureListScopeValue {
  /** Loads the list again from its first page, with its search, sort and detail search as they are. */
  reload(): void;
}

const FeatureListScopeContext = createContext<FeatureListScopeValue | null>(null);

/** Lets anything below a generic list reload it; a new `reload` never re-renders the elements that looked it up. */
export function FeatureListScope({ reload, children }: { reload: () => void; children: ReactNode }) {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const scope = useMemo(() => ({ reload: () => latest.current() }), []);
  return <FeatureListScopeContext.Provider value={scope}>{children}</FeatureListScopeContext.Provider>;
}

/** The nearest generic list's scope, or null when the element is not below one. */
export function useFeatureListScope(): FeatureListScopeValue | null {
  return useContext(FeatureListScopeContext);
}
