// The home screen: the title bar and the tile grid built from the start-up settings.
import { AppBar, Toolbar, Typography } from '@mui/material';
import { useSelector } from 'react-redux';
import type { AppState } from '../../app_state';
import type { ScreenProps } from '../../utils/routes';
import { Boxes } from './components/boxes';

export function Home({ notificationModel: _notificationModel }: ScreenProps<'home'>) {
  const initSetting = useSelector((s: AppState) => s.utilsProfileState.initSetting);
  // Later: when created with a notification, pushFromNotification(notificationModel) once.
  return (
    <>
      <AppBar position="sticky" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
            LUMO Správa Zdrojů
          </Typography>
        </Toolbar>
      </AppBar>
      <Boxes initSetting={initSetting} />
    </>
  );
}
