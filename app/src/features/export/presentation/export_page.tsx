import type { Exporttemplate } from '@velsor/client';
import { useRef } from 'react';
import { BaseStatusState, BlocStatus, type BaseState } from '../../../core/application/base/base_state.ts';
import { showConfirmMessage } from '../../../core/helpers/application_helper.tsx';
import { DefaultListWidget } from '../../../core/presentation/display/list/default_list_widget.tsx';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { t } from '../../../core/translations/messages.ts';
import type { StateHolder } from '../../../platform/state/bloc.ts';
import { BlocProvider, useBloc } from '../../../platform/state/bloc_react.tsx';
import { exporttemplateFeature } from '../../exporttemplates/index.ts';
import { exporttemplateType } from '../../exporttemplates/index.ts';

const { Bloc, ListRequest } = exporttemplateFeature;

/** Resolves once the state holder has settled on a loaded or failed state. */
function settled(bloc: StateHolder<BaseState>): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!(state instanceof BaseStatusState)) return;
      if (state.status !== BlocStatus.success && state.status !== BlocStatus.failure) return;
      stop();
      resolve();
    });
  });
}

function ExportList() {
  const bloc = useBloc(Bloc);
  // A search replaces the kept text; a refresh or the first load keeps it.
  const search = useRef('');
  const request = (reset: boolean) => bloc.add(new ListRequest({ reset, search: search.current }));
  return (
    <DefaultListWidget<Exporttemplate>
      title={t('Exportieren')}
      bloc={bloc}
      onLoad={(text) => {
        if (text !== null) search.current = text;
        const done = settled(bloc);
        request(true);
        return done;
      }}
      onLoadMore={() => request(false)}
      // Running an export needs the report tool, which the app cannot reach.
      onTap={() => showConfirmMessage()}
      linesOf={(template) => [template.name, exporttemplateType(template), t(template.active ? 'Ja' : 'Nein')]}
    />
  );
}

/** The export templates for running an export; its route argument is not used. */
export function ExportPage() {
  return (
    <BlocProvider create={() => serviceLocator.get(Bloc)} token={Bloc}>
      <ExportList />
    </BlocProvider>
  );
}
