// Local notifications and the launch from a tap on one of them.
import type { NotificationModel } from '../models/notification_model';
import { type LocalNotifications, noLocalNotifications } from '../platform/local_notifications';

const platform: LocalNotifications = noLocalNotifications;

export class NotificationService {
  async initNotification(): Promise<void> {
    await platform.init(() => {});
  }

  async notificationLaunchApp(): Promise<NotificationModel | null> {
    return platform.launchNotification();
  }
}
