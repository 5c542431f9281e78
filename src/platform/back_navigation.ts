// The platform's "back": the browser's history on the web, the hardware button on Android.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackNavigation {
  /** Records that a screen was pushed, so that "back" can pop it. */
  pushed(): void;
  /** Undoes `count` pushes without reporting them as "back". */
  unwind(count: number): void;
  /**
   * Calls `onBack` whenever the user goes back; it answers false when back only closed
   * something open on the screen (a drawer, a dialog), which then keeps its place in the history.
   * `canGoBack` tells whether back has anything left to close in the app.
   */
  listen(onBack: () => boolean, canGoBack: () => boolean): void;
}

export function webBackNavigation(): BackNavigation {
  let ignoring = 0;
  const pushed = () => history.pushState({ lumo: history.length }, '');
  return {
    pushed,
    unwind(count) {
      if (count <= 0) return;
      ignoring++;
      history.go(-count);
    },
    listen(onBack) {
      window.addEventListener('popstate', () => {
        if (ignoring > 0) {
          ignoring--;
          return;
        }
        // The browser has already left the screen's entry; put it back.
        if (!onBack()) pushed();
      });
    },
  };
}

export function androidBackNavigation(): BackNavigation {
  return {
    pushed() {},
    unwind() {},
    listen(onBack, canGoBack) {
      void App.addListener('backButton', () => {
        if (canGoBack()) onBack();
        else void App.exitApp();
      });
    },
  };
}

export function platformBackNavigation(): BackNavigation {
  return Capacitor.getPlatform() === 'android' ? androidBackNavigation() : webBackNavigation();
}
