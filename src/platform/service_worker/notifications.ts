/// <reference lib="webworker" />
// Notifications in the service worker. A tap on one of the client's notifications focuses an
// open page of the app and hands it the payload, or opens the app at its launch address.
// Pushes from Firebase arrive here too, also while no page is open: a page on screen shows them
// in its message bar, otherwise they become the one notification of the client.
import { eventPayload } from '../notification_payload';
import { readPushNotice } from '../push_message';
import { dataTexts } from '../push_platform';
import { launchAddress, notificationOptions, type WorkerMessage } from '../web_notification';

declare const self: ServiceWorkerGlobalScope;

function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(data: Readonly<Record<string, string>>): Promise<void> {
  const onScreen = (await appWindows()).find((client) => client.visibilityState === 'visible');
  if (onScreen !== undefined) {
    onScreen.postMessage({ type: 'lumo-push', data } satisfies WorkerMessage);
    return;
  }
  const notice = readPushNotice(data);
  if (notice === null || notice.id === null) return;
  await self.registration.showNotification(
    notice.title,
    notificationOptions(notice.body, eventPayload(notice.id)),
  );
}

async function onTap(notification: Notification): Promise<void> {
  notification.close();
  const payload = typeof notification.data === 'string' ? notification.data : null;
  const windows = await appWindows();
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (open !== undefined) {
    await open.focus();
    open.postMessage({ type: 'lumo-notification-tap', payload } satisfies WorkerMessage);
    return;
  }
  const scope = self.registration.scope;
  await self.clients.openWindow(payload === null ? scope : launchAddress(scope, payload));
}

/** The message of a push: Firebase sends {"data": {…}, …} as JSON. */
function pushData(event: PushEvent): Readonly<Record<string, string>> {
  try {
    return dataTexts((event.data?.json() as { data?: unknown } | undefined)?.data);
  } catch {
    return {};
  }
}

export function handleNotifications(): void {
  self.addEventListener('push', (event) => event.waitUntil(onPush(pushData(event))));
  self.addEventListener('notificationclick', (event) => event.waitUntil(onTap(event.notification)));
}
