// The only access to the device's key-value store. Requests are served strictly in the order
// they were started, so a read after an un-awaited write sees the written value.
import {
  ActivityDialModel,
  ProjectDialModel,
  ResourceDialModel,
  UserDialModel,
} from '../models/dial_models';
import { asObject, type JsonObject } from '../models/json_reader';
import { UserLoginModel } from '../models/user_login_model';
import { type KeyValueStore, preferencesStore } from '../platform/key_value_store';
import { platformSecureStore, secureStoreAvailable } from '../platform/secure_store';
import { type ThemeMode, ThemeProvider } from '../models/theme_provider';

let plainStore: KeyValueStore = preferencesStore;
let secretStore: KeyValueStore = platformSecureStore(preferencesStore);
let queue: Promise<unknown> = Promise.resolve();

function serve<T>(request: () => Promise<T>): Promise<T> {
  const result = queue.then(request);
  queue = result.catch(() => undefined);
  return result;
}

/** A failed write is not reported: the state already holds the new value. */
function write(request: () => Promise<void>): Promise<void> {
  return serve(request).catch(() => undefined);
}

/** Parses stored JSON; a broken entry fails the load with this failure. */
function parseStored(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function loadList<T>(key: string, listFromJson: (value: unknown) => readonly T[]) {
  return serve(async () => {
    const text = await plainStore.get(key);
    if (text === null || text === '') return [] as readonly T[];
    return listFromJson(parseStored(text));
  });
}

function storeList<T>(
  key: string,
  list: readonly T[],
  listToJson: (l: readonly T[]) => JsonObject[],
) {
  const text = JSON.stringify(listToJson(list));
  return write(() => plainStore.set(key, text));
}

const themeNames: Record<ThemeMode, string> = { system: 'System', dark: 'Dark', light: 'Light' };

export const StorageManager = {
  /** Points the manager at other stores (tests, tools); the secret store seals the user. */
  switchStores(plain: KeyValueStore, secret: KeyValueStore): void {
    plainStore = plain;
    secretStore = secret;
    queue = Promise.resolve();
  },

  storeServer(address: string): Promise<void> {
    return write(() => plainStore.set('server', address));
  },
  loadServer(): Promise<string> {
    return serve(async () => (await plainStore.get('server')) ?? '');
  },

  /** False where the sign-in cannot be kept protected, so it is not kept at all. */
  canKeepUser(): boolean {
    return secureStoreAvailable();
  },

  storeUser(user: UserLoginModel | null): Promise<void> {
    if (user === null) return write(() => secretStore.remove('user'));
    const text = JSON.stringify(UserLoginModel.toJson(user));
    return write(() => secretStore.set('user', text));
  },
  loadUser(): Promise<UserLoginModel | null> {
    return serve(async () => {
      const text = await secretStore.get('user');
      if (text === null || text === '') return null;
      return UserLoginModel.fromJson(asObject(parseStored(text), 'user'));
    });
  },

  storeTheme(mode: ThemeMode): Promise<void> {
    return write(() => plainStore.set('theme', themeNames[mode]));
  },
  loadTheme(): Promise<ThemeProvider> {
    return serve(async () => {
      const text = await plainStore.get('theme');
      if (text === 'Light') return ThemeProvider.of('light');
      if (text === 'Dark') return ThemeProvider.of('dark');
      return ThemeProvider.of('system');
    });
  },

  storeSortBy(key: string): Promise<void> {
    return write(() => plainStore.set('sort_by', key));
  },
  loadSortBy(): Promise<string> {
    return serve(async () => (await plainStore.get('sort_by')) ?? 'title');
  },
  storeOrderBy(direction: string): Promise<void> {
    return write(() => plainStore.set('order_by', direction));
  },
  loadOrderBy(): Promise<string> {
    return serve(async () => (await plainStore.get('order_by')) ?? 'ASC');
  },

  storeUserDial: (list: readonly UserDialModel[]) =>
    storeList('user_dial', list, UserDialModel.listToJson),
  storeResourceDial: (list: readonly ResourceDialModel[]) =>
    storeList('resource_dial', list, ResourceDialModel.listToJson),
  storeProjectDial: (list: readonly ProjectDialModel[]) =>
    storeList('project_dial', list, ProjectDialModel.listToJson),
  storeActivityDial: (list: readonly ActivityDialModel[]) =>
    storeList('activity_dial', list, ActivityDialModel.listToJson),

  loadUserDial: () => loadList('user_dial', UserDialModel.listFromJson),
  loadResourceDial: () => loadList('resource_dial', ResourceDialModel.listFromJson),
  loadProjectDial: () => loadList('project_dial', ProjectDialModel.listFromJson),
  loadActivityDial: () => loadList('activity_dial', ActivityDialModel.listFromJson),

  /** Drops an entry that cannot be read back, so that start-up can go on without it. */
  remove(
    key: 'user' | 'user_dial' | 'resource_dial' | 'project_dial' | 'activity_dial',
  ): Promise<void> {
    return write(() => (key === 'user' ? secretStore : plainStore).remove(key));
  },
};
