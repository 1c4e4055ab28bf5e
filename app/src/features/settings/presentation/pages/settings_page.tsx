/*
 * Renders a static page in the default scaffold: an image above one centred line of text. It takes
 * no props and keeps no state; the title comes from `settingsTitle`, the hint from the translation
 * hook. The navigation is handed to the scaffold as a prop and so stays outside the scrolling box.
 */
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { DefaultScaffold } from '../../../../core/presentation/display/buttons/default_scaffold.tsx';
import { DefaultImage } from '../../../../core/presentation/display/common/default_image.tsx';
import { MyNavigation } from '../../../../core/presentation/navigation/my_navigation.tsx';
import { settingsTitle } from '../settings_translations.ts';

/** Reached by its address only: the logo and a hint. */
export function SettingsPage() {
  const { t } = useTranslation();
  // The image may not grow wider than its box and its height follows, so a narrow screen shrinks
  // it without distortion.
  return (
    <DefaultScaffold title={settingsTitle()} showDefaultNavigation navigation={<MyNavigation />}>
      <Box sx={{ overflowY: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            pt: '52px',
            px: '12px',
            pb: '12px',
            '& img': { maxWidth: '100%', height: 'auto' },
          }}
        >
          <DefaultImage />
        </Box>
        <Typography variant="subtitle1" align="center" sx={{ px: 2, pb: 2, fontWeight: 500 }}>
          {t('Bearbeiten Sie die Basiseinstellungen der Anwendungen unter den folgenden Menüpunkten')}
        </Typography>
      </Box>
    </DefaultScaffold>
  );
}
