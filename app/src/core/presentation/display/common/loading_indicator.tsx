import { Box, CircularProgress } from '@mui/material';
import { t } from '../../../translations/messages.ts';

/** A spinner in the middle of the space it gets. */
export function LoadingIndicator() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', p: 2 }}>
      <CircularProgress aria-label={t('Laden')} />
    </Box>
  );
}
