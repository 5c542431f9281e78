// The two colour themes. Screens never name colours: they use these roles through the theme
// (theme.vars.palette.lumo.*, background.default, primary.main), so every screen follows it.
import { createTheme, type PaletteOptions } from '@mui/material/styles';

export type LumoRoles = {
  /** Titles, tile icons and labels. */
  lightPrimary: string;
  /** Secondary texts and field labels. */
  darkPrimary: string;
  /** Tiles and input fields, used at half opacity. */
  card: string;
  /** The card colour at half opacity, as tiles and fields are filled. */
  cardTranslucent: string;
  /** Secondary header areas. */
  secondaryHeader: string;
  /** Field label and focus colour. */
  fieldAccent: string;
  /** The primary colour where it is text or an icon on the page: a lighter indigo in dark,
   * where plain indigo on #121212 could not be read. */
  primaryText: string;
  /** The edge of a field where its fill alone does not stand apart (at least 3:1). */
  fieldEdge: string;
};

declare module '@mui/material/styles' {
  // The theme is always built with CSS variables, so `theme.vars` is always there.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    lumo: LumoRoles;
  }
  interface PaletteOptions {
    lumo?: LumoRoles;
  }
}

const indigo = '#3F51B5';

const lightPalette: PaletteOptions = {
  mode: 'light',
  primary: { main: indigo },
  secondary: { main: indigo },
  background: { default: '#E8E6EF', paper: '#FFFFFF' },
  lumo: {
    lightPrimary: indigo,
    darkPrimary: '#707070',
    card: '#AEA9BA',
    cardTranslucent: 'rgba(174, 169, 186, 0.5)',
    secondaryHeader: '#FFFFFF',
    fieldAccent: indigo,
    primaryText: indigo,
    fieldEdge: '#767676',
  },
};

const darkPalette: PaletteOptions = {
  mode: 'dark',
  primary: { main: indigo },
  secondary: { main: indigo },
  background: { default: '#121212', paper: '#1E1E1E' },
  lumo: {
    lightPrimary: '#FFFFFF',
    darkPrimary: '#FFFFFF',
    card: '#282828',
    cardTranslucent: 'rgba(40, 40, 40, 0.5)',
    secondaryHeader: 'rgba(40, 40, 40, 0.898)',
    fieldAccent: '#FF9800',
    primaryText: '#8C9EFF',
    fieldEdge: '#8C8C8C',
  },
};

const theme = createTheme({
  cssVariables: { colorSchemeSelector: 'class' },
  colorSchemes: { light: { palette: lightPalette }, dark: { palette: darkPalette } },
  typography: { fontFamily: 'Roboto, "Segoe UI", system-ui, sans-serif' },
  components: {
    MuiCssBaseline: {
      styleOverrides: (t) => ({
        // The light theme's grey texts miss WCAG contrast by design; a device that asks for
        // more contrast gets a darker grey and a lighter fill behind field labels.
        '@media (prefers-contrast: more)': {
          'html:not(.dark)': {
            '--mui-palette-lumo-darkPrimary': '#4A4A4A',
            '--mui-palette-lumo-cardTranslucent': 'rgba(174, 169, 186, 0.3)',
          },
        },
        // A press shows as a veil of the button's own text colour, drawn by the browser alone:
        // MUI's ripple mounted and animated elements on every press, while the screen the
        // press opened was being drawn. Keyboard focus, which the ripple also showed, is a ring
        // in the text colour just inside the edge, where a card's rounded frame cannot clip it
        // and a filled button's own colour cannot hide it.
        '.MuiButtonBase-root::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          backgroundColor: 'currentColor',
          opacity: 0,
          pointerEvents: 'none',
          transition: 'opacity 150ms',
        },
        '.MuiButtonBase-root:active::after': { opacity: 0.12 },
        '.MuiButtonBase-root.Mui-focusVisible': {
          outline: '2px solid currentColor',
          outlineOffset: -2,
        },
        // Dark theme: text selection and hints are indigo.
        ...t.applyStyles('dark', {
          '::selection': { backgroundColor: 'rgba(63, 81, 181, 0.6)', color: '#FFFFFF' },
          'input::placeholder, textarea::placeholder': { color: indigo, opacity: 1 },
        }),
      }),
    },
    MuiButtonBase: { defaultProps: { disableRipple: true } },
    MuiAppBar: {
      // Without it the dark scheme paints app bars in its own grey, not the page background.
      defaultProps: { enableColorOnDark: true },
      styleOverrides: {
        root: ({ theme: t }) => ({
          backgroundColor: t.vars.palette.background.default,
          color: t.vars.palette.lumo.lightPrimary,
          boxShadow: 'none',
          // Dark paper lightens with elevation; title bars keep the page background.
          backgroundImage: 'none',
        }),
      },
    },
  },
});

export const MyThemes = {
  /** One theme holding both colour schemes; the mode picks light, dark or the device's. */
  theme,
  lightTheme: lightPalette,
  darkTheme: darkPalette,
};
