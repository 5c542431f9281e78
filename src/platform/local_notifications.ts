// Local notifications. Until taps on notifications are wired, the platform reports that the
// launch came from no notification and schedules nothing.
/** What a notification carries: the event it is about. */
export type NotificationPayload = { readonly id: number | null };

export interface LocalNotifications {
  init(onTap: (notification: NotificationPayload) => void): Promise<void>;
  /** The notification whose tap launched the app, or null. */
  launchNotification(): Promise<NotificationPayload | null>;
}

export const noLocalNotifications = {
  async init() {},
  async launchNotification() {
    return null;
  },
} satisfies LocalNotifications;
