// The demo push stream against a real local server-sent-event server: how it reconnects while
// the server is down, and what it does on coming back online or to the front.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalServer, startLocalServer } from '../test_support/local_server';
import { pushStream, stubBrowserPage, until } from '../test_support/push_stream';
import { demoPushPlatform } from './demo_push';

let server: LocalServer;
let page: ReturnType<typeof stubBrowserPage>;
let platforms: Array<{ forgetToken(): Promise<void> }>;

beforeEach(() => {
  page = stubBrowserPage();
  platforms = [];
});
afterEach(async () => {
  for (const platform of platforms) await platform.forgetToken();
  await server.close();
  vi.unstubAllGlobals();
});

/** A platform connected to a stream that tells the browser to retry after `retryMs`. */
async function connected(pauses: { firstMs: number; maxMs: number }, retryMs: number) {
  const stream = pushStream('lumo-push-device', retryMs);
  server = await startLocalServer(stream.reply);
  const platform = demoPushPlatform(pauses);
  platforms.push(platform);
  expect(await platform.getToken(server.url)).toBe('lumo-push-device');
  return { platform, stream };
}

const gapsBetween = (times: readonly number[]) => times.slice(1).map((t, i) => t - (times[i] ?? t));

describe('the demo push stream while the server is down', () => {
  it('waits twice as long after each failed try, up to the longest pause, and starts anew after a success', async () => {
    // The server would have the browser retry every 20 ms; the client sets its own pace.
    const { stream } = await connected({ firstMs: 100, maxMs: 800 }, 20);
    stream.goDown();
    await until(() => stream.connections.length === 7, 15_000);
    const down = stream.connections.slice(1).map((c) => c.at);
    const gaps = gapsBetween(down);
    const pauses = [200, 400, 800, 800, 800];
    // A timer never fires early; twice the pause would be the next step up.
    for (const [i, pause] of pauses.entries()) {
      expect(gaps[i]).toBeGreaterThanOrEqual(pause - 2);
      expect(gaps[i]).toBeLessThan(2 * pause);
    }

    stream.comeUp();
    await until(() => stream.openCount() === 1, 5000);
    const droppedAt = performance.now();
    stream.goDown();
    const afterSuccess = stream.connections.length;
    await until(() => stream.connections.length === afterSuccess + 1, 5000);
    // The first pause again, not the longest.
    expect((stream.connections.at(-1)?.at ?? 0) - droppedAt).toBeLessThan(400);
  });

  it('tries at once when the device comes back online or the app to the front', async () => {
    // Neither the browser's pace nor the client's would try again within the test.
    const { stream } = await connected({ firstMs: 60_000, maxMs: 60_000 }, 60_000);
    stream.goDown();
    await until(() => stream.connections.every((c) => !c.open));
    const tries = () => stream.connections.length;

    page.goOnline();
    await until(() => tries() === 2);
    page.hide();
    page.show();
    await until(() => tries() === 3);

    stream.comeUp();
    page.goOnline();
    await until(() => stream.openCount() === 1);
    // Connected: waking up again opens no second stream; going to the back keeps this one.
    page.goOnline();
    page.hide();
    page.show();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tries()).toBe(4);
    expect(stream.openCount()).toBe(1);
  });
});

describe('forgetting the token', () => {
  it('closes the stream, forgets the token and stops reconnecting', async () => {
    const { platform, stream } = await connected({ firstMs: 50, maxMs: 50 }, 50);
    expect(page.stored.get('lumo.demoPushToken')).toBe('lumo-push-device');
    await platform.forgetToken();
    await until(() => stream.openCount() === 0);
    expect(page.stored.has('lumo.demoPushToken')).toBe(false);
    page.goOnline();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stream.connections).toHaveLength(1);
  });
});
