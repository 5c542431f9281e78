// Telling the server this device's push token at sign-in, and asking it to forget it at sign-out.
import type { StatusFamily } from '../../api/server_call';
import { callWithSession } from '../session_call';
import { Redux } from '../store';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { devicePushToken } from '../../platform/push';
import { flaggedCall, setLoading } from './utils_profile_operations';

function sendToken(path: string, statusFamily: StatusFamily, noTokenMessage: string) {
  return flaggedCall(async (user) => {
    const token = await devicePushToken(Redux.store.getState().utilsProfileState.server);
    if (token === '') {
      SnackBarManager.showError(noTokenMessage);
      setLoading(false);
      return false;
    }
    await callWithSession({
      method: 'POST',
      path,
      headers: 'authorised200',
      json: { idJsuziv: user.user.id, token },
      statusFamily,
    });
    return true;
  });
}

export function registerToken(): Promise<boolean> {
  return sendToken(
    '/ka/v2/uzivatele/firebase/tokens',
    'standard',
    'Nepodařilo se přihásit k odběru notifikací pro tento telefon!',
  );
}

export function deleteToken(): Promise<boolean> {
  return sendToken(
    '/ka/v2/uzivatele/firebase/tokens/delete',
    'tokenDeletion',
    'Nepodařilo se odhlásit token notifikací pro tento telefon!',
  );
}
