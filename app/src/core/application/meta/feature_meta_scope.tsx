import { createContext, useContext, type ReactNode } from 'react';
import type { FeatureMeta } from './feature_meta.ts';

// React re-renders the consumers when the provided object is another one (identity, not contents).
const FeatureMetaContext = createContext<FeatureMeta | null>(null);

export function FeatureMetaScope({ meta, children }: { meta: FeatureMeta; children: ReactNode }) {
  return <FeatureMetaContext.Provider value={meta}>{children}</FeatureMetaContext.Provider>;
}

/** The meta of the nearest enclosing scope; the generic pages always place one, so a missing scope is a bug. */
export function useFeatureMeta(): FeatureMeta {
  const meta = useContext(FeatureMetaContext);
  if (!meta) throw new Error('useFeatureMeta outside of a FeatureMetaScope');
  return meta;
}
