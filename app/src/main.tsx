import { CssBaseline, Typography, Box } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function FirstPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Velsor Feuerwehrverwaltung
      </Typography>
      <Typography>Anmeldung folgt.</Typography>
    </Box>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <CssBaseline />
      <FirstPage />
    </StrictMode>,
  );
}
