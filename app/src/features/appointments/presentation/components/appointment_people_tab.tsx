/*
 * Shows the attendance of an appointment as a legend followed by one collapsible tile per
 * department. The tab component creates the bloc and asks it to load; the view below it draws
 * whatever state the bloc emits. Taps on a status or a tile go back to the bloc as events, so
 * neither the chosen status nor the open tiles are kept in the components. The legend, the
 * selectors and the read-only rows take icons and labels from the same tables, keyed by the name
 * of the status.
 */
import { AppointmentPersonType, type AppointmentPersonType as AttendanceStatus } from '@velsor/client';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import SupervisorAccountIcon from '@mui/icons-material/SupervisorAccount';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Divider,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/state/bloc_react.tsx';
import { client } from '../../../../core/config/app_globals.ts';
import { LoadingIndicator } from '../../../../core/presentation/display/common/loading_indicator.tsx';
import { useTabController } from '../../../../core/presentation/display/details/tab_controller.tsx';
import { t } from '../../../../core/translations/messages.ts';
import {
  AppointmentPeopleBloc,
  AppointmentPeopleRepository,
  ExpansionToggled,
  PeopleLoadRequested,
  PersonStatusChanged,
  type DepartmentGroup,
  type PersonAttendance,
} from './appointment_people_bloc.ts';

/** One icon per status. */
export const AttendanceIcons: Readonly<Record<AttendanceStatus['name'], ReactNode>> = {
  absent: <CloseIcon fontSize="small" />,
  present: <CheckIcon fontSize="small" />,
  excused: <PersonOffIcon fontSize="small" />,
  unknown: <QuestionMarkIcon fontSize="small" />,
  supervisor: <SupervisorAccountIcon fontSize="small" />,
};

/**
 * The Record type asks for an entry for each status name, so a new status without a label fails to
 * compile.
 */
const labels: Readonly<Record<AttendanceStatus['name'], string>> = {
  absent: 'Unentschuldigt',
  present: 'Anwesend',
  excused: 'Entschuldigt',
  unknown: 'Unbekannt',
  supervisor: 'Betreuer',
};

export const AttendanceStatusX = {
  icon: (status: AttendanceStatus): ReactNode => AttendanceIcons[status.name],
  // Translates on each call and not once when the module loads, so the table above holds the
  // untranslated texts.
  label: (status: AttendanceStatus): string => t(labels[status.name]),
};

/** The order of the legend and of the selector's segments. */
const shownOrder: readonly AttendanceStatus[] = [
  AppointmentPersonType.unknown,
  AppointmentPersonType.supervisor,
  AppointmentPersonType.absent,
  AppointmentPersonType.excused,
  AppointmentPersonType.present,
];

function LegendDot({ status }: { status: AttendanceStatus }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {AttendanceStatusX.icon(status)}
      <Typography variant="body2">{AttendanceStatusX.label(status)}</Typography>
    </Box>
  );
}

/** The chosen status is a filled segment with its icon in the fill's own text colour, not a faint tint. */
const chosenSegment = {
  '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
    bgcolor: 'primary.main',
    color: 'primary.contrastText',
  },
};

/**
 * Offers the statuses as segments with one chosen at a time. The value comes from the row, so a
 * status put back after a failed write shows here without further work.
 */
function StatusSelector({ row }: { row: PersonAttendance }) {
  const bloc = useBloc(AppointmentPeopleBloc);
  // A ref, not state: the function handed to the bloc must read the current value long after the
  // render that made it, and a change needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the ref would stay false and hide the error bar.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      sx={chosenSegment}
      value={row.status.name}
      aria-label={`${t('Anwesenheit')} ${row.name}`}
      onChange={(_event, name: string | null) => {
        // A tap on the segment already chosen makes the exclusive group report null. No status has
        // that name, so nothing is sent and the choice stays as it is.
        const status = shownOrder.find((candidate) => candidate.name === name);
        if (status && status !== row.status)
          bloc.add(new PersonStatusChanged(row.personId, status, () => mounted.current));
      }}
    >
      {shownOrder.map((status) => (
        <ToggleButton key={status.name} value={status.name} aria-label={AttendanceStatusX.label(status)}>
          {AttendanceStatusX.icon(status)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/**
 * Shows the selector while the capture is editable, otherwise just the icon of the status. That
 * icon carries its label for screen readers, as no text stands beside it. Rows at index 1, 3 and
 * so on are tinted.
 */
function PersonRow({ row, editable, odd }: { row: PersonAttendance; editable: boolean; odd: boolean }) {
  return (
    <Box
      data-testid="attendance-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: odd ? 'action.hover' : undefined }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{row.name}</Typography>
      {editable ? (
        <StatusSelector row={row} />
      ) : (
        <Box aria-label={AttendanceStatusX.label(row.status)} role="img" sx={{ display: 'flex' }}>
          {AttendanceStatusX.icon(row.status)}
        </Box>
      )}
    </Box>
  );
}

/**
 * The accordion is controlled: a tap only sends the wanted position, and the tile moves once the
 * bloc has emitted it. Tiles start closed, because the initial state has no expanded ids.
 */
function DepartmentTile({
  group,
  expanded,
  editable,
}: {
  group: DepartmentGroup;
  expanded: boolean;
  editable: boolean;
}) {
  const bloc = useBloc(AppointmentPeopleBloc);
  return (
    <Accordion
      variant="outlined"
      disableGutters
      sx={{ borderRadius: 2, '&::before': { display: 'none' } }}
      expanded={expanded}
      onChange={(_event, open) => bloc.add(new ExpansionToggled(group.departmentId, open))}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ fontWeight: 600 }}>{group.title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        {group.people.map((row, index) => (
          <PersonRow key={row.personId} row={row} editable={editable} odd={index % 2 === 1} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

function AppointmentPeopleView() {
  const state = useBlocState(useBloc(AppointmentPeopleBloc));
  const centred = (content: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>{content}</Box>
  );
  // The order of these checks matters. While loading and after a failed first load the group list
  // is empty as well, so testing it earlier would claim that there are no departments.
  if (state.loading) return <LoadingIndicator />;
  if (state.error !== null) return centred(<Typography>{state.error}</Typography>);
  if (state.groups.length === 0) return centred(<Typography>Keine Abteilungen vorhanden</Typography>);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {shownOrder.map((status) => (
          <LegendDot key={status.name} status={status} />
        ))}
      </Box>
      <Divider />
      {state.groups.map((group) => (
        <DepartmentTile
          key={group.departmentId}
          group={group}
          expanded={state.expanded.has(group.departmentId)}
          editable={state.editable}
        />
      ))}
    </Box>
  );
}

/**
 * The "Anwesenheit" tab: loads its appointment once, when its state holder is made. It keeps nothing while another
 * tab is shown: each time it is shown again it starts with a new state holder, which loads again.
 */
export function AppointmentPeopleTab({ appointmentId, tabIndex }: { appointmentId: number; tabIndex: number }) {
  const controller = useTabController();
  // Without a tab controller the tab counts as shown.
  const shown = controller === null || controller.index === tabIndex;
  const [visits, setVisits] = useState({ shown, count: 0 });
  // Set during rendering, so React renders again with the new count before it draws the children;
  // storing shown in the same step makes the comparison hold and ends the repeat. Only hidden to
  // shown raises the count: shown at 0, hidden still 0, shown again 1. The new key then replaces
  // the provider and its bloc.
  if (visits.shown !== shown) setVisits({ shown, count: shown ? visits.count + 1 : visits.count });
  // The load is requested here, with the creation, so each new bloc gets exactly one load request
  // from this tab.
  const create = () => {
    const bloc = new AppointmentPeopleBloc(appointmentId, new AppointmentPeopleRepository(client));
    bloc.add(new PeopleLoadRequested(appointmentId));
    return bloc;
  };
  return (
    <BlocProvider key={visits.count} create={create}>
      <AppointmentPeopleView />
    </BlocProvider>
  );
}
