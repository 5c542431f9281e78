// The home screen: the title bar and the tile grid built from the start-up settings.
import { useSelector } from 'react-redux';
import type { AppState } from '../../app_state';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import type { ScreenProps } from '../../utils/routes';
import { Boxes } from './components/boxes';

export function Home({ notificationModel: _notificationModel }: ScreenProps<'home'>) {
  const initSetting = useSelector((s: AppState) => s.utilsProfileState.initSetting);
  // Later: when created with a notification, pushFromNotification(notificationModel) once.
  return (
    <>
      <TitleBar title="LUMO Správa Zdrojů" />
      <Boxes initSetting={initSetting} />
    </>
  );
}
