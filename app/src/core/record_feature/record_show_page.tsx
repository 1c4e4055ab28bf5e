/*
 * Builds the details page of one record from its kind's `feature`, texts and tabs. The provider
 * creates the bloc under the token `feature.Bloc`, and the scaffold inside it names the same token
 * as its `blocType`, so the two must stay the same.
 */
import type { EntityRecord } from '@velsor/client';
import { useState } from 'react';
import { BlocProvider } from '../../platform/state/bloc_react.tsx';
import { BaseShowScaffold } from '../presentation/display/details/base_show_scaffold.tsx';
import { serviceLocator } from '../service/service_locator.ts';
import { t } from '../translations/messages.ts';
import type { RecordBloc } from './record_bloc.ts';
import { standardTabs, type DetailOverrides, type RecordTabs } from './record_details_tab.tsx';
import type { RecordFeature } from './record_feature.ts';
import { loadRecord, parentIdOf, ReloadOnChange } from './record_holder.tsx';
import type { RecordTexts } from './record_texts.ts';

/**
 * `tabs` and `detailOverrides` may be undefined but must be passed, so a caller cannot leave them
 * out unnoticed.
 */
interface RecordShowPageProps<T extends EntityRecord> {
  feature: RecordFeature<T>;
  texts: RecordTexts;
  listPath: string;
  tabs: RecordTabs<T> | undefined;
  detailOverrides: DetailOverrides<T> | undefined;
  id: number;
}

/** A record's details page: the main data tab and the kind's further tabs, reloaded when the kind changes. */
export function RecordShowPage<T extends EntityRecord>(props: RecordShowPageProps<T>) {
  const { feature, texts, listPath, id } = props;
  // Built once per mount, so the scaffold gets the same tabs on every render; a later change of
  // `feature`, `listPath`, `tabs` or `detailOverrides` does not reach them until the page mounts
  // anew.
  const [tabsOf] = useState(() => standardTabs(feature, listPath, props.tabs, props.detailOverrides));
  return (
    <BlocProvider create={() => serviceLocator.get(feature.Bloc)} token={feature.Bloc}>
      <BaseShowScaffold<T, RecordBloc<T>>
        id={id}
        blocType={feature.Bloc}
        load={loadRecord(feature)}
        listeners={<ReloadOnChange feature={feature} id={id} />}
        title={() => `${t(texts.detailsNoun ?? texts.noun)} – ${t('Details')}`}
        tabs={tabsOf}
        isRecord={(entity): entity is T => entity instanceof feature.kind.record}
        listPath={listPath}
        parentIdOf={parentIdOf(feature)}
      />
    </BlocProvider>
  );
}
