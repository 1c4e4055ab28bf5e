import type { EndpointBase, EntityRecord } from '@velsor/client';
import { useState } from 'react';
import { client } from '../../../core/config/app_globals.ts';
import { Option } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { EditForm } from '../../../core/presentation/display/forms/edit_form.tsx';
import { callAnyNamed } from '../../../core/record_feature/endpoint_call.ts';
import { EditPageFrame, formFields, holderOf, useRecordBloc } from '../../../core/record_feature/record_page_parts.tsx';
import type { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { recordFromForm } from '../application/record_from_form.ts';
import type { PersonRecordFeature, PersonRecordMember } from '../person_record_member.ts';

/** The catalog's entries as choices, id and name in the server's order; the search only where the kind passes it. */
export async function catalogOptions<T extends EntityRecord>(
  member: PersonRecordMember<T>,
  search: string | null,
): Promise<Option<number>[]> {
  const endpoint = client()[member.catalog.endpoint] as EndpointBase;
  const entries = await callAnyNamed<{ id: number | null; name: string }[]>(
    endpoint,
    'find',
    member.catalog.passesSearch ? { search } : {},
  );
  return entries.map((entry) => new Option(entry.id as number, entry.name));
}

/** The form that creates a person's record of one kind or changes one, with its picked files. */
export function personRecordEditPage<T extends EntityRecord>({ member, feature }: PersonRecordFeature<T>) {
  function EditScaffold({ args }: { args: RoutingArguments }) {
    const bloc = useRecordBloc(feature);
    const [inputs] = useState(() => formFields(feature));
    const [optionSources] = useState(() => ({
      [member.catalog.key]: OptionsSource.remote(({ search }) => catalogOptions(member, search)),
    }));
    return (
      <EditForm<T>
        holder={holderOf(feature)}
        isNew={args.elementId === null}
        title={member.texts.noun}
        inputs={inputs}
        inputsFor={(record) => formFields(feature, feature.extension.filledFields(record))}
        optionSources={optionSources}
        onSave={(entered) => {
          const { record, files } = recordFromForm(feature.extension, entered, {
            elementId: args.elementId,
            personId: args.parentId,
            timeTwins: member.timeTwins,
          });
          bloc.add(new feature.SaveRequest(record, {}, files));
        }}
      />
    );
  }

  return function EditPage({ args }: { args: RoutingArguments }) {
    return (
      <EditPageFrame feature={feature} args={args}>
        <EditScaffold args={args} />
      </EditPageFrame>
    );
  };
}
