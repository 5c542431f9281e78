// Local notifications. Until taps on notifications are wired, the platform reports that the
// launch came from no notification and schedules nothing.
import type { NotificationModel } from '../models/notification_model';

export interface LocalNotifications {
  init(onTap: (notification: NotificationModel) => void): Promise<void>;
  /** The notification whose tap launched the app, or null. */
  launchNotification(): Promise<NotificationModel | null>;
}

export const noLocalNotifications = {
  async init() {},
  async launchNotification() {
    return null;
  },
} satisfies LocalNotifications;
