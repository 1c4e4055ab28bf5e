/*
 * Draws a controlled switch: it holds no value itself but reports the wanted one through
 * `onChanged` and waits for the parent to pass it back, while the validator's message appears
 * below the box.
 */
import { FormControl, FormHelperText, FormLabel, Paper, Switch } from '@mui/material';
import { useFormField } from './form_validation.tsx';

export interface SwitchFieldProps {
  label: string;
  /** Null counts as off. */
  value: boolean | null;
  onChanged: (value: boolean) => void;
  validator: (value: boolean) => string | null;
}

/** An on/off value as a labelled switch in an outlined box; a tap anywhere on the row flips it. */
export function SwitchField({ label, value, onChanged, validator }: SwitchFieldProps) {
  // The validator and the row's tap use this boolean, so a first tap on a null value reports true.
  const on = value === true;
  const error = useFormField(() => validator(on));
  // The switch stops its click from reaching the row, which would otherwise report the same tap a
  // second time.
  return (
    <FormControl error={error !== null} fullWidth>
      <Paper
        variant="outlined"
        onClick={() => onChanged(!on)}
        sx={{
          minHeight: 48,
          px: 1.5,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          borderColor: error ? 'error.main' : undefined,
        }}
      >
        <FormLabel sx={{ flex: 1, color: 'text.primary' }}>{label}</FormLabel>
        <Switch
          checked={on}
          slotProps={{ input: { 'aria-label': label } }}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => onChanged(event.target.checked)}
        />
      </Paper>
      {error ? <FormHelperText>{error}</FormHelperText> : null}
    </FormControl>
  );
}
