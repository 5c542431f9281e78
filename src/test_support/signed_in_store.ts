// Builds the store as it is after a sign-in, for tests of operations that call the server.
import { AppState } from '../app_state';
import { UserLoginModel } from '../models/user_login_model';
import type { KeyValueStore } from '../platform/key_value_store';
import { memoryStore } from './memory_store';
import { webSecureStore } from '../platform/secure_store';
import { Redux } from '../redux/store';
import { UtilsProfileState } from '../redux/utils_profile_state/utils_profile_state';
import { SnackBarManager } from '../utils/error_snackbar_manager';
import { StorageManager } from '../utils/local_storage_manager';

export const testUser: UserLoginModel = UserLoginModel.fromJson({
  authToken: 'token-abc',
  tokenType: 'Bearer',
  user: {
    id: 7,
    celeJmeno: 'Jana Nováková',
    domain: 'LUMO',
    login: 'novakova',
    funkcniZarazeni: [
      { id: 31, nazev: 'Referentka', utvarNazev: 'Provoz', vychozi: false },
      { id: 32, nazev: 'Vedoucí', utvarNazev: 'Správa', vychozi: true },
    ],
  },
});

/**
 * A fresh store whose profile slice points at `server`, signed in as `user` (or nobody), with
 * an empty message bar and an empty device store in memory (returned, for inspection).
 */
export async function initSignedInStore(
  server: string,
  user: UserLoginModel | null = testUser,
): Promise<KeyValueStore & { readonly entries: Map<string, string> }> {
  const initial = AppState.initial();
  await Redux.init({
    ...initial,
    utilsProfileState: UtilsProfileState.copyWith(initial.utilsProfileState, { server, user }),
  });
  SnackBarManager.reset();
  const device = memoryStore();
  StorageManager.switchStores(device, webSecureStore(device));
  return device;
}

/** The texts of the bars on screen and waiting, in order (tests reset the queue first). */
export function queuedMessages(): string[] {
  return SnackBarManager.queued().map((bar) => (bar.kind === 'info' ? bar.title : bar.text));
}
