import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './colors';
import { themeCssVariables } from './themeCssVariables';
import { touchTargetArea } from './touchTarget';

declare module '@mui/material/styles' {
  interface Palette {
    brand: { gold: string; orange: string; gradient: string; page: string; tertiary?: string };
    bottomNav: { background: string; selected: string; unselected: string };
  }
  interface PaletteOptions {
    brand?: Palette['brand'];
    bottomNav?: Palette['bottomNav'];
  }
}

/** The app's font; every screen's own styles take it from here (APP_FONT, --app-font). */
const bodyFont = '"Poppins", "Inter", system-ui, sans-serif';

function build(dark: boolean): Theme {
  const text = dark ? '#FFFFFF' : '#000000';
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: AppColors.gold, contrastText: dark ? '#000000' : '#FFFFFF' },
      secondary: dark
        ? { main: '#212121', contrastText: '#FFFFFF' }
        : { main: '#F5F5F5', contrastText: '#000000' },
      error: dark
        ? { main: '#CF6679', contrastText: '#000000' }
        : { main: '#B00020', contrastText: '#FFFFFF' },
      background: { default: dark ? '#000000' : '#FFFFFF', paper: dark ? '#2A2A2A' : '#F5F5F5' },
      text: { primary: text },
      brand: {
        gold: AppColors.gold,
        orange: AppColors.orange,
        gradient: AppColors.goldGradient,
        page: dark ? AppColors.darkPage : AppColors.lightPage,
        ...(dark ? { tertiary: '#FFF8E1' } : {}),
      },
      bottomNav: dark
        ? { background: '#2A2A2A', selected: AppColors.gold, unselected: '#BDBDBD' }
        : { background: '#FAFAFA', selected: AppColors.gold, unselected: '#9E9E9E' },
    },
    typography: { fontFamily: bodyFont },
    components: {
      MuiCssBaseline: {
        styleOverrides: (theme: Theme) => ({
          // What class-drawn components read of the theme (themeCssVariables).
          ':root': themeCssVariables(theme),
          // The theme change animates over 200 ms.
          // A word longer than its line (a pasted link, a long name) breaks instead of running out of its box.
          body: { transition: 'background-color 200ms ease, color 200ms ease', overflowWrap: 'break-word' },
          // Form controls take the browser's own font unless told otherwise.
          'button, input, textarea, select': { fontFamily: 'inherit' },
        }),
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: dark ? '#000000' : '#FFFFFF',
            color: text,
            backgroundImage: 'none',
            '& .MuiIconButton-root': { color: AppColors.gold },
            '& .MuiToolbar-root > .MuiTypography-root': { fontSize: 20, fontWeight: 700, color: text },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        styleOverrides: { root: { backgroundColor: dark ? '#2A2A2A' : '#F5F5F5', borderRadius: 10 } },
      },
      MuiSvgIcon: { styleOverrides: { root: {} } },
      // Every tappable control gets a thumb-sized hit area, whatever size it is drawn at.
      MuiButtonBase: { styleOverrides: { root: touchTargetArea } },
      MuiLink: { styleOverrides: { root: { position: 'relative', ...touchTargetArea } } },
      MuiButton: {
        styleOverrides: {
          root: { textTransform: 'none' },
          contained: {
            backgroundColor: AppColors.gold,
            color: dark ? '#000000' : '#FFFFFF',
            fontWeight: 700,
            borderRadius: 8,
          },
        },
      },
      // Labels are shown as written, never in MUI's default capitals.
      MuiFab: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: dark ? '#2A2A2A' : '#FAFAFA' } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: dark ? '#BDBDBD' : '#9E9E9E', '&.Mui-selected': { color: AppColors.gold } },
        },
      },
    },
  });
}

let dark: Theme | null = null;
let light: Theme | null = null;

/** The two themes, built once on first use and shared. */
export const AppThemes = {
  get darkTheme(): Theme {
    dark ??= build(true);
    return dark;
  },
  get lightTheme(): Theme {
    light ??= build(false);
    return light;
  },
};
