import { Dialog } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { deDE } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale';
import { useState } from 'react';

const firstDate = new Date(1970, 0, 1);
const lastDate = new Date(2100, 0, 1);
const localeText = deDE.components.MuiLocalizationProvider.defaultProps.localeText;
const actions = { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } };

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
  const chooseDay = (value: Date | null) => {
    if (!value) return onDone(null);
    const chosen = new Date(value.getFullYear(), value.getMonth(), value.getDate());
    if (withTime) setDay(chosen);
    else onDone(chosen);
  };
  const chooseTime = (value: Date | null) => {
    if (!value || !day) return onDone(null);
    onDone(new Date(day.getFullYear(), day.getMonth(), day.getDate(), value.getHours(), value.getMinutes()));
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={de} localeText={localeText}>
      <Dialog open onClose={() => onDone(null)}>
        {day === null ? (
          <StaticDatePicker
            defaultValue={initial}
            minDate={firstDate}
            maxDate={lastDate}
            onAccept={chooseDay}
            onClose={() => onDone(null)}
            slotProps={actions}
          />
        ) : (
          <StaticTimePicker
            defaultValue={initial}
            ampm={false}
            onAccept={chooseTime}
            onClose={() => onDone(null)}
            slotProps={actions}
          />
        )}
      </Dialog>
    </LocalizationProvider>
  );
}
