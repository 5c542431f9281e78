// Operations on the profile slice: sign-in, sign-out, token check, start-up settings and the
// setters. Every change is a copy of the current slice, read and dispatched in one step.
import { settingsCalls } from '../../api/settings';
import { signInCalls } from '../../api/sign_in';
import { showFailure } from '../show_failure';
import type { InitLoadModel, UserLoginModel } from '../../models/user_login_model';
import { SnackBarManager } from '../../utils/error_snackbar_manager';
import { StorageManager } from '../../utils/local_storage_manager';
import { updateEventSort } from '../events_state/events_operations';
import { callWithSession } from '../session_call';
import { Redux, signedInUser } from '../store';
import { SetUtilsProfileAction } from './utils_profile_reducer';
import { ThemeProvider } from '../../models/theme_provider';
import { UtilsProfileState } from './utils_profile_state';

type ProfileChange = Parameters<typeof UtilsProfileState.copyWith>[1];

function changeProfile(change: ProfileChange): void {
  const store = Redux.store;
  const current = store.getState().utilsProfileState;
  store.dispatch(SetUtilsProfileAction(UtilsProfileState.copyWith(current, change)));
}

/** Raises or lowers the loading flag of the sign-in operations. */
export function setLoading(isLoading: boolean): void {
  changeProfile({ isLoading });
}

export function setServer(address: string): void {
  void StorageManager.storeServer(address);
  changeProfile({ server: address });
}

/** With none, the stored user is removed; the slice keeps its user (a copy cannot clear it). */
export function setUser(user: UserLoginModel | null): void {
  void StorageManager.storeUser(user);
  changeProfile({ user });
}

export function updateIsLoading(): void {
  setLoading(false);
}

export function updateTheme(label: string): void {
  const mode = label === 'Systém' ? 'system' : label === 'Tmavý' ? 'dark' : 'light';
  void StorageManager.storeTheme(mode);
  changeProfile({ themeProvider: ThemeProvider.of(mode) });
}

export function initUpdateTheme(themeProvider: ThemeProvider): void {
  changeProfile({ themeProvider });
}

export async function updateSortBy(key: string): Promise<void> {
  await StorageManager.storeSortBy(key);
  changeProfile({ sortBy: key });
  await updateEventSort();
}

export async function updateOrderBy(direction: string): Promise<void> {
  await StorageManager.storeOrderBy(direction);
  changeProfile({ orderBy: direction });
  await updateEventSort();
}

export async function loginUser(login: string, password: string, domain: string): Promise<boolean> {
  setLoading(true);
  try {
    const user = await callWithSession(signInCalls.signIn(login, password, domain));
    changeProfile({ user, isLoading: false });
    void StorageManager.storeUser(user);
    if (!StorageManager.canKeepUser()) {
      SnackBarManager.showError(
        'Přihlášení nelze na této stránce bezpečně uložit, při příštím spuštění se přihlaste znovu.',
      );
    }
    return true;
  } catch (e) {
    showFailure(e);
    setLoading(false);
    return false;
  }
}

/**
 * The shape of the flagged calls that need a user: raise the flag, stop silently without a
 * user, and on any failure show it, lower the flag and report false.
 */
export async function flaggedCall(
  run: (user: UserLoginModel) => Promise<boolean>,
): Promise<boolean> {
  setLoading(true);
  const user = signedInUser();
  if (user === null) {
    setLoading(false);
    return false;
  }
  try {
    return await run(user);
  } catch (e) {
    showFailure(e);
    setLoading(false);
    return false;
  }
}

export function logoutUser(): Promise<boolean> {
  return flaggedCall(async () => {
    await callWithSession(signInCalls.signOut());
    SnackBarManager.showSuccess('Byl jste odhlášen!');
    void StorageManager.storeUser(null);
    setLoading(false);
    return true;
  });
}

export function fetchIsUsersTokenValid(): Promise<boolean> {
  return flaggedCall(async () => {
    const envelope = await callWithSession(signInCalls.verifyToken());
    setLoading(true);
    if (envelope.status === 0) return true;
    setLoading(false);
    return false;
  });
}

export function initSettingLoad(): Promise<boolean> {
  return flaggedCall(async () => {
    changeProfile({ initSetting: await callWithSession(settingsCalls.load()) });
    return true;
  });
}

/** The start-up settings again, for a reload the user did not ask for (a push message): a
 * failure shows nothing and the loading flag is left alone. Null when they could not be had. */
export async function reloadSettingsQuietly(): Promise<InitLoadModel | null> {
  try {
    const initSetting = await callWithSession(settingsCalls.load());
    changeProfile({ initSetting });
    return initSetting;
  } catch {
    return null;
  }
}
