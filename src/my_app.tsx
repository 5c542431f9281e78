// The application shell: theme (following the profile slice's mode), store, navigator, bars.
import { CssBaseline } from '@mui/material';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { Provider, useSelector } from 'react-redux';
import type { AppState } from './app_state';
import type { NotificationModel } from './models/notification_model';
import { Redux } from './redux/store';
import { Navigator } from './screens/navigator';
import { SnackBarHost } from './shared_components/snack_bar_host';
import { MessagingService } from './app_services/messaging_service';
import { NavigationService } from './utils/navigation_service';
import { MyThemes } from './utils/themes';

function ThemeModeFollower() {
  const mode = useSelector((s: AppState) => s.utilsProfileState.themeProvider.themeMode);
  const { setMode } = useColorScheme();
  useEffect(() => setMode(mode), [mode, setMode]);
  return null;
}

/** Once per process, before the shell is first rendered: its first screen and push handling. */
export function prepareShell(notificationModel: NotificationModel | null): void {
  NavigationService.start({ name: 'splash', notificationModel });
  void MessagingService.initBackgroundNotification();
}

export function MyApp() {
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
      </ThemeProvider>
    </Provider>
  );
}
