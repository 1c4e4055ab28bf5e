import { Button } from '@mui/material';

/**
 * A full-width primary button; disabled without a handler. `ripple` false presses it without the ink ripple, whose
 * first press mounts it, lays the button out and adds its styles: a long task on a slow phone, where the press must
 * not stall; the button darkens while pressed instead.
 */
export function DefaultButton({
  label,
  onPressed,
  height = 44,
  ripple = true,
}: {
  label: string;
  onPressed: (() => void) | null;
  height?: number;
  ripple?: boolean;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      disableRipple={!ripple}
      disableTouchRipple={!ripple}
      sx={{
        height,
        borderRadius: '8px',
        px: 1.5,
        py: 0.5,
        color: '#ffffff',
        boxShadow: 2,
        '&:hover, &:active, &.Mui-disabled': { boxShadow: 2 },
        ...(ripple ? {} : { '&:active': { boxShadow: 2, backgroundColor: 'primary.dark' } }),
      }}
    >
      {label}
    </Button>
  );
}
