/*
 * Checks that a details tab with further data of its own loads it once, shows a spinner until it
 * arrives and then puts the loaded name where the raw value would stand. The feature is registered
 * at module level, before the test renders, because the provider takes the state holder from the
 * service locator. The load's promise is settled by hand, which keeps the waiting state on screen
 * long enough to be checked.
 */
import { Client, Course } from '@velsor/client';
import { render, screen } from '@testing-library/react';
import { SnackbarProvider } from 'notistack';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../platform/state/bloc_react.tsx';
import { FormInput, FormInputType } from '../forms/form_input.ts';
import { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';
import { WithRouter } from '../presentation/test_support/route_probe.tsx';
import { serviceLocator } from '../service/service_locator.ts';
import { fakeClient } from '../../test_support/fake_client.ts';
import { LoadedDetailsTab } from './loaded_details_tab.tsx';
import { defineRecordFeature } from './record_feature.ts';

const feature = defineRecordFeature(
  {
    name: 'LoadedCourse',
    record: Course,
    module: 'course',
    fields: () => [
      new FormInput('Bezeichnung', 'name', FormInputType.string),
      new FormInput('Beschreibung', 'description', FormInputType.string),
    ],
  },
  'record',
);
serviceLocator.registerSingleton(Client, fakeClient(() => null).client);
feature.register(serviceLocator);

describe('a details tab over loaded records', () => {
  it('loads once, shows a spinner meanwhile, then the loaded names in place of the values', async () => {
    // Does nothing until `load` has run: the promise's executor then swaps in the function that
    // resolves it.
    let answer: (name: string) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ name: string }>((resolve) => (answer = (name) => resolve({ name }))));
    // The description '7' is the raw value that the override replaces with the loaded name.
    const course = new Course({ id: 1, name: 'Erste Hilfe', description: '7', active: true });
    const tab = (
      <LoadedDetailsTab
        feature={feature}
        listPath="/courses"
        record={course}
        tabIndex={0}
        load={load}
        overrides={(_, loaded) => ({ description: new LabelFieldContent(loaded.name) })}
      />
    );
    const { rerender } = render(
      <SnackbarProvider>
        <WithRouter>
          <BlocProvider create={() => serviceLocator.get(feature.Bloc)} token={feature.Bloc}>
            {tab}
          </BlocProvider>
        </WithRouter>
      </SnackbarProvider>,
    );
    expect(screen.getByLabelText('Laden')).toBeInTheDocument();
    answer('Sanitätsdienst');
    expect(await screen.findByText('Sanitätsdienst')).toBeInTheDocument();
    expect(screen.getByText('Erste Hilfe')).toBeInTheDocument();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('7')).toBeNull();
    // The same component types in the same places let React keep the mounted tab, so a second
    // `load` call here would come from rendering again.
    rerender(
      <SnackbarProvider>
        <WithRouter>
          <BlocProvider create={() => serviceLocator.get(feature.Bloc)} token={feature.Bloc}>
            {tab}
          </BlocProvider>
        </WithRouter>
      </SnackbarProvider>,
    );
    expect(load).toHaveBeenCalledOnce();
  });
});
