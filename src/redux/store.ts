// The single store holder. Announcements to observers are deferred: delivered after the
// dispatching code has given up control, one per reduction, in dispatch order.
import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { StoreEnhancer, Unsubscribe } from 'redux';
import { thunk } from 'redux-thunk';
import { type AppState, appReducer } from '../app_state';
import type { UserLoginModel } from '../models/user_login_model';

const deferredAnnouncements: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  const store = createStore(reducer, preloaded);
  const observers = new Set<() => void>();
  store.subscribe(() => {
    queueMicrotask(() => {
      for (const observer of [...observers]) observer();
    });
  });
  return {
    ...store,
    subscribe(observer: () => void): Unsubscribe {
      observers.add(observer);
      return () => observers.delete(observer);
    },
  };
};

export function makeStore(preloadedState?: AppState) {
  return configureStore({
    reducer: appReducer,
    preloadedState,
    middleware: () => new Tuple(thunk),
    enhancers: (getDefault) => getDefault({ autoBatch: false }).concat(deferredAnnouncements),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof makeStore>;

let current: AppStore | null = null;

export const Redux = {
  async init(preloadedState?: AppState): Promise<void> {
    current = makeStore(preloadedState);
  },

  get store(): AppStore {
    if (current === null) throw new Error('store is not initialized');
    return current;
  },
};

/** The signed-in user of the profile slice, or null. */
export function signedInUser(): UserLoginModel | null {
  return Redux.store.getState().utilsProfileState.user;
}
