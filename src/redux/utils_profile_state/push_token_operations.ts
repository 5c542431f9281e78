// Telling the server this device's push token at sign-in, and asking it to forget it at sign-out.
import { callServer, type StatusFamily } from '../../api/server_call';
import { showFailure } from '../../api/server_failure';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { MessagingService } from '../../utils/messaging_service';
import { Redux } from '../store';
import { setLoading } from './utils_profile_operations';

async function sendToken(
  path: string,
  statusFamily: StatusFamily,
  noTokenMessage: string,
): Promise<boolean> {
  setLoading(true);
  const user = Redux.store.getState().utilsProfileState.user;
  if (user === null) {
    setLoading(false);
    return false;
  }
  const token = await MessagingService.getToken();
  if (token === '') {
    SnackBarManager.showError(noTokenMessage);
    setLoading(false);
    return false;
  }
  try {
    await callServer({
      method: 'POST',
      path,
      headers: 'authorised200',
      json: { idJsuziv: user.user.id, token },
      statusFamily,
    });
    return true;
  } catch (e) {
    showFailure(e);
    setLoading(false);
    return false;
  }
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
