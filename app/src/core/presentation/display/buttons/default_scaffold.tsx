/*
 * Lays out a page as a column: skip links and app bar on top, the content filling the rest, and
 * optionally a floating button and a navigation drawer. The frame owns the drawer's open state and
 * hands one opener to both the skip links and the bar, while the bar keeps the search text to
 * itself and reports it through `onSearch`. A context tells a frame nested in another frame's
 * content that a main landmark already exists, which changes its element, height and scrolling.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BackspaceIcon from '@mui/icons-material/Backspace';
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { AppBar, Box, Drawer, IconButton, InputBase, Toolbar, Tooltip } from '@mui/material';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../router/app_navigator.tsx';
import { t } from '../../../translations/messages.ts';
import { MyNavigation } from '../../navigation/my_navigation.tsx';
import { PageTitle, usePageTitle } from '../common/page_title.tsx';
import { SkipLinks } from '../common/skip_links.tsx';
import { IconAction } from './icon_action.tsx';

export interface DefaultScaffoldProps {
  children: ReactNode;
  /**
   * Shown as the heading in the app bar; without the bar it still names the browser tab.
   */
  title: string;
  floatingActionButton?: ReactNode;
  /** Gives the app bar a search switch; called with the whole text at every change. */
  onSearch?: ((text: string) => void) | null;
  /**
   * False also drops the skip links, and with the bar go its menu, back and search buttons.
   */
  showAppBar?: boolean;
  showDefaultNavigation?: boolean;
  /** The drawer's content when `showDefaultNavigation` is set; the app's navigation unless given. */
  navigation?: ReactNode;
}

/** True below a page's main landmark, where a nested frame must not open a second one. */
export const InsideMain = createContext(false);

/** The plain page frame of the pages outside the application shell. */
export function DefaultScaffold({
  children,
  title,
  floatingActionButton = null,
  onSearch = null,
  showAppBar = true,
  showDefaultNavigation = false,
  navigation = <MyNavigation />,
}: DefaultScaffoldProps) {
  // Kept here and not in the app bar, because the skip links open the drawer too.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Read from the frame or shell above, not from the provider below, which only reaches this
  // frame's children.
  const insideMain = useContext(InsideMain);
  // Handed to the skip links as their target; the `tabIndex` of -1 on that element lets script
  // focus it without adding a stop to the tab order.
  const main = useRef<HTMLElement>(null);
  // Null means there is no drawer to open; the app bar then offers the way back instead of a menu
  // button.
  const openMenu = showDefaultNavigation ? () => setDrawerOpen(true) : null;
  // With an app bar, `PageTitle` inside it sets the browser's title and takes the focus, so this
  // call gets an empty string, which the hook skips. Without one, this call is what names the tab,
  // and no element is focused because no target is passed. The hook has to run in both cases, so
  // the condition sits in its argument.
  usePageTitle(showAppBar ? '' : title);
  return (
    // On its own, the frame fills the screen and never scrolls itself, as the application shell does: the body
    // scrolls inside it, so that a list can take the height left below the app bar.
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        ...(insideMain ? { minHeight: '100%', height: '100%' } : { height: '100dvh' }),
      }}
    >
      {showAppBar && <SkipLinks main={main} onMenu={openMenu} />}
      {showAppBar && <ScaffoldAppBar title={title} onSearch={onSearch} onMenu={openMenu} />}
      <Box
        component={insideMain ? 'div' : 'main'}
        ref={main}
        tabIndex={-1}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: insideMain ? undefined : 'auto',
          display: 'flex',
          flexDirection: 'column',
          '&:focus': { outline: 'none' },
        }}
      >
        <InsideMain.Provider value>{children}</InsideMain.Provider>
      </Box>
      {floatingActionButton && <Box sx={{ position: 'fixed', right: 16, bottom: 16 }}>{floatingActionButton}</Box>}
      {showDefaultNavigation && (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { elevation: 16, 'aria-label': t('Menü') } }}
        >
          {navigation}
        </Drawer>
      )}
    </Box>
  );
}

/**
 * The bar has two faces: the title with its buttons, or a search field in their place. Both belong
 * to one component, so the text survives switching between them.
 */
function ScaffoldAppBar({
  title,
  onSearch,
  onMenu,
}: {
  title: string;
  /**
   * Null leaves the search button out.
   */
  onSearch: ((text: string) => void) | null;
  onMenu: (() => void) | null;
}) {
  // Asked on each render whether a page lies below; with none and no menu, the bar starts with the
  // title.
  const navigator = useAppNavigator();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // Typing and clearing both go through here, so the field and the page's filter can't drift
  // apart: typing "Ma" reports "M", then "Ma", and clearing reports "".
  const change = (value: string) => {
    setText(value);
    onSearch?.(value);
  };
  // All hooks stand above this early return, since their order must not change between renders. If
  // `onSearch` turns null during a search, the bar falls back to its title. Closing the search
  // only resets `searching`: the text stays, and so does whatever the page filtered by it. The
  // title is mounted anew at that point, so `PageTitle` runs its focus effect again.
  if (onSearch && searching) {
    return (
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <InputBase
            autoFocus
            placeholder={t('Suchen...')}
            value={text}
            onChange={(event) => change(event.target.value)}
            sx={{ flex: 1, color: 'inherit' }}
            inputProps={{ 'aria-label': t('Suchen...') }}
          />
          <Tooltip title={t('Suche leeren')}>
            <IconButton color="inherit" aria-label={t('Suche leeren')} onClick={() => change('')}>
              <BackspaceIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={t('Schließen')}>
            <IconButton color="inherit" aria-label={t('Schließen')} onClick={() => setSearching(false)}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
    );
  }
  // Tooltip and accessible name of the red button that stands for a filter still in force; with
  // "Mai" typed it ends in "Mai". An empty text shows the plain search button instead.
  const remembered = `Last input text:  ${text}`;
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar>
        {onMenu ? (
          <IconAction color="inherit" edge="start" label={t('Menü')} onClick={onMenu}>
            <MenuIcon sx={{ fontSize: 24 }} />
          </IconAction>
        ) : (
          navigator.canPop() && (
            <IconAction color="inherit" edge="start" label={t('Zurück')} onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconAction>
          )
        )}
        <PageTitle title={title} />
        {onSearch &&
          (text === '' ? (
            <Tooltip title={t('Klicken um zu suchen')}>
              <IconButton color="inherit" aria-label={t('Klicken um zu suchen')} onClick={() => setSearching(true)}>
                <SearchIcon />
              </IconButton>
            </Tooltip>
          ) : (
            <Tooltip title={remembered}>
              <IconButton
                aria-label={remembered}
                onClick={() => setSearching(true)}
                size="small"
                sx={{ bgcolor: 'error.main', color: '#ffffff', '&:hover': { bgcolor: 'error.dark' } }}
              >
                <SearchOffIcon />
              </IconButton>
            </Tooltip>
          ))}
      </Toolbar>
    </AppBar>
  );
}
