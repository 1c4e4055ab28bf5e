import type { FeatureRegistration } from './core/service/service_locator.ts';

const entries = import.meta.glob<{ register?: FeatureRegistration }>('./features/*/index.ts', { eager: true });

/** Every record feature's registration, from the features' public entries. */
export const featureRegistrations: readonly FeatureRegistration[] = Object.values(entries).flatMap((entry) =>
  entry.register ? [entry.register] : [],
);
