// Firebase Cloud Messaging through the Capacitor plugin (native) or the Firebase web SDK.
// Loaded only when the build has a Firebase configuration, so other builds ship none of it.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { dataTexts, type PushPermission, type PushPlatform } from './push_platform';

export type FirebaseBuildConfig = {
  /** The web app's Firebase options (public identifiers, not secrets). */
  readonly options: Readonly<Record<string, string>>;
  readonly vapidKey: string;
};

export type MessagingLoader = () => Promise<FirebaseMessagingPlugin>;

/** Initialises the web SDK before the plugin (whose web side needs an app) is imported. */
export function webMessagingLoader(config: FirebaseBuildConfig, native: boolean): MessagingLoader {
  return async () => {
    if (!native) {
      const { initializeApp, getApps } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(config.options);
    }
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  };
}

export function firebasePushPlatform(
  config: FirebaseBuildConfig,
  load: MessagingLoader,
): PushPlatform {
  let messaging: Promise<FirebaseMessagingPlugin> | null = null;
  const plugin = () => (messaging ??= load());
  return {
    async init() {
      await plugin();
    },
    async requestPermission(): Promise<PushPermission> {
      const { receive } = await (await plugin()).requestPermissions();
      if (receive === 'granted') return 'authorised';
      if (receive === 'denied') return 'denied';
      return 'notDetermined';
    },
    async getToken() {
      const options = config.vapidKey === '' ? {} : { vapidKey: config.vapidKey };
      return (await (await plugin()).getToken(options)).token;
    },
    onMessage(handler) {
      void plugin().then((p) =>
        p.addListener('notificationReceived', ({ notification }) =>
          handler(dataTexts(notification.data)),
        ),
      );
    },
  };
}
