import { Box, Button, Typography } from '@mui/material';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { t } from '../../../translations/messages.ts';
import { DefaultScaffold } from '../buttons/default_scaffold.tsx';
import { DefaultImage } from './default_image.tsx';

export interface ErrorPageProps {
  message: string;
  /** Repeats what failed, offered as "Erneut versuchen". */
  onRetry?: (() => void) | null;
  /** Offers back to the page below or, with none below, the home page: for a page without the app's frame around it. */
  leave?: boolean;
}

/** A whole page with the logo, the message and the way on the caller offers; texts come translated from the caller. */
export function ErrorPage({ message, onRetry = null, leave = false }: ErrorPageProps) {
  return (
    <DefaultScaffold title="Fehler" showAppBar={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3, px: 2, width: '100%' }}>
        <DefaultImage />
        <Typography variant="h4" component="p" role="alert" sx={{ mt: 2, textAlign: 'center' }}>
          {message}
        </Typography>
        {(onRetry || leave) && (
          <Box sx={{ mt: 3, display: 'flex', gap: 2 }}>
            {onRetry && (
              <Button variant="contained" onClick={onRetry}>
                {t('Erneut versuchen')}
              </Button>
            )}
            {leave && <LeaveButton />}
          </Box>
        )}
      </Box>
    </DefaultScaffold>
  );
}

function LeaveButton() {
  const navigator = useAppNavigator();
  return navigator.canPop() ? (
    <Button variant="contained" onClick={() => navigator.pop()}>
      {t('Zurück')}
    </Button>
  ) : (
    <Button variant="contained" onClick={() => navigator.resetTo('/home')}>
      {t('Zur Startseite')}
    </Button>
  );
}
