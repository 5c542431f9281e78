// Firebase Cloud Messaging through the Capacitor plugin (native) or the Firebase web SDK.
// Loaded only when the build has a Firebase configuration, so other builds ship none of it.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { dataTexts, type PushData, type PushPermission, type PushPlatform } from './push_platform';
import type { WorkerMessage } from './web_notification';

export type FirebaseBuildConfig = {
  /** The web app's Firebase options (public identifiers, not secrets). */
  readonly options: Readonly<Record<string, string>>;
  readonly vapidKey: string;
};

/**
 * Capacitor's plugin object answers every property, `then` included, so a promise must never
 * resolve to it: awaiting that would call a `then` the native side lacks and never end. The
 * loader hands it over wrapped. It is called at every use, so it should load only once.
 */
export type MessagingLoader = () => Promise<{ readonly messaging: FirebaseMessagingPlugin }>;

/** Where received messages come from; `onScreen` tells the foreground from the background. */
export type MessageSource = (deliver: (data: PushData, onScreen: boolean) => void) => void;

/** Initialises the web SDK before the plugin (whose web side needs an app) is imported; both
 * at the first call only. */
export function webMessagingLoader(config: FirebaseBuildConfig, native: boolean): MessagingLoader {
  async function load() {
    if (!native) {
      const { initializeApp, getApps } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(config.options);
    }
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return { messaging: FirebaseMessaging };
  }
  let loading: ReturnType<MessagingLoader> | null = null;
  return () => (loading ??= load());
}

/** Native: the plugin hands over every data message while the app runs; whether the app is
 * in front decides between the message bar and a device notification. */
export function pluginMessages(load: MessagingLoader, isActive: () => Promise<boolean>) {
  return ((deliver) => {
    void load().then(({ messaging }) =>
      messaging.addListener('notificationReceived', ({ notification }) => {
        const data = dataTexts(notification.data);
        void isActive().then(
          (active) => deliver(data, active),
          () => deliver(data, false),
        );
      }),
    );
  }) satisfies MessageSource;
}

/** Web: the service worker receives the pushes; it shows a notification itself when no page
 * is on screen and hands the message to a page that is. */
export function workerMessages(): MessageSource {
  return (deliver) => {
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data as WorkerMessage | null;
      if (message?.type === 'lumo-push') deliver(dataTexts(message.data), true);
    });
  };
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  return navigator.serviceWorker?.getRegistration();
}

/** Where the platform runs: natively (the plugin) or on the web, where the subscription
 * belongs to the app's service worker. */
export type FirebaseHost = {
  readonly native: boolean;
  readonly registration?: () => Promise<ServiceWorkerRegistration | undefined>;
};

export function firebasePushPlatform(
  config: FirebaseBuildConfig,
  load: MessagingLoader,
  messages: MessageSource,
  { native, registration = workerRegistration }: FirebaseHost,
): PushPlatform {
  const foreground: Array<(data: PushData) => void> = [];
  const background: Array<(data: PushData) => void> = [];
  messages((data, onScreen) => {
    for (const handler of onScreen ? foreground : background) handler(data);
  });
  return {
    // Android and iOS hand out a token without the permission; the web's push service does not.
    tokenNeedsPermission: !native,
    async init() {
      await load();
    },
    async requestPermission(): Promise<PushPermission> {
      const { receive } = await (await load()).messaging.requestPermissions();
      if (receive === 'granted') return 'authorised';
      if (receive === 'denied') return 'denied';
      return 'notDetermined';
    },
    async getToken() {
      const worker = await registration();
      const options = {
        ...(config.vapidKey === '' ? {} : { vapidKey: config.vapidKey }),
        // On the web the subscription belongs to the app's own service worker.
        ...(worker === undefined ? {} : { serviceWorkerRegistration: worker }),
      };
      return (await (await load()).messaging.getToken(options)).token;
    },
    async forgetToken() {
      await (await load()).messaging.deleteToken();
    },
    onMessage(handler) {
      foreground.push(handler);
    },
    onBackgroundMessage(handler) {
      background.push(handler);
    },
  };
}
