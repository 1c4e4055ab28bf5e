/*
 * Builds the edit page component for one kind of person record from its member description and its
 * engine feature. The outer page only sets up the frame; the scaffold inside it shows the form
 * and, on save, turns the entered values into a record and its picked files, which go to the bloc
 * as one save request. A null element id means a new record.
 */
import type { EntityRecord } from '@velsor/client';
import { useState } from 'react';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { EditForm } from '../../../core/presentation/display/forms/edit_form.tsx';
import { EditPageFrame, useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { formFields } from '../../../core/record_feature/record_form.ts';
import type { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { recordFromForm } from '../application/record_from_form.ts';
import type { PersonRecordFeature } from '../person_record_member.ts';

/** The form that creates a person's record of one kind or changes one, with its picked files. */
export function personRecordEditPage<T extends EntityRecord>({ member, feature }: PersonRecordFeature<T>) {
  function EditScaffold({ args }: { args: RoutingArguments }) {
    const bloc = useRecordBloc(feature);
    const [inputs] = useState(() => formFields(feature));
    // The lazy initializer builds the source once per mounted form, so re-renders keep the same
    // object. It is filed under the record's catalog key, e.g. "courseId".
    const [optionSources] = useState(() => ({
      [member.catalog.key]: catalogOptions(member.catalog.endpoint, { search: member.catalog.passesSearch }),
    }));
    return (
      <EditForm<T>
        holder={feature.Bloc}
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
