// Start-up in Chromium at 390×844 with the CPU slowed 4× through the DevTools protocol, beside
// the React + MUI button page and the blank React page built in the same run and served by the
// same demo server code: the splash's first paint on a cold start over a slow mobile network,
// with the bytes that crossed the wire before it, and the home screen of a warm start with a
// stored sign-in, less the splash's fixed delay.
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Page,
  request as apiRequest,
} from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { buildServer } from '../server/app';
import { DEMO_USERS } from '../server/seed';
import { signInByApi, storeSignIn } from '../e2e/stored_sign_in';
import { type BenchSection, line, median, medianOf, ms, times } from './bench_kit';
import { goal } from './goals';
import { buildPages } from './pages';

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const HOME_HEADING = 'LUMO Správa Zdrojů';
/** The splash's fixed stay after the start-up load (its module is a screen, not for Node). */
const SPLASH_DELAY_MS = 1500;

type Served = { url: string; dir: string; app: FastifyInstance };

async function serve(dir: string): Promise<Served> {
  const app = await buildServer({ dbFile: ':memory:', staticDir: dir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}`, dir, app };
}

function chromiumPath(): string {
  return process.env.LUMO_CHROMIUM ?? '/usr/bin/chromium';
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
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

/** A new page with the CPU slowed and, when given, the network shaped, before it loads. */
async function slowedPage(context: BrowserContext, network?: typeof SLOW_NETWORK): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return page;
}

/** The first contentful paint, in ms from the start of navigation. */
function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (paint !== undefined) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

type Wire = { sent: number; brotli: number };

/**
 * Body bytes of every response that had arrived by `paintAt`, as sent, and what brotli at its
 * highest level makes of the same files.
 */
async function bytesBefore(page: Page, paintAt: number, dir: string): Promise<Wire> {
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ name: e.name, end: e.responseEnd, sent: e.encodedBodySize })),
  );
  let sent = 0;
  let brotli = 0;
  for (const entry of entries) {
    if (entry.end > paintAt) continue;
    sent += entry.sent;
    const path = new URL(entry.name).pathname;
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    brotli += brotliCompressSync(readFileSync(file), {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return { sent, brotli };
}

/** Records when the home screen's heading first reaches a frame, in ms from navigation. */
function watchForHome(heading: string): void {
  const found = () =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some(
      (h) => h.textContent === heading,
    );
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as { homeShownAt?: number }).homeShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function homeShownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as { homeShownAt?: number }).homeShownAt,
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

type Cold = { paint: number; wire: Wire };

async function coldStart(browser: Browser, served: Served): Promise<Cold> {
  const context = await phoneContext(browser);
  try {
    const page = await slowedPage(context, SLOW_NETWORK);
    await page.goto(served.url, { waitUntil: 'commit' });
    const paint = await firstPaint(page);
    return { paint, wire: await bytesBefore(page, paint, served.dir) };
  } finally {
    await context.close();
  }
}

export const startupBench: BenchSection = {
  title: `Start-up in Chromium, 390×844, CPU ${CPU_SLOWDOWN}× slower`,
  async run() {
    const pages = await buildPages();
    const [app, mui, blank] = await Promise.all([
      serve(pages.app),
      serve(pages.mui),
      serve(pages.blank),
    ]);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      await coldFigures(browser, app, mui, blank);
      await warmFigures(browser, app, mui);
    } finally {
      await browser.close();
      await Promise.all([app.app.close(), mui.app.close(), blank.app.close()]);
    }
  },
};

async function coldFigures(browser: Browser, app: Served, mui: Served, blank: Served) {
  // Each start is timed inside the page; the rounds only take turns between the pages.
  const results: { [K in 'app' | 'mui' | 'blank']: Cold[] } = { app: [], mui: [], blank: [] };
  const order = ['app', 'mui', 'blank'] as const;
  const served = { app, mui, blank };
  for (let round = -1; round < ROUNDS; round++) {
    for (let i = 0; i < order.length; i++) {
      const name = order[(i + Math.max(round, 0)) % order.length] ?? 'app';
      const cold = await coldStart(browser, served[name]);
      if (round >= 0) results[name].push(cold);
    }
  }
  const paints = {
    app: results.app.map((c) => c.paint),
    mui: results.mui.map((c) => c.paint),
    blank: results.blank.map((c) => c.paint),
  };
  const ratio = medianOf(paints, (r) => r.app / r.mui);
  line(
    'cold, slow network: first paint (splash)',
    `${ms(median(paints.app))}  vs React + MUI button ${ms(median(paints.mui))}: ${times(ratio)}` +
      `; blank React ${ms(median(paints.blank))}`,
  );
  const sent = median(results.app.map((c) => c.wire.sent));
  const brotli = median(results.app.map((c) => c.wire.brotli));
  const bytes = (n: number) => n.toLocaleString('en-US');
  line(
    'cold: body bytes on the wire before the splash paints',
    `${bytes(sent)} B  vs brotli of the same files ${bytes(brotli)} B`,
  );
  goal(
    'bytes on the wire before the splash paints',
    `${bytes(sent)} B`,
    `brotli of the same ${bytes(brotli)} B`,
    'compressed',
  );
  goal(
    'splash painted, cold, 4× CPU + slow network (150 ms, 1.6 Mbit/s)',
    times(ratio),
    `MUI page ${ms(median(paints.mui))}`,
    '≤ 1.05×',
  );
}

async function warmFigures(browser: Browser, app: Served, mui: Served) {
  const appContext = await phoneContext(browser);
  const muiContext = await phoneContext(browser);
  try {
    const api = await apiRequest.newContext({ baseURL: app.url });
    const storedUser = await signInByApi(api, DEMO_USERS.vedouci);
    await api.dispose();
    const setUp = await appContext.newPage();
    // Any page of the origin that does not start the client will do for writing its storage.
    await setUp.goto(`${app.url}/__no-such-page`);
    await setUp.evaluate(storeSignIn, { server: app.url, storedUser });
    await setUp.close();

    const homeStart = async () => {
      const page = await slowedPage(appContext);
      await page.addInitScript(watchForHome, HOME_HEADING);
      await page.goto(app.url, { waitUntil: 'commit' });
      const shown = await homeShownAt(page);
      await page.close();
      return shown - SPLASH_DELAY_MS;
    };
    const muiStart = async () => {
      const page = await slowedPage(muiContext);
      await page.goto(mui.url, { waitUntil: 'commit' });
      const paint = await firstPaint(page);
      await page.close();
      return paint;
    };
    // The first start of each fills the caches and is not counted.
    await homeStart();
    await muiStart();
    const home: number[] = [];
    const paint: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        home.push(await homeStart());
        paint.push(await muiStart());
      } else {
        paint.push(await muiStart());
        home.push(await homeStart());
      }
    }
    const ratio = median(home.map((h, i) => h / (paint[i] as number)));
    line(
      `warm, stored sign-in: home less the ${SPLASH_DELAY_MS} ms`,
      `${ms(median(home))}  vs React + MUI button paint ${ms(median(paint))}: ${times(ratio)}`,
    );
    goal(
      `home with a stored sign-in, warm, 4× CPU, less ${SPLASH_DELAY_MS} ms`,
      `${ms(median(home))} = ${times(ratio)}`,
      `MUI page paint ${ms(median(paint))}`,
      '≤ 1.2×',
    );
  } finally {
    await appContext.close();
    await muiContext.close();
  }
}
