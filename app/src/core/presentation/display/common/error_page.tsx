import { Box, Typography } from '@mui/material';
import { DefaultScaffold } from '../buttons/default_scaffold.tsx';
import { DefaultImage } from './default_image.tsx';

/** A whole page with the logo and the message; texts come translated from the caller. */
export function ErrorPage({ message }: { message: string }) {
  return (
    <DefaultScaffold title="Fehler" showAppBar={false}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3, px: 2, width: '100%' }}>
        <DefaultImage />
        <Typography variant="h4" component="p" role="alert" sx={{ mt: 2, textAlign: 'center' }}>
          {message}
        </Typography>
      </Box>
    </DefaultScaffold>
  );
}
