// Push messaging. With a Firebase configuration in the build, Firebase Cloud Messaging;
// otherwise the demo server's own push stream (server-sent events), which hands this device
// a token the server then delivers to.
import { Capacitor } from '@capacitor/core';
import {
  type FirebaseBuildConfig,
  firebasePushPlatform,
  webMessagingLoader,
} from './firebase_push';

export type PushPermission = 'authorised' | 'denied' | 'notDetermined' | 'provisional';

export type PushData = Readonly<Record<string, string>>;

export interface PushPlatform {
  /** Prepares the platform; requests no token. */
  init(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's token; `server` is the address the demo stream lives at. */
  getToken(server: string): Promise<string>;
  /** Data messages received while the client is on screen. */
  onMessage(handler: (data: PushData) => void): void;
}

const TOKEN_KEY = 'lumo.demoPushToken';

function notificationPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorised';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

export function demoPushPlatform(): PushPlatform {
  let stream: EventSource | null = null;
  let streamServer = '';
  const handlers: Array<(data: PushData) => void> = [];

  function open(server: string, token: string | null): EventSource {
    stream?.close();
    const query = token === null ? '' : `?token=${encodeURIComponent(token)}`;
    stream = new EventSource(`${server}/ka/v2/push/stream${query}`);
    streamServer = server;
    stream.addEventListener('message', (event) => {
      let data: unknown;
      try {
        data = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      if (typeof data !== 'object' || data === null) return;
      const texts: Record<string, string> = {};
      for (const [k, v] of Object.entries(data)) if (typeof v === 'string') texts[k] = v;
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
        const timer = setTimeout(() => reject(new Error('Push stream did not answer')), 5000);
        source.addEventListener('token', (event) => {
          clearTimeout(timer);
          try {
            const { token } = JSON.parse((event as MessageEvent<string>).data) as { token: string };
            localStorage.setItem(TOKEN_KEY, token);
            resolve(token);
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
        source.addEventListener('error', () => {
          if (source.readyState === EventSource.CLOSED) {
            clearTimeout(timer);
            reject(new Error(`Push stream at ${streamServer} is closed`));
          }
        });
      });
    },

    onMessage(handler) {
      handlers.push(handler);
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
  return firebasePushPlatform(config, webMessagingLoader(config, native));
}

export const pushPlatform: PushPlatform = choosePushPlatform();
