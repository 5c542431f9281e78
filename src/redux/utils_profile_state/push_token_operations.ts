// Telling the server this device's push token at sign-in, and asking it to forget it at sign-out.
import { pushTokenCalls } from '../../api/push_tokens';
import type { DescribedCall } from '../../api/server_call';
import { callWithSession } from '../session_call';
import { Redux } from '../store';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { devicePushToken } from '../../platform/push';
import { flaggedCall, setLoading } from './utils_profile_operations';

/**
 * Shared course of both token operations: they differ only in the call they send and in the text
 * shown when the device gives no token.
 */
function sendToken(
  call: (userId: number, token: string) => DescribedCall<void>,
  noTokenMessage: string,
) {
  return flaggedCall(async (user) => {
    const token = await devicePushToken(Redux.store.getState().utilsProfileState.server);
    // This path ends without a throw, so flaggedCall's catch does not run, and the message and the
    // lowering of the flag have to happen here.
    if (token === '') {
      SnackBarManager.showError(noTokenMessage);
      setLoading(false);
      return false;
    }
    // A refused call throws through to flaggedCall, which shows it and lowers the flag. After a
    // success the flag stays raised, and lowering it is left to the caller.
    await callWithSession(call(user.user.id, token));
    return true;
  });
}

export function registerToken(): Promise<boolean> {
  return sendToken(
    pushTokenCalls.register,
    'Nepodařilo se přihásit k odběru notifikací pro tento telefon!',
  );
}

export function deleteToken(): Promise<boolean> {
  return sendToken(
    pushTokenCalls.delete,
    'Nepodařilo se odhlásit token notifikací pro tento telefon!',
  );
}
