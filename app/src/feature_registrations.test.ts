/*
 * Checks the collected registrations against the record kinds that the feature folders define. The
 * kinds are found by a glob of their own over the feature files, so one missing from the collected
 * list shows up. The registrations are then entered into a registry, once all together and once
 * each alone beside a fake client, and what they enter is inspected.
 */
import { Client } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './platform/registry/service_registry.ts';
import { featureRegistrations } from './feature_registrations.ts';
import { ChangeCounterCubit } from './core/application/base/change_counter_cubit.ts';
import type { FeatureRegistration } from './core/service/service_locator.ts';
import { fakeClient } from './test_support/fake_client.ts';

// The record kinds each feature defines, looked up apart from where the registrations are collected; a person
// record kind wraps its feature.
type Defined = { register?: unknown; feature?: { register?: unknown } };
const featureFiles = import.meta.glob<Record<string, Defined>>('./features/*/*_feature.ts', { eager: true });
/**
 * A direct register wins; a value without one is asked for that of its wrapped feature.
 */
const registerOf = (value: Defined | undefined) => value?.register ?? value?.feature?.register;
const defined = Object.entries(featureFiles).flatMap(([path, exports]) =>
  Object.values(exports).flatMap((value) => {
    const register = registerOf(value);
    // Exports without a register function, such as field lists, drop out here.
    // './features/addresss/address_feature.ts' yields the folder name 'addresss' for the test
    // title.
    return typeof register === 'function' ? [[path.split('/').at(-2)!, register] as const] : [];
  }),
);
const registrations = featureRegistrations.map((register, i) => [i, register] as const);

/** The plan values reload nothing after a save, so their state holder has no change counter. */
const withoutChangeCounter = new Set(['PlancontentBloc']);

/** Every service one registration enters, resolved in a registry that holds nothing else but the client. */
function resolveAlone(register: FeatureRegistration): Map<string, unknown> {
  const registry = new ServiceRegistry();
  registry.registerSingleton(Client, fakeClient(() => null).client);
  register(registry);
  // The client was put in from outside, so it does not count as a service of the registration.
  const ownTokens = registry.tokens.filter((token) => token !== Client);
  return new Map(ownTokens.map((token) => [token.name, registry.get(token)]));
}

describe('feature registrations', () => {
  it.each(defined)('%s: the kind its folder defines is registered', (_, register) => {
    expect(featureRegistrations).toContain(register);
  });

  it('enter every kind side by side in one registry, none of them twice', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Client, fakeClient(() => null).client);
    expect(() => featureRegistrations.forEach((register) => register(registry))).not.toThrow();
    const names = registry.tokens.map((token) => token.name);
    // Keeps a name from its second appearance on, so a failure lists the doubled names.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it.each(registrations)(
    'registration %i: builds its state holder from the client alone, over its own change counter',
    (_, register) => {
      const services = resolveAlone(register);
      const blocs = [...services].filter(([name]) => name.endsWith('Bloc'));
      expect(blocs).toHaveLength(1);
      const [blocName, bloc] = blocs[0]!;
      const counters = [...services.values()].filter((service) => service instanceof ChangeCounterCubit);
      // The list must hold exactly one counter, equal to the one the state holder carries, or none
      // for the exempt names.
      if (withoutChangeCounter.has(blocName)) expect(counters).toEqual([]);
      else expect(counters).toEqual([(bloc as { changeCounter: unknown }).changeCounter]);
    },
  );
});
