// The splash screen's own step: run the start-up load, stay a while, then give way to the screen
// it chose. It draws nothing, so it can start while the page's static splash is still the one on
// screen, before React and the toolkit have arrived.
import type { NotificationModel } from '../../models/notification_model';
import { HelperManager } from '../../app_services/start_up';
import { NavigationService } from '../../utils/navigation_service';

export const SPLASH_DELAY_MS = 1500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs once per process, as the shell puts the splash up as its first screen. Settles once the
 * start-up load has chosen the next screen; the stay and the hand-over follow on their own.
 */
export function pushNewScreen(notificationModel: NotificationModel | null): Promise<void> {
  const chosen = HelperManager.initSplashLoad(notificationModel);
  void chosen.then(async (next) => {
    NavigationService.announce(next);
    await wait(SPLASH_DELAY_MS);
    NavigationService.replace(next);
  });
  return chosen.then(() => undefined);
}
