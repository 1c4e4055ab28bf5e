import { Box, CircularProgress } from '@mui/material';
import { t } from '../../../translations/messages.ts';

/**
 * A spinner in the middle of the space it gets. It only turns: a ring that also grows and shrinks is drawn anew by
 * the page in every frame, which halves the pace of the rendering it waits for.
 */
export function LoadingIndicator() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', p: 2 }}>
      <CircularProgress disableShrink aria-label={t('Laden')} />
    </Box>
  );
}
