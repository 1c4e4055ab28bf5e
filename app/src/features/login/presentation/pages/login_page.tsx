import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Card,
  CircularProgress,
  FilledInput,
  FormControl,
  IconButton,
  InputAdornment,
  InputLabel,
  SnackbarContent,
  Typography,
  type FilledInputProps,
} from '@mui/material';
// Not the package's index: the login page's entry would carry the whole protocol client.
import { ServerCallException } from '@velsor/client/runtime/errors';
import { useCallback, useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { cssColor, errorBarColor } from '../../../../core/helpers/bar_colors.ts';
import { addLogMessage, errorKind } from '../../../../core/helpers/log_message.ts';
import { DefaultButton } from '../../../../core/presentation/display/buttons/default_button.tsx';
import { DefaultImage } from '../../../../core/presentation/display/common/default_image.tsx';
import { usePageTitle } from '../../../../core/presentation/display/common/page_title.tsx';
import { t } from '../../../../core/translations/text.ts';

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

export interface Credentials {
  username: string;
  password: string;
}

/** A new failure is a new object, which shows for its own five seconds. */
interface Failure {
  text: string;
  shown: boolean;
}

/**
 * The page's failure in a message bar like the app's, for five seconds. The page has one of its own: as the first page
 * it shows before the app's message bars have loaded, and when the server is gone they cannot load.
 */
function ErrorBar({ failure, onClose }: { failure: Failure; onClose: () => void }) {
  useEffect(() => {
    if (!failure.shown) return;
    const timer = setTimeout(onClose, 5000);
    return () => clearTimeout(timer);
  }, [failure, onClose]);
  if (!failure.shown) return null;
  return (
    <SnackbarContent
      message={failure.text}
      sx={{
        position: 'fixed',
        zIndex: 'snackbar',
        bottom: { xs: 8, sm: 24 },
        left: { xs: 8, sm: '50%' },
        right: { xs: 8, sm: 'auto' },
        transform: { sm: 'translateX(-50%)' },
        backgroundColor: cssColor(errorBarColor),
        color: '#ffffff',
      }}
    />
  );
}

/**
 * Sign-in by directory login; the device's first user becomes its kiosk user. `signIn` signs in and registers the
 * kiosk user; `onSignedIn` opens what follows, unless the page has gone meanwhile. A given `username` fills its field,
 * and the password takes the focus.
 */
export function LoginPage({
  signIn: signInWith,
  onSignedIn,
  username,
}: {
  signIn: (credentials: Credentials) => Promise<void>;
  onSignedIn: () => void;
  username?: string;
}) {
  const [failure, setFailure] = useState<Failure>({ text: '', shown: false });
  const closeFailure = useCallback(() => setFailure((shownFailure) => ({ ...shownFailure, shown: false })), []);
  const [isLoading, setLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // The fields keep what is typed themselves, so that a key press renders nothing: on a slow phone the first
  // keystrokes land while the rest of the app loads. The form stays mounted during the sign-in to keep them.
  const usernameField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const triedSignIn = useRef(false);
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
  // After a failed sign-in the user name takes the focus again, as on opening.
  useEffect(() => {
    if (!isLoading && triedSignIn.current) usernameField.current?.focus();
  }, [isLoading]);

  const signIn = async (event?: FormEvent) => {
    event?.preventDefault();
    // A ref, not the state: a second key press before the next render must not start a second sign-in.
    if (busy.current) return;
    busy.current = true;
    triedSignIn.current = true;
    setLoading(true);
    try {
      // Sent exactly as typed: no trimming, no validation.
      await signInWith({ username: usernameField.current?.value ?? '', password: passwordField.current?.value ?? '' });
      if (shown.current) onSignedIn();
    } catch (error) {
      addLogMessage('LoginPage', errorKind(error));
      // Throttled after too many failures: say so, or the user keeps trying and stays locked out. Off a secure
      // connection the browser offers no encryption for the session key, so no sign-in can succeed.
      const throttled = error instanceof ServerCallException && error.statusCode === 429;
      if (!shown.current) return;
      setFailure({
        shown: true,
        text: t(
          throttled
            ? 'Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.'
            : globalThis.crypto?.subtle
              ? 'Fehler bei der Anmeldung'
              : 'Fehler bei der Anmeldung: Die Adresse braucht eine sichere Verbindung (HTTPS)',
        ),
      });
      // Only a failure brings the form back; a sign-in keeps the spinner until the next page shows.
      setLoading(false);
    } finally {
      busy.current = false;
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
        {isLoading && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <CircularProgress aria-label={t('Anmeldung läuft')} />
          </Box>
        )}
        <Box component="form" onSubmit={(e) => void signIn(e)} sx={{ display: isLoading ? 'none' : 'grid', gap: 2 }}>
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
            defaultValue={username}
            autoFocus={username === undefined}
            inputRef={usernameField}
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
            autoFocus={username !== undefined}
            inputProps={{ enterKeyHint: 'go' }}
            endAdornment={
              <InputAdornment position="end">
                {/* Named, without the tooltip of the app's icon buttons: its placement code would be a tenth of
                      what the page loads. */}
                <IconButton
                  aria-label={obscurePassword ? t('Passwort anzeigen') : t('Passwort verbergen')}
                  onClick={() => setObscurePassword(!obscurePassword)}
                  edge="end"
                >
                  {obscurePassword ? <Visibility /> : <VisibilityOff />}
                </IconButton>
              </InputAdornment>
            }
          />
          <button type="submit" hidden />
          <DefaultButton label={t('Anmelden')} onPressed={() => void signIn()} />
        </Box>
      </Card>
      <ErrorBar failure={failure} onClose={closeFailure} />
    </Box>
  );
}
