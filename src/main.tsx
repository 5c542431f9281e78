// Start-up: each step waits for the previous one, then the shell is shown. The page's static
// splash is up meanwhile: the shell's code (React, the toolkit, the screens) is fetched while the
// steps run, and the splash's own step, the start-up load, runs before that code is evaluated.
import { Redux } from './redux/store';
import { MessagingService } from './app_services/messaging_service';
import { NotificationService } from './app_services/notification_service';
import { SystemBars } from './platform/system_bars';
import { AppWorker } from './platform/app_worker';
import { preloadShellCode } from './platform/shell_code';
import { NavigationService } from './utils/navigation_service';
import { SnackBarManager } from './utils/error_snackbar_manager';
import { pushNewScreen } from './shared_components/splash_screen/splash_step';
import type { NotificationModel } from './models/notification_model';
import type { showShell as ShowShell } from './my_app';

const SHELL_FAILED = 'Aplikaci se nepodařilo načíst. Zkontrolujte připojení a otevřete ji znovu.';

/**
 * Once per process, as the shell is built: its first screen, the splash, whose step starts, and
 * push handling. Settles once the splash's start-up load has chosen the next screen.
 */
function startShell(notificationModel: NotificationModel | null): Promise<void> {
  NavigationService.start({ name: 'splash', notificationModel });
  void MessagingService.initBackgroundNotification();
  return pushNewScreen(notificationModel);
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('missing #root');
  preloadShellCode();
  await Redux.init();
  await NotificationService().initNotification();
  await MessagingService.initPush();
  const notificationModel = await NotificationService().notificationLaunchApp();
  await SystemBars.edgeToEdge();
  const chosen = startShell(notificationModel);
  // Until the load has chosen the next screen or has a message to show, React would only draw
  // the same splash again; evaluating its modules earlier held up the load's steps behind long
  // tasks on the main thread.
  await Promise.race([chosen, SnackBarManager.barWaiting()]);
  let showShell: typeof ShowShell;
  try {
    // React first, then the rest: running all their modules at once was one long task that
    // kept the page from answering; two shorter ones let input in between.
    ({ showShell } = await import('react-dom/client').then(() => import('./my_app')));
  } catch {
    // Without its code the app cannot go on: say so on the splash instead of turning forever.
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.textContent = SHELL_FAILED;
    root.querySelector('.boot-splash-bottom')?.replaceChildren(message);
    return;
  }
  await showShell(root);
  // Last, so that it never holds up the first screen.
  AppWorker.register();
}

void main();
