/*
 * Shows a template item's details with an edit and a delete button, each present only with its
 * right. When the tab mounts for a user who may delete, it starts counting the plans that hold
 * values of the item. The delete button waits for that count, puts it into its question and, once
 * confirmed, sends a destroy request to the item's bloc.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import type { Plantemplatecontent } from '@velsor/client';
import { useState, type ReactNode } from 'react';
import { client } from '../../../core/config/app_globals.ts';
import { useFutureState } from '../../../core/helpers/form_input_show_helper.ts';
import {
  DetailsConfirmButton,
  DetailsEditButton,
} from '../../../core/presentation/display/buttons/details_buttons.tsx';
import type { DetailOverrides } from '../../../core/record_feature/record_details_tab.tsx';
import { RecordDetailsTab } from '../../../core/record_feature/record_details_tab.tsx';
import { useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { plantemplatecontentFeature } from '../plantemplatecontent_feature.ts';
import { deleteQuestion, plansUsing } from '../plantemplatecontent_usage.ts';
import { manifest } from '../manifest.ts';

/** A template item's "Stammdaten"; its deletion asks naming the plans whose contents it takes along. */
export function PlantemplatecontentDetailsTab({
  item,
  tabIndex,
  overrides,
}: {
  item: Plantemplatecontent;
  tabIndex: number;
  overrides: DetailOverrides<Plantemplatecontent>;
}) {
  const bloc = useRecordBloc(plantemplatecontentFeature);
  // The initializer form of useState keeps one promise for the life of the component; calling
  // plansUsing directly in the body would send its requests again on each render. Users without
  // the destroy right get a resolved 0 and cause no requests, since they see no delete button.
  const [usage] = useState(() =>
    hasRight([manifest.module, 'destroy']) ? plansUsing(client(), item) : Promise.resolve(0),
  );
  // Goes from waiting to done when the count arrives, which renders the question anew: a count of
  // 2 makes it name "in 2 Plänen".
  const plans = useFutureState(usage);
  const id = item.id ?? null;
  // A function rather than a finished list, because the caller decides whether the buttons are
  // drawn compact.
  const buttons = (compact: boolean): ReactNode[] => [
    ...(hasRight([manifest.module, 'update'])
      ? [
          <DetailsEditButton
            key="edit"
            parentId={item.plantemplateId ?? null}
            id={id}
            routeBase={manifest.listPath}
            compact={compact}
          />,
        ]
      : []),
    ...(hasRight([manifest.module, 'destroy'])
      ? [
          <DetailsConfirmButton
            key="delete"
            compact={compact}
            title={t('Löschen')}
            // Until the plans are counted the question cannot be asked honestly.
            enabled={plans.status !== 'waiting'}
            text={deleteQuestion(plans.status === 'done' ? (plans.data ?? 0) : 0)}
            confirmLabel={t('Löschen')}
            icon={<DeleteOutlineIcon />}
            onConfirmed={() => bloc.add(new plantemplatecontentFeature.DestroyRequest(item))}
          />,
        ]
      : []),
  ];
  return (
    <RecordDetailsTab
      feature={plantemplatecontentFeature}
      listPath={manifest.listPath}
      record={item}
      tabIndex={tabIndex}
      overrides={overrides}
      buttons={buttons}
    />
  );
}
