// The push-messaging side of the client: permission and the device token, messages received on
// screen (the message bar with "Detail") and in the background (a device notification).
import type { NotificationModel } from '../models/notification_model';
import {
  devicePushToken,
  type PushData,
  type PushPlatform,
  pushPlatform,
  switchPushPlatform,
} from '../platform/push';
import { readPushNotice } from '../platform/push_message';
import { Redux } from '../redux/store';
import { refreshWaitingCount } from '../redux/utils_profile_state/app_badge_operations';
import { SnackBarManager } from '../utils/error_snackbar_manager';
import { openNotificationDetail } from './notification_detail';
import { NotificationService } from './notification_service';

/** The server address of the profile slice, once there is one (the start-up load sets it). */
function serverAddress(): Promise<string> {
  const known = () => Redux.store.getState().utilsProfileState.server;
  if (known() !== '') return Promise.resolve(known());
  return new Promise((resolve) => {
    const stop = Redux.store.subscribe(() => {
      if (known() === '') return;
      stop();
      resolve(known());
    });
  });
}

/** A message received while the client is on screen: a bar for 10 s, with "Detail" unless it
 * tells of a cancellation. Malformed messages are dropped. */
function onForegroundMessage(data: PushData): void {
  const notice = readPushNotice(data);
  if (notice === null) return;
  const model = MessagingService.getNotificationModel(notice.id);
  SnackBarManager.showInfo(notice.title, notice.body, () => void openNotificationDetail(model));
}

/** A message received while the client is not on screen: a device notification, which needs
 * the event's id. It reaches no store and no screen. */
export async function _firebaseMessagingBackgroundHandler(data: PushData): Promise<void> {
  const notice = readPushNotice(data);
  if (notice === null || notice.id === null) return;
  await NotificationService().showNotification(notice.title, notice.body, notice.id);
}

/** Beside either handler: a well-formed message may change what waits, so the icon's count is
 * asked for anew. */
function recountWaiting(data: PushData): void {
  if (readPushNotice(data) !== null) void refreshWaitingCount();
}

export const MessagingService = {
  /** Swaps the push platform (tests, or a build with another messaging service). */
  switchPlatform(next: PushPlatform): void {
    switchPushPlatform(next);
  },

  /** Prepares the push platform (start-up); no token is requested here. */
  async initPush(): Promise<void> {
    await pushPlatform().init();
  },

  /** Connects the client to the push platform; once per process, from the shell. */
  async initBackgroundNotification(): Promise<void> {
    await pushPlatform().init();
    pushPlatform().onBackgroundMessage((data) => {
      void _firebaseMessagingBackgroundHandler(data);
      recountWaiting(data);
    });
    void MessagingService.registerNotificationAndGetToken();
    pushPlatform().onMessage((data) => {
      onForegroundMessage(data);
      recountWaiting(data);
    });
  },

  /** Asks for permission and fetches the token once so that the push service knows this
   * device (the demo stream connects), also when notifications are refused, wherever the
   * platform allows it. The token goes nowhere. */
  async registerNotificationAndGetToken(): Promise<string> {
    try {
      await devicePushToken(await serverAddress());
    } catch {
      // Reported where it matters: registering the token at sign-in shows its own message.
    }
    return '';
  },

  getNotificationModel(id: number | null | undefined): NotificationModel {
    return { id: id ?? 0 };
  },

  openNotificationDetail,
};
