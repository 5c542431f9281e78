// The Chromium of the screen benchmarks: the phone context of the browser tests at 390×844,
// pages with the CPU slowed 4× through the DevTools protocol, and the demo server serving a build.
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
  request as apiRequest,
} from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../server/app';
import type { DemoUser } from '../server/seed';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { signInByApi, storeSignIn } from '../e2e/stored_sign_in';

export const CPU_SLOWDOWN = 4;

export type NetworkConditions = {
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
};

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: a slow mobile network. */
export const SLOW_NETWORK: NetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** Debian's Chromium with the flags of the browser tests. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'cs-CZ',
    timezoneId: 'Europe/Prague',
    permissions: ['notifications'],
  });
  // tsx names functions through a helper of its own; the page's copies of them need it too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/** A phone context whose client starts with `user` signed in to the server at `url`. */
export async function signedInContext(
  browser: Browser,
  url: string,
  user: DemoUser,
): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  const api = await apiRequest.newContext({ baseURL: url });
  const storedUser = await signInByApi(api, user);
  await api.dispose();
  const setUp = await context.newPage();
  // Any page of the origin that does not start the client will do for writing its storage.
  await setUp.goto(`${url}/__no-such-page`);
  await setUp.evaluate(storeSignIn, { server: url, storedUser });
  await setUp.close();
  return context;
}

/**
 * Sets up Playwright's own helper script in the page before a measured tap. Set up by the first
 * wait after the tap instead, it evaluates on the page's main thread (65–76 ms at 4×) inside the
 * measured time, which no user's phone spends.
 */
export async function readyToMeasure(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
}

/** A new page with the CPU slowed and, when given, the network shaped, before it loads. */
export async function slowedPage(
  context: BrowserContext,
  network?: NetworkConditions,
): Promise<Page> {
  return (await slowedSession(context, network)).page;
}

/** The same, with the DevTools session that slowed it. */
export async function slowedSession(
  context: BrowserContext,
  network?: NetworkConditions,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { page, cdp };
}

export type Served = { url: string; app: FastifyInstance };

/** The demo server on a free port serving the build in `dir`, with a fresh seeded database. */
export async function serveBuild(
  dir: string,
  options: Omit<ServerOptions, 'dbFile' | 'staticDir'> = {},
): Promise<Served> {
  const app = await buildServer({ ...options, dbFile: ':memory:', staticDir: dir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}`, app };
}
