import type { FeatureRegistration } from './core/service/service_locator.ts';

const locators = import.meta.glob<{ register: FeatureRegistration }>('./features/*/*_service_locator.ts', {
  eager: true,
});

/** Every record feature's registration, found beside its feature. */
export const featureRegistrations: readonly FeatureRegistration[] = Object.values(locators).map((l) => l.register);
