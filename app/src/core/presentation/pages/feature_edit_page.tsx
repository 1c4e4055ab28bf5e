import { useEffect, useRef } from 'react';
import type { StateHolder } from '../../../platform/state/bloc.ts';
import type { BaseState } from '../../application/base/base_state.ts';
import { useBloc, type HolderClass } from '../../../platform/state/bloc_react.tsx';
import type { BaseModel } from '../../application/base/base_model.ts';
import type { InputBuilders, OptionSources } from '../../forms/dynamic_form_from_input.tsx';
import type { FormInput } from '../../forms/form_input.ts';
import { provide, type Provider } from '../display/details/feature_show_page.tsx';
import { EditForm } from '../display/forms/edit_form.tsx';

export interface FeatureEditPageProps<E, B extends StateHolder<BaseState>> {
  /** The singular name of the kind; the form's title is built from it. */
  label: string;
  /** The record to edit; null creates one. */
  elementId: number | null;
  /** The inputs of a new record. */
  fields: FormInput[];
  wrap: (record: E) => BaseModel<FormInput>;
  /** A fresh record with that id and every other field empty (a kind may set its parent key here). */
  empty: (id: number | null) => E;
  filledFields: (record: E) => FormInput[];
  load: (bloc: B, id: number) => void;
  save: (bloc: B, record: E) => void;
  providers: readonly Provider[];
  blocType: HolderClass<B>;
  optionSources?: OptionSources;
  builders?: InputBuilders | null;
}

/** The create and edit page of the kinds described by a `FeatureMeta`, on the edit form. */
export function FeatureEditPage<E, B extends StateHolder<BaseState>>({
  providers,
  ...scaffold
}: FeatureEditPageProps<E, B>) {
  return provide(providers, <FeatureEditScaffold<E, B> {...scaffold} />);
}

function FeatureEditScaffold<E, B extends StateHolder<BaseState>>(
  props: Omit<FeatureEditPageProps<E, B>, 'providers'>,
) {
  const { elementId, blocType } = props;
  const bloc = useBloc(blocType);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current || elementId === null) return;
    started.current = true;
    latest.current.load(bloc, elementId);
  }, [bloc, elementId]);

  // The record is built afresh, so fields the form does not show go out empty, not as they were loaded.
  const save = (inputs: FormInput[]) => {
    const record = props.empty(elementId);
    const view = props.wrap(record);
    for (const input of inputs) view.setValue(input.key, input.content);
    props.save(bloc, record);
  };

  return (
    <EditForm<E>
      holder={blocType}
      isNew={elementId === null}
      title={props.label}
      inputs={props.fields}
      inputsFor={props.filledFields}
      onSave={save}
      optionSources={props.optionSources}
      dependsOn={{}}
      builders={props.builders}
    />
  );
}
