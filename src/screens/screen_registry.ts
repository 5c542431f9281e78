// Which code draws each route. Every screen is its own chunk, fetched the first time it is
// opened (the entry screens earlier, while the splash is up); the splash is part of the shell.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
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

/** Starts fetching screens that are likely to be opened next. */
export function prefetchScreens(names: readonly RouteName[]): void {
  for (const name of names) loadScreen(name).catch(() => undefined);
}

/**
 * The component of a route: the screen itself once its chunk is here, else one that suspends
 * until it has arrived. The first answer for a name stays its answer, so that it keeps its
 * identity across renders.
 */
export function screenComponent(name: RouteName): AnyScreen | LazyExoticComponent<AnyScreen> {
  let component = components.get(name);
  if (component === undefined) {
    component =
      loaded.get(name) ?? lazy(() => loadScreen(name).then((screen) => ({ default: screen })));
    components.set(name, component);
  }
  return component;
}

/** Forgets a failed fetch, so that the next render tries again. */
export function retryScreen(name: RouteName): void {
  loading.delete(name);
  components.delete(name);
}
