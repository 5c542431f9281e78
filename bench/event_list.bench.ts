// The event list in Chromium at 390×844 with the CPU slowed 4×: from a tap on "Události" to the
// first cards painted, and one jump from the top to the last card painted, for a user with
// 5,000 events beside one with 50 (each plus the few of the seed), on the same demo server.
import type { BrowserContext } from '@playwright/test';
import { DEMO_USERS } from '../server/seed';
import { addEvents } from '../e2e/demo_events';
import {
  CPU_SLOWDOWN,
  launchChromium,
  serveBuild,
  signedInContext,
  slowedPage,
} from './browser_kit';
import { type BenchSection, line, median, ms, takeTurns, times } from './bench_kit';
import { goal } from './goals';
import { buildPages } from './pages';

const ROUNDS = 5;
const LISTS = {
  small: { user: DEMO_USERS.kralova, count: 50 },
  large: { user: DEMO_USERS.cerna, count: 5000 },
} as const;
type Size = keyof typeof LISTS;

/** Future events with subjects of one to three lines, so that the cards differ in height. */
function changes(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const day = `2027-01-${String(1 + (i % 28)).padStart(2, '0')}`;
    return {
      predmet: `Porada ${i}${' a plánování dalších kroků projektu'.repeat(i % 3)}`,
      misto: `Zasedačka ${i % 7}`,
      datumOd: day,
      datumDo: day,
    };
  });
}

/** Runs in the page: times from the tap on the tile to the first card's frame. */
function watchFirstCards(): void {
  const w = window as { tapAt?: number; cardsAt?: number };
  document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="list"] [role="listitem"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.cardsAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Runs in the page: jumps to the end of the list, until its last card is painted there. */
function scrollToEnd(): Promise<number> {
  const list = document.querySelector<HTMLElement>('[role="list"][aria-label="Seznam událostí"]');
  const count = list?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize');
  if (list === null || list === undefined || count == null) throw new Error('no list');
  const start = performance.now();
  return new Promise((resolve) => {
    const step = () => {
      const last = list.querySelector(`[aria-posinset="${count}"]`);
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (last !== null && atEnd) {
        requestAnimationFrame(() => resolve(performance.now() - start));
        return;
      }
      // Cards measured on the way change the total height: jump again until the end holds.
      list.scrollTop = list.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
}

type Round = { cards: number; scroll: number; shown: number; calls: number };

/** Runs in the page: how long the list calls were under way, request to last byte. */
function listCallsTime(): number {
  return performance
    .getEntriesByType('resource')
    .map((e) => e as PerformanceResourceTiming)
    .filter((e) => new URL(e.name).pathname === '/ka/v2/udalosti')
    .reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0);
}

async function openList(context: BrowserContext, url: string): Promise<Round> {
  const page = await slowedPage(context);
  try {
    await page.addInitScript(watchFirstCards);
    await page.goto(url);
    await page.getByRole('heading', { name: 'LUMO Správa Zdrojů' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: /Události/ }).click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as { tapAt?: number; cardsAt?: number };
        return w.cardsAt !== undefined && w.tapAt !== undefined ? w.cardsAt - w.tapAt : null;
      },
      undefined,
      { polling: 50, timeout: 120_000 },
    );
    const cards = (await handle.jsonValue()) as number;
    const calls = await page.evaluate(listCallsTime);
    const scroll = await page.evaluate(scrollToEnd);
    const shown = Number(
      await page.locator('[role="listitem"]').first().getAttribute('aria-setsize'),
    );
    return { cards, scroll, shown, calls };
  } finally {
    await page.close();
  }
}

export const eventListBench: BenchSection = {
  title: `Event list in Chromium, 390×844, CPU ${CPU_SLOWDOWN}× slower`,
  async run() {
    const served = await serveBuild((await buildPages()).app, { writesPerMinute: 0 });
    const browser = await launchChromium();
    try {
      for (const { user, count } of Object.values(LISTS)) {
        await addEvents(served.url, user, changes(count));
      }
      const contexts = {
        small: await signedInContext(browser, served.url, LISTS.small.user),
        large: await signedInContext(browser, served.url, LISTS.large.user),
      };
      const rounds = await takeTurns(
        {
          small: () => openList(contexts.small, served.url),
          large: () => openList(contexts.large, served.url),
        },
        ROUNDS,
      );
      await contexts.small.close();
      await contexts.large.close();

      const shown = (size: Size) => rounds[size][0]?.shown ?? 0;
      const figure = (pick: (r: Round) => number) => {
        const small = median(rounds.small.map(pick));
        const large = median(rounds.large.map(pick));
        return { small, large, ratio: large / small };
      };
      const cards = figure((r) => r.cards);
      const scroll = figure((r) => r.scroll);
      const vs = (f: { small: number; large: number; ratio: number }) =>
        `${ms(f.large)}  vs ${shown('small')} events ${ms(f.small)}: ${times(f.ratio)}`;
      line(`tap on "Události" to first cards, ${shown('large')} events`, vs(cards));
      line(`jump to the last card painted, ${shown('large')} events`, vs(scroll));
      // The two list calls run one after the other; the server's answer and its transfer are
      // part of the first figure, so the client's own share is shown apart.
      const calls = figure((r) => r.calls);
      line(`  of the first: the two list calls under way`, vs(calls));
      const own = figure((r) => r.cards - r.calls);
      line(`  of the first: the client's own work`, vs(own));
      for (const [name, f] of [
        ['first cards', cards],
        ['scroll to the end', scroll],
      ] as const) {
        goal(
          `event list: ${name}, ${shown('large')} events, 4× CPU`,
          `${ms(f.large)} = ${times(f.ratio)}`,
          `${shown('small')} events ${ms(f.small)}`,
          '≤ 1.5×',
        );
      }
    } finally {
      await browser.close();
      await served.app.close();
    }
  },
};
