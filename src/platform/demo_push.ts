// The demo server's own push service: a server-sent-event stream that hands this device a token
// and then the messages sent to it. It needs no permission to notify. The client reopens the
// stream itself: a browser's EventSource would retry at the server's fixed pace for ever while
// the server is down, which drains a phone's battery.
import { dataTexts, type PushData, type PushPlatform } from './push_platform';

// The demo platform's own memory of this device's token, as a push service keeps its own.
const TOKEN_KEY = 'lumo.demoPushToken';
const TOKEN_TIMEOUT_MS = 5000;

/** The pause before the first new try after the stream dropped, doubled after each failed
 * try up to `maxMs`; a stream that hands out its token starts the count again. */
export type ReconnectPauses = { readonly firstMs: number; readonly maxMs: number };

const RECONNECT_PAUSES: ReconnectPauses = { firstMs: 2000, maxMs: 60_000 };

/** The push platform could not hand out a token. */
class PushTokenFailure extends Error {
  override readonly name = 'PushException';
  constructor() {
    super('Server nevydal token pro notifikace tohoto zařízení.');
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

type TokenWaiter = { resolve(token: string): void; reject(failure: Error): void };

export function demoPushPlatform(pauses: ReconnectPauses = RECONNECT_PAUSES): PushPlatform {
  // Where the stream lives; null while the device wants no stream (before the first token
  // request, and after the token was forgotten).
  let server: string | null = null;
  let stream: EventSource | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let failedTries = 0;
  let watchingWakeUps = false;
  const waiters = new Set<TokenWaiter>();
  const foreground: Array<(data: PushData) => void> = [];
  const background: Array<(data: PushData) => void> = [];

  function stopRetry(): void {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  }

  function failWaiters(): void {
    for (const waiter of waiters) waiter.reject(new PushTokenFailure());
  }

  /** The stream is gone: the waiting token requests fail, and a new try is due later. */
  function dropped(source: EventSource): void {
    source.close();
    if (stream !== source) return;
    stream = null;
    failWaiters();
    const pause = Math.min(pauses.firstMs * 2 ** failedTries, pauses.maxMs);
    failedTries += 1;
    retry = setTimeout(() => {
      retry = null;
      connect();
    }, pause);
  }

  /** Back online, or back on screen: a try that is waiting for its pause happens now. */
  function wakeUp(): void {
    if (retry !== null) connect();
  }

  function watchWakeUps(): void {
    if (watchingWakeUps) return;
    watchingWakeUps = true;
    window.addEventListener('online', wakeUp);
    // A web page's visibility is also what Capacitor reports as the app's state.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') wakeUp();
    });
  }

  function connect(): void {
    stopRetry();
    stream?.close();
    stream = null;
    if (server === null) return;
    watchWakeUps();
    const known = localStorage.getItem(TOKEN_KEY);
    const query = known === null ? '' : `?token=${encodeURIComponent(known)}`;
    const source = new EventSource(`${server}/ka/v2/push/stream${query}`);
    stream = source;
    source.addEventListener('token', (event) => {
      const { token } = dataTexts(safeParse((event as MessageEvent<string>).data));
      if (token === undefined || token === '') return dropped(source);
      failedTries = 0;
      localStorage.setItem(TOKEN_KEY, token);
      for (const waiter of waiters) waiter.resolve(token);
    });
    source.addEventListener('message', (event) => {
      const texts = dataTexts(safeParse((event as MessageEvent<string>).data));
      // The stream lives in the page, so a page that is not on screen is the background.
      const handlers = document.visibilityState === 'hidden' ? background : foreground;
      for (const handler of handlers) handler(texts);
    });
    // Every error means the connection is not open; the browser's own retry is replaced.
    source.addEventListener('error', () => dropped(source));
  }

  return {
    tokenNeedsPermission: false,

    async init() {},

    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') await Notification.requestPermission();
      if (Notification.permission === 'granted') return 'authorised';
      if (Notification.permission === 'denied') return 'denied';
      return 'notDetermined';
    },

    /** Opens the stream anew; its token, or a failure when that connection fails or no
     * token arrives in time. */
    getToken(address) {
      const token = new Promise<string>((resolve, reject) => {
        const waiter: TokenWaiter = {
          resolve(value) {
            settle();
            resolve(value);
          },
          reject(failure) {
            settle();
            reject(failure);
          },
        };
        const timer = setTimeout(() => waiter.reject(new PushTokenFailure()), TOKEN_TIMEOUT_MS);
        const settle = () => {
          clearTimeout(timer);
          waiters.delete(waiter);
        };
        waiters.add(waiter);
      });
      server = address;
      failedTries = 0;
      connect();
      return token;
    },

    async forgetToken() {
      server = null;
      failedTries = 0;
      connect();
      failWaiters();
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
