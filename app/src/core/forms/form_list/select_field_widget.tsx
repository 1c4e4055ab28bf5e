/*
 * Offers a choice from a list of labels and reports the matching value. Both controls work with
 * positions in the lists instead of the values themselves, so values may be of any type; labels
 * and values must therefore have the same length and order.
 */
import { Autocomplete, Box, MenuItem, TextField, Typography } from '@mui/material';
import { t } from '../../translations/messages.ts';
import { EditFieldType } from './edit_field_type.ts';

export interface SelectFieldWidgetProps {
  label: string;
  kind: EditFieldType;
  value: unknown;
  labels: readonly string[];
  values: readonly unknown[];
  onChanged: (value: unknown) => void;
}

/** A drop-down over parallel lists of labels and values; other kinds than `select` get a searchable one. */
export function SelectFieldWidget({ label, kind, value, labels, values, onChanged }: SelectFieldWidgetProps) {
  // Strict comparison: with values ['a', 'b'], 'b' gives 1 and the option '1', and a value not in
  // the list gives -1, shown as no selection.
  const index = values.indexOf(value);
  return (
    <Box sx={{ pt: 2.5, pr: 2.5 }}>
      <Typography variant="body2" sx={{ color: '#5A78A0', mb: 0.5 }}>
        {label}
      </Typography>
      {kind === EditFieldType.select ? (
        <TextField
          select
          fullWidth
          value={index >= 0 ? String(index) : ''}
          onChange={(event) => onChanged(values[Number(event.target.value)])}
          slotProps={{ htmlInput: { 'aria-label': label } }}
        >
          {labels.map((text, i) => (
            <MenuItem key={i} value={String(i)}>
              {text}
            </MenuItem>
          ))}
        </TextField>
      ) : (
        <Autocomplete
          options={labels.map((_, i) => i)}
          getOptionLabel={(i) => labels[i] ?? ''}
          value={index >= 0 ? index : null}
          disabled={labels.length === 0}
          closeText={t('Schließen')}
          onChange={(_event, i) => {
            // Clearing the searchable field gives null, which is not passed on.
            if (i !== null) onChanged(values[i]);
          }}
          renderInput={(params) => <TextField {...params} placeholder={t('Suchen...')} aria-label={label} />}
        />
      )}
    </Box>
  );
}
