// The installable web app: manifest and service worker, starts without a network, and server
// calls that always reach the server.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { type AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type BrowserContext, type Page, type Request, chromium } from '@playwright/test';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  expect,
  fillSignIn,
  homeTitle,
  messageBarText,
  shoot,
  signInButton,
  test,
} from './fixtures';
import { expectAccessible } from './accessibility';

const addressPrompt = 'Níže prosím vložte adresu vašeho serveru:';
const serverCall = (url: URL) => /^\/(ar|ka)\//.test(url.pathname);

/** Waits until the service worker is active and has stored the whole precache. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The page's URLs held in the precache, without workbox's revision parameter. */
async function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        paths.push(url.pathname + url.search);
      }
    }
    return paths.sort();
  });
}

/** Every file the build wrote for the browser, from Vite's own list of its outputs. */
function builtFiles(): string[] {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; css?: string[]; assets?: string[] }
  >;
  const files = new Set<string>(['/index.html']);
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      files.add(`/${file}`);
    }
  }
  return [...files].sort();
}

/** Entries one list has more often than the other. */
function difference(sent: string[], received: string[]) {
  const left = [...received];
  const onlySent: string[] = [];
  for (const s of sent) {
    const i = left.indexOf(s);
    if (i < 0) onlySent.push(s);
    else left.splice(i, 1);
  }
  return { onlySent, onlyReceived: left };
}

async function signIn(page: Page, address: string): Promise<void> {
  await page.goto('/');
  const field = page.getByLabel('url serveru');
  await expect(field).toBeVisible(AFTER_SPLASH);
  await field.fill(address);
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await fillSignIn(page, DEMO_USERS.vedouci);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
}

type Phone = Parameters<typeof chromium.launchPersistentContext>[1] & { launchOptions: object };

/**
 * Runs `run` in a browser with a profile of its own (Chromium never reports an incognito page
 * installable), as the phone of the test's project; `args` are added to the browser's.
 */
async function withProfile(
  { launchOptions, ...phone }: Phone,
  args: string[],
  run: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const profile = mkdtempSync(path.join(tmpdir(), 'lumo-profile-'));
  const launch = launchOptions as { args?: string[] };
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...phone,
    args: [...(launch.args ?? []), ...args],
  });
  try {
    await run(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

test('Chromium finds the app installable, with our manifest', async ({
  launchOptions,
  baseURL,
  viewport,
}) => {
  await withProfile({ launchOptions, baseURL, viewport }, [], async (context) => {
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
    await waitForOfflineReady(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    const manifest = JSON.parse(data ?? '{}') as {
      name: string;
      display: string;
      orientation: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'LUMO Správa Zdrojů',
      display: 'standalone',
      orientation: 'portrait',
    });
    for (const icon of manifest.icons) {
      const answer = await page.request.get(`/${icon.src}`);
      expect(answer.headers()['content-type'], icon.src).toBe('image/png');
    }
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });
});

test('the worker precaches the shell and every chunk of the build, and nothing else', async ({
  page,
}) => {
  await page.goto('/');
  await waitForOfflineReady(page);
  const cached = await precachedPaths(page);
  expect(cached).toEqual(expect.arrayContaining(builtFiles()));
  expect(cached.filter((p) => serverCall(new URL(p, 'http://x')))).toEqual([]);
});

test('started again with the network cut: splash, then the connection message and sign-in', async ({
  page,
  context,
  baseURL,
}) => {
  await signIn(page, new URL(baseURL ?? '').origin);
  await waitForOfflineReady(page);
  // Only the restarted app's loads count: a fetch home started ahead of need (the code of the
  // screens it opens, when the page is idle) may still be under way when the network is cut.
  const restartLoads = new Set<Request>();
  let restarted = false;
  page.on('request', (r) => {
    if (restarted) restartLoads.add(r);
  });
  const failedLoads: string[] = [];
  page.on('requestfailed', (r) => {
    if (restartLoads.has(r) && !serverCall(new URL(r.url()))) failedLoads.push(r.url());
  });

  await context.setOffline(true);
  restarted = true;
  await page.reload();
  await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
  expect(await messageBarText(page)).toBe('Chybné připojení k serveru!');
  await expect(signInButton(page)).toBeVisible(AFTER_SPLASH);
  // The shell and the entry screens' chunk came from the worker, not from a failed load.
  expect(failedLoads).toEqual([]);
});

test.describe('server calls under the worker always reach the server', () => {
  const servers = [
    { where: 'on the page’s own origin', address: (base: URL) => base.origin },
    // The same demo server under another name is another origin, as the user's server is.
    { where: 'on another origin', address: (base: URL) => `http://localhost:${base.port}` },
  ];
  for (const { where, address } of servers) {
    test(where, async ({ page, baseURL, server }) => {
      await page.goto('/');
      await waitForOfflineReady(page);
      const base = new URL(baseURL ?? '');
      const sent: string[] = [];
      const fromWorker: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (serverCall(url) && r.method() !== 'OPTIONS') sent.push(`${r.method()} ${url.pathname}`);
      });
      page.on('response', (r) => {
        if (serverCall(new URL(r.url())) && r.fromServiceWorker()) fromWorker.push(r.url());
      });

      // The page is now controlled by the worker: sign in, start again with the stored
      // sign-in (token check, lookup tables, settings twice over).
      await page.reload();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await signIn(page, address(base));
      await page.reload();
      await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);

      expect(sent.filter((s) => s.endsWith('/ar/v1/token/verify'))).toHaveLength(1);
      // Whatever the page sent, the server received, one for one (the push stream may still
      // be connecting, hence the poll).
      const unmatched = async () => {
        const received = (await server.requests()).filter((s) =>
          serverCall(new URL(s.split(' ')[1] ?? '', base)),
        );
        return difference([...sent], received);
      };
      await expect.poll(unmatched).toEqual({ onlySent: [], onlyReceived: [] });
      expect(sent.length).toBeGreaterThan(8);
      expect(fromWorker).toEqual([]);
    });
  }
});

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** A copy of the build on a static server of its own, so that a test can publish a new one. */
async function ownSite(): Promise<{ url: string; root: string; close(): void }> {
  const root = mkdtempSync(path.join(tmpdir(), 'lumo-site-'));
  cpSync('dist', root, { recursive: true });
  const site = createServer((req, res) => {
    const name = new URL(req.url ?? '/', 'http://site').pathname;
    const file = path.join(root, name === '/' ? 'index.html' : name);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    root,
    close() {
      site.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Publishes a new version: a changed shell, and a worker that lists its new revision. */
function publishNewVersion(root: string): void {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8').replace(
    '<title>',
    '<meta name="lumo-version" content="2" /><title>',
  );
  writeFileSync(path.join(root, 'index.html'), html);
  const revision = createHash('md5').update(html).digest('hex');
  const worker = readFileSync(path.join(root, 'sw.js'), 'utf8');
  const next = worker.replace(
    /"revision":"[0-9a-f]+","url":"index.html"/,
    `"revision":"${revision}","url":"index.html"`,
  );
  expect(next).not.toBe(worker);
  writeFileSync(path.join(root, 'sw.js'), next);
}

test('a new version waits for the next start and leaves the running session alone', async ({
  page,
  context,
}) => {
  const site = await ownSite();
  try {
    await page.goto(site.url);
    await waitForOfflineReady(page);
    // The second start runs under the worker, as every start of an installed app does.
    await page.reload();
    const field = page.getByLabel('url serveru');
    await expect(field).toBeVisible(AFTER_SPLASH);
    await field.fill('https://rozepsano.example');
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));

    publishNewVersion(site.root);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const waiting = () =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
      );
    await expect.poll(waiting).toBe('installed');
    expect(loads).toEqual([]);
    await expect(field).toHaveValue('https://rozepsano.example');
    await expect(page.locator('meta[name="lumo-version"]')).toHaveCount(0);

    // Closed and opened again: the new version starts.
    await page.close();
    const next = await context.newPage();
    await next.goto(site.url);
    await expect(next.locator('meta[name="lumo-version"]')).toHaveCount(1);
    await expect(next.getByLabel('url serveru')).toBeVisible(AFTER_SPLASH);
  } finally {
    site.close();
  }
});

// Chromium's app window (`--app`) is what an installed web app opens in: display mode standalone.
// Mobile emulation would turn that back into a browser tab, so the phone here is its size,
// pixel density and touch screen.
test('the installed app starts in standalone display mode @dark', async ({
  launchOptions,
  baseURL,
  viewport,
  hasTouch,
  deviceScaleFactor,
  colorScheme,
  locale,
  timezoneId,
}, testInfo) => {
  // The project's phone is mobile-emulated, which the runner would pass on: switch it off.
  const phone = { launchOptions, baseURL, viewport, hasTouch, deviceScaleFactor, isMobile: false };
  await withProfile(
    { ...phone, colorScheme, locale, timezoneId },
    [`--app=${new URL('/', baseURL)}`],
    async (context) => {
      const page = context.pages()[0] ?? (await context.waitForEvent('page'));
      await page.goto('/');
      expect(await page.evaluate(() => matchMedia('(display-mode: standalone)').matches)).toBe(
        true,
      );
      await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
      await shoot(page, testInfo, 'standalone-splash');
      await expectAccessible(page);
      await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
      await shoot(page, testInfo, 'standalone-add-server');
      await expectAccessible(page);
    },
  );
});
