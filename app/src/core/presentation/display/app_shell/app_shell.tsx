import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Drawer, Toolbar, useMediaQuery } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { MyNavigation } from '../../navigation/my_navigation.tsx';
import { InsideMain } from '../buttons/default_scaffold.tsx';
import { IconAction } from '../buttons/icon_action.tsx';
import { PageTitle, usePageTitle } from '../common/page_title.tsx';
import { focusInto, SkipLinks } from '../common/skip_links.tsx';
import { ListWarmUp } from '../list/list_warm_up.tsx';

export interface AppShellProps {
  title: string;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  /** No app bar and no navigation at all. */
  hideChrome?: boolean;
  actions?: ReactNode;
}

export const sidePanelWidth = 280;

/** The page frame: app bar, the navigation as side panel from 1000 px, else as drawer, the body, a floating button. */
export function AppShell({ title, body, floatingActionButton, hideChrome = false, actions }: AppShellProps) {
  const { t } = useTranslation();
  const wide = useMediaQuery('(min-width:1000px)');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A first list is opened from the menu: the list is built ahead once the menu is used, in the idle time while an
  // entry is chosen. A page that is only read does not pay for it.
  const [menuUsed, setMenuUsed] = useState(false);
  const openDrawer = () => {
    setMenuUsed(true);
    setDrawerOpen(true);
  };
  const noteMenuUsed = () => setMenuUsed(true);
  const navigator = useAppNavigator();
  const withDrawer = !wide && !hideChrome;
  const main = useRef<HTMLElement>(null);
  const sidePanel = useRef<HTMLElement>(null);
  // Without a title bar the page is still named; its own first control keeps the focus.
  usePageTitle(hideChrome ? title : '');
  const toMenu = withDrawer ? openDrawer : () => focusInto(sidePanel.current);
  return (
    // The frame fills the screen and never scrolls itself: the body scrolls inside it, so that lists can measure
    // the height they are given.
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      {!hideChrome && <SkipLinks main={main} onMenu={toMenu} />}
      {!hideChrome && (
        <AppBar position="sticky">
          <Toolbar>
            {withDrawer ? (
              <IconAction edge="start" color="inherit" label={t('Menü öffnen')} onClick={openDrawer}>
                <MenuIcon />
              </IconAction>
            ) : navigator.canPop() ? (
              <IconAction edge="start" color="inherit" label={t('Zurück')} onClick={() => navigator.pop()}>
                <ArrowBack />
              </IconAction>
            ) : null}
            <PageTitle title={title} />
            {actions}
          </Toolbar>
        </AppBar>
      )}
      {withDrawer && (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { sx: { width: 304 }, 'aria-label': t('Menü') } }}
        >
          <MyNavigation onChosen={() => setDrawerOpen(false)} />
        </Drawer>
      )}
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <Box
          component="main"
          ref={main}
          tabIndex={-1}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            '&:focus': { outline: 'none' },
          }}
        >
          <InsideMain.Provider value>{body}</InsideMain.Provider>
        </Box>
        {/* After the body in the document, so the keyboard reaches the page first and the navigation last. */}
        {wide && !hideChrome && (
          <Box
            ref={sidePanel}
            data-testid="side-panel"
            onPointerEnter={noteMenuUsed}
            onFocus={noteMenuUsed}
            sx={{
              order: -1,
              width: sidePanelWidth,
              flexShrink: 0,
              borderRight: 1,
              borderColor: 'divider',
              overflowY: 'auto',
            }}
          >
            <MyNavigation />
          </Box>
        )}
      </Box>
      {menuUsed && <ListWarmUp />}
      {floatingActionButton && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.speedDial }}>
          {floatingActionButton}
        </Box>
      )}
    </Box>
  );
}
