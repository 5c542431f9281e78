// The application shell: theme (following the profile slice's mode), store, navigator, bars and
// the screen readers' live region.
import { CssBaseline } from '@mui/material';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { StrictMode, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { Redux } from './redux/store';
import { Navigator } from './screens/navigator';
import { loadScreen } from './screens/screen_registry';
import { LiveAnnouncements } from './shared_components/live_announcements';
import { SnackBarHost } from './shared_components/snack_bar_host';
import { NavigationService } from './utils/navigation_service';
import { MyThemes } from './utils/themes';
import { selectThemeMode } from './redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from './shared_components/use_app_selector';

function ThemeModeFollower() {
  const mode = useAppSelector(selectThemeMode);
  const { setMode } = useColorScheme();
  useEffect(() => setMode(mode), [mode, setMode]);
  return null;
}

/** Shows the shell in `root`, in place of the page's static splash. */
export async function showShell(root: HTMLElement): Promise<void> {
  // On a slow network the splash may have given way before the shell arrived: the static splash
  // stays until the code of the screen on top is here, so that no empty frame comes between.
  const top = NavigationService.stack().at(-1);
  if (top !== undefined) await loadScreen(top.route.name).catch(() => undefined);
  const reactRoot = createRoot(root);
  // Rendered in slices between which the page answers input: the static splash, the same
  // picture, stays up until React's first frame is ready.
  startTransition(() => {
    reactRoot.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

function MyApp() {
  return (
    <Provider store={Redux.store}>
      {/* The mode lives in the profile slice and the local store, not in MUI's own storage. */}
      <ThemeProvider
        theme={MyThemes.theme}
        defaultMode="system"
        storageManager={null}
        disableTransitionOnChange
      >
        <CssBaseline enableColorScheme />
        <ThemeModeFollower />
        <Navigator />
        <SnackBarHost />
        <LiveAnnouncements />
      </ThemeProvider>
    </Provider>
  );
}
