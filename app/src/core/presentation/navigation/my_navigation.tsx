import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Info from '@mui/icons-material/Info';
import Logout from '@mui/icons-material/Logout';
import {
  Box,
  Collapse,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../../platform/state/bloc_react.tsx';
import { materialIcon, AppIconView } from '../../application/app_icon.tsx';
import { AuthService } from '../../auth/auth_service.ts';
import { gotoPage, useAppNavigator } from '../../router/app_navigator.tsx';
import { registerFeaturesSoon } from '../../service/service_locator.ts';
import { NavigationCubit } from './navigation_cubit.ts';
import { NavigationItem } from './navigation_items.ts';
import { useOptionalNavigationCubit } from './use_navigation_cubit.ts';

const fixedEntries = [
  new NavigationItem(materialIcon('info', Info), 'Über Velsor', '/about'),
  new NavigationItem(materialIcon('logout', Logout), 'Abmelden', '/sign-out'),
];

/** Runs `task` once the browser is idle; returns what cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/** "Zurück zu" and the kiosk user's display name, when another user is signed in on a kiosk device. */
function KioskBanner({ auth, onSwitch }: { auth: AuthService; onSwitch: () => void }) {
  const { t } = useTranslation();
  const [kiosk, setKiosk] = useState<{ username: string; displayName: string | null } | null>(null);
  useEffect(() => {
    let shown = true;
    void auth.readKioskIdentity().then((creds) => {
      if (shown) setKiosk(creds);
    });
    return () => {
      shown = false;
    };
  }, [auth]);
  if (!kiosk?.displayName || !auth.isDifferentUserThanKioskCached(kiosk.username)) return null;
  return (
    <Box
      data-testid="kiosk-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        mb: 1,
        borderRadius: '12px',
        border: 1,
        borderColor: 'error.main',
        bgcolor: (theme) => (theme.palette.mode === 'dark' ? '#93000a' : '#ffdad6'),
      }}
    >
      <AdminPanelSettings sx={{ fontSize: 20 }} />
      <Typography
        sx={{
          fontWeight: 600,
          flex: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t(`Zurück zu ${kiosk.displayName}`)}
      </Typography>
      <Tooltip title={t('Benutzer wechseln')}>
        <IconButton onClick={onSwitch} aria-label={t('Benutzer wechseln')}>
          <Logout />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * What an entry starts before it is tapped: its page's code when pointed at or focused; on a press, also the page's
 * first calls, which then travel while the press becomes a tap and the page renders.
 */
interface Prefetch {
  code: (path: string) => void;
  pressed: (path: string) => void;
}

function Entry({
  item,
  current,
  go,
  prefetch,
  dense,
}: {
  item: NavigationItem;
  current: string;
  go: (path: string) => void;
  prefetch: Prefetch;
  dense?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <ListItem disablePadding>
      <ListItemButton
        dense={dense}
        selected={current.startsWith(item.path)}
        onClick={() => go(item.path)}
        onPointerEnter={() => prefetch.code(item.path)}
        onFocus={() => prefetch.code(item.path)}
        onPointerDown={(event) => event.button === 0 && prefetch.pressed(item.path)}
        sx={dense ? { pl: '30px', pr: '15px' } : undefined}
      >
        <ListItemIcon>
          <AppIconView icon={item.icon} />
        </ListItemIcon>
        <ListItemText primary={t(item.title)} />
      </ListItemButton>
    </ListItem>
  );
}

function Group({
  item,
  current,
  go,
  choose,
  prefetch,
}: {
  item: NavigationItem;
  current: string;
  /** Opens the page; tells whether this page was replaced at once. */
  go: (path: string) => boolean;
  choose: (path: string) => void;
  prefetch: Prefetch;
}) {
  const { t } = useTranslation();
  const children = item.children ?? [];
  const [open, setOpen] = useState(
    () => current.startsWith(item.path) || children.some((child) => current.startsWith(child.path)),
  );
  const toggle = () => {
    // Opening the group opens its first entry; a page replaced by it takes the menu along, so it is not expanded here.
    if (!open && children[0] && go(children[0].path)) return;
    setOpen(!open);
  };
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton
        onClick={toggle}
        onPointerEnter={() => children[0] && prefetch.code(children[0].path)}
        onFocus={() => children[0] && prefetch.code(children[0].path)}
        onPointerDown={(event) => !open && children[0] && event.button === 0 && prefetch.pressed(children[0].path)}
        aria-expanded={open}
      >
        <ListItemIcon>
          <AppIconView icon={item.icon} />
        </ListItemIcon>
        <ListItemText primary={t(item.title)} />
        {open ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={open} unmountOnExit>
        <List disablePadding>
          {children.map((child) => (
            <Entry key={child.path} item={child} current={current} go={choose} prefetch={prefetch} dense />
          ))}
        </List>
      </Collapse>
    </ListItem>
  );
}

/**
 * The navigation: kiosk banner, the user's name, the menu by rights, "Über Velsor" and "Abmelden". `onChosen` runs on
 * every tap of an entry, also of the page already shown, so a drawer around it can close.
 */
export function MyNavigation({ onChosen }: { onChosen?: () => void }) {
  const provided = useOptionalNavigationCubit();
  // Without a provided holder, a private one built once from the rights of this moment.
  const [own] = useState(() => (provided ? null : new NavigationCubit()));
  useEffect(() => () => own?.close(), [own]);
  // A tapped destination then finds its feature registered and can ask for its records in the same task.
  useEffect(registerFeaturesSoon, []);
  const menu = useBlocState((provided ?? own) as NavigationCubit);
  const navigator = useAppNavigator();
  const [auth] = useState(() => new AuthService());
  const current = navigator.currentName ?? '';
  const prefetch: Prefetch = { code: (path) => navigator.prefetch(path), pressed: (path) => navigator.pressed(path) };
  // A menu in a drawer was opened to be tapped: what a tap opens loads meanwhile, so that its page renders with the
  // tap instead of waiting for its code. The side panel, always shown, loads an entry's page when pointed at.
  const inDrawer = onChosen !== undefined;
  useEffect(() => {
    if (!inDrawer) return;
    const paths = menu.items.map((item) => (item.children ? item.children[0]?.path : item.path));
    return whenIdle(() => {
      for (const path of paths) if (path) navigator.prefetch(path);
    });
  }, [inDrawer, menu.items, navigator]);
  const go = (path: string) => gotoPage(navigator, path);
  const choose = (path: string) => {
    // A page that is replaced takes its drawer with it: closing the drawer first would only render and measure it.
    if (!gotoPage(navigator, path)) onChosen?.();
  };
  return (
    <Box component="nav" sx={{ px: '12px', py: 1 }} aria-label="Navigation">
      <KioskBanner auth={auth} onSwitch={() => choose('/sign-out')} />
      <Typography sx={{ fontWeight: 600, px: 1, py: 1 }}>{auth.currentFullName}</Typography>
      <Divider />
      <List
        sx={{
          '& .MuiListItemButton-root': { borderRadius: 2 },
          '& .MuiListItemButton-root.Mui-selected, & .MuiListItemButton-root.Mui-selected:hover': {
            // The fill shade of the brand red, which carries white text.
            bgcolor: 'primary.dark',
            color: '#ffffff',
          },
        }}
      >
        {[...menu.items, ...fixedEntries].map((item) =>
          item.children ? (
            <Group key={item.title} item={item} current={current} go={go} choose={choose} prefetch={prefetch} />
          ) : (
            <Entry key={item.path} item={item} current={current} go={choose} prefetch={prefetch} />
          ),
        )}
      </List>
    </Box>
  );
}
