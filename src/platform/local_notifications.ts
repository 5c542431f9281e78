// Local notifications: the device notifications the client shows for push messages that arrive
// while it is not on screen, the taps on them, and whether a tap launched the client.
// Web: the service worker's notifications (a page notification where no worker runs), taps
// handed to the open page or the launch address; native: @capacitor/local-notifications.
import { LAUNCH_PARAMETER, notificationOptions, type WorkerMessage } from './web_notification';

export type LocalNotice = {
  readonly title: string;
  readonly body: string;
  /** The JSON text the tap handler and the launch check read back. */
  readonly payload: string;
  readonly at: Date;
};

export type LaunchDetails = {
  readonly didLaunchFromNotification: boolean;
  readonly payload: string | null;
};

export interface LocalNotifications {
  /** Prepares the service; `onTap` receives the payload of a tapped notification. */
  init(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows the notice at its time, replacing the client's notification still shown. */
  show(notice: LocalNotice): Promise<void>;
  /** How this launch of the client came about; null when the platform cannot tell. */
  launchDetails(): Promise<LaunchDetails | null>;
}

export function webLocalNotifications(): LocalNotifications {
  let tapped: (payload: string | null) => void = () => {};
  return {
    async init(onTap) {
      tapped = onTap;
      navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
        const message = event.data as WorkerMessage | null;
        if (message?.type === 'lumo-notification-tap') onTap(message.payload);
      });
    },

    async show({ title, body, payload, at }) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, at.getTime() - Date.now())));
      const options = notificationOptions(body, payload);
      const worker = await navigator.serviceWorker?.getRegistration();
      if (worker !== undefined) {
        await worker.showNotification(title, options);
        return;
      }
      // Without a service worker (development server) the page shows it and takes the tap.
      const notification = new Notification(title, options);
      notification.onclick = () => {
        notification.close();
        window.focus();
        tapped(payload);
      };
    },

    async launchDetails() {
      const url = new URL(location.href);
      const payload = url.searchParams.get(LAUNCH_PARAMETER);
      if (payload === null) return { didLaunchFromNotification: false, payload: null };
      // Read once: a reload of the page is not another launch from the notification.
      url.searchParams.delete(LAUNCH_PARAMETER);
      history.replaceState(history.state, '', url.href);
      return { didLaunchFromNotification: true, payload };
    },
  };
}
