import { deDE } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import { shownPageElement } from '../router/page_stack.ts';

const brand = '#e23a25';

interface Scheme {
  mode: 'light' | 'dark';
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  muted: string;
  outline: string;
  navigationIndicator: string;
  navigationSelectedLabel: string;
}

const schemes: Record<'light' | 'dark', Scheme> = {
  light: {
    mode: 'light',
    primaryContainer: '#ffe0db',
    onPrimaryContainer: '#3a0a07',
    secondary: '#6b7076',
    onSecondary: '#ffffff',
    tertiary: '#8e8e8e',
    onTertiary: '#ffffff',
    error: '#ba1a1a',
    onError: '#ffffff',
    surface: '#f7f8fa',
    onSurface: '#111315',
    muted: '#3c3f44',
    outline: '#ced3d9',
    navigationIndicator: 'rgba(226, 58, 37, 0.12)',
    navigationSelectedLabel: brand,
  },
  dark: {
    mode: 'dark',
    primaryContainer: '#6f1b15',
    onPrimaryContainer: '#ffe0db',
    secondary: '#a9aeb4',
    onSecondary: '#111315',
    tertiary: '#9c9fa3',
    onTertiary: '#111315',
    error: '#ffb4ab',
    onError: '#690005',
    surface: '#181b1e',
    onSurface: '#eceff2',
    muted: '#ced3d9',
    outline: '#4e545b',
    navigationIndicator: 'rgba(226, 58, 37, 0.2)',
    navigationSelectedLabel: '#39120d',
  },
};

/** Where a finger taps, every control takes at least 44 by 44 pixels. */
const touch = '@media (pointer: coarse)';
const touchTarget = { [touch]: { minWidth: 44, minHeight: 44 } };

/** German texts of the toolkit's own controls come with the theme. */
function build(s: Scheme): Theme {
  return createTheme(
    {
      palette: {
        mode: s.mode,
        primary: { main: brand, contrastText: '#ffffff', light: s.primaryContainer, dark: s.onPrimaryContainer },
        secondary: { main: s.secondary, contrastText: s.onSecondary },
        info: { main: s.tertiary, contrastText: s.onTertiary },
        error: { main: s.error, contrastText: s.onError },
        background: { default: s.surface, paper: s.surface },
        text: { primary: s.onSurface, secondary: s.muted },
        divider: s.outline,
      },
      components: {
        // Dialogs, menus and tooltips open inside the page that is shown, so that a page covered by the next one
        // hides them with the rest of its content.
        MuiModal: { defaultProps: { container: shownPageElement } },
        MuiPopover: { defaultProps: { container: shownPageElement } },
        MuiPopper: { defaultProps: { container: shownPageElement } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'primary' },
          styleOverrides: { root: { backgroundColor: brand, color: '#ffffff' } },
        },
        MuiTab: {
          styleOverrides: { root: { color: s.muted, '&.Mui-selected': { color: brand } } },
        },
        MuiTabs: {
          defaultProps: { variant: 'fullWidth' },
          styleOverrides: { indicator: { backgroundColor: brand } },
        },
        MuiBottomNavigationAction: {
          defaultProps: { showLabel: true },
          styleOverrides: {
            root: { color: s.muted, '&.Mui-selected': { color: brand, fontWeight: 600 } },
          },
        },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: s.surface } } },
        MuiIconButton: { styleOverrides: { root: touchTarget } },
        MuiCheckbox: { styleOverrides: { root: touchTarget } },
        MuiRadio: { styleOverrides: { root: touchTarget } },
        MuiListItemButton: {
          styleOverrides: {
            root: {
              [touch]: { minHeight: 44 },
              '&.Mui-selected, &.Mui-selected:hover': {
                backgroundColor: s.navigationIndicator,
                color: s.navigationSelectedLabel,
                fontWeight: 600,
              },
              '&.Mui-selected .MuiListItemIcon-root': { color: brand },
            },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 1 },
          styleOverrides: { root: { borderRadius: 20 } },
        },
        MuiTextField: { defaultProps: { variant: 'filled' } },
        MuiFilledInput: {
          styleOverrides: {
            root: {
              borderRadius: 12,
              boxShadow: 'inset 0 0 0 1px #000000',
              '&::before, &::after': { display: 'none' },
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: touchTarget,
            contained: { backgroundColor: brand, color: '#ffffff', padding: '14px 20px', borderRadius: 12 },
          },
        },
      },
    },
    deDE,
  );
}

export const AppTheme = {
  light: (): Theme => build(schemes.light),
  dark: (): Theme => build(schemes.dark),
};
