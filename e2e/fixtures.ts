// Browser-test fixtures: each worker runs its own demo server, reseeded before every test with
// a pinned "today"; a sign-in made once per worker; the steps through the entry screens.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import {
  type APIRequestContext,
  type BrowserContextOptions,
  type Page,
  type Request,
  type TestInfo,
  test as base,
  expect,
} from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { DEMO_USERS, type DemoUser } from '../server/seed';
import type { Fault } from '../server/test_mode';
import { signInByApi, storeSignIn } from './stored_sign_in';

export { expect };
export { DEMO_USERS, type DemoUser };

/** The splash stays 1.5 s after the start-up load; allow for that plus the load. */
export const AFTER_SPLASH = { timeout: 15_000 } as const;

export type InitSettings = {
  pocetUdalosti: number;
  pocetKeSchvaleni: number;
  pocetPodrizenych: number;
};

/** The demo server as the tests see it: its test switches and its own answers. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  /** Reseeds the data around `today`; sign-ins made in this worker stay valid. */
  async reset(today: string = PINNED_TODAY): Promise<void> {
    const reset = await this.request.post('/__test/reset', { data: { today, keepSignIns: true } });
    expect(reset.ok()).toBe(true);
    await this.clearFaults();
  }

  async fault(fault: Fault): Promise<void> {
    expect((await this.request.post('/__test/fault', { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    expect((await this.request.delete('/__test/fault')).ok()).toBe(true);
  }

  /** The last request the server received on `path`, or null when none came. */
  async lastRequest(path: string): Promise<LastRequest | null> {
    const answer = await this.request.get('/__test/last-request', { params: { path } });
    if (answer.status() === 404) return null;
    expect(answer.ok()).toBe(true);
    const body: unknown = await answer.json();
    return body === null ? null : (body as LastRequest);
  }

  /** "METHOD path" of every request the server received since the reset, in order. */
  async requests(): Promise<string[]> {
    const answer = await this.request.get('/__test/requests');
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { requests: string[] }).requests;
  }

  /** The JSON the server answers to an authorised GET of `path` as `user`, from a sign-in of
   * the test's own. */
  async getAs(user: DemoUser, path: string, params?: Record<string, string>): Promise<unknown> {
    const headers = authorisedHeaders(await signInByApi(this.request, user));
    const answer = await this.request.get(path, { headers, params });
    expect(answer.status()).toBe(200);
    return answer.json();
  }

  /** The start-up settings the server gives `user`, asked for by a sign-in of the test's own. */
  async settingsOf(user: DemoUser): Promise<InitSettings> {
    const json = (await this.getAs(user, '/ka/v2/nastaveni')) as Partial<InitSettings>;
    return {
      pocetUdalosti: json.pocetUdalosti ?? 0,
      pocetKeSchvaleni: json.pocetKeSchvaleni ?? 0,
      pocetPodrizenych: json.pocetPodrizenych ?? 0,
    };
  }

  /** An authorised /ka/v2 call made as the user of `storedUser`; the answer's JSON. */
  async callAs(
    storedUser: string,
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    data?: unknown,
  ): Promise<unknown> {
    const answer = await this.request.fetch(path, {
      method,
      headers: authorisedHeaders(storedUser),
      ...(data === undefined ? {} : { data }),
    });
    expect(answer.status()).toBe(200);
    return answer.json();
  }

  /** Tells the server that `token` is the push token of the device `storedUser` signed in on,
   * as the client's own sign-in does. */
  async registerPushToken(storedUser: string, token: string): Promise<void> {
    const { user } = JSON.parse(storedUser) as { user: { id: number } };
    await this.callAs(storedUser, 'POST', '/ka/v2/uzivatele/firebase/tokens', {
      idJsuziv: user.id,
      token,
    });
  }

  /** The device tokens whose push streams are connected now. */
  async openPushStreams(): Promise<readonly string[]> {
    const answer = await this.request.get('/__test/push/streams');
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { tokens: string[] }).tokens;
  }

  /** Sends `data` as a push message to the device with `token`; true when it was connected. */
  async push(token: string, data: unknown): Promise<boolean> {
    const answer = await this.request.post('/__test/push', { data: { token, data } });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { delivered: number }).delivered === 1;
  }
}

/** The header set of an authorised /ka/v2 call for the sign-in answer `storedUser`. */
function authorisedHeaders(storedUser: string): Record<string, string> {
  const signedIn = JSON.parse(storedUser) as {
    authToken: string;
    user: { funkcniZarazeni: { id: number }[] };
  };
  const position = signedIn.user.funkcniZarazeni[0];
  expect(position).toBeDefined();
  return {
    Accept: 'application/json',
    'X-Lumo-API-Version': '2.0.0',
    'X-Lumo-ClientIPAddr': '1',
    'X-Lumo-Authorization': signedIn.authToken,
    'X-Lumo-FceZarId': String(position?.id),
  };
}

export type LastRequest = {
  method: string;
  path: string;
  /** The query string as sent, without the "?". */
  query: string;
  headers: Record<string, string>;
  body: string;
};

/** The day every test runs on, in the server's data and on the page's clock. */
export const PINNED_TODAY = '2026-12-16';

type TestFixtures = {
  /** The page's clock starts here (ISO time with offset); the server's "today" is its date. */
  now: string;
  /** Who `signedIn` signs in as. */
  signInAs: DemoUser;
  server: DemoServer;
  /** The page on the home screen, signed in as `signInAs`. */
  signedIn: Page;
  /** Further phones in the same test, each its own browser context made like `page`'s. */
  phones: { open(user: DemoUser): Promise<Phone> };
};

/** A phone on the home screen whose push token the server knows. */
export type Phone = { readonly page: Page; readonly pushToken: string };

type WorkerFixtures = {
  demoServer: { url: string };
  /** The stored-user text of a sign-in made once per worker and user. */
  signIns: { of(user: DemoUser): Promise<string> };
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, use) => {
      const app: FastifyInstance = await buildServer({
        dbFile: ':memory:',
        testMode: true,
        staticDir: 'dist',
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      await use({ url: `http://127.0.0.1:${address.port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),

  signIns: [
    async ({ playwright, demoServer }, use) => {
      const request = await playwright.request.newContext({ baseURL: demoServer.url });
      const signIns = new Map<string, Promise<string>>();
      await use({
        of(user) {
          let signIn = signIns.get(user.login);
          if (signIn === undefined) {
            signIn = signInByApi(request, user);
            signIns.set(user.login, signIn);
          }
          return signIn;
        },
      });
      await request.dispose();
    },
    { scope: 'worker' },
  ],

  now: ['2026-12-16T09:00:00+01:00', { option: true }],
  signInAs: [DEMO_USERS.vedouci, { option: true }],
  // Headless Chromium refuses notifications unless granted; tests about refusing them opt out.
  permissions: ['notifications'],

  server: [
    async ({ playwright, demoServer, now }, use) => {
      const request = await playwright.request.newContext({ baseURL: demoServer.url });
      const server = new DemoServer(request);
      await server.reset(now.slice(0, 10));
      await use(server);
      await request.dispose();
    },
    { auto: true },
  ],

  page: async ({ page, now }, use) => {
    await preparePage(page, now);
    await use(page);
  },

  signedIn: async ({ page, signInAs, signIns, demoServer }, use) => {
    await openSignedIn(page, { server: demoServer.url, storedUser: await signIns.of(signInAs) });
    await passSplash(page);
    await use(page);
  },

  phones: async (
    {
      browser,
      viewport,
      isMobile,
      hasTouch,
      locale,
      timezoneId,
      colorScheme,
      contrast,
      permissions,
      baseURL,
      userAgent,
      deviceScaleFactor,
      now,
      signIns,
      server,
      demoServer,
    },
    use,
  ) => {
    const options: BrowserContextOptions = {
      viewport,
      isMobile,
      hasTouch,
      locale,
      timezoneId,
      colorScheme,
      contrast,
      permissions,
      baseURL,
      userAgent,
      deviceScaleFactor,
    };
    const contexts: { close(): Promise<void> }[] = [];
    await use({
      async open(user) {
        const context = await browser.newContext(options);
        contexts.push(context);
        const page = await context.newPage();
        await preparePage(page, now);
        const storedUser = await signIns.of(user);
        const pushToken = `lumo-push-${randomBytes(24).toString('base64url')}`;
        await server.registerPushToken(storedUser, pushToken);
        await openSignedIn(page, { server: demoServer.url, storedUser, pushToken });
        await passSplash(page);
        // The stream connects after the first screen; a message sent before would be lost.
        await expect
          .poll(async () => (await server.openPushStreams()).includes(pushToken))
          .toBe(true);
        return { page, pushToken };
      },
    });
    for (const context of contexts) await context.close();
  },
});

/**
 * Opens the client at `path` as on a device where the user of `storedUser` signed in before:
 * the stored sign-in and, with `pushToken`, the demo push token that device was given.
 */
export async function openSignedIn(
  page: Page,
  signIn: { server: string; storedUser: string; pushToken?: string },
  path = '/',
): Promise<void> {
  // Any page of the origin that does not start the client will do for writing its storage.
  await page.goto('/__no-such-page');
  await page.evaluate(storeSignIn, signIn);
  await page.goto(path);
}

/** What every test page gets before its first load: its calls followed, its clock at `now`. */
async function preparePage(page: Page, now: string): Promise<void> {
  trackCalls(page);
  await page.clock.install({ time: new Date(now) });
}

const callsInFlight = new WeakMap<Page, Set<Request>>();

/** Follows the page's requests from now on (push streams aside, which never end). */
function trackCalls(page: Page): Set<Request> {
  let calls = callsInFlight.get(page);
  if (calls === undefined) {
    const inFlight = new Set<Request>();
    page.on('request', (r) => {
      if (r.resourceType() !== 'eventsource') inFlight.add(r);
    });
    page.on('requestfinished', (r) => inFlight.delete(r));
    page.on('requestfailed', (r) => inFlight.delete(r));
    callsInFlight.set(page, inFlight);
    calls = inFlight;
  }
  return calls;
}

/** Waits for the start-up load, then skips the splash's fixed delay on the page's clock, until
 * `next` (the home screen's title unless told) is visible. Time is skipped only while no call is
 * out: skipping it then would run the call's time-out early. */
export async function passSplash(page: Page, next = homeTitle(page)): Promise<void> {
  const calls = trackCalls(page);
  for (let tries = 0; tries < 200 && !(await next.isVisible()); tries++) {
    if (calls.size === 0) await page.clock.fastForward(500);
    await page.waitForTimeout(50);
  }
  await expect(next).toBeVisible();
}

/** Every request the page sends to `path` from now on, as "METHOD path". */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(`${request.method()} ${path}`);
  });
  return seen;
}

/** A screenshot for review, named after the test's project (light or dark theme). */
export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({
    path: path.join('test-results', 'screenshots', `${testInfo.project.name}-${name}.png`),
  });
}

/** The message bar's text exactly as the DOM holds it (leading spaces included). */
export async function messageBarText(page: Page): Promise<string | null> {
  const bar = page.getByRole('alert');
  await expect(bar).toBeVisible();
  return bar.textContent();
}

export function signInButton(page: Page) {
  return page.getByRole('button', { name: 'Přihlásit se' });
}

/** First start: splash, then the server-address screen; confirms the pre-filled address. */
export async function confirmDefaultServer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Níže prosím vložte adresu vašeho serveru:')).toBeVisible(
    AFTER_SPLASH,
  );
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(signInButton(page)).toBeVisible();
}

/** The screen on top of the navigation stack (those below are hidden from assistive tech). */
export function currentScreen(page: Page) {
  return page.getByRole('main');
}

export async function fillSignIn(
  page: Page,
  user: { login: string; password: string; domain: string },
) {
  const screen = currentScreen(page);
  await screen.getByLabel('login').fill(user.login);
  await screen.getByLabel('heslo', { exact: true }).fill(user.password);
  await screen.getByLabel('doména').fill(user.domain);
}

/** From a bare client to the home screen. */
export async function signInFromFirstStart(page: Page, user: DemoUser): Promise<void> {
  await confirmDefaultServer(page);
  await fillSignIn(page, user);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
}

export function homeTitle(page: Page) {
  return page.getByRole('heading', { name: 'LUMO Správa Zdrojů' });
}

/** The home tiles, in the order shown. */
export function homeTiles(page: Page) {
  return page.getByRole('navigation').getByRole('button');
}

export function tile(page: Page, name: string) {
  // A tile's accessible name is its label, then its count (when it has a badge).
  return homeTiles(page).filter({ has: page.getByText(name, { exact: true }) });
}
