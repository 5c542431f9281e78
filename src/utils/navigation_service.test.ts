import { describe, expect, it } from 'vitest';
import type { BackNavigation } from '../platform/back_navigation';
import { NavigationService, type ScreenEntry } from './navigation_service';
import type { Route } from './routes';

// Stands in for the browser's history: counts entries and can press "back".
function fakeHistory() {
  let depth = 0;
  // The handler answers true when a screen was popped and false when only something open over it
  // was closed; `pressBack` relies on that answer to decide whether the entry is restored.
  let onBack = () => true;
  const back: BackNavigation = {
    pushed: () => void depth++,
    unwind: (count) => void (depth -= count),
    listen: (handler) => void (onBack = handler),
  };
  return {
    back,
    depth: () => depth,
    pressBack() {
      if (depth === 0) return 'left the app';
      // The entry goes before the handler runs, as a browser has already moved back when the page
      // hears of it.
      depth--;
      if (onBack()) return 'popped';
      // Only something open over the screen was closed: the screen's entry is put back.
      depth++;
      return 'closed';
    },
  };
}

// Stands in for Android's hardware back button.
function fakeBackButton() {
  let onBack = () => true;
  // The button keeps no entries, so `pushed` and `unwind` do nothing, and this question alone
  // decides between handling the press and leaving the app.
  let canGoBack = () => false;
  const back: BackNavigation = {
    pushed: () => undefined,
    unwind: () => undefined,
    listen: (handler, can) => {
      onBack = handler;
      canGoBack = can;
    },
  };
  return {
    back,
    press: () => (canGoBack() ? (onBack() ? 'popped' : 'closed') : 'left the app'),
  };
}

const names = () => NavigationService.stack().map((e) => screenNames.get(e.route));

// Distinct routes, each under the name the test gives it.
const screenNames = new Map<Route, string>();
function screen(name: string): Route {
  // Every route has the same content, so the map tells screens apart by object identity; a
  // navigator that copied routes would lose their names here.
  const route: Route = { name: 'events' };
  screenNames.set(route, name);
  return route;
}

describe('navigator', () => {
  it('pushes, pops, replaces, and back pops', () => {
    const history = fakeHistory();
    NavigationService.start(screen('splash'), history.back);
    NavigationService.replace(screen('home'));
    NavigationService.push(screen('list'));
    NavigationService.push(screen('detail'));
    expect(names()).toEqual(['home', 'list', 'detail']);
    expect(history.pressBack()).toBe('popped');
    expect(names()).toEqual(['home', 'list']);
    // A pop made by the app must also take back its history entry. Two pushes give depth 2, the
    // back press leaves 1 and this pop 0; otherwise the next press would not leave the app.
    NavigationService.pop();
    expect(names()).toEqual(['home']);
    expect(history.pressBack()).toBe('left the app');
  });

  it('after the whole stack is replaced, back leaves the app', () => {
    const history = fakeHistory();
    NavigationService.start(screen('sign-in'), history.back);
    NavigationService.push(screen('server'));
    NavigationService.replace(screen('sign-in 2'));
    // The push left one entry and the replace added none, so replacing the whole stack has to
    // unwind exactly that one.
    NavigationService.replaceAll(screen('home'));
    expect(names()).toEqual(['home']);
    expect(history.depth()).toBe(0);
    expect(history.pressBack()).toBe('left the app');
    expect(names()).toEqual(['home']);
  });

  it('a closer closes its screen once, and nothing after that screen went away', () => {
    const history = fakeHistory();
    NavigationService.start(screen('home'), history.back);
    NavigationService.push(screen('list'));
    NavigationService.push(screen('search'));
    const closeSearch = NavigationService.closerOfTop();
    closeSearch();
    closeSearch();
    expect(names()).toEqual(['home', 'list']);

    NavigationService.push(screen('search'));
    const closeSecond = NavigationService.closerOfTop();
    history.pressBack();
    NavigationService.push(screen('detail'));
    // The search screen already went away by "back", so its closer must do nothing; popping
    // whatever is on top would remove 'detail'.
    closeSecond();
    expect(names()).toEqual(['home', 'list', 'detail']);
  });
});

describe('the screen announced to come next', () => {
  it('is told to a listener that comes later, and is shown under the key it was announced with', () => {
    NavigationService.start(screen('splash'), fakeHistory().back);
    const home = screen('home');
    NavigationService.announce(home);
    const told: ScreenEntry[] = [];
    const stop = NavigationService.onAnnounced((next) => told.push(next));
    expect(told.map((e) => screenNames.get(e.route))).toEqual(['home']);
    NavigationService.replace(home);
    // The routes are equal in content, so it is the key that makes this comparison meaningful.
    expect(NavigationService.stack()).toEqual([told[0]]);
    stop();
  });

  it('is told no more once shown, and another route gets a key of its own', () => {
    NavigationService.start(screen('splash'), fakeHistory().back);
    const announced = screen('server');
    NavigationService.announce(announced);
    NavigationService.replace(announced);
    const late: ScreenEntry[] = [];
    // Subscribes and stops at once, so `late` could only hold an announcement replayed during the
    // subscribing itself.
    NavigationService.onAnnounced((next) => late.push(next))();
    expect(late).toEqual([]);

    NavigationService.announce(screen('sign-in'));
    NavigationService.push(screen('other'));
    const keys = NavigationService.stack().map((e) => e.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('back with something open over the screen', () => {
  it('closes the innermost first, keeps the screen and its history entry, then pops', () => {
    const history = fakeHistory();
    NavigationService.start(screen('home'), history.back);
    NavigationService.push(screen('detail'));
    const closed: string[] = [];
    const releaseDrawer = NavigationService.closeOnBack(() => closed.push('drawer'));
    NavigationService.closeOnBack(() => closed.push('dialog'));
    expect(history.pressBack()).toBe('closed');
    expect(closed).toEqual(['dialog']);
    // Releasing takes the drawer off the list without calling its closer, so the next press
    // reaches the screen.
    releaseDrawer();
    expect(history.pressBack()).toBe('popped');
    expect(closed).toEqual(['dialog']);
    expect(names()).toEqual(['home']);
    expect(history.depth()).toBe(0);
  });

  it('the hardware button closes a dialog open on the only screen instead of leaving the app', () => {
    const button = fakeBackButton();
    NavigationService.start(screen('home'), button.back);
    let closed = 0;
    NavigationService.closeOnBack(() => closed++);
    expect(button.press()).toBe('closed');
    expect(closed).toBe(1);
    // The dialog was never released by hand: closing it through "back" must already have dropped
    // it, or this press would be 'closed' again.
    expect(button.press()).toBe('left the app');
  });

  it('what is open on a screen below the top one is left alone', () => {
    const history = fakeHistory();
    NavigationService.start(screen('home'), history.back);
    NavigationService.push(screen('list'));
    let closed = 0;
    NavigationService.closeOnBack(() => closed++);
    // The closer belongs to 'list', the top screen when it was registered, so a press on 'detail'
    // must pass it by.
    NavigationService.push(screen('detail'));
    expect(history.pressBack()).toBe('popped');
    expect(closed).toBe(0);
    expect(names()).toEqual(['home', 'list']);
  });
});
