/*
 * Registers features in fresh registries and checks what resolving them gives. A state holder is
 * built for each request, while its change counter and use cases are shared within the registry.
 * The remaining tests cover the class names that show up in registry errors and the separation of
 * two kinds in one registry.
 */
import { Client, Course } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, type Token } from '../../platform/registry/service_registry.ts';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import { defineRecordFeature } from './record_feature.ts';

const feature = defineRecordFeature(
  {
    name: 'Role',
    record: Course,
    module: 'role',
    changeCounterName: 'RolesCubit',
    fields: () => [new FormInput('Name', 'name', FormInputType.string)],
  },
  'record',
);

describe('registration', () => {
  it('gives every page its own state holder over the one change counter and use cases, built on first use', () => {
    const registry = new ServiceRegistry();
    feature.register(registry);
    const server = fakeClient(() => null);
    // The client may follow the feature, because registering builds nothing; it has to be there by
    // the first get of a state holder.
    registry.registerSingleton(Client, server.client);
    const first = registry.get(feature.Bloc);
    const second = registry.get(feature.Bloc);
    expect(first).not.toBe(second);
    expect(first.changeCounter).toBe(second.changeCounter);
    expect(first.usecases).toBe(second.usecases);
    expect(first.changeCounter).toBe(registry.get(feature.Cubit));
  });

  it.each<[string, Token<unknown>, string]>([
    ['state holder', feature.Bloc, 'RoleBloc'],
    ['change counter', feature.Cubit, 'RolesCubit'],
    ['use cases', feature.Usecases, 'RoleUsecases'],
    ['data source', feature.Datasource, 'RoleDatasource'],
  ])('names the kind when its %s is missing from the registry', (_, token, name) => {
    // The registry is empty, so the message carries the class name alone. Three names come from
    // the prefix "Role", and "RolesCubit" from changeCounterName.
    expect(() => new ServiceRegistry().get(token)).toThrow(`${name} is not registered`);
  });

  it('gives every kind classes of its own, so two kinds register side by side', () => {
    // The explicit undefined overrides the copied "RolesCubit", so this counter falls back to the
    // name "OtherCubit".
    const other = defineRecordFeature({ ...feature.kind, name: 'Other', changeCounterName: undefined }, 'record');
    const registry = new ServiceRegistry();
    registry.registerSingleton(Client, fakeClient(() => null).client);
    feature.register(registry);
    other.register(registry);
    expect(registry.get(other.Cubit)).not.toBe(registry.get(feature.Cubit));
    expect(registry.get(other.Bloc)).toBeInstanceOf(other.Bloc);
    expect(registry.get(other.Bloc)).not.toBeInstanceOf(feature.Bloc);
  });
});
