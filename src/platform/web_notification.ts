// How the web shows the client's notifications, shared by the page and the service worker:
// one tag, so a new notification replaces the one still shown, and the launch address that a
// tap opens when no page of the app is open.

export const NOTIFICATION_TAG = 'lumo-event';

/** The query parameter of the launch address: the notification's payload, {"id": …}. */
export const LAUNCH_PARAMETER = 'notification';

/** Messages between the service worker and the page. */
export type WorkerMessage =
  | { readonly type: 'lumo-push'; readonly data: unknown }
  | { readonly type: 'lumo-notification-tap'; readonly payload: string | null };

export function notificationOptions(body: string, payload: string): NotificationOptions {
  // `renotify` is not in every DOM typing yet; without it a replaced notification is silent.
  return {
    body,
    tag: NOTIFICATION_TAG,
    data: payload,
    icon: 'assets/images/lumo_logo.png',
    renotify: true,
  } as NotificationOptions;
}

/** The app's address under `base` that opens with this payload as its launch details. */
export function launchAddress(base: string, payload: string): string {
  const url = new URL(base);
  url.searchParams.set(LAUNCH_PARAMETER, payload);
  return url.href;
}
