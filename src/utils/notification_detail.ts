// Opening the event a notification names: from the message bar's "Detail" and from a tap on a
// device notification. Its own module, so that the push side and the local-notification side
// both reach it without depending on each other.
import type { NotificationModel } from '../models/notification_model';
import { signedInUser } from '../redux/store';
import { SnackBarManager } from './error_snackbar_manager';
import { HelperManager } from './helper_functions';
import { NavigationService } from './navigation_service';

/** Nobody signed in since the start: the start-up load decides (and carries the model on);
 * otherwise the event's detail, or the fallback home, goes on top of the current screen. */
export async function openNotificationDetail(notificationModel: NotificationModel): Promise<void> {
  if (signedInUser() === null) {
    const shown = SnackBarManager.current();
    if (shown !== null) SnackBarManager.dismiss(shown.id);
    NavigationService.replace(await HelperManager.initSplashLoad(notificationModel));
    return;
  }
  NavigationService.push(await HelperManager.getWidgetFromNotification(notificationModel));
}
