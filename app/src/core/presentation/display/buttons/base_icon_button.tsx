import { Box, Button, IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

export interface BaseIconButtonProps {
  icon: ReactNode;
  label: string;
  onPressed: (() => void) | null;
  /** App-bar form: an icon button with the label as tooltip; otherwise a labelled button below the content. */
  compact: boolean;
}

export function BaseIconButton({ icon, label, onPressed, compact }: BaseIconButtonProps) {
  if (compact) {
    return (
      // The button names itself; the span only lets the tooltip follow a disabled button.
      <Tooltip title={label} describeChild>
        <span>
          <IconButton color="inherit" aria-label={label} onClick={onPressed ?? undefined} disabled={!onPressed}>
            {icon}
          </IconButton>
        </span>
      </Tooltip>
    );
  }
  return (
    <Box sx={{ pt: 2, display: 'flex', justifyContent: 'flex-end' }}>
      <Button variant="contained" startIcon={icon} onClick={onPressed ?? undefined} disabled={!onPressed}>
        {label}
      </Button>
    </Box>
  );
}
