// Which code draws each route. Every screen is its own chunk, fetched ahead while a screen that
// can open it is shown (the one after the splash while the splash is up), else when it is
// opened; the splash is part of the shell.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { deviceOnline } from '../app_services/connectivity';
import { SplashScreen } from '../shared_components/splash_screen/splash_screen';
import type { RouteName, ScreenProps } from '../utils/routes';

// Each route's chunk, and how its screen is found in the module it yields.
type Chunk<N extends RouteName> = {
  readonly load: () => Promise<unknown>;
  readonly pick: (module: unknown) => ComponentType<ScreenProps<N>>;
};
type Loaders = { readonly [N in RouteName]: Chunk<N> };

function chunk<
  N extends RouteName,
  K extends string,
  M extends Record<K, ComponentType<ScreenProps<N>>>,
>(load: () => Promise<M>, name: K): Chunk<N> {
  // The module is the one `load` yields, whether fetched under its own or a retry address.
  return { load, pick: (module) => (module as M)[name] };
}

const loaders: Loaders = {
  splash: { load: () => Promise.resolve(null), pick: () => SplashScreen },
  addServer: chunk(() => import('./add_server_screen/add_server_screen'), 'AddServer'),
  signIn: chunk(() => import('./sign_in_screen/sign_in_screen'), 'LogIn'),
  home: chunk(() => import('./home_screen/home_screen'), 'Home'),
  reply: chunk(() => import('./reply_screen/reply_screen'), 'Reply'),
  search: chunk(() => import('./search_screen/search_screen'), 'Search'),
  filterEventList: chunk(
    () => import('./filter_event_list_screen/filter_event_list'),
    'FilterEventList',
  ),
  profile: chunk(() => import('./profile_screen/profile_screen'), 'ProfileScreen'),
  calendar: chunk(() => import('./event_calendar_screen/event_calendar_screen'), 'EventCalendar'),
  events: chunk(() => import('./event_list_screen/event_list_screen'), 'Events'),
  approve: chunk(() => import('./approve_event_screen/approve_event_screen'), 'Approve'),
  eventDetail: chunk(() => import('./event_detail_screen/event_detail_screen'), 'EventDetail'),
  createEvent: chunk(() => import('./create_event_screen/create_event_screen'), 'CreateEvent'),
};

// Any screen's props; the navigator hands each screen exactly its own route's arguments.
type AnyScreen = ComponentType<object>;

const loading = new Map<RouteName, Promise<AnyScreen>>();
// The address of a chunk whose fetch failed: the browser keeps that failure for the address, so
// the next attempt asks for it under another one.
const failedChunks = new Map<RouteName, string>();
// The splash is drawn in the very first frame, in place of the page's static one: no suspending.
const loaded = new Map<RouteName, AnyScreen>([['splash', SplashScreen as AnyScreen]]);
const components = new Map<RouteName, AnyScreen | LazyExoticComponent<AnyScreen>>();
/** Routes whose component is a lazy one: it suspends once more even after its code is here. */
const lazyComponents = new Set<RouteName>();

/** The screen's code, fetched once; a failed fetch is tried anew by the next call. */
export function loadScreen(name: RouteName): Promise<AnyScreen> {
  let pending = loading.get(name);
  if (pending === undefined) {
    const { load, pick } = loaders[name];
    const failed = failedChunks.get(name);
    const module =
      failed === undefined ? load() : import(/* @vite-ignore */ `${failed}?retry=${Date.now()}`);
    // Each chunk yields the screen of its own route, whose props the navigator supplies.
    pending = module.then((m) => pick(m) as AnyScreen);
    // A chunk that could not be fetched is fetched anew on the next attempt.
    pending.then(
      (screen) => loaded.set(name, screen),
      (error: unknown) => {
        loading.delete(name);
        const address = chunkAddress(error);
        if (address !== undefined) failedChunks.set(name, address);
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** The chunk's address in the browser's failure text ("… module: https://…/x.js"), if any. */
function chunkAddress(error: unknown): string | undefined {
  const found = /(https?:\/\/\S+?\.js)(?=\s|$|\?)/.exec(String(error));
  return found?.[1];
}

/**
 * The screens each screen can open, the likeliest first, fetched ahead while it is on top. The
 * splash opens only the screen its start-up load names, which is fetched as soon as it is known.
 */
export const NEXT_SCREENS: { readonly [N in RouteName]: readonly RouteName[] } = {
  splash: [],
  addServer: ['signIn'],
  signIn: ['home', 'addServer'],
  home: ['events', 'createEvent', 'calendar', 'approve', 'profile', 'eventDetail'],
  events: ['eventDetail', 'reply', 'search', 'createEvent', 'filterEventList'],
  eventDetail: ['reply', 'createEvent'],
  approve: ['eventDetail'],
  calendar: ['eventDetail', 'search'],
  createEvent: [],
  reply: [],
  // The search hands its result to the screen below and closes.
  search: [],
  filterEventList: [],
  profile: ['addServer', 'signIn'],
};

/** Runs `run` once the page is idle (or after a while at the latest); returns its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * Fetches the screens one after the other, each when the page is idle, so that a slow network
 * carries one at a time and a tap's own fetch is not queued behind them all. A failed fetch is
 * only skipped: the tap tries it anew. Nothing is fetched while the device is offline: the
 * browser keeps a module that failed to arrive as failed, and a chunk shared by several screens
 * cannot be asked for under another address. Returns a stop for a screen no longer on top.
 */
export function prefetchWhenIdle(names: readonly RouteName[]): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const fetchFrom = (index: number) => {
    const name = names[index];
    if (stopped || name === undefined) return;
    cancelWait = whenIdle(() => {
      if (!deviceOnline()) return;
      void loadScreen(name)
        .catch(() => undefined)
        .then(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}

/**
 * The component of a route: the screen itself once its chunk is here, else one that suspends
 * until it has arrived. The first answer for a name stays its answer, so that it keeps its
 * identity across renders.
 */
export function screenComponent(name: RouteName): AnyScreen | LazyExoticComponent<AnyScreen> {
  let component = components.get(name);
  if (component === undefined) {
    component = loaded.get(name);
    if (component === undefined) {
      component = lazy(() => loadScreen(name).then((screen) => ({ default: screen })));
      lazyComponents.add(name);
    }
    components.set(name, component);
  }
  return component;
}

/** Whether the route's screen draws at once, without suspending. */
export function screenReady(name: RouteName): boolean {
  return loaded.has(name) && !lazyComponents.has(name);
}

/** Forgets a failed fetch, so that the next render tries again. */
export function retryScreen(name: RouteName): void {
  loading.delete(name);
  components.delete(name);
  lazyComponents.delete(name);
}
