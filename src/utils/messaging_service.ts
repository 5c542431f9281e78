// The push-messaging side of the client: the device token for the server, and (later) the
// handling of received messages.
import { type PushPlatform, pushPlatform } from '../platform/push';
import { Redux } from '../redux/store';

let platform: PushPlatform = pushPlatform;

export const MessagingService = {
  /** Swaps the push platform (tests, or a build with another messaging service). */
  switchPlatform(next: PushPlatform): void {
    platform = next;
  },

  /** Prepares the push platform (start-up); no token is requested here. */
  async initPush(): Promise<void> {
    await platform.init();
  },

  /** Background messages are not handled yet; the platform delivers only foreground ones. */
  async initBackgroundNotification(): Promise<void> {},

  /** The device's push token, or "" when notifications are not fully allowed; fails when the
   * platform cannot hand one out. */
  async getToken(): Promise<string> {
    const permission = await platform.requestPermission();
    if (permission !== 'authorised') return '';
    return platform.getToken(Redux.store.getState().utilsProfileState.server);
  },
};
