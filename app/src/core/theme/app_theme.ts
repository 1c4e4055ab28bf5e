import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import { shownPageElement } from '../router/page_stack.ts';

/** The brand red: title bars, tab indicators and the large title on them. */
const brand = '#e23a25';
/** A darker shade of the brand red for fills that carry white text (buttons, the selected menu tile, the add button). */
const brandFill = '#bd2e1b';

interface Scheme {
  mode: 'light' | 'dark';
  /** The brand red as small text on the page: darker on light surfaces, lighter on dark ones. */
  brandText: string;
  /** Text and icons on a fill of the brand text colour (the picker's chosen day). */
  onBrandText: string;
  /** The keyboard focus ring, set off from the page and from the title bar. */
  focusRing: string;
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
    brandText: brandFill,
    onBrandText: '#ffffff',
    focusRing: '#111315',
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
    navigationSelectedLabel: brandFill,
  },
  dark: {
    mode: 'dark',
    brandText: '#ff8a7a',
    onBrandText: '#39120d',
    focusRing: '#eceff2',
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

/** The border of a filled field: black would vanish on the dark surface, there it takes the secondary container's grey. */
export const filledFieldBorder = { light: '#000000', dark: '#8b9096' } as const;

/** A field of the app's own, not the toolkit's, that rings as the toolkit's fields do while its input has the focus. */
export const fieldFocusRing = 'app-field-focus-ring';

/** Where a finger taps, every control takes at least 44 by 44 pixels. */
const touch = '@media (pointer: coarse)';
const touchTarget = { [touch]: { minWidth: 44, minHeight: 44 } };

/** German texts of the toolkit's own controls come with the theme, from `locale`. */
function build(s: Scheme, locale: Localization = {}): Theme {
  return createTheme(
    {
      palette: {
        mode: s.mode,
        primary: {
          main: s.brandText,
          contrastText: s.onBrandText,
          light: s.primaryContainer,
          dark: brandFill,
        },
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
        MuiCssBaseline: {
          styleOverrides: {
            // Under "html" to outweigh the components' own "outline: 0"; drawn inside the control, so that cards,
            // tabs and list rows that clip their content still show it. Inputs and the hidden inputs of check boxes
            // and switches ring their visible field or control instead.
            [`html :focus-visible, html .Mui-focusVisible, html .MuiInputBase-root.Mui-focused, html .${fieldFocusRing}:focus-within`]:
              {
                outline: `2px solid ${s.focusRing}`,
                outlineOffset: -2,
              },
            'html .MuiInputBase-input:focus-visible, html .MuiSwitch-input:focus-visible, html .PrivateSwitchBase-input:focus-visible':
              { outline: 'none' },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'primary' },
          styleOverrides: { root: { backgroundColor: brand, color: '#ffffff' } },
        },
        MuiTab: {
          styleOverrides: { root: { color: s.muted, '&.Mui-selected': { color: s.brandText } } },
        },
        MuiTabs: {
          defaultProps: { variant: 'fullWidth' },
          styleOverrides: { indicator: { backgroundColor: brand } },
        },
        MuiBottomNavigationAction: {
          defaultProps: { showLabel: true },
          styleOverrides: {
            root: { color: s.muted, '&.Mui-selected': { color: s.brandText, fontWeight: 600 } },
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
              '&.Mui-selected .MuiListItemIcon-root': { color: 'inherit' },
            },
          },
        },
        MuiFab: {
          styleOverrides: { primary: { backgroundColor: brandFill, color: '#ffffff' } },
        },
        MuiAvatar: {
          // Initials on a neutral fill that carries white text in both schemes.
          styleOverrides: {
            colorDefault: { backgroundColor: s.mode === 'light' ? s.secondary : '#4a4f55', color: '#ffffff' },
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
              boxShadow: `inset 0 0 0 1px ${filledFieldBorder[s.mode]}`,
              '&::before, &::after': { display: 'none' },
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: touchTarget,
            contained: { backgroundColor: brandFill, color: '#ffffff', padding: '14px 20px', borderRadius: 12 },
          },
        },
      },
    },
    locale,
  );
}

export const AppTheme = {
  light: (locale?: Localization): Theme => build(schemes.light, locale),
  dark: (locale?: Localization): Theme => build(schemes.dark, locale),
};
