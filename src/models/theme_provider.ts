// The chosen theme: a plain record, so the device store and the profile slice can both hold it.
export type ThemeMode = 'system' | 'light' | 'dark';

/** Holds the chosen theme mode; never changed, a new one replaces it. */
export type ThemeProvider = { readonly themeMode: ThemeMode };
export const ThemeProvider = {
  of(themeMode: ThemeMode): ThemeProvider {
    return Object.freeze({ themeMode });
  },
};
