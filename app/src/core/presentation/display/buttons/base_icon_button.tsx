import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { IconAction } from './icon_action.tsx';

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
      <IconAction color="inherit" label={label} onClick={onPressed ?? undefined} disabled={!onPressed}>
        {icon}
      </IconAction>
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
