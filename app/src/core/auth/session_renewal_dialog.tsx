import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useId, useState, type FormEvent } from 'react';
import { useNavigationCubit } from '../presentation/navigation/use_navigation_cubit.ts';
import { useAppNavigator } from '../router/app_navigator.tsx';
import { t } from '../translations/messages.ts';
import { AuthService } from './auth_service.ts';
import { sessionRenewal } from './session_renewal.ts';

/**
 * Asks the signed-in user for their password once the server ended their session, over the page they are on, so
 * that nothing they typed is lost. Giving up signs the device out, or on a station device returns to its kiosk
 * user, or leaves a user who may not sign out where they are. Shown while the renewal waits.
 */
export function SessionRenewalDialog() {
  const navigator = useAppNavigator();
  const navigation = useNavigationCubit();
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const titleId = useId();
  const auth = new AuthService();

  const signIn = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      await auth.renewSession(password);
      setPassword('');
      setFailed(false);
      sessionRenewal.finish(true);
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  const giveUp = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await auth.giveUpRenewal(navigation);
    if (outcome === 'signedOut') navigation.forgetRights();
    setPassword('');
    setFailed(false);
    setBusy(false);
    sessionRenewal.finish(false);
    if (outcome !== 'stillSignedIn') navigator.resetTo(outcome === 'kioskUser' ? '/home' : '/login');
  };

  return (
    <Dialog open aria-labelledby={titleId} slotProps={{ paper: { component: 'form', onSubmit: signIn } }}>
      <DialogTitle id={titleId}>{t('Sitzung abgelaufen')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DialogContentText>{t('Bitte melden Sie sich erneut an. Ihre Eingaben bleiben erhalten.')}</DialogContentText>
        <TextField
          label={t('Benutzername')}
          value={auth.currentUser?.userName ?? ''}
          slotProps={{ input: { readOnly: true } }}
        />
        <TextField
          label={t('Passwort')}
          type="password"
          autoComplete="current-password"
          autoFocus
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          error={failed}
          helperText={failed ? t('Fehler bei der Anmeldung') : undefined}
        />
      </DialogContent>
      <DialogActions>
        {busy && <CircularProgress size={24} aria-label={t('Anmeldung läuft')} />}
        <Button onClick={() => void giveUp()} disabled={busy}>
          {t('Abbrechen')}
        </Button>
        <Button type="submit" variant="contained" disabled={busy || password === ''}>
          {t('Anmelden')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
