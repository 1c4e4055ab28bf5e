import { Box, Switch, Typography } from '@mui/material';
import { useState } from 'react';

/** A label and a switch that starts at the value given at creation and keeps its own state. */
export function EditBoolFieldWidget({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
}) {
  const [on, setOn] = useState(value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2.5, mt: 0.5 }}>
      <Typography variant="body2">{label}</Typography>
      <Switch
        checked={on}
        slotProps={{ input: { 'aria-label': label } }}
        onChange={(event) => {
          setOn(event.target.checked);
          onChanged(event.target.checked);
        }}
      />
    </Box>
  );
}
