import SaveIcon from '@mui/icons-material/Save';
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import type { StateHolder } from '../../../../platform/state/bloc.ts';
import { useBloc, useBlocListener, useBlocState, type HolderClass } from '../../../../platform/state/bloc_react.tsx';
import {
  BaseStateSave,
  BaseStateSingle,
  BaseStatusState,
  BlocStatus,
  type BaseState,
} from '../../../application/base/base_state.ts';
import {
  DynamicFormFromInputs,
  type InputBuilders,
  type OptionSources,
} from '../../../forms/dynamic_form_from_input.tsx';
import { labelOfKey, type FormInput } from '../../../forms/form_input.ts';
import { formValuesChanged } from '../../../forms/form_changes.ts';
import { initialValues, takeFormValues, type DependsOn } from '../../../forms/form_rules.ts';
import { FormController, FormScope } from '../../../forms/form_validation.tsx';
import type { FormValues } from '../../../forms/options_source.ts';
import { showErrorBar, showSuccessBar, withReason } from '../../../helpers/application_helper.tsx';
import { leaveToList, leaveToRecord, type ListPlace } from '../../../helpers/base_state_helper.tsx';
import { failureText, isForbidden, labelledReason } from '../../../helpers/failure_helper.ts';
import { formCreateTitle, formEditTitle } from '../../../helpers/translation_helper.ts';
import { useAppNavigator, useLeaveGuard, type AppNavigator } from '../../../router/app_navigator.tsx';
import { routingArgumentsFromQuery } from '../../../router/routing_arguments_url.ts';
import { t } from '../../../translations/messages.ts';
import { AppShell } from '../app_shell/app_shell.tsx';
import { EditButtons } from '../buttons/edit_buttons.tsx';
import { ErrorPage } from '../common/error_page.tsx';
import { FieldCard } from '../common/field_card.tsx';
import { LoadingIndicator } from '../common/loading_indicator.tsx';
import { SectionHeader } from '../common/section_header.tsx';
import { IconAction } from '../buttons/icon_action.tsx';

export interface EditFormProps<E> {
  /** The class of the page's state holder, provided above the form. */
  holder: HolderClass<StateHolder<BaseState>>;
  isNew: boolean;
  /** The noun of the kind, e.g. "Ausbildung". */
  title: string;
  /** The inputs filled with a loaded record's values. */
  inputsFor: (entity: E) => FormInput[];
  /** The inputs before any record is loaded. */
  inputs: FormInput[];
  /** Gets the inputs with the entered values as contents, after a successful validation. */
  onSave: (inputs: FormInput[]) => void;
  optionSources?: OptionSources;
  dependsOn?: DependsOn;
  /** Views of their own for some inputs; as a function built over the inputs the form shows. */
  builders?: InputBuilders | ((inputs: readonly FormInput[]) => InputBuilders) | null;
}

/** The id of a stored record, as the server answered it. */
function idOf(entity: unknown): number | null {
  const id = (entity as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * Where the form's kind is listed, from its edit route ("/people/reachabilities/edit") and the parent it was
 * opened for; null for a form shown under another route, which only goes back to the page below.
 */
function formPlace(navigator: AppNavigator, search: string): ListPlace | null {
  const name = navigator.currentName;
  if (!name?.endsWith('/edit')) return null;
  return {
    listPath: name.slice(0, -'/edit'.length),
    parentId: routingArgumentsFromQuery(new URLSearchParams(search)).parentId,
  };
}

/**
 * The create and edit page of a record: the generated form under a title, saved by the app-bar icon or the save
 * button. A failed save keeps the form with everything entered, so nothing typed is lost. A successful save leaves
 * the form, also one opened by its address, so that no second save can store the record again; leaving it with
 * changes by any other way asks first.
 */
export function EditForm<E>(props: EditFormProps<E>) {
  const bloc = useBloc(props.holder);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const { search } = useLocation();
  const [form] = useState(() => new FormController());
  const [fromRecord, setFromRecord] = useState<FormInput[] | null>(null);
  const values = useRef<FormValues | null>(null);
  const pageTitle = props.isNew ? formCreateTitle(props.title) : formEditTitle(props.title);

  const single = state instanceof BaseStateSingle ? state : null;
  if (
    !props.isNew &&
    fromRecord === null &&
    single?.entity &&
    (single.status === BlocStatus.success || single.status === BlocStatus.saving)
  ) {
    setFromRecord(props.inputsFor(single.entity as E));
  }
  const inputs = fromRecord ?? props.inputs;

  const latestInputs = useRef(inputs);
  useEffect(() => {
    latestInputs.current = inputs;
  });
  useEffect(() => () => latestInputs.current.forEach((input) => input.controller.dispose()), []);

  // From the save until its failure no other save goes out; after its success none at all, the form is leaving.
  const saving = useRef(false);
  const saved = useRef(false);
  const startValues = useMemo(() => initialValues(inputs), [inputs]);
  useLeaveGuard(() => !saved.current && values.current !== null && formValuesChanged(startValues, values.current));

  const leave = (toPlace: (place: ListPlace) => void) => {
    const place = formPlace(navigator, search);
    if (place) toPlace(place);
    else navigator.pop();
  };

  useBlocListener(bloc, (next) => {
    if (!(next instanceof BaseStateSave)) return;
    if (next.status === BlocStatus.success) {
      saved.current = true;
      showSuccessBar(t('gespeichert'));
      leave((place) => leaveToRecord(navigator, place, idOf(next.entity)));
    } else if (next.status === BlocStatus.failure) {
      saving.current = false;
      showErrorBar(
        isForbidden(next.code)
          ? t('Unzureichende Zugriffsrechte')
          : withReason(t('Fehler beim Speichern'), labelledReason(next.reason, labelOfKey(latestInputs.current))),
      );
    }
  });

  const save = () => {
    if (saving.current || !form.validate()) return;
    saving.current = true;
    takeFormValues(inputs, values.current);
    props.onSave(inputs);
  };

  const formBody = (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <SectionHeader title={pageTitle} />
      <FormScope controller={form}>
        <FieldCard>
          <DynamicFormFromInputs
            inputs={inputs}
            optionSources={props.optionSources}
            dependsOn={props.dependsOn}
            builders={typeof props.builders === 'function' ? props.builders(inputs) : props.builders}
            fieldGap={12}
            onChanged={(reported) => {
              values.current = reported;
            }}
          />
        </FieldCard>
      </FormScope>
      <EditButtons bloc={bloc} onSave={save} onCancel={() => leave((place) => leaveToList(navigator, place))} />
    </Box>
  );

  const status = state instanceof BaseStatusState ? state.status : null;
  // A failed save keeps the form; only a record that could not be loaded gives the error page.
  const showsForm =
    props.isNew ||
    state instanceof BaseStateSave ||
    (single !== null && (single.status === BlocStatus.success || single.status === BlocStatus.saving));
  const body = () => {
    if (showsForm) return formBody;
    if (status === BlocStatus.failure) return <ErrorPage message={failureText((state as BaseStatusState).code)} />;
    return <LoadingIndicator />;
  };

  // Without the form on screen there is nothing to save: an empty record must never go out.
  return (
    <AppShell
      title={pageTitle}
      body={body()}
      actions={
        <IconAction color="inherit" label={t('Speichern')} disabled={!showsForm} onClick={save}>
          <SaveIcon />
        </IconAction>
      }
    />
  );
}
