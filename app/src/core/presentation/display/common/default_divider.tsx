import { Box } from '@mui/material';

/** A thin line in the middle of `height` px of space. */
export function DefaultDivider({ height = 32 }: { height?: number }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center' }} role="separator">
      <Box sx={{ height: '1px', width: '100%', bgcolor: 'action.disabled' }} />
    </Box>
  );
}
