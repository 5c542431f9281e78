// Signing out of this device: the server is asked to forget its push token and the sign-in,
// each step reporting its own failure, the icon badge is cleared, and then the device forgets
// its push token whatever the server answered, so that the next person on it gets none of the
// last one's messages.
import { forgetDevicePushToken } from '../../platform/push';
import { clearWaitingCount } from './app_badge_operations';
import { deleteToken } from './push_token_operations';
import { logoutUser } from './utils_profile_operations';

export async function signOut(): Promise<void> {
  try {
    await deleteToken();
    await logoutUser();
    await clearWaitingCount();
  } finally {
    // A push service out of reach keeps the token; the device has done what it can.
    await forgetDevicePushToken().catch(() => {});
  }
}
