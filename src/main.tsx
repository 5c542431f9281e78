// Start-up: each step waits for the previous one, then the shell is shown. The page's static
// splash is up meanwhile, so the shell (React, the toolkit, the screens) is fetched and
// compiled while the steps run, not before them.
import { Redux } from './redux/store';
import { MessagingService } from './app_services/messaging_service';
import { NotificationService } from './app_services/notification_service';
import { SystemBars } from './platform/system_bars';
import { AppWorker } from './platform/app_worker';

const SHELL_FAILED = 'Aplikaci se nepodařilo načíst. Zkontrolujte připojení a otevřete ji znovu.';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('missing #root');
  // React first, then the rest: running all their modules at once was one long task that
  // kept the page from answering; two shorter ones let input in between.
  const shell = import('react-dom/client').then(() => import('./my_app'));
  // Its failure is met where it is awaited; until then it must not count as unhandled.
  shell.catch(() => undefined);
  await Redux.init();
  await NotificationService().initNotification();
  await MessagingService.initPush();
  const notificationModel = await NotificationService().notificationLaunchApp();
  await SystemBars.edgeToEdge();
  let showShell: Awaited<typeof shell>['showShell'];
  try {
    ({ showShell } = await shell);
  } catch {
    // Without its code the app cannot go on: say so on the splash instead of turning forever.
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.textContent = SHELL_FAILED;
    root.querySelector('.boot-splash-bottom')?.replaceChildren(message);
    return;
  }
  showShell(root, notificationModel);
  // Last, so that it never holds up the first screen.
  AppWorker.register();
}

void main();
