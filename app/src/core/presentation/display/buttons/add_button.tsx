/*
 * Draws a floating button that shows only a plus icon, so the tooltip text doubles as its
 * accessible name.
 */
import AddIcon from '@mui/icons-material/Add';
import { Fab, Tooltip } from '@mui/material';

/** The floating add button of the lists. */
export function AddButton({ tooltip, onPressed, testId }: { tooltip: string; onPressed: () => void; testId?: string }) {
  return (
    <Tooltip title={tooltip}>
      <Fab color="primary" aria-label={tooltip} onClick={onPressed} data-testid={testId}>
        <AddIcon />
      </Fab>
    </Tooltip>
  );
}
