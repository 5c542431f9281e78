// Local notifications: showing one for a push message received in the background, the tap on
// it, and whether a tap launched the client. One instance for the whole process.
import type { NotificationModel } from '../models/notification_model';
import type { LaunchDetails, LocalNotifications } from '../platform/local_notifications';
import { localNotifications } from '../platform/local_notifications_platform';
import { eventIdOfPayload, eventPayload } from '../platform/notification_payload';
import { openNotificationDetail } from './notification_detail';

// A notification is shown this long after its push message.
const SHOW_DELAY_MS = 100;

/** The event a notification's payload names, or null (see `eventIdOfPayload`). */
function notificationFromPayload(payload: string | null | undefined): NotificationModel | null {
  const id = eventIdOfPayload(payload);
  return id === null ? null : { id };
}

/** The launch details read as the notification the client was launched with, or null. */
export function notificationFromLaunch(details: LaunchDetails | null): NotificationModel | null {
  if (details === null || !details.didLaunchFromNotification) return null;
  return notificationFromPayload(details.payload);
}

class LocalNotificationService {
  private platform: LocalNotifications = localNotifications;

  /** Swaps the platform's notification service (tests). */
  switchPlatform(next: LocalNotifications): void {
    this.platform = next;
  }

  async initNotification(): Promise<void> {
    await this.platform.init((payload) => void this.selectNotification(payload));
  }

  /** Id 1, so a new notification replaces the one still shown; payload {"id": id}. */
  async showNotification(title: string, body: string, id: number): Promise<void> {
    await this.platform.show({
      title,
      body,
      payload: eventPayload(id),
      at: new Date(Date.now() + SHOW_DELAY_MS),
    });
  }

  /** A tap on one of the client's notifications while it runs. */
  async selectNotification(payload: string | null | undefined): Promise<void> {
    const model = notificationFromPayload(payload);
    if (model !== null) await openNotificationDetail(model);
  }

  async notificationLaunchApp(): Promise<NotificationModel | null> {
    try {
      return notificationFromLaunch(await this.platform.launchDetails());
    } catch {
      return null;
    }
  }
}

let _notificationService: LocalNotificationService | null = null;

/** The one notification service of the process, made at first use. */
export function NotificationService(): LocalNotificationService {
  return (_notificationService ??= new LocalNotificationService());
}
