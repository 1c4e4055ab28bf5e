import type { Department, Guard, GuardPerson } from '@velsor/client';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../platform/state/bloc_react.tsx';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { client } from '../../../core/config/app_globals.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { showErrorBar } from '../../../core/helpers/application_helper.tsx';
import { reportSaveOutcome } from '../../../core/helpers/base_state_helper.tsx';
import { buildStandardDetailsButtons } from '../../../core/helpers/buttons_helper.ts';
import { DetailsConfirmButton } from '../../../core/presentation/display/buttons/details_buttons.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { RecordDetailsTab, type DetailsTabProps } from '../../../core/record_feature/record_details_tab.tsx';
import { useRecordBloc } from '../../../core/record_feature/record_holder.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import type { RecordFeature } from '../../../core/record_feature/record_feature.ts';
import type { RoutingArguments } from '../../../core/router/routing_arguments.ts';
import { hasRight } from '../../../core/roles/rights_helper.ts';
import { serviceLocator } from '../../../core/service/service_locator.ts';
import { t } from '../../../core/translations/messages.ts';
import {
  guardPersonFeature,
  guardPersonTitle,
  guardRole,
  isLeaderOf,
  personGroups,
  splitChosenPersons,
  takesStaff,
} from '../guard_person_feature.ts';
import { useRight } from '../../../core/roles/use_right.ts';
import { manifest } from '../manifest.ts';

const leaderIcon = materialIcon('star', StarIcon);
const staffIcon = materialIcon('person', PersonIcon);

/**
 * Persons grouped by department, made anew for every form. The departments come with their people once; the picker
 * filters them by the typed name itself, as a department search would not find a person.
 */
const optionSources = (args: RoutingArguments) => {
  let departments: Promise<Department[]> | null = null;
  const load = () => {
    departments ??= callNamed(client().department, 'find', { includePeople: true }).catch((error: unknown) => {
      departments = null;
      throw error;
    });
    return departments;
  };
  return {
    personId: OptionsSource.remote(async ({ context }) => {
      // A new staff record has its watch only in the route, an edited one in its values.
      const guardId = typeof context?.guardId === 'number' ? context.guardId : args.parentId;
      const [departments, onWatch] = await Promise.all([load(), staffOf(guardId, context?.personId)]);
      return personGroups(departments, onWatch);
    }),
  };
};

/** The persons on the watch, but for the one the form edits, who stays offered. */
const staffOf = async (guardId: unknown, editing: unknown): Promise<Set<number>> => {
  if (typeof guardId !== 'number') return new Set();
  const staff = await callNamed(client().guardPerson, 'find', { parentId: guardId });
  return new Set(staff.map((member) => member.personId).filter((personId) => personId !== editing));
};

/**
 * The staff pages, made by the watch's kind, which shows them: the leader is a field of the watch, so making a staff
 * record the leader saves the watch through the watch's feature.
 */
export function guardPersonPages(guardFeature: RecordFeature<Guard, 'record'>) {
  /** The watch's leader is a staff record; saving the watch with it reloads every open watch page. */
  function makeLeader(guard: Guard, staff: GuardPerson): InstanceType<typeof guardFeature.SaveRequest> {
    guard.leaderId = staff.id ?? null;
    return new guardFeature.SaveRequest(guard);
  }

  function GuardPersonDetailsTab({ record, tabIndex }: DetailsTabProps<GuardPerson>) {
    const bloc = useRecordBloc(guardPersonFeature);
    const guardBloc = useBloc(guardFeature.Bloc);
    // The role reads the nested watch, so a new leader shows once the watch was saved.
    useBlocListener(serviceLocator.get(guardFeature.Cubit), () => {
      if (record.id != null) bloc.add(new guardPersonFeature.SingleRequest(record.id));
    });
    const guard = record.guard;
    const buttons = (compact: boolean): ReactNode[] => {
      const mayUpdate = hasRight([manifest.module, 'update']);
      const leader =
        mayUpdate && !guard?.canceled ? (
          <DetailsConfirmButton
            key="leader"
            compact={compact}
            title={t('Als Wachführer setzen')}
            text={t('Sind Sie sicher, dass Sie diese Person als Wachführer einsetzen möchten?')}
            confirmLabel={t('Ja')}
            icon={<StarIcon />}
            onConfirmed={() => {
              if (!guard) showErrorBar(t('Als Wachführer setzen fehlgeschlagen'));
              else {
                reportSaveOutcome(guardBloc, 'gespeichert');
                guardBloc.add(makeLeader(guard, record));
              }
            }}
          />
        ) : null;
      return [
        ...(leader ? [leader] : []),
        ...buildStandardDetailsButtons(
          hasRight([manifest.module, 'destroy']) && guard?.invitationSend == null,
          mayUpdate,
          manifest.listPath,
          record.id ?? null,
          compact,
          () => bloc.add(new guardPersonFeature.DestroyRequest(record)),
          { parentId: record.guardId },
        ),
      ];
    };
    return (
      <RecordDetailsTab
        feature={guardPersonFeature}
        listPath={manifest.listPath}
        record={record}
        tabIndex={tabIndex}
        overrides={(staff) => ({
          personId: new LabelFieldContent(guardPersonTitle(staff)),
          function: new LabelFieldContent(guardRole(isLeaderOf(staff.guard, staff))),
        })}
        buttons={buttons}
      />
    );
  }

  const pages = recordPages(
    guardPersonFeature,
    { listTitle: 'BSW-Personal', addTooltip: 'BSW-Person hinzufügen', noun: 'BSW-Personal', detailsNoun: 'BSW-Person' },
    manifest,
    {
      linesOf: (staff) => [guardPersonTitle(staff)],
      optionSources,
      tabs: (staff, stammdaten) => [
        new DefaultTabList(stammdaten.title, stammdaten.icon, (tabIndex) => (
          <GuardPersonDetailsTab record={staff} tabIndex={tabIndex} />
        )),
      ],
      saveArguments: (staff, inputs) => splitChosenPersons(staff, inputs.find((i) => i.key === 'personId')?.content),
    },
  );

  /**
   * The watch's staff as the body of its "BSW-Personal" tab: the leader marked by role and star, staff added only
   * while the watch is neither sent nor cancelled, and a long press makes a row the leader.
   */
  function GuardPersonListPage({ guard, tabIndex }: { guard: Guard; tabIndex: number }) {
    const guardBloc = useBloc(guardFeature.Bloc);
    const mayLead = useRight(['guard', 'update']) && !guard.canceled;
    const mayCreate = useRight([manifest.module, 'create']);
    return (
      <pages.ListPage
        parentId={guard.id ?? 0}
        tabIndex={tabIndex}
        rows={{
          canCreate: mayCreate && takesStaff(guard),
          linesOf: (staff) => [guardPersonTitle(staff), guardRole(isLeaderOf(guard, staff))],
          asyncIconOf: (staff) => Promise.resolve(isLeaderOf(guard, staff) ? leaderIcon : staffIcon),
          onLongPress: mayLead ? (staff) => guardBloc.add(makeLeader(guard, staff)) : undefined,
        }}
      />
    );
  }

  /** The staff record's page also holds a watch state holder, for making the record the leader. */
  function GuardPersonShowPage({ id }: { id: number }) {
    return (
      <BlocProvider create={() => serviceLocator.get(guardFeature.Bloc)} token={guardFeature.Bloc}>
        <pages.ShowPage id={id} />
      </BlocProvider>
    );
  }

  return { StaffTab: GuardPersonListPage, ShowPage: GuardPersonShowPage, EditPage: pages.EditPage };
}
