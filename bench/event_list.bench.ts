// The event list in Chromium at 390×844 with the CPU slowed 4×: from a tap on "Události" to the
// first cards painted, and one jump from the top to the last card painted, for a user with
// 5,000 events beside one with 50 (each plus the few of the seed), on the same demo server.
import type { BrowserContext } from '@playwright/test';
import { DEMO_USERS } from '../server/seed';
import { addEvents } from '../e2e/demo_events';
import { EVENT_LIST_TIMEOUT_MS } from '../src/api/events';
import { timeoutText } from '../src/platform/http';
import {
  CPU_SLOWDOWN,
  launchChromium,
  type NetworkConditions,
  SLOW_NETWORK,
  serveBuild,
  signedInContext,
  slowedPage,
  readyToMeasure,
} from './browser_kit';
import { type BenchSection, line, median, ms, takeTurns, times } from './bench_kit';
import { goal } from './goals';
import { buildPages } from './pages';

const ROUNDS = 5;
const SLOW_ROUNDS = 3;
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

/**
 * Runs in the page: times from the tap on the tile to the first card's frame, or to the
 * time-out message when a list call took too long.
 */
function watchFirstCards(timeoutText: string): void {
  const w = window as { tapAt?: number; cardsAt?: number; timedOut?: boolean };
  document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true });
  const observer = new MutationObserver(() => {
    if (w.tapAt !== undefined && document.body.textContent.includes(timeoutText)) {
      observer.disconnect();
      w.timedOut = true;
      w.cardsAt = performance.now();
      return;
    }
    if (document.querySelector('[role="list"] [role="listitem"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.cardsAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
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

type Round = {
  cards: number;
  scroll: number;
  shown: number;
  calls: number;
  longestCall: number;
  timedOut: boolean;
};

/** Runs in the page: how long each list call was under way, request to last byte. */
function listCallTimes(): number[] {
  return performance
    .getEntriesByType('resource')
    .map((e) => e as PerformanceResourceTiming)
    .filter((e) => new URL(e.name).pathname === '/ka/v2/udalosti')
    .map((e) => e.responseEnd - e.startTime);
}

async function openList(
  context: BrowserContext,
  url: string,
  network?: NetworkConditions,
): Promise<Round> {
  const page = await slowedPage(context, network);
  try {
    await page.addInitScript(watchFirstCards, timeoutText);
    await page.goto(url);
    await page.getByRole('heading', { name: 'LUMO Správa Zdrojů' }).waitFor({ timeout: 60_000 });
    await readyToMeasure(page);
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
    const timedOut = await page.evaluate(
      () => (window as { timedOut?: boolean }).timedOut === true,
    );
    const callTimes = await page.evaluate(listCallTimes);
    const calls = callTimes.reduce((a, b) => a + b, 0);
    const longestCall = Math.max(0, ...callTimes);
    if (network !== undefined) {
      return { cards, scroll: Number.NaN, shown: 0, calls, longestCall, timedOut };
    }
    const scroll = await page.evaluate(scrollToEnd);
    const shown = Number(
      await page.locator('[role="listitem"]').first().getAttribute('aria-setsize'),
    );
    return { cards, scroll, shown, calls, longestCall, timedOut };
  } finally {
    await page.close();
  }
}

function slowNetworkFigures(
  slow: { readonly [P in Size]: readonly Round[] },
  large: number,
  small: number,
): void {
  const cards = (size: Size) => median(slow[size].map((r) => r.cards));
  const longest = median(slow.large.map((r) => r.longestCall));
  const timedOut = slow.large.filter((r) => r.timedOut).length;
  const loaded =
    timedOut === 0
      ? `${ms(cards('large'))}, longest list call ${ms(longest)}`
      : `timed out in ${timedOut} of ${slow.large.length} rounds`;
  line(
    `slow network: tap to first cards, ${large} events`,
    `${loaded}  vs ${small} events ${ms(cards('small'))}`,
  );
  goal(
    `event list over 150 ms / 1.6 Mbit/s, ${large} events, 4× CPU`,
    loaded,
    `${small} events ${ms(cards('small'))}`,
    `loads, each call ≤ ${EVENT_LIST_TIMEOUT_MS / 1000} s`,
  );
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
      // The same two lists over a slow mobile network, fewer rounds: each takes seconds.
      const slow = await takeTurns(
        {
          small: () => openList(contexts.small, served.url, SLOW_NETWORK),
          large: () => openList(contexts.large, served.url, SLOW_NETWORK),
        },
        SLOW_ROUNDS,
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
      slowNetworkFigures(slow, shown('large'), shown('small'));
    } finally {
      await browser.close();
      await served.app.close();
    }
  },
};
