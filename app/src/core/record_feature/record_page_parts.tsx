import type { EntityRecord } from '@velsor/client';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/state/bloc_react.tsx';
import { materialIcon, type AppIcon } from '../application/app_icon.tsx';
import { BaseStateDestroy, BlocStatus } from '../application/base/base_state.ts';
import { useTabActions } from '../application/appbar/app_bar_actions_scope.tsx';
import type { RightPair } from '../application/meta/feature_meta.ts';
import { buildStandardDetailsButtons } from '../helpers/buttons_helper.ts';
import { getDetailValues } from '../helpers/form_input_show_helper.ts';
import { SectionHeader } from '../presentation/display/common/section_header.tsx';
import { DefaultTabList } from '../presentation/display/details/default_tab_list.tsx';
import { LabelFieldCardContents } from '../presentation/display/label_field/label_field_card.tsx';
import { launchLink } from '../presentation/display/links/link_rules.ts';
import { hasRight } from '../roles/rights_helper.ts';
import { serviceLocator } from '../service/service_locator.ts';
import { t } from '../translations/messages.ts';
import type { FormInput } from '../forms/form_input.ts';
import type { RoutingArguments } from '../router/routing_arguments.ts';
import type { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';
import type { RecordBloc } from './record_bloc.ts';
import type { RecordFeature } from './record_feature.ts';

const stammdatenIcon = materialIcon('verified_user_outlined', VerifiedUserOutlined);
const stammdatenTabIcon = materialIcon('info_outline', InfoOutlined);

/** The routes and rights a kind's pages use, from literals or from its feature description. */
export interface RecordPaths {
  listPath: string;
  updateRight: RightPair;
  destroyRight: RightPair;
}

/** The list route and the create, update and destroy rights of a kind whose rights are those of its module. */
export function modulePaths(listPath: string, module: string): RecordPaths & { createRight: RightPair } {
  return {
    listPath,
    createRight: [module, 'create'],
    updateRight: [module, 'update'],
    destroyRight: [module, 'destroy'],
  };
}

/** Sends the single request for the record to the page's state holder. */
export function loadRecord<T extends EntityRecord>(feature: RecordFeature<T>) {
  return (bloc: RecordBloc<T>, id: number) => bloc.add(new feature.SingleRequest(id));
}

/**
 * Loads the details page's record again whenever the kind's change counter moves, also after a change elsewhere;
 * not after the page's own delete, which closes the page.
 */
export function ReloadOnChange<T extends EntityRecord>({ feature, id }: { feature: RecordFeature<T>; id: number }) {
  const bloc = useRecordBloc(feature);
  useBlocListener(changeCounterOf(feature), () => {
    const deleted = bloc.state instanceof BaseStateDestroy && bloc.state.status === BlocStatus.success;
    if (!deleted) bloc.add(new feature.SingleRequest(id));
  });
  return null;
}

/** The id of the record a child kind's record belongs to; null for a kind of its own. */
export function parentIdOf<T extends EntityRecord>(feature: RecordFeature<T>) {
  return (record: T): number | null => {
    const key = feature.kind.parentKey;
    const value = key ? record.getField(key) : null;
    return typeof value === 'number' ? value : null;
  };
}

/** The kind's state holder provided above the page. */
export function useRecordBloc<T extends EntityRecord>(feature: RecordFeature<T>) {
  return useBloc(feature.Bloc);
}

/** An edit page's own state holder of the kind: editing loads the record at once, creating loads nothing. */
export function EditPageFrame<T extends EntityRecord>({
  feature,
  args,
  children,
}: {
  feature: RecordFeature<T>;
  args: RoutingArguments;
  children: ReactNode;
}) {
  const create = () => {
    const bloc = serviceLocator.get(feature.Bloc);
    if (args.elementId !== null) bloc.add(new feature.SingleRequest(args.elementId));
    return bloc;
  };
  return (
    <BlocProvider create={create} token={feature.Bloc}>
      {children}
    </BlocProvider>
  );
}

/** The registry's one change counter of the kind; shared by every page, never closed by one. */
export function changeCounterOf<T extends EntityRecord>(feature: RecordFeature<T>) {
  return serviceLocator.get(feature.Cubit);
}

/** The inputs of the edit form: a child's parent key comes from the route, never from the form. */
export function formFields<T extends EntityRecord>(
  feature: RecordFeature<T>,
  inputs: FormInput[] = feature.extension.fields(),
): FormInput[] {
  const parentKey = feature.kind.parentKey;
  return inputs.filter((input) => input.key !== parentKey);
}

/** Builds the record a form saves: fresh from the factory with the id (and parent), every input set by key. */
export function recordFromInputs<T extends EntityRecord>(
  feature: RecordFeature<T>,
  inputs: readonly FormInput[],
  elementId: number | null,
  parentId: number | null,
): T {
  const record = feature.extension.empty(elementId, parentId);
  for (const input of inputs) feature.extension.setValue(record, input.key, input.content);
  return record;
}

export interface DetailsTabProps<T> {
  record: T;
  tabIndex: number;
}

/** Details values shown in place of a field's own, such as a related record's name for its key. */
export type DetailOverrides<T> = (record: T) => Readonly<Record<string, LabelFieldContent>>;

/**
 * The "Stammdaten" tab: the main data of the record as label and value, then "Bearbeiten" and "Löschen" as the
 * rights allow, both also in the app bar while the tab is selected. A child's edit button hands its parent's id on,
 * so the edit page keeps the record under that parent.
 */
export function RecordDetailsTab<T extends EntityRecord>({
  feature,
  paths,
  record,
  tabIndex,
  overrides,
  buttons: ownButtons,
  icon = stammdatenIcon,
}: DetailsTabProps<T> & {
  feature: RecordFeature<T>;
  paths: RecordPaths;
  overrides?: DetailOverrides<T>;
  /** The icon of the "Stammdaten" header. */
  icon?: AppIcon;
  /** The kind's own actions in place of "Bearbeiten" and "Löschen", compact for the app bar or labelled. */
  buttons?: (compact: boolean) => ReactNode[];
}) {
  const bloc = useRecordBloc(feature);
  const [inputs] = useState(() => feature.extension.fields());
  const id = record.getField('id') as number | null;
  const parentId = parentIdOf(feature)(record);
  const standardButtons = (compact: boolean): ReactNode[] =>
    buildStandardDetailsButtons(
      hasRight(paths.destroyRight),
      hasRight(paths.updateRight),
      paths.listPath,
      id,
      compact,
      () => bloc.add(new feature.DestroyRequest(record)),
      { parentId },
    );
  const buttons = ownButtons ?? standardButtons;
  useTabActions(() => buttons(true), tabIndex);
  return (
    <Box sx={{ p: 2, overflowY: 'auto' }}>
      <SectionHeader icon={icon} title={t('Stammdaten')} />
      <LabelFieldCardContents
        inputs={inputs}
        values={(shown) =>
          Object.fromEntries(
            getDetailValues({ getValue: (key) => feature.extension.getValue(record, key) }, shown, overrides?.(record)),
          )
        }
        onLinkTap={launchLink}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 2 }}>{buttons(false)}</Box>
    </Box>
  );
}

/** The details page's tabs: "Stammdaten" with the details tab, then the kind's own. */
export type RecordTabs<T> = (record: T, stammdaten: DefaultTabList) => DefaultTabList[];

export function standardTabs<T extends EntityRecord>(
  feature: RecordFeature<T>,
  paths: RecordPaths,
  more: RecordTabs<T> = (_, stammdaten) => [stammdaten],
  overrides?: DetailOverrides<T>,
) {
  return (record: T) =>
    more(
      record,
      new DefaultTabList(t('Stammdaten'), stammdatenTabIcon, (tabIndex) => (
        <RecordDetailsTab feature={feature} paths={paths} record={record} tabIndex={tabIndex} overrides={overrides} />
      )),
    );
}
