import { Button } from '@mui/material';

/** A full-width primary button; disabled without a handler. */
export function DefaultButton({
  label,
  onPressed,
  height = 44,
}: {
  label: string;
  onPressed: (() => void) | null;
  height?: number;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      sx={{
        height,
        borderRadius: '8px',
        px: 1.5,
        py: 0.5,
        color: '#ffffff',
        boxShadow: 2,
        '&:hover, &:active, &.Mui-disabled': { boxShadow: 2 },
      }}
    >
      {label}
    </Button>
  );
}
