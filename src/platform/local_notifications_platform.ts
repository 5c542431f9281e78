// The local-notification service of the platform the client runs on.
import { Capacitor } from '@capacitor/core';
import { type LocalNotifications, webLocalNotifications } from './local_notifications';
import { nativeLocalNotifications } from './native_local_notifications';

/**
 * Chosen once, when this module is first evaluated. The plugin's import sits inside the loader
 * function, so on the web that function is never passed on or run.
 */
export const localNotifications: LocalNotifications = Capacitor.isNativePlatform()
  ? nativeLocalNotifications(
      () =>
        import('@capacitor/local-notifications').then((m) => ({ plugin: m.LocalNotifications })),
      Capacitor.getPlatform(),
    )
  : webLocalNotifications();
