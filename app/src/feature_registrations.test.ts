import { describe, expect, it } from 'vitest';
import { ServiceRegistry, type Token } from './platform/registry/service_registry.ts';
import { featureRegistrations } from './feature_registrations.ts';
import type { FeatureRegistration } from './core/service/service_locator.ts';

const locators = import.meta.glob<{ register: FeatureRegistration }>('./features/**/*_service_locator.ts', {
  eager: true,
});

/** The names of the tokens one registration enters. */
function registeredNames(register: FeatureRegistration): string[] {
  const registry = new ServiceRegistry();
  register(registry);
  return registry.tokens.map((token: Token<unknown>) => token.name);
}

describe('feature registrations', () => {
  it.each(Object.entries(locators))('%s is registered exactly once', (_, locator) => {
    expect(featureRegistrations.filter((register) => register === locator.register)).toHaveLength(1);
  });

  it('registers only features that exist, all side by side in one registry', () => {
    const known = new Set(Object.values(locators).map((l) => l.register));
    expect(featureRegistrations.filter((register) => !known.has(register))).toEqual([]);
    const registry = new ServiceRegistry();
    for (const register of featureRegistrations) register(registry);
  });

  it.each(
    featureRegistrations.map((register) => [registeredNames(register).find((n) => n.endsWith('Bloc')), register]),
  )('%s comes with its change counter, use cases, repository and data source', (bloc, register) => {
    const prefix = String(bloc).replace(/Bloc$/, '');
    const counters: Record<string, string[]> = { Role: ['RolesCubit'], Plancontent: [] };
    expect(registeredNames(register as FeatureRegistration).sort()).toEqual(
      [
        ...(counters[prefix] ?? [`${prefix}Cubit`]),
        `${prefix}Bloc`,
        `${prefix}Usecases`,
        `${prefix}Repository`,
        `${prefix}Datasource`,
      ].sort(),
    );
  });
});
