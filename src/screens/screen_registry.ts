// Which code draws each route. Every screen is its own chunk, fetched the first time it is
// opened (the entry screens earlier, while the splash is up); the splash is part of the shell.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import { SplashScreen } from '../shared_components/splash_screen/splash_screen';
import { NavigationService } from '../utils/navigation_service';
import type { RouteName, ScreenProps } from '../utils/routes';

type Loaders = { readonly [N in RouteName]: () => Promise<ComponentType<ScreenProps<N>>> };

const loaders: Loaders = {
  splash: () => Promise.resolve(SplashScreen),
  addServer: () => import('./add_server_screen/add_server_screen').then((m) => m.AddServer),
  signIn: () => import('./sign_in_screen/sign_in_screen').then((m) => m.LogIn),
  home: () => import('./home_screen/home_screen').then((m) => m.Home),
  reply: () => import('./reply_screen/reply_screen').then((m) => m.Reply),
  search: () => import('./search_screen/search_screen').then((m) => m.Search),
  filterEventList: () =>
    import('./filter_event_list_screen/filter_event_list').then((m) => m.FilterEventList),
  profile: () => import('./profile_screen/profile_screen').then((m) => m.ProfileScreen),
  calendar: () =>
    import('./event_calendar_screen/event_calendar_screen').then((m) => m.EventCalendar),
  events: () => import('./event_list_screen/event_list_screen').then((m) => m.Events),
  approve: () => import('./approve_event_screen/approve_event_screen').then((m) => m.Approve),
  eventDetail: () => import('./event_detail_screen/event_detail_screen').then((m) => m.EventDetail),
  createEvent: () => import('./create_event_screen/create_event_screen').then((m) => m.CreateEvent),
};

// Any screen's props; the navigator hands each screen exactly its own route's arguments.
type AnyScreen = ComponentType<object>;

const loading = new Map<RouteName, Promise<AnyScreen>>();
const loaded = new Map<RouteName, AnyScreen>();
const components = new Map<RouteName, AnyScreen | LazyExoticComponent<AnyScreen>>();

/** The screen's code, fetched once; a failed fetch is tried anew by the next call. */
export function loadScreen(name: RouteName): Promise<AnyScreen> {
  let pending = loading.get(name);
  if (pending === undefined) {
    // Each loader yields the screen of its own route, whose props the navigator supplies.
    pending = (loaders[name] as () => Promise<AnyScreen>)();
    // A chunk that could not be fetched is fetched anew on the next attempt.
    pending.then(
      (screen) => loaded.set(name, screen),
      () => loading.delete(name),
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Starts fetching screens that are likely to be opened next. */
export function prefetchScreens(names: readonly RouteName[]): void {
  for (const name of names) loadScreen(name).catch(() => undefined);
}

// Once the home screen is up and the page is idle, the screen its tiles open that needs the most
// code is fetched, so that the tap finds it here. Once per start.
const FROM_HOME: readonly RouteName[] = ['calendar'];
const stopWatchingForHome = NavigationService.subscribe(() => {
  if (NavigationService.stack().at(-1)?.route.name !== 'home') return;
  stopWatchingForHome();
  const prefetch = () => prefetchScreens(FROM_HOME);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 2000 });
  else setTimeout(prefetch, 200);
});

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
