import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { Reachability } from '@velsor/client';
import { useRef, useState } from 'react';
import { BlocProvider } from '../../../platform/state/bloc_react.tsx';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import type { FormInput } from '../../../core/forms/form_input.ts';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { EditForm } from '../../../core/presentation/display/forms/edit_form.tsx';
import { formFields, recordFromInputs } from '../../../core/record_feature/record_form.ts';
import { useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import type { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { t } from '../../../core/translations/messages.ts';
import { manifest } from '../manifest.ts';
import { reachabilityFeature } from '../reachability_feature.ts';
import { ReachabilityDetailsTab } from './reachability_details_tab.tsx';

const { ShowPage } = recordPages(
  reachabilityFeature,
  { listTitle: 'Erreichbarkeiten', addTooltip: 'Erreichbarkeit hinzufügen', noun: 'Erreichbarkeit' },
  manifest,
  {
    tabs: (reachability) => [
      new DefaultTabList(t('Stammdaten'), materialIcon('info_outline', InfoOutlined), (tabIndex) => (
        <ReachabilityDetailsTab reachability={reachability} tabIndex={tabIndex} />
      )),
    ],
  },
);

/** Every reachability type, asked once per form. */
const typeOptions = () => catalogOptions('reachabilitytype', { search: false });

/**
 * Saves a fresh reachability under the route's person; the person never comes from the form, and the legacy id,
 * which no input shows, is taken over from the loaded record so that an update does not erase it.
 */
function ReachabilityEditScaffold({ args }: { args: RoutingArguments }) {
  const bloc = useRecordBloc(reachabilityFeature);
  const [form] = useState(() => ({
    inputs: formFields(reachabilityFeature),
    optionSources: { reachabilitytypeId: typeOptions() },
  }));
  const loaded = useRef<Reachability | null>(null);
  const save = (entered: FormInput[]) => {
    const record = recordFromInputs(reachabilityFeature, entered, args.elementId, args.parentId);
    if (loaded.current && loaded.current.id === record.id) record.mssqlId = loaded.current.mssqlId;
    bloc.add(new reachabilityFeature.SaveRequest(record));
  };
  return (
    <EditForm<Reachability>
      holder={reachabilityFeature.Bloc}
      isNew={args.elementId === null}
      title="Erreichbarkeit"
      inputs={form.inputs}
      inputsFor={(record) => {
        loaded.current = record;
        return formFields(reachabilityFeature, reachabilityFeature.extension.filledFields(record));
      }}
      optionSources={form.optionSources}
      onSave={save}
    />
  );
}

/** Loads the reachability at once when editing; creating shows the empty form. */
function EditPage({ args }: { args: RoutingArguments }) {
  const create = () => {
    const bloc = serviceLocator.get(reachabilityFeature.Bloc);
    if (args.elementId !== null) bloc.add(new reachabilityFeature.SingleRequest(args.elementId));
    return bloc;
  };
  return (
    <BlocProvider create={create} token={reachabilityFeature.Bloc}>
      <ReachabilityEditScaffold args={args} />
    </BlocProvider>
  );
}

/** The details page and the form of one reachability; its list is the "Erreichbarkeiten" tab of its person. */
export const reachabilityPages = { ShowPage, EditPage };
