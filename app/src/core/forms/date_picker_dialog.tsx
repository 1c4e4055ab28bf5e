import { Button, Dialog, DialogActions } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { deDE } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';
import { useRef, useState } from 'react';

const firstDate = new Date(1970, 0, 1);
const lastDate = new Date(2100, 0, 1);
const localeText = deDE.components.MuiLocalizationProvider.defaultProps.localeText;
// The dialog's own buttons end each step: the pickers' action bar reports an accept and a close one after the
// other, and skips the accept when the shown value is confirmed unchanged.
const noActions = { actionBar: { actions: [] } };
// The calendar is 320 px wide: on a screen that narrow the dialog keeps a small margin, and the calendar and the
// clock shrink to the dialog, so that no day and no arrow is cut off.
const dialogSlots = {
  paper: {
    sx: {
      m: 1,
      maxWidth: 'calc(100% - 16px)',
      '& .MuiPickersLayout-root, & .MuiDateCalendar-root, & .MuiTimeClock-root': { minWidth: 0, maxWidth: '100%' },
      // The library darkens a focused choice to a shade that the dark scheme's text on the fill does not suit.
      '& :is(.MuiPickerDay-root, .MuiYearCalendar-button, .MuiMonthCalendar-button).Mui-selected': {
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
      },
    },
  },
};
// The library's heading leaves out the German ordinal point ("26 Dezember").
const dateSlots = { ...noActions, toolbar: { toolbarFormat: 'd. MMMM' } };

export interface DatePickerDialogProps {
  /** The date picker alone, or the date picker and then the time picker. */
  withTime: boolean;
  initial: Date;
  /** The chosen value (seconds zero, local time), or null when the user cancelled. */
  onDone: (value: Date | null) => void;
}

/** The German date (and time) picker; loaded only when a field's picker button is first pressed. */
export default function DatePickerDialog({ withTime, initial, onDone }: DatePickerDialogProps) {
  const [day, setDay] = useState<Date | null>(null);
  const shown = useRef(initial);
  const show = (value: Date | null) => {
    if (value && !Number.isNaN(value.getTime())) shown.current = value;
  };
  const confirm = () => {
    const value = shown.current;
    if (day === null) {
      const chosen = new Date(value.getFullYear(), value.getMonth(), value.getDate());
      if (!withTime) return onDone(chosen);
      shown.current = initial;
      setDay(chosen);
      return;
    }
    onDone(new Date(day.getFullYear(), day.getMonth(), day.getDate(), value.getHours(), value.getMinutes()));
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={de} localeText={localeText}>
      <Dialog open onClose={() => onDone(null)} slotProps={dialogSlots}>
        {day === null ? (
          <StaticDatePicker
            autoFocus
            defaultValue={initial}
            minDate={firstDate}
            maxDate={lastDate}
            onChange={show}
            slotProps={dateSlots}
          />
        ) : (
          <StaticTimePicker autoFocus defaultValue={initial} ampm={false} onChange={show} slotProps={noActions} />
        )}
        <DialogActions>
          <Button onClick={() => onDone(null)}>{localeText.cancelButtonLabel}</Button>
          <Button onClick={confirm}>{localeText.okButtonLabel}</Button>
        </DialogActions>
      </Dialog>
    </LocalizationProvider>
  );
}
