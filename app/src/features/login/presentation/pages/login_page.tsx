import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Card, CircularProgress, IconButton, SnackbarContent, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
// Not the package's index: the login page's entry would carry the whole protocol client.
import { ServerCallException } from '@velsor/client/runtime/errors';
import {
  startTransition,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type FormEvent,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { cssColor, errorBarColor } from '../../../../core/helpers/bar_colors.ts';
import { addLogMessage, errorKind } from '../../../../core/helpers/log_message.ts';
import { DefaultButton } from '../../../../core/presentation/display/buttons/default_button.tsx';
import { DefaultImage } from '../../../../core/presentation/display/common/default_image.tsx';
import { usePageTitle } from '../../../../core/presentation/display/common/page_title.tsx';
import { fieldFocusRing, filledFieldBorder } from '../../../../core/theme/app_theme.ts';
import { t } from '../../../../core/translations/text.ts';

const labelShrunk = { transform: 'translate(12px, 7px) scale(0.75)', maxWidth: 'calc(133% - 32px)' };

/**
 * A filled field of the toolkit's look whose focus and filled states are its style's alone: the toolkit's field
 * renders on every focus change and on the first key, which on a slow phone is a long task while the user types.
 * The label follows the input, so that the input's state can move it; the blank placeholder marks an empty one.
 */
const Field = styled('div')(({ theme }) => {
  const light = theme.palette.mode === 'light';
  return {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    minWidth: 0,
    borderRadius: 12,
    backgroundColor: light ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.09)',
    boxShadow: `inset 0 0 0 1px ${filledFieldBorder[theme.palette.mode]}`,
    color: theme.palette.text.primary,
    cursor: 'text',
    ...theme.typography.body1,
    lineHeight: '1.4375em',
    transition: theme.transitions.create('background-color', {
      duration: theme.transitions.duration.shorter,
      easing: theme.transitions.easing.easeOut,
    }),
    '@media (hover: hover)': {
      '&:hover': { backgroundColor: light ? 'rgba(0, 0, 0, 0.09)' : 'rgba(255, 255, 255, 0.13)' },
    },
    '&:focus-within': {
      backgroundColor: light ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.09)',
      boxShadow: `inset 0 0 0 2px ${theme.palette.primary.main}`,
    },
    '& > input': {
      font: 'inherit',
      letterSpacing: 'inherit',
      color: 'currentColor',
      border: 0,
      boxSizing: 'content-box',
      background: 'none',
      height: '1.4375em',
      margin: 0,
      display: 'block',
      minWidth: 0,
      flexGrow: 1,
      padding: '25px 12px 8px',
      '&:focus-visible': { outline: 'none' },
      '&::placeholder': { opacity: 0 },
    },
    '& > label': {
      position: 'absolute',
      left: 0,
      top: 0,
      zIndex: 1,
      pointerEvents: 'none',
      transformOrigin: 'top left',
      transform: 'translate(12px, 16px) scale(1)',
      maxWidth: 'calc(100% - 24px)',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      color: theme.palette.text.secondary,
      transition: theme.transitions.create(['color', 'transform', 'max-width'], {
        duration: theme.transitions.duration.shorter,
        easing: theme.transitions.easing.easeOut,
      }),
    },
    '& > input:focus + label': { ...labelShrunk, color: theme.palette.primary.main },
    '& > input:not(:placeholder-shown) + label, & > input:autofill + label': labelShrunk,
    '& > .end': { display: 'flex', alignItems: 'center', marginLeft: 8, paddingRight: 12 },
  };
});

function LoginField({
  label,
  endAdornment,
  inputRef,
  ...input
}: {
  label: string;
  endAdornment?: ReactNode;
  inputRef: Ref<HTMLInputElement>;
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder' | 'id'>) {
  const id = useId();
  return (
    <Field className={fieldFocusRing}>
      <input id={id} ref={inputRef} placeholder=" " {...input} />
      <label htmlFor={id}>{label}</label>
      {endAdornment && <div className="end">{endAdornment}</div>}
    </Field>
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
    // Drawn after the press, in slices: the press sends the sign-in and no more, for on a slow phone the spinner's
    // first render and styles would be a long task within it.
    startTransition(() => setLoading(true));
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
            autoCapitalize="none"
            enterKeyHint="next"
          />
          <LoginField
            label={t('Passwort')}
            name="password"
            type={obscurePassword ? 'password' : 'text'}
            inputRef={passwordField}
            autoComplete="current-password"
            autoFocus={username !== undefined}
            enterKeyHint="go"
            // Named, without the tooltip of the app's icon buttons: its placement code would be a tenth of what the
            // page loads.
            endAdornment={
              <IconButton
                aria-label={obscurePassword ? t('Passwort anzeigen') : t('Passwort verbergen')}
                onClick={() => setObscurePassword(!obscurePassword)}
                edge="end"
              >
                {obscurePassword ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            }
          />
          <button type="submit" hidden />
          <DefaultButton label={t('Anmelden')} onPressed={() => void signIn()} ripple={false} />
        </Box>
      </Card>
      <ErrorBar failure={failure} onClose={closeFailure} />
    </Box>
  );
}
