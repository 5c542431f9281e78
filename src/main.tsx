// Start-up: each step waits for the previous one, then the shell is shown.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, prepareShell } from './my_app';
import { Redux } from './redux/store';
import { MessagingService } from './app_services/messaging_service';
import { NotificationService } from './app_services/notification_service';
import { SystemBars } from './platform/system_bars';
import { AppWorker } from './platform/app_worker';

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root === null) throw new Error('missing #root');
  await Redux.init();
  await NotificationService().initNotification();
  await MessagingService.initPush();
  const notificationModel = await NotificationService().notificationLaunchApp();
  await SystemBars.edgeToEdge();
  prepareShell(notificationModel);
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // Last, so that it never holds up the first screen.
  AppWorker.register();
}

void main();
