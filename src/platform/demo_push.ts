// The demo server's own push service: a server-sent-event stream that hands this device a token
// and then the messages sent to it. It needs no permission to notify.
import { dataTexts, type PushData, type PushPermission, type PushPlatform } from './push_platform';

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
    tokenNeedsPermission: false,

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

    async forgetToken() {
      stream?.close();
      stream = null;
      localStorage.removeItem(TOKEN_KEY);
    },

    onMessage(handler) {
      foreground.push(handler);
    },

    onBackgroundMessage(handler) {
      background.push(handler);
    },
  };
}
