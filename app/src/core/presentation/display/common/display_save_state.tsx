import { Box, Typography } from '@mui/material';
import { t } from '../../../translations/messages.ts';

/** The word shown where a list was replaced by a finished save. */
export function DisplaySaveState() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 2 }}>
      <Typography>{t('gespeichert')}</Typography>
    </Box>
  );
}
