// Browser-test fixtures: a freshly seeded demo server before every test, its fault switch, and
// the steps through the entry screens that many tests share.
import { type APIRequestContext, type Page, test as base, expect } from '@playwright/test';
import { DEMO_USERS, type DemoUser } from '../server/seed';
import type { Fault } from '../server/test_mode';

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

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
    expect((await this.request.delete('/__test/fault')).ok()).toBe(true);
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

  /** The start-up settings the server gives `user`, asked for by a sign-in of the test's own. */
  async settingsOf(user: DemoUser): Promise<InitSettings> {
    const login = await this.request.post('/ar/v1/login', {
      headers: {
        Accept: 'application/json',
        'X-Lumo-API-Version': '1.7.0',
        'X-Lumo-ClientIPAddr': '1',
      },
      form: { login: user.login, password: user.password, domain: user.domain },
    });
    expect(login.status()).toBe(200);
    const signedIn = (await login.json()) as {
      authToken: string;
      user: { funkcniZarazeni: { id: number }[] };
    };
    const position = signedIn.user.funkcniZarazeni[0];
    expect(position).toBeDefined();
    const settings = await this.request.get('/ka/v2/nastaveni', {
      headers: {
        Accept: 'application/json',
        'X-Lumo-API-Version': '2.0.0',
        'X-Lumo-ClientIPAddr': '1',
        'X-Lumo-Authorization': signedIn.authToken,
        'X-Lumo-FceZarId': String(position?.id),
      },
    });
    expect(settings.status()).toBe(200);
    const json = (await settings.json()) as Partial<InitSettings>;
    return {
      pocetUdalosti: json.pocetUdalosti ?? 0,
      pocetKeSchvaleni: json.pocetKeSchvaleni ?? 0,
      pocetPodrizenych: json.pocetPodrizenych ?? 0,
    };
  }
}

export type LastRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
};

export const test = base.extend<{ server: DemoServer }>({
  // Headless Chromium refuses notifications unless granted; tests about refusing them opt out.
  permissions: ['notifications'],
  server: [
    async ({ request }, use) => {
      const server = new DemoServer(request);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
});

/** Every request the page sends to `path` from now on, as "METHOD path". */
export function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(`${request.method()} ${path}`);
  });
  return seen;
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
  await screen.getByLabel('heslo').fill(user.password);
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
  // A tile's accessible name is its badge count (when it has one) followed by its label.
  return homeTiles(page).filter({ has: page.getByText(name, { exact: true }) });
}
