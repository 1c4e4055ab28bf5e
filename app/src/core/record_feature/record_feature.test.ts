import { Client, Course } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../platform/registry/service_registry.ts';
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
    registry.registerSingleton(Client, server.client);
    const first = registry.get(feature.Bloc);
    const second = registry.get(feature.Bloc);
    expect(first).not.toBe(second);
    expect(first.changeCounter).toBe(second.changeCounter);
    expect(first.usecases).toBe(second.usecases);
    expect(first.changeCounter).toBe(registry.get(feature.Cubit));
  });

  it('names the classes by the prefix, with the change counter name of the kind', () => {
    const names = [feature.Bloc, feature.Cubit, feature.Datasource, feature.DatasourceImplementation].map(
      (c) => c.name,
    );
    expect(names).toEqual(['RoleBloc', 'RolesCubit', 'RoleDatasource', 'RoleDatasourceImplementation']);
  });
});
