// The home screen: the title bar and the tile grid built from the start-up settings.
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { NotificationModel } from '../../models/notification_model';
import { TitleBar } from '../../shared_components/title_bar/title_bar';
import { HelperManager } from '../../app_services/start_up';
import { NavigationService } from '../../utils/navigation_service';
import type { ScreenProps } from '../../utils/routes';
import { Boxes } from './components/boxes';
import { selectInitSetting } from '../../redux/utils_profile_state/utils_profile_selectors';
import { useAppSelector } from '../../shared_components/use_app_selector';

/** Opens the event of the notification the client was launched (or signed in) with. */
async function pushFromNotification(notificationModel: NotificationModel): Promise<void> {
  NavigationService.push(await HelperManager.getWidgetFromNotification(notificationModel));
}

export function Home({ notificationModel }: ScreenProps<'home'>) {
  const initSetting = useAppSelector(selectInitSetting);
  // Once per home screen, however often it renders.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || notificationModel === null) return;
    opened.current = true;
    void pushFromNotification(notificationModel);
  }, [notificationModel]);
  return (
    <>
      {/* Outside the main landmark, so the bar stays the page's banner. */}
      <TitleBar title="LUMO Správa Zdrojů" />
      <Box component="main" sx={{ flex: 1 }}>
        <Boxes initSetting={initSetting} />
      </Box>
    </>
  );
}
