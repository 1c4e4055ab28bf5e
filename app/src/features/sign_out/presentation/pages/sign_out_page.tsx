/*
 * Lets the signed-in user sign out, switch to another user, or go back to the kiosk user of the
 * device. The page first reads the kiosk identity; that and the `no_logout` right decide which
 * buttons and which question appear. The three actions share one busy flag, hand the session work
 * to `AuthService` together with the navigation cubit, and on success replace the navigation
 * stack. Since they are asynchronous, they check whether the page is still mounted before they
 * navigate or show a message.
 */
import Logout from '@mui/icons-material/Logout';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import {
  Box,
  Button,
  Card,
  CardContent,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIconView, fontIcon, materialIcon } from '../../../../core/application/app_icon.tsx';
import { AuthService, type KioskIdentity } from '../../../../core/auth/auth_service.ts';
import { showErrorBar, showSuccessBar } from '../../../../core/helpers/application_helper.tsx';
import { addLogMessage, errorKind } from '../../../../core/helpers/log_message.ts';
import { AppShell } from '../../../../core/presentation/display/app_shell/app_shell.tsx';
import { BaseIconButton } from '../../../../core/presentation/display/buttons/base_icon_button.tsx';
import { SectionHeader } from '../../../../core/presentation/display/common/section_header.tsx';
import { useNavigationCubit } from '../../../../core/presentation/navigation/use_navigation_cubit.ts';
import { hasRight } from '../../../../core/roles/rights_helper.ts';
import { useAppNavigator } from '../../../../core/router/app_navigator.tsx';
import { useBlocState } from '../../../../platform/state/bloc_react.tsx';
import { signOutBack, signOutHint } from '../sign_out_translations.ts';

const switchIcon = fontIcon('solid', 0xe551);

/**
 * Gives a ref that tells asynchronous code whether the component is still mounted. A ref is read
 * at its current value after an `await`, where a state variable would still hold the value of the
 * render that started the call.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    // Set again and not just initially: React's strict mode runs the cleanup and then the effect
    // once more on the same instance, which would otherwise leave the ref at false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

interface SwitchDialogProps {
  open: boolean;
  busy: boolean;
  onCancel: () => void;
  onSubmit: (username: string, password: string) => void;
}

/**
 * Collects a user name and password and passes them on as typed; trimming, signing in and closing
 * are left to the page.
 */
function SwitchUserDialog({ open, busy, onCancel, onSubmit }: SwitchDialogProps) {
  const { t } = useTranslation();
  // The dialog component stays mounted while closed, so its input would survive. Both fields are
  // emptied when the closing transition has ended, and the next opening starts blank.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Reached in two ways: from the form with an event, and from the "Anmelden" button, which stands
  // outside the form and passes none. The hidden submit button is there for the Enter key, since
  // browsers do not submit a form of several text fields without one; disabled while busy, it
  // blocks Enter too.
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the application.
    event?.preventDefault();
    onSubmit(username, password);
  };
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        // A click beside the dialog is ignored, so typed input is not lost by accident; the Escape
        // key still cancels.
        if (reason !== 'backdropClick') onCancel();
      }}
      slotProps={{ transition: { onExited: () => (setUsername(''), setPassword('')) } }}
    >
      <DialogTitle>{t('Benutzer wechseln')}</DialogTitle>
      <DialogContent>
        <Box component="form" onSubmit={submit} sx={{ display: 'grid', gap: '10px', pt: 1 }}>
          <TextField
            label={t('Benutzername')}
            autoComplete="username"
            autoFocus
            value={username}
            disabled={busy}
            onChange={(e) => setUsername(e.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: 'none' } }}
          />
          <TextField
            label={t('Passwort')}
            type="password"
            autoComplete="current-password"
            value={password}
            disabled={busy}
            onChange={(e) => setPassword(e.target.value)}
            slotProps={{ htmlInput: { enterKeyHint: 'go' } }}
          />
          <button type="submit" hidden disabled={busy} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={busy}>
          {t('Abbrechen')}
        </Button>
        <Button variant="contained" startIcon={<VerifiedUser />} onClick={() => submit()} disabled={busy}>
          {t('Anmelden')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Sign-out, user switch, or the return to the kiosk user, by who is signed in. */
export function SignOutPage() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const navigation = useNavigationCubit();
  // The rights may be read again after the page showed (as after a reload): the menu they make re-renders it.
  useBlocState(navigation);
  const shown = useShown();
  // The initializer form creates one `AuthService` and keeps it for the life of the page; the
  // effect below depends on it and would run again with a new instance.
  const [auth] = useState(() => new AuthService());
  // `loading` separates "not read yet" from "read, but no kiosk entry", as `identity` is null in
  // both.
  const [kiosk, setKiosk] = useState<{ loading: boolean; identity: KioskIdentity | null }>({
    loading: true,
    identity: null,
  });
  const [dialogOpen, setDialogOpen] = useState(false);
  // The ref blocks a second action at once, even when two clicks come before the next render.
  // `busyShown` carries the same value as state, so that the controls are redrawn as disabled;
  // `setBusy` keeps the two in step.
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);

  useEffect(() => {
    void auth.readKioskIdentity().then((identity) => {
      if (shown.current) setKiosk({ loading: false, identity });
    });
  }, [auth, shown]);

  // Evaluated in each render, so a change of rights that re-renders the page adds or removes the
  // sign-out button.
  const maySignOut = !hasRight(['system', 'no_logout']);
  // Stays false until the identity is read, which makes the question start with its ordinary
  // wording.
  const otherUser = !kiosk.loading && auth.isDifferentUserThanKioskCached(kiosk.identity?.username);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setBusyShown(value);
  };

  const switched = () => {
    // The previous user's pages are gone from the stack; back cannot reach them.
    navigator.resetTo('/home');
    showSuccessBar(t('Benutzer erfolgreich gewechselt'));
  };

  /** A failed switch keeps the current user; should nobody be left signed in, the kiosk return or the login page. */
  const afterFailedSwitch = async () => {
    // Expects the page to be mounted; both callers check `shown` first.
    showErrorBar(t('Benutzerwechsel fehlgeschlagen'));
    if (auth.currentUser) {
      // Starts the role sync for the user who stayed. It is not awaited, so the busy state ends
      // without waiting for the server, and a failure is swallowed instead of becoming an
      // unhandled rejection.
      void navigation.startRoleSync().catch(() => {});
      return;
    }
    // `shown` is tested after the awaited read, so leaving the page in the meantime prevents the
    // jump to the login page.
    if (!(await auth.readKioskIdentity()) && shown.current) navigator.resetTo('/login');
  };

  // Signs in the user from the dialog. The name is trimmed, the password is not, as a blank may be
  // part of it. After success the page is left for `/home`, so busy is lifted in the failure
  // branch alone, where the dialog stays open for another try.
  const adminLogin = async (username: string, password: string) => {
    if (busy.current) return;
    setBusy(true);
    try {
      await auth.adminLoginWithRoleSync(navigation, { username: username.trim(), password });
      if (shown.current) {
        setDialogOpen(false);
        switched();
      }
    } catch (error) {
      addLogMessage('SignOutPage', errorKind(error));
      if (shown.current) await afterFailedSwitch();
      setBusy(false);
    }
  };

  // Takes the session back to the stored kiosk user without asking for a password. A failure is
  // handled as for a failed switch.
  const restoreToKiosk = async () => {
    if (busy.current) return;
    setBusy(true);
    try {
      await auth.returnToKioskWithRoleSync(navigation);
      if (shown.current) switched();
    } catch (error) {
      addLogMessage('SignOutPage', errorKind(error));
      if (shown.current) await afterFailedSwitch();
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const signOut = async () => {
    if (busy.current) return;
    setBusy(true);
    try {
      // The order counts: the role sync is stopped before the session is cleared, the rights are
      // dropped after that, and the login page comes last. If a step throws, the later ones are
      // skipped and the page stays where it is.
      await navigation.stopRoleSync();
      await auth.logoutAndClearAll();
      navigation.forgetRights();
      if (shown.current) navigator.resetTo('/login');
    } catch (error) {
      addLogMessage('SignOutPage', errorKind(error));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Nothing is offered while the identity is being read, so no button is swapped under the user's
  // finger. With another kiosk user the way back is the sole button, whatever `maySignOut` says.
  // "Abmelden" is disabled visibly by a null handler; the way back relies on the busy check in
  // `restoreToKiosk`.
  const buttons = kiosk.loading ? null : otherUser ? (
    <BaseIconButton
      icon={<AppIconView icon={switchIcon} />}
      label={signOutBack(kiosk.identity?.displayName ?? kiosk.identity?.username ?? '')}
      onPressed={() => void restoreToKiosk()}
      compact={false}
    />
  ) : (
    <>
      <BaseIconButton
        icon={<AppIconView icon={switchIcon} />}
        label={t('Benutzer wechseln')}
        onPressed={() => setDialogOpen(true)}
        compact={false}
      />
      {maySignOut && (
        <BaseIconButton
          icon={<Logout />}
          label={t('Abmelden')}
          onPressed={busyShown ? null : () => void signOut()}
          compact={false}
        />
      )}
    </>
  );

  return (
    <AppShell
      title={t('Abmelden')}
      body={
        <Box sx={{ p: 2 }}>
          <SectionHeader icon={materialIcon('logout', Logout)} title={t('Abmelden')} />
          <Card variant="outlined" sx={{ borderRadius: '20px' }}>
            <CardContent>
              <Typography>
                {otherUser
                  ? t('Möchten Sie sich abmelden und zum vorherigen Benutzer zurückkehren?')
                  : maySignOut
                    ? t('Möchten Sie sich abmelden oder den Benutzer wechseln?')
                    : t('Möchten Sie den Benutzer wechseln?')}
              </Typography>
              <Typography sx={{ mt: 1 }}>{signOutHint(auth.currentFullName)}</Typography>
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1 }}>{buttons}</Box>
            </CardContent>
          </Card>
          <SwitchUserDialog
            open={dialogOpen}
            busy={busyShown}
            onCancel={() => setDialogOpen(false)}
            onSubmit={(u, p) => void adminLogin(u, p)}
          />
        </Box>
      }
    />
  );
}
