// The calendar screen in Chromium at 390×844 with the CPU slowed 4×: from the tap on "Kalendář"
// to the month view painted with its events, with 20 and with 200 events made in the visible
// month page, beside the same screen with the seed's events only, in interleaved rounds; and
// the calendar's own JS, gzipped, beside the entry and shell JS, up before any screen opens.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { addDays, differenceInCalendarDays, startOfMonth, startOfWeek } from 'date-fns';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addEvents } from '../e2e/demo_events';
import { DEMO_USERS } from '../server/seed';
import { formatDate } from '../src/utils/date_time_helper';
import { type BenchSection, kB, line, median, ms, takeTurns } from './bench_kit';
import {
  CPU_SLOWDOWN,
  launchChromium,
  type Served,
  serveBuild,
  signedInContext,
  slowedPage,
  readyToMeasure,
} from './browser_kit';
import {
  shellFiles,
  gzipBytes,
  type Manifest,
  readManifest,
  withStaticImports,
} from './bundle_size.bench';
import { goal } from './goals';
import { buildPages } from './pages';

const ROUNDS = 5;
// The screen draws the month and the schedule itself; the week and day views' calendar
// component is fetched after.
const SCREEN_SOURCE = 'src/screens/event_calendar_screen/event_calendar_screen.tsx';
const TIME_VIEWS_SOURCE = 'src/screens/event_calendar_screen/components/time_views.tsx';
const HOME_HEADING = 'LUMO Správa Zdrojů';
const CASES = { seed: 0, twenty: 20, twoHundred: 200 } as const;
type Case = keyof typeof CASES;

type Signed = Served & { context: BrowserContext };

/**
 * `count` one-hour events of the user's from today to the last day of the month page that
 * opens today, spread evenly over those days: the user's list starts today.
 */
function eventsInVisibleMonth(count: number): Record<string, unknown>[] {
  const today = new Date();
  const pageEnd = addDays(startOfWeek(startOfMonth(today), { weekStartsOn: 1 }), 41);
  const days = differenceInCalendarDays(pageEnd, today) + 1;
  return Array.from({ length: count }, (_, i) => {
    const day = formatDate(addDays(today, Math.floor((i * days) / count)));
    const hour = String(8 + (i % 9)).padStart(2, '0');
    return {
      predmet: `Měřená událost ${i + 1}`,
      datumOd: day,
      datumDo: day,
      casOd: `${hour}:00`,
      casDo: `${hour}:45`,
    };
  });
}

export async function serve(dir: string, events: number, browser: Browser): Promise<Signed> {
  const served = await serveBuild(dir, { writesPerMinute: 10_000 });
  await addEvents(served.url, DEMO_USERS.vedouci, eventsInVisibleMonth(events));
  return { ...served, context: await signedInContext(browser, served.url, DEMO_USERS.vedouci) };
}

/** Records the tap on a home tile and the first frame after the month view shows its events. */
function watchForMonth(): void {
  const w = window as { tappedAt?: number; monthShownAt?: number; monthEvents?: number };
  document.addEventListener('click', (e) => (w.tappedAt ??= e.timeStamp), { capture: true });
  const observer = new MutationObserver(() => {
    const month = document.querySelector('[data-month-view]');
    // The events arrive with the view's first render.
    if (month === null || month.querySelector('td') === null) return;
    observer.disconnect();
    w.monthEvents = month.querySelectorAll('.bar').length;
    requestAnimationFrame(() => setTimeout(() => (w.monthShownAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Home with the stored sign-in, then the tap on "Kalendář": ms to the painted month. */
export async function openCalendar(served: Signed): Promise<{ took: number; shown: number }> {
  const page: Page = await slowedPage(served.context);
  try {
    await page.addInitScript(watchForMonth);
    await page.goto(served.url);
    await page.getByRole('heading', { name: HOME_HEADING }).waitFor({ timeout: 60_000 });
    await readyToMeasure(page);
    await page.getByRole('button', { name: 'Kalendář' }).click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as { tappedAt?: number; monthShownAt?: number; monthEvents?: number };
        return w.monthShownAt === undefined || w.tappedAt === undefined
          ? null
          : { took: w.monthShownAt - w.tappedAt, shown: w.monthEvents ?? 0 };
      },
      undefined,
      { polling: 50, timeout: 60_000 },
    );
    return (await handle.jsonValue()) as { took: number; shown: number };
  } finally {
    await page.close();
  }
}

/** The files `sources` bring that are not loaded already (`loaded`). */
function chunkFiles(manifest: Manifest, sources: string[], loaded: ReadonlySet<string>): string[] {
  for (const source of sources) {
    if (manifest[source] === undefined) throw new Error(`no chunk of ${source} in the build`);
  }
  return [...withStaticImports(manifest, sources)].filter((f) => !loaded.has(f));
}

function sizes(outDir: string): void {
  const manifest = readManifest(outDir);
  // Up before any screen opens: the entry and the shell (React, the toolkit, the navigator).
  const eager = shellFiles(outDir);
  const screen = chunkFiles(manifest, [SCREEN_SOURCE], eager);
  const timeViews = chunkFiles(manifest, [TIME_VIEWS_SOURCE], new Set([...eager, ...screen]));
  // The calendar component's style rules are compiled into its code: a marker of it in the JS.
  const marker = 'fc-timegrid-slot';
  const leaks = [...eager, ...screen].filter((f) =>
    readFileSync(join(outDir, f), 'utf8').includes(marker),
  );
  line(
    'calendar screen JS (gzip), month included',
    `${kB(gzipBytes(screen, outDir))}   (entry and shell ${kB(gzipBytes(eager, outDir))})`,
  );
  line('week and day JS (gzip), fetched after', kB(gzipBytes(timeViews, outDir)));
  line(
    'calendar component in the first-screen or month JS',
    leaks.length === 0 ? 'none' : leaks.join(', '),
  );
  goal(
    'calendar code in the JS before the first screen',
    leaks.length === 0 ? 'none' : `${leaks.length} files`,
    `calendar screen ${kB(gzipBytes(screen, outDir))}`,
    'none',
  );
}

export const calendarBench: BenchSection = {
  title: `Calendar screen in Chromium, 390×844, CPU ${CPU_SLOWDOWN}× slower`,
  async run() {
    await measureCalendar((await buildPages()).app);
  },
};

/** The figures of the section over the client built into `appDir`. */
async function measureCalendar(appDir: string): Promise<void> {
  sizes(appDir);

  const browser = await launchChromium();
  const served = {} as Record<Case, Signed>;
  try {
    for (const name of Object.keys(CASES) as Case[]) {
      served[name] = await serve(appDir, CASES[name], browser);
    }
    const rounds = await takeTurns(
      {
        seed: () => openCalendar(served.seed),
        twenty: () => openCalendar(served.twenty),
        twoHundred: () => openCalendar(served.twoHundred),
      },
      ROUNDS,
    );
    const took = (name: Case) => rounds[name].map((r) => r.took);
    const shown = (name: Case) => rounds[name].at(-1)?.shown ?? 0;
    const seed = median(took('seed'));
    for (const name of ['twenty', 'twoHundred'] as const) {
      line(
        `tap to month painted, ${CASES[name]} events made`,
        `${ms(median(took(name)))}  (${shown(name)} bars drawn)  vs seed only ${ms(seed)} (${shown('seed')} bars)`,
      );
    }
    goal(
      `calendar: tap to month painted, ${CASES.twoHundred} events, ${CPU_SLOWDOWN}× CPU`,
      ms(median(took('twoHundred'))),
      `seed only ${ms(seed)}`,
      '< 500 ms',
    );
  } finally {
    for (const s of Object.values(served)) {
      await s.context.close();
      await s.app.close();
    }
    await browser.close();
  }
}
