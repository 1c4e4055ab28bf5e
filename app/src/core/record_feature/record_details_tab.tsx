import type { EntityRecord } from '@velsor/client';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { materialIcon, type AppIcon } from '../application/app_icon.tsx';
import { useTabActions } from '../application/appbar/app_bar_actions_scope.tsx';
import { buildStandardDetailsButtons } from '../helpers/buttons_helper.ts';
import { getDetailValues } from '../helpers/form_input_show_helper.ts';
import { SectionHeader } from '../presentation/display/common/section_header.tsx';
import { DefaultTabList } from '../presentation/display/details/default_tab_list.tsx';
import { LabelFieldCardContents } from '../presentation/display/label_field/label_field_card.tsx';
import type { LabelFieldContent } from '../presentation/display/label_field/label_field_content.ts';
import { launchLink } from '../presentation/display/links/link_rules.ts';
import { hasRight } from '../roles/rights_helper.ts';
import { useRightsVersion } from '../roles/use_right.ts';
import { t } from '../translations/messages.ts';
import type { RecordFeature } from './record_feature.ts';
import { parentIdOf, useRecordBloc } from './record_holder.tsx';

const stammdatenIcon = materialIcon('verified_user_outlined', VerifiedUserOutlined);
const stammdatenTabIcon = materialIcon('info_outline', InfoOutlined);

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
  listPath,
  record,
  tabIndex,
  overrides,
  buttons: ownButtons,
  icon = stammdatenIcon,
}: DetailsTabProps<T> & {
  feature: RecordFeature<T>;
  /** The kind's list route, under which its edit route lies. */
  listPath: string;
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
  // The buttons, also a kind's own, read the rights as they are built: the tab renders again when they change.
  useRightsVersion();
  const standardButtons = (compact: boolean): ReactNode[] =>
    buildStandardDetailsButtons(
      hasRight([feature.kind.module, 'destroy']),
      hasRight([feature.kind.module, 'update']),
      listPath,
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
  listPath: string,
  more: RecordTabs<T> = (_, stammdaten) => [stammdaten],
  overrides?: DetailOverrides<T>,
) {
  return (record: T) =>
    more(
      record,
      new DefaultTabList(t('Stammdaten'), stammdatenTabIcon, (tabIndex) => (
        <RecordDetailsTab
          feature={feature}
          listPath={listPath}
          record={record}
          tabIndex={tabIndex}
          overrides={overrides}
        />
      )),
    );
}
