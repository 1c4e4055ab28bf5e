// The baseline of the first-page bench: a login form of the UI library and nothing else.
import { Box, Button, FilledInput, FormControl, InputLabel, Typography } from '@mui/material';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

const field = (id: string, label: string, type: string) =>
  h(
    FormControl,
    { variant: 'filled', fullWidth: true, margin: 'normal' },
    h(InputLabel, { htmlFor: id }, label),
    h(FilledInput, { id, type }),
  );

createRoot(document.getElementById('root')!).render(
  h(
    'form',
    null,
    h(Box, { sx: { maxWidth: 400, mx: 'auto', p: 3 } }, h(Typography, { variant: 'h5' }, 'Anmeldung')),
    field('username', 'Benutzername', 'text'),
    field('password', 'Passwort', 'password'),
    h(Button, { variant: 'contained', fullWidth: true }, 'Anmelden'),
  ),
);
