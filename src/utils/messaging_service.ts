// The push-messaging side of the client: the device token for the server, and (later) the
// handling of received messages.
import { pushPlatform } from '../platform/push';
import { Redux } from '../redux/store';

export const MessagingService = {
  /** Prepares the push platform (start-up); no token is requested here. */
  async initPush(): Promise<void> {
    await pushPlatform.init();
  },

  /** Background messages are not handled yet; the platform delivers only foreground ones. */
  async initBackgroundNotification(): Promise<void> {},

  /** The device's push token, or "" when notifications are not fully allowed. */
  async getToken(): Promise<string> {
    const permission = await pushPlatform.requestPermission();
    if (permission !== 'authorised') return '';
    try {
      return await pushPlatform.getToken(Redux.store.getState().utilsProfileState.server);
    } catch {
      return '';
    }
  },
};
