import { Box, Button, Typography } from '@mui/material';
import { t } from '../../../translations/messages.ts';

/** Below the rows a list kept: why its last page did not load, and the button that asks for it again. */
export function ListLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      data-testid="list-load-failure"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 2, py: 1.5 }}
    >
      <Typography role="alert" color="error">
        {message}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        {t('Erneut versuchen')}
      </Button>
    </Box>
  );
}
