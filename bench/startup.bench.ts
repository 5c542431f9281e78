// Start-up in Chromium at 390×844 with the CPU slowed 4× through the DevTools protocol, beside
// the React + MUI button page and the blank React page built in the same run and served by the
// same demo server code: the splash's first paint on a cold start over a slow mobile network,
// with the bytes that crossed the wire before it, and the home screen of a warm start with a
// stored sign-in, less the splash's fixed delay.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { DEMO_USERS } from '../server/seed';
import {
  CPU_SLOWDOWN,
  launchChromium,
  phoneContext,
  SLOW_NETWORK,
  type Served,
  serveBuild,
  signedInContext,
  slowedPage,
  slowedSession,
} from './browser_kit';
import { type BenchSection, line, median, medianOf, ms, takeTurns, times } from './bench_kit';
import { BuildSources, profileByPackage } from './attribution';
import { goal } from './goals';
import { buildPages } from './pages';

const ROUNDS = 7;
const PROFILED_ROUNDS = 5;
const HOME_HEADING = 'LUMO Správa Zdrojů';
/** The splash's fixed stay after the start-up load (its module is a screen, not for Node). */
const SPLASH_DELAY_MS = 1500;

/** A build served, with the folder it was built into. */
type Build = Served & { dir: string };

async function serve(dir: string): Promise<Build> {
  return { ...(await serveBuild(dir)), dir };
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
    const path = new URL(entry.name).pathname;
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    // Files of the build only: the browser's own asks (a favicon) are no part of the page.
    if (entry.end > paintAt || !existsSync(file)) continue;
    sent += entry.sent;
    brotli += brotliCompressSync(readFileSync(file), {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return { sent, brotli };
}

/**
 * Records when the home screen's heading first reaches a frame, in ms from navigation. Shown,
 * not only present: the screen after the splash is drawn out of sight ahead of its turn.
 */
function watchForHome(heading: string): void {
  const found = () =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some(
      (h) => h.textContent === heading && h.checkVisibility(),
    );
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as { homeShownAt?: number }).homeShownAt = performance.now();
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

async function homeShownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as { homeShownAt?: number }).homeShownAt,
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The largest contentful paint once the page has loaded, in ms from the start of navigation. */
async function largestPaint(page: Page): Promise<number> {
  await page.waitForLoadState('load');
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The entries already there arrive first, in one batch; the last is the largest.
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1);
          if (last !== undefined) resolve(last.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

type Cold = { paint: number; largest: number; wire: Wire };

async function coldStart(browser: Browser, served: Build): Promise<Cold> {
  const context = await phoneContext(browser);
  try {
    const page = await slowedPage(context, SLOW_NETWORK);
    await page.goto(served.url, { waitUntil: 'commit' });
    const paint = await firstPaint(page);
    const largest = await largestPaint(page);
    return { paint, largest, wire: await bytesBefore(page, paint, served.dir) };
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
    const browser = await launchChromium();
    try {
      await coldFigures(browser, app, mui, blank);
      await warmFigures(browser, app, mui);
    } finally {
      await browser.close();
      await Promise.all([app.app.close(), mui.app.close(), blank.app.close()]);
    }
  },
};

async function coldFigures(browser: Browser, app: Build, mui: Build, blank: Build) {
  // Each start is timed inside the page; the rounds only take turns between the pages.
  const results = await takeTurns(
    {
      app: () => coldStart(browser, app),
      mui: () => coldStart(browser, mui),
      blank: () => coldStart(browser, blank),
    },
    ROUNDS,
  );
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
  const largest = {
    app: results.app.map((c) => c.largest),
    mui: results.mui.map((c) => c.largest),
  };
  const largestRatio = medianOf(largest, (r) => r.app / r.mui);
  line(
    'cold, slow network: largest contentful paint',
    `${ms(median(largest.app))}  vs React + MUI button ${ms(median(largest.mui))}: ` +
      times(largestRatio),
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
    '≤ 0.5×',
  );
  goal(
    'largest contentful paint, cold, 4× CPU + slow network',
    times(largestRatio),
    `MUI page ${ms(median(largest.mui))}`,
    '≤ 0.5×',
  );
}

async function warmFigures(browser: Browser, app: Build, mui: Build) {
  const appContext = await signedInContext(browser, app.url, DEMO_USERS.vedouci);
  const muiContext = await phoneContext(browser);
  try {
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
    const starts = await takeTurns({ home: homeStart, paint: muiStart }, ROUNDS);
    const { home, paint } = starts;
    const ratio = medianOf(starts, (r) => r.home / r.paint);
    await profiles(
      browser,
      { context: appContext, served: app },
      { context: muiContext, served: mui },
    );
    line(
      `warm, stored sign-in: home less the ${SPLASH_DELAY_MS} ms`,
      `${ms(median(home))}  vs React + MUI button paint ${ms(median(paint))}: ${times(ratio)}`,
    );
    goal(
      `home with a stored sign-in, warm, 4× CPU, less ${SPLASH_DELAY_MS} ms`,
      `${ms(median(home))} = ${times(ratio)}`,
      `MUI page paint ${ms(median(paint))}`,
      '≤ 1.5×',
    );
  } finally {
    await appContext.close();
    await muiContext.close();
  }
}

type TraceEvent = { name: string; ph: string; dur?: number };

/** Main-thread work of one warm start: sampled JS time by package and the browser's phases. */
type Profiled = Map<string, number>;

const PHASES = { UpdateLayoutTree: 'style recalculation', Layout: 'layout', Paint: 'paint' };

/**
 * One warm start under the CPU profiler and the timeline trace, up to `until` on the page:
 * the home screen's heading for the client, the first paint for the baseline.
 */
async function profiledStart(
  browser: Browser,
  target: { context: BrowserContext; served: Build },
  until: (page: Page) => Promise<number>,
  sources: BuildSources,
): Promise<Profiled> {
  const { page, cdp } = await slowedSession(target.context);
  await page.addInitScript(watchForHome, HOME_HEADING);
  // A page of the same origin first, so that the start runs in the renderer being profiled. A
  // server path: the service worker, installed by the earlier starts, would start the client
  // on any other, and the start cut off by the next navigation left no sign-in to start with.
  await page.goto(`${target.served.url}/ka/no-such-page`);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await cdp.send('Profiler.start');
  await page.goto(target.served.url, { waitUntil: 'commit' });
  await until(page);
  const { profile } = await cdp.send('Profiler.stop');
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  await page.close();
  const result = profileByPackage(profile, sources, target.served.url);
  for (const event of trace.traceEvents) {
    const phase = PHASES[event.name as keyof typeof PHASES];
    if (phase === undefined || event.ph !== 'X' || event.dur === undefined) continue;
    result.set(phase, (result.get(phase) ?? 0) + event.dur / 1000);
  }
  return result;
}

const EMOTION = 'emotion + stylis, all';
const PROFILE_ROWS = 14;

/** Where the main thread's time goes in a warm start, beside the same for the MUI page. */
async function profiles(
  browser: Browser,
  app: { context: BrowserContext; served: Build },
  mui: { context: BrowserContext; served: Build },
): Promise<void> {
  const appSources = new BuildSources(app.served.dir);
  const muiSources = new BuildSources(mui.served.dir);
  const { app: appRuns, mui: muiRuns } = await takeTurns(
    {
      app: () => profiledStart(browser, app, homeShownAt, appSources),
      mui: () => profiledStart(browser, mui, firstPaint, muiSources),
    },
    PROFILED_ROUNDS,
    // The warm starts timed before these have filled the caches.
    { warmUp: false },
  );
  for (const run of [...appRuns, ...muiRuns]) {
    let emotion = 0;
    for (const [name, value] of run) {
      if (name.startsWith('@emotion/') || name === 'stylis') emotion += value;
    }
    run.set(EMOTION, emotion);
  }
  const medianFor = (runs: readonly Profiled[], name: string) =>
    median(runs.map((r) => r.get(name) ?? 0));
  const names = new Set(appRuns.flatMap((r) => [...r.keys()]));
  const rows = [...names]
    .map((name) => ({ name, app: medianFor(appRuns, name), mui: medianFor(muiRuns, name) }))
    .sort((a, b) => b.app - a.app);
  console.log(
    `warm start, main thread by package and phase (median of ${PROFILED_ROUNDS} profiled ` +
      'starts, ms at 4× CPU; the client to home, beside the React + MUI button page to its paint):',
  );
  for (const row of rows.slice(0, PROFILE_ROWS)) {
    line(`  ${row.name}`, `${ms(row.app).padStart(9)}  vs ${ms(row.mui)}`);
  }
  for (const name of [EMOTION, ...Object.values(PHASES)]) {
    const row = rows.find((r) => r.name === name);
    if (row !== undefined && rows.indexOf(row) >= PROFILE_ROWS) {
      line(`  ${row.name}`, `${ms(row.app).padStart(9)}  vs ${ms(row.mui)}`);
    }
  }
}
