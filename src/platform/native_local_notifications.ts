// Local notifications in the native shells, through @capacitor/local-notifications. The plugin
// keeps a tap that launched the app until a listener is added; a tap that arrives before the
// start-up has asked for the launch details is taken as the launch.
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LaunchDetails, LocalNotifications } from './local_notifications';

export const MAIN_CHANNEL = 'main_channel';

// Every notification has id 1, so a new one replaces the one still shown.
const NOTIFICATION_ID = 1;

export function nativeLocalNotifications(
  load: () => Promise<LocalNotificationsPlugin>,
  platform: string,
): LocalNotifications {
  let plugin: Promise<LocalNotificationsPlugin> | null = null;
  const notifications = () => (plugin ??= load());
  let launch: LaunchDetails | null = null;
  let launchAsked = false;

  return {
    async init(onTap) {
      const p = await notifications();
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
        await notifications()
      ).schedule({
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
