// Start-up load and lookup-table caching: what the splash screen runs before the first real
// screen, and how the tables come from the local store or the server; the screen that belongs
// to a notification.
import type { NotificationModel } from '../models/notification_model';
import type { UserLoginModel } from '../models/user_login_model';
import {
  nactiCinnosti,
  nactiOsoby,
  nactiProjekty,
  nactiZdroje,
} from '../redux/dials_state/dials_operations';
import { SetDialStateAction } from '../redux/dials_state/dials_reducer';
import { fetchEventById } from '../redux/events_state/events_operations';
import { Redux } from '../redux/store';
import {
  fetchIsUsersTokenValid,
  initSettingLoad,
  initUpdateTheme,
  setServer,
  setUser,
  updateIsLoading,
  updateOrderBy,
  updateSortBy,
} from '../redux/utils_profile_state/utils_profile_operations';
import { reloadApp } from '../platform/page';
import { SnackBarManager } from '../utils/error_snackbar_manager';
import { StorageManager } from '../utils/local_storage_manager';
import type { Route } from '../utils/routes';

// The fallback's message follows the fresh home screen after this long.
const NOT_FOUND_DELAY_MS = 1000;

type DialKey = 'user_dial' | 'resource_dial' | 'project_dial' | 'activity_dial';

/** A stored entry that cannot be read back counts as not stored, and is removed. */
async function loadOrDrop<T>(key: 'user' | DialKey, load: () => Promise<T>, none: T): Promise<T> {
  try {
    return await load();
  } catch {
    await StorageManager.remove(key);
    return none;
  }
}

/** Restores the stored settings and sign-in, and says which screen comes next. */
async function startUpLoad(): Promise<'addServer' | 'logIn' | 'home'> {
  initUpdateTheme(await StorageManager.loadTheme());
  const server = await StorageManager.loadServer();
  if (server === '') return 'addServer';
  setServer(server);
  const user = await loadOrDrop<UserLoginModel | null>('user', StorageManager.loadUser, null);
  if (user === null) {
    updateIsLoading();
    return 'logIn';
  }
  setUser(user);
  if (!(await fetchIsUsersTokenValid())) {
    setUser(null);
    updateIsLoading();
    return 'logIn';
  }
  await HelperManager.loadDials();
  await initSettingLoad();
  await HelperManager.loadFilters();
  updateIsLoading();
  return 'home';
}

export const HelperManager = {
  /** The screen that follows the splash. A start-up that breaks down (the device store
   * failing) is told to the user and the app is loaded anew, instead of a splash that hangs. */
  async initSplashLoad(notificationModel: NotificationModel | null): Promise<Route> {
    let next;
    try {
      next = await startUpLoad();
    } catch {
      SnackBarManager.showError('Aplikaci se nepodařilo načíst, zkouším to znovu.');
      await new Promise((resolve) => setTimeout(resolve, 3000));
      reloadApp();
      return new Promise<Route>(() => {});
    }
    if (next === 'home') return { name: 'home', notificationModel };
    const logIn: Route = { name: 'signIn', notificationModel };
    return next === 'logIn' ? logIn : { name: 'addServer', nextScreen: logIn, popOnConfirm: false };
  },

  /** The event's detail, or (no id, or the event cannot be loaded) the fallback home. */
  async getWidgetFromNotification(notificationModel: NotificationModel): Promise<Route> {
    if (notificationModel.id === null) return HelperManager.defaultHomeAction();
    const event = await fetchEventById(notificationModel.id);
    if (event === null) return HelperManager.defaultHomeAction();
    return { name: 'eventDetail', event, reloadApprovals: false };
  },

  /** A plain home screen, and a second later the message that the event was not found. */
  defaultHomeAction(): Route {
    setTimeout(
      () => SnackBarManager.showError('Nepodařilo se najít operaci z notifikace'),
      NOT_FOUND_DELAY_MS,
    );
    return { name: 'home', notificationModel: null };
  },

  /** Whether all four tables loaded; each failed one has shown its own message. */
  async fetchAllDials(): Promise<boolean> {
    const loaded = await Promise.all([
      nactiCinnosti(),
      nactiProjekty(),
      nactiZdroje(),
      nactiOsoby(),
    ]);
    return loaded.every(Boolean);
  },

  async loadDials(): Promise<boolean> {
    const activityDial = await loadOrDrop('activity_dial', StorageManager.loadActivityDial, []);
    const projectDial = await loadOrDrop('project_dial', StorageManager.loadProjectDial, []);
    const resourceDial = await loadOrDrop('resource_dial', StorageManager.loadResourceDial, []);
    const userDial = await loadOrDrop('user_dial', StorageManager.loadUserDial, []);
    if ([activityDial, projectDial, resourceDial, userDial].every((list) => list.length > 0)) {
      Redux.store.dispatch(
        SetDialStateAction({ userDial, resourceDial, projectDial, activityDial }),
      );
      return true;
    }
    await HelperManager.fetchAllDials();
    return true;
  },

  async loadFilters(): Promise<void> {
    const orderBy = await StorageManager.loadOrderBy();
    const sortBy = await StorageManager.loadSortBy();
    void updateOrderBy(orderBy);
    void updateSortBy(sortBy);
  },
};
