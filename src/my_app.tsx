// The application shell: theme (following the profile slice's mode), store, navigator, bars and
// the screen readers' live region.
import { CssBaseline } from '@mui/material';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { StrictMode, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { NotificationModel } from './models/notification_model';
import { Redux } from './redux/store';
import { Navigator } from './screens/navigator';
import { LiveAnnouncements } from './shared_components/live_announcements';
import { SnackBarHost } from './shared_components/snack_bar_host';
import { MessagingService } from './app_services/messaging_service';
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

/** Once per process, before the shell is first rendered: its first screen and push handling. */
function prepareShell(notificationModel: NotificationModel | null): void {
  NavigationService.start({ name: 'splash', notificationModel });
  void MessagingService.initBackgroundNotification();
}

/** Shows the shell in `root`, in place of the page's static splash. */
export function showShell(root: HTMLElement, notificationModel: NotificationModel | null): void {
  prepareShell(notificationModel);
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
