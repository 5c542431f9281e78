// Local notifications in the native shells, through @capacitor/local-notifications. The plugin
// keeps a tap that launched the app until a listener is added; a tap that arrives before the
// start-up has asked for the launch details is taken as the launch.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LaunchDetails, LocalNotifications } from './local_notifications';

export const MAIN_CHANNEL = 'main_channel';

// Every notification has id 1, so a new one replaces the one still shown.
const NOTIFICATION_ID = 1;

/**
 * Loads the plugin. Capacitor's plugin object answers every property, `then` included, so a
 * promise must never resolve to it (awaiting it would never end): it comes wrapped.
 */
export type NotificationsLoader = () => Promise<{ readonly plugin: LocalNotificationsPlugin }>;

export function nativeLocalNotifications(
  load: NotificationsLoader,
  platform: string,
): LocalNotifications {
  let loaded: ReturnType<NotificationsLoader> | null = null;
  const wrapped = () => (loaded ??= load());
  let launch: LaunchDetails | null = null;
  let launchAsked = false;

  return {
    async init(onTap) {
      const p = (await wrapped()).plugin;
      if (platform === 'android') {
        // Exists already when the shell made it; the settings a channel got first stay.
        await p.createChannel({
          id: MAIN_CHANNEL,
          name: 'Main Channel',
          importance: 5,
          vibration: true,
          lights: false,
        });
      }
      await p.addListener('localNotificationActionPerformed', ({ notification }) => {
        const extra = notification.extra as { payload?: unknown } | null | undefined;
        const payload = typeof extra?.payload === 'string' ? extra.payload : null;
        if (launchAsked) onTap(payload);
        else launch = { didLaunchFromNotification: true, payload };
      });
    },

    async show({ title, body, payload, at }) {
      await (
        await wrapped()
      ).plugin.schedule({
        notifications: [
          {
            id: NOTIFICATION_ID,
            title,
            body,
            schedule: { at, allowWhileIdle: true },
            extra: { payload },
            channelId: MAIN_CHANNEL,
            smallIcon: 'ic_stat_znak',
            autoCancel: true,
            ongoing: false,
            sound: 'default.wav',
          },
        ],
      });
    },

    async launchDetails() {
      launchAsked = true;
      return launch ?? { didLaunchFromNotification: false, payload: null };
    },
  };
}
