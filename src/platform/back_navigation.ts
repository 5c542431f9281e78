// The platform's "back": the browser's history on the web, the hardware button on Android.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackNavigation {
  /** Records that a screen was pushed, so that "back" can pop it. */
  pushed(): void;
  /** Undoes `count` pushes without reporting them as "back". */
  unwind(count: number): void;
  /** Calls `onBack` whenever the user goes back; `canPop` tells whether a screen is left. */
  listen(onBack: () => void, canPop: () => boolean): void;
}

export function webBackNavigation(): BackNavigation {
  let ignoring = 0;
  return {
    pushed() {
      history.pushState({ lumo: history.length }, '');
    },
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
        onBack();
      });
    },
  };
}

export function androidBackNavigation(): BackNavigation {
  return {
    pushed() {},
    unwind() {},
    listen(onBack, canPop) {
      void App.addListener('backButton', () => {
        if (canPop()) onBack();
        else void App.exitApp();
      });
    },
  };
}

export function platformBackNavigation(): BackNavigation {
  return Capacitor.getPlatform() === 'android' ? androidBackNavigation() : webBackNavigation();
}
