// Opening the event a notification names: from the message bar's "Detail" and from a tap on a
// device notification. Its own module, so that the push side and the local-notification side
// both reach it without depending on each other.
import type { NotificationModel } from '../models/notification_model';
import { signedInUser } from '../redux/store';
import { SnackBarManager } from '../utils/error_snackbar_manager';
import { HelperManager } from './start_up';
import { NavigationService } from '../utils/navigation_service';
import type { RouteName } from '../utils/routes';

// The screens of a device nobody is signed in on.
const SIGNED_OUT_SCREENS: readonly RouteName[] = ['splash', 'addServer', 'signIn'];

/** Whether someone is signed in now. After a sign-out the profile slice still holds the last
 * user, but only the sign-in screen is left. */
function signedIn(): boolean {
  return (
    signedInUser() !== null &&
    NavigationService.stack().some((e) => !SIGNED_OUT_SCREENS.includes(e.route.name))
  );
}

/** Nobody signed in: the start-up load decides (and carries the model on), so a signed-out
 * device asks for the sign-in again; otherwise the event's detail, or the fallback home, goes
 * on top of the current screen. */
export async function openNotificationDetail(notificationModel: NotificationModel): Promise<void> {
  if (!signedIn()) {
    const shown = SnackBarManager.current();
    if (shown !== null) SnackBarManager.dismiss(shown.id);
    NavigationService.replace(await HelperManager.initSplashLoad(notificationModel));
    return;
  }
  NavigationService.push(await HelperManager.getWidgetFromNotification(notificationModel));
}
