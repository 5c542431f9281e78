// Push messaging. With a Firebase configuration in the build, Firebase Cloud Messaging;
// otherwise the demo server's own push stream (server-sent events), which hands this device
// a token the server then delivers to.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  type FirebaseBuildConfig,
  firebasePushPlatform,
  pluginMessages,
  webMessagingLoader,
  workerMessages,
} from './firebase_push';
import { dataTexts, type PushData, type PushPermission, type PushPlatform } from './push_platform';

export type { PushData, PushPermission, PushPlatform } from './push_platform';

// The demo platform's own memory of this device's token, as a push service keeps its own.
const TOKEN_KEY = 'lumo.demoPushToken';
const TOKEN_TIMEOUT_MS = 5000;

/** The push platform could not hand out a token. */
class PushTokenFailure extends Error {
  override readonly name = 'PushException';
  constructor() {
    super('Server nevydal token pro notifikace tohoto zařízení.');
  }
}

function notificationPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorised';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export function demoPushPlatform(): PushPlatform {
  let stream: EventSource | null = null;
  const foreground: Array<(data: PushData) => void> = [];
  const background: Array<(data: PushData) => void> = [];

  function open(server: string, token: string | null): EventSource {
    stream?.close();
    const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
    stream = new EventSource(`${server}/ka/v2/push/stream${query}`);
    stream.addEventListener('message', (event) => {
      const texts = dataTexts(safeParse((event as MessageEvent<string>).data));
      // The stream lives in the page, so a page that is not on screen is the background.
      const handlers = document.visibilityState === 'hidden' ? background : foreground;
      for (const handler of handlers) handler(texts);
    });
    return stream;
  }

  return {
    async init() {},

    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') await Notification.requestPermission();
      return notificationPermission();
    },

    getToken(server) {
      const known = localStorage.getItem(TOKEN_KEY);
      const source = open(server, known);
      return new Promise<string>((resolve, reject) => {
        const fail = () => {
          clearTimeout(timer);
          source.close();
          reject(new PushTokenFailure());
        };
        const timer = setTimeout(fail, TOKEN_TIMEOUT_MS);
        source.addEventListener('token', (event) => {
          const { token } = dataTexts(safeParse((event as MessageEvent<string>).data));
          if (token === undefined || token === '') return fail();
          clearTimeout(timer);
          localStorage.setItem(TOKEN_KEY, token);
          resolve(token);
        });
        source.addEventListener('error', () => {
          if (source.readyState === EventSource.CLOSED) fail();
        });
      });
    },

    onMessage(handler) {
      foreground.push(handler);
    },

    onBackgroundMessage(handler) {
      background.push(handler);
    },
  };
}

/** Firebase when the build has its configuration (always on native), else the demo stream. */
function choosePushPlatform(): PushPlatform {
  const native = Capacitor.isNativePlatform();
  if (__FIREBASE_CONFIG__ === '' && !native) return demoPushPlatform();
  const config: FirebaseBuildConfig =
    __FIREBASE_CONFIG__ === ''
      ? { options: {}, vapidKey: '' }
      : (JSON.parse(__FIREBASE_CONFIG__) as FirebaseBuildConfig);
  const load = webMessagingLoader(config, native);
  const messages = native
    ? pluginMessages(load, async () => (await App.getState()).isActive)
    : workerMessages();
  return firebasePushPlatform(config, load, messages);
}

let active: PushPlatform = choosePushPlatform();

/** The push platform in use: the build's own, unless one was swapped in. */
export function pushPlatform(): PushPlatform {
  return active;
}

/** Swaps the push platform (tests, or a build with another messaging service). */
export function switchPushPlatform(next: PushPlatform): void {
  active = next;
}

/** The device's push token, or "" when notifications are not fully allowed; fails when the
 * platform cannot hand one out. */
export async function devicePushToken(server: string): Promise<string> {
  if ((await active.requestPermission()) !== 'authorised') return '';
  return active.getToken(server);
}
