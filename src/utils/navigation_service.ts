// The root navigator: a stack of typed routes. Platform "back" first closes what is open on the
// screen (drawer, dialog, picker, suggestion list), then pops; after the whole stack is replaced,
// back leaves the app instead of showing an old screen.
import { type BackNavigation, platformBackNavigation } from '../platform/back_navigation';
import type { Route } from './routes';

export type ScreenEntry = { readonly key: number; readonly route: Route };

let stack: readonly ScreenEntry[] = [];
let nextKey = 1;
let back: BackNavigation | null = null;
const observers = new Set<() => void>();
/** What back closes before it pops, innermost last, each with the screen it was opened on. */
const openOnScreen: { readonly screen: number | undefined; readonly close: () => void }[] = [];

/** The screen said to come next and not shown yet, with the key it will be shown under. */
let coming: ScreenEntry | null = null;

function entry(route: Route): ScreenEntry {
  if (coming?.route === route) {
    const announcedEntry = coming;
    coming = null;
    return announcedEntry;
  }
  return { key: nextKey++, route };
}

function setStack(next: readonly ScreenEntry[]): void {
  stack = next;
  for (const observer of [...observers]) observer();
}

function openOnTop() {
  const top = stack.at(-1)?.key;
  return openOnScreen.findLast((open) => open.screen === top);
}

function attach(backNavigation: BackNavigation): BackNavigation {
  backNavigation.listen(
    () => {
      const open = openOnTop();
      if (open !== undefined) {
        openOnScreen.splice(openOnScreen.indexOf(open), 1);
        open.close();
        return false;
      }
      if (stack.length > 1) setStack(stack.slice(0, -1));
      return true;
    },
    () => openOnTop() !== undefined || stack.length > 1,
  );
  return backNavigation;
}

function platform(): BackNavigation {
  back ??= attach(platformBackNavigation());
  return back;
}

const announced = new Set<(next: ScreenEntry) => void>();

export const NavigationService = {
  /** Starts the navigator with its first screen (once, from the shell). */
  start(first: Route, backNavigation?: BackNavigation): void {
    back = attach(backNavigation ?? platformBackNavigation());
    setStack([entry(first)]);
  },

  push(route: Route): void {
    platform().pushed();
    setStack([...stack, entry(route)]);
  },

  /** Closes the current screen, as the platform's back would. */
  pop(): void {
    if (stack.length <= 1) return;
    platform().unwind(1);
    setStack(stack.slice(0, -1));
  },

  /**
   * Closes, when called later, the screen that is on top now, and only while it still is: a
   * screen that finishes its work after the user went back must not close the one below.
   */
  closerOfTop(): () => void {
    const key = stack.at(-1)?.key;
    return () => {
      if (key !== undefined && stack.at(-1)?.key === key) NavigationService.pop();
    };
  },

  /** Replaces the current screen; back then skips it. */
  replace(route: Route): void {
    setStack([...stack.slice(0, -1), entry(route)]);
  },

  /** Makes `route` the only screen. */
  replaceAll(route: Route): void {
    platform().unwind(stack.length - 1);
    setStack([entry(route)]);
  },

  /**
   * Makes the platform's back call `close` instead of leaving the current screen, until
   * the returned release is called: for a drawer, dialog, picker or list while it is open.
   */
  closeOnBack(close: () => void): () => void {
    const open = { screen: stack.at(-1)?.key, close };
    openOnScreen.push(open);
    return () => {
      const index = openOnScreen.indexOf(open);
      if (index >= 0) openOnScreen.splice(index, 1);
    };
  },

  stack(): readonly ScreenEntry[] {
    return stack;
  },

  subscribe(observer: () => void): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  },

  /**
   * Says which screen comes next, ahead of showing it, so that its code can be fetched and the
   * screen drawn out of sight. Showing the same route later keeps the entry's key.
   */
  announce(route: Route): void {
    coming = { key: nextKey++, route };
    for (const listener of announced) listener(coming);
  },

  /** Also tells a listener that comes after the announcement, while that screen is still to come. */
  onAnnounced(listener: (next: ScreenEntry) => void): () => void {
    announced.add(listener);
    if (coming !== null) listener(coming);
    return () => announced.delete(listener);
  },
};
