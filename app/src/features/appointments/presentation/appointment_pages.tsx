/*
 * Sets up the appointment pages by handing the feature, its texts and the manifest to recordPages,
 * plus what appointments need beyond the standard. The details view gets two tabs: the record's
 * own data with its action buttons, and the attendance, which is given just the appointment's id
 * and loads its own copy. Delete and close both go as events to the one bloc of the feature, and
 * both carry the whole record. Which buttons appear depends on the user's rights and, for closing,
 * also on the record's active flag.
 */
import type { Appointment } from '@velsor/client';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import type { ReactNode } from 'react';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { reportSaveOutcome } from '../../../core/helpers/base_state_helper.tsx';
import { buildStandardDetailsButtons } from '../../../core/helpers/buttons_helper.ts';
import { DetailsConfirmButton } from '../../../core/presentation/display/buttons/details_buttons.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { RecordDetailsTab, type DetailsTabProps } from '../../../core/record_feature/record_details_tab.tsx';
import { useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { AppointmentCloseRequest, appointmentFeature, appointmentLines } from '../appointment_feature.ts';
import { AppointmentPeopleTab } from './components/appointment_people_tab.tsx';
import { manifest } from '../manifest.ts';

/** Types and departments by the typed text only; made anew for every form. */
const optionSources = () => ({
  appointmenttypeId: catalogOptions('appointmenttype'),
  departmentIds: catalogOptions('department'),
});

/** The type and the departments by name, as the server nests them; missing ones read as "". */
const overrides = (appointment: Appointment) => ({
  appointmenttypeId: new LabelFieldContent(appointment.appointmenttype?.name ?? ''),
  departmentIds: new LabelFieldContent(
    (appointment.departments ?? []).map((entry) => entry.department?.name ?? '').join(', '),
  ),
});

/** The standard actions, then "Erfassung schließen" while the capture is open and the user may close it. */
function AppointmentDetailsTab({ record, tabIndex }: DetailsTabProps<Appointment>) {
  const bloc = useRecordBloc(appointmentFeature);
  // Builds a fresh array on each call, so pushing the close button below can't add it twice when
  // the buttons are built again.
  const buttons = (compact: boolean): ReactNode[] => {
    // The destroy right goes in before the update right. Both come from hasRight, so swapping them
    // would still type-check while offering the wrong actions.
    const actions = buildStandardDetailsButtons(
      hasRight([manifest.module, 'destroy']),
      hasRight([manifest.module, 'update']),
      manifest.listPath,
      record.id ?? null,
      compact,
      () => bloc.add(new appointmentFeature.DestroyRequest(record)),
    );
    // Both conditions must hold: a capture with active false gets no close button, even for a user
    // who has the close right.
    if (hasRight([manifest.module, 'close']) && record.active) {
      actions.push(
        <DetailsConfirmButton
          key="close"
          compact={compact}
          title={t('Erfassung schließen')}
          text={t('Möchten Sie die Erfassung wirklich schließen?')}
          confirmLabel={t('Schließen')}
          icon={<LockOutlined />}
          onConfirmed={() => {
            reportSaveOutcome(bloc, 'Erfassung geschlossen');
            bloc.add(new AppointmentCloseRequest(record));
          }}
        />,
      );
    }
    return actions;
  };
  return (
    <RecordDetailsTab
      feature={appointmentFeature}
      listPath={manifest.listPath}
      record={record}
      tabIndex={tabIndex}
      overrides={overrides}
      buttons={buttons}
    />
  );
}

const attendanceIcon = materialIcon('group_outlined', GroupOutlined);

export const appointmentPages = recordPages(
  appointmentFeature,
  { listTitle: 'Termine', addTooltip: 'Termin hinzufügen', noun: 'Termin' },
  manifest,
  {
    linesOf: appointmentLines,
    optionSources,
    // The first tab takes over the standard title and icon. Both tabs pass on the tabIndex they
    // are given; the attendance tab compares it with the shown tab to know when to load again. An
    // appointment without an id reaches it as 0.
    tabs: (appointment, stammdaten) => [
      new DefaultTabList(stammdaten.title, stammdaten.icon, (tabIndex) => (
        <AppointmentDetailsTab record={appointment} tabIndex={tabIndex} />
      )),
      new DefaultTabList(t('Anwesenheit'), attendanceIcon, (tabIndex) => (
        <AppointmentPeopleTab appointmentId={appointment.id ?? 0} tabIndex={tabIndex} />
      )),
    ],
    // A new appointment opens its capture; an edit keeps what is stored, so a closed capture stays closed.
    saveArguments: (appointment) => {
      // The loose comparison covers null and undefined alike. The flag is set on the record
      // itself, so the returned object has nothing to add: without an id active becomes true,
      // while id 9 with active false stays false.
      if (appointment.id == null) appointment.active = true;
      return {};
    },
  },
);
