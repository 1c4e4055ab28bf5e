import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Card,
  CircularProgress,
  FilledInput,
  FormControl,
  InputAdornment,
  InputLabel,
  Typography,
  type FilledInputProps,
} from '@mui/material';
import { ServerCallException } from '@velsor/client';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthService } from '../../../../core/auth/auth_service.ts';
import { addLogMessage, errorKind, showErrorBar } from '../../../../core/helpers/application_helper.tsx';
import { DefaultButton } from '../../../../core/presentation/display/buttons/default_button.tsx';
import { DefaultImage } from '../../../../core/presentation/display/common/default_image.tsx';
import { usePageTitle } from '../../../../core/presentation/display/common/page_title.tsx';
import { useAppNavigator } from '../../../../core/router/app_navigator.tsx';
import { IconAction } from '../../../../core/presentation/display/buttons/icon_action.tsx';

const fieldSx = {
  '& .MuiFilledInput-root': { borderRadius: '12px' },
  '& .MuiFilledInput-root.Mui-focused': {
    boxShadow: (theme: { palette: { primary: { main: string } } }) => `inset 0 0 0 2px ${theme.palette.primary.main}`,
  },
};

/**
 * A filled field built from its parts: the all-in-one text field brings the select and its menu along, which the
 * first page would load for nothing.
 */
function LoginField({ label, ...input }: { label: string } & FilledInputProps) {
  const id = useId();
  return (
    <FormControl variant="filled" sx={fieldSx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <FilledInput id={id} {...input} />
    </FormControl>
  );
}

/** Sign-in by directory login; the device's first user becomes its kiosk user. */
export function LoginPage() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  const busy = useRef(false);
  // Named, but the user-name field keeps the focus the page opens with.
  usePageTitle(t('Anmelden'));
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signIn = async (event?: FormEvent) => {
    event?.preventDefault();
    // A ref, not the state: a second key press before the next render must not start a second sign-in.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // Sent exactly as typed: no trimming, no validation.
      await new AuthService().kioskLogin({ username, password });
      if (shown.current) navigator.resetTo('/home');
    } catch (error) {
      addLogMessage('LoginPage', errorKind(error));
      // Throttled after too many failures: say so, or the user keeps trying and stays locked out. Off a secure
      // connection the browser offers no encryption for the session key, so no sign-in can succeed.
      const throttled = error instanceof ServerCallException && error.statusCode === 429;
      showErrorBar(
        t(
          throttled
            ? 'Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.'
            : globalThis.crypto?.subtle
              ? 'Fehler bei der Anmeldung'
              : 'Fehler bei der Anmeldung: Die Adresse braucht eine sichere Verbindung (HTTPS)',
        ),
      );
    } finally {
      busy.current = false;
      if (shown.current) setLoading(false);
    }
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        overflowY: 'auto',
        background: (theme) =>
          `linear-gradient(to bottom left, ${theme.palette.background.default}, ${theme.palette.primary.main})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 2,
        pb: 4,
      }}
    >
      <Box sx={{ mt: '70px', width: 250, height: 250, '& img': { width: '100%', height: '100%' } }}>
        <DefaultImage />
      </Box>
      <Card sx={{ width: '100%', maxWidth: 570, mt: 3, p: 3, borderRadius: '12px', boxShadow: 2 }}>
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress aria-label={t('Anmeldung läuft')} />
          </Box>
        ) : (
          <Box component="form" onSubmit={(e) => void signIn(e)} sx={{ display: 'grid', gap: 2 }}>
            <Typography variant="h4" component="h1" align="center">
              {t('Willkommen')}
            </Typography>
            <Typography variant="subtitle2" component="p" align="center">
              {t('Bitte melden Sie sich an')}
            </Typography>
            <LoginField
              label={t('Benutzername')}
              name="username"
              autoComplete="username"
              autoFocus
              value={username}
              onChange={(e) => setUsername(e.target.value)}
              onKeyDown={(e) => {
                // The keyboard's action key moves on to the password; only the password field submits.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  passwordField.current?.focus();
                }
              }}
              inputProps={{ autoCapitalize: 'none', enterKeyHint: 'next' }}
            />
            <LoginField
              label={t('Passwort')}
              name="password"
              type={obscurePassword ? 'password' : 'text'}
              inputRef={passwordField}
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              inputProps={{ enterKeyHint: 'go' }}
              endAdornment={
                <InputAdornment position="end">
                  <IconAction
                    label={obscurePassword ? t('Passwort anzeigen') : t('Passwort verbergen')}
                    onClick={() => setObscurePassword(!obscurePassword)}
                    edge="end"
                  >
                    {obscurePassword ? <Visibility /> : <VisibilityOff />}
                  </IconAction>
                </InputAdornment>
              }
            />
            <button type="submit" hidden />
            <DefaultButton label={t('Anmelden')} onPressed={() => void signIn()} />
          </Box>
        )}
      </Card>
    </Box>
  );
}
