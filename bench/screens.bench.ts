// Opening the screens in Chromium at 390×844 with the CPU slowed 4×: from the tap that opens a
// screen to the first frame that shows it with its data, for a user with 55 events, beside the
// sort settings screen (a title bar and two lists) opened the same way, each tap made a moment
// after the screen it is made on has appeared, as a user's would be; and from a keystroke in
// the editor's title field to the next frame, editing an event with 30 participants, beside the
// same field of a new event.
import type { BrowserContext, Page } from '@playwright/test';
import { addEvents } from '../e2e/demo_events';
import { DEMO_USERS, type DemoUser } from '../server/seed';
import { client, newEventBody, signIn } from '../server/test_support';
import { type BenchSection, line, median, ms, takeTurns } from './bench_kit';
import {
  CPU_SLOWDOWN,
  launchChromium,
  serveBuild,
  signedInContext,
  slowedPage,
  readyToMeasure,
} from './browser_kit';
import { goal } from './goals';
import { buildPages } from './pages';

const ROUNDS = 3;
/** A user looks at a screen before tapping on it; meanwhile the page fetches what it can open. */
const LOOK_BEFORE_TAP_MS = 1500;
const KEYSTROKES = 8;
export const USER = DEMO_USERS.kralova;
const HOME_HEADING = 'LUMO Správa Zdrojů';
/** Sorted by title, these two come first in the list. */
const CROWDED = 'A měřená porada s účastníky';
const INVITATION = 'A měřená pozvánka';
const DAY = '2027-01-05';
const PARTICIPANTS = 30;

/** Runs in the page: waits for the next tap, then for the top screen to hold every text. */
function armScreenWatch(texts: readonly string[]): void {
  const w = window as { tappedAt?: number; shownAt?: number };
  w.tappedAt = undefined;
  w.shownAt = undefined;
  document.addEventListener('click', (e) => (w.tappedAt ??= e.timeStamp), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    const top = document.querySelector('#root > [aria-hidden="false"]');
    const text = top?.textContent ?? '';
    if (w.tappedAt === undefined || !texts.every((t) => text.includes(t))) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.shownAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function shownAfterTap(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as { tappedAt?: number; shownAt?: number };
      return w.shownAt !== undefined && w.tappedAt !== undefined ? w.shownAt - w.tappedAt : null;
    },
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

type Screen = {
  /** From home to the screen the tap is made on. */
  before: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** Texts the screen shows once it has its data. */
  shows: readonly string[];
};

const top = (page: Page) => page.locator('#root > [aria-hidden="false"]');
const onHome = async () => {};
const onList = async (page: Page) => {
  await page.getByRole('button', { name: /Události/ }).click();
  await top(page).getByRole('listitem').first().waitFor({ timeout: 60_000 });
};
const card = (page: Page, title: string) =>
  top(page).getByRole('listitem').filter({ hasText: title });

export function screens(userName: string): Record<string, Screen> {
  return {
    sort: {
      before: onList,
      tap: (p) => top(p).getByRole('button', { name: 'Seřazení událostí' }).click(),
      shows: ['Seřazení událostí', 'Vzestupně'],
    },
    list: {
      before: onHome,
      tap: (p) => p.getByRole('button', { name: /Události/ }).click(),
      shows: ['Seznam', CROWDED],
    },
    detail: {
      before: onList,
      tap: (p) => card(p, CROWDED).getByText(CROWDED).click(),
      shows: ['Detail události', `Organizátor: ${userName}`],
    },
    editor: {
      before: onHome,
      tap: (p) => p.getByRole('button', { name: /Nová událost/ }).click(),
      shows: ['Vytvořit událost', 'Název události:', 'Poznámka'],
    },
    reply: {
      before: onList,
      tap: (p) => card(p, INVITATION).getByRole('button', { name: 'Odpovědět' }).click(),
      shows: ['Potvrzení účasti', 'Vytvořit pracovní cestu:'],
    },
    search: {
      before: onList,
      tap: (p) => top(p).getByRole('button', { name: 'Hledat' }).click(),
      shows: ['Hledej', 'Vyhledat'],
    },
    profile: {
      before: onHome,
      tap: (p) => p.getByRole('button', { name: /Účet a nastavení/ }).click(),
      shows: ['Účet na nastavení', userName],
    },
  };
}

async function homePage(context: BrowserContext, url: string): Promise<Page> {
  const page = await slowedPage(context);
  await page.goto(url);
  await page.getByRole('heading', { name: HOME_HEADING }).waitFor({ timeout: 60_000 });
  return page;
}

export async function openScreen(
  context: BrowserContext,
  url: string,
  name: string,
  screen: Screen,
) {
  const page = await homePage(context, url);
  try {
    await screen.before(page);
    await page.waitForTimeout(LOOK_BEFORE_TAP_MS);
    await page.evaluate(armScreenWatch, screen.shows);
    await readyToMeasure(page);
    await screen.tap(page);
    return await shownAfterTap(page);
  } catch (e) {
    const shown = await top(page).textContent();
    throw new Error(`${name}: ${e instanceof Error ? e.message : String(e)}; on screen: ${shown}`, {
      cause: e,
    });
  } finally {
    await page.close();
  }
}

/** Runs in the page: ms from each keydown in the focused field to the frame after it. */
function watchKeystrokes(): void {
  const w = window as { keystrokes?: number[] };
  w.keystrokes = [];
  document.addEventListener(
    'keydown',
    (e) => {
      const start = e.timeStamp;
      requestAnimationFrame(() =>
        setTimeout(() => w.keystrokes?.push(performance.now() - start), 0),
      );
    },
    { capture: true },
  );
}

export async function typeInTitle(context: BrowserContext, url: string, editExisting: boolean) {
  const page = await homePage(context, url);
  try {
    if (editExisting) {
      await onList(page);
      await card(page, CROWDED).getByRole('button', { name: 'Oprav' }).click();
    } else {
      await page.getByRole('button', { name: /Nová událost/ }).click();
    }
    const field = top(page).getByLabel('Název události:');
    await field.click();
    await page.waitForTimeout(300);
    await page.evaluate(watchKeystrokes);
    for (let i = 0; i < KEYSTROKES; i++) {
      await page.keyboard.press('x');
      // One keystroke at a time, each after the last one's frame, as a typist on a phone.
      await page.waitForFunction(
        (n) => (window as { keystrokes?: number[] }).keystrokes?.length === n,
        i + 1,
      );
    }
    return median(
      await page.evaluate(() => (window as { keystrokes?: number[] }).keystrokes ?? []),
    );
  } finally {
    await page.close();
  }
}

/** The user's 55 events: 50 made here, the two measured ones, and the seed's. */
export async function prepare(url: string): Promise<void> {
  await addEvents(
    url,
    USER,
    Array.from({ length: 50 }, (_, i) => ({ predmet: `Porada ${i}`, datumOd: DAY, datumDo: DAY })),
  );
  const session = await signIn(url, USER);
  const api = client(url, session);
  const persons = (
    (await api.get('/ar/v1/js/uzivatele')).json as {
      id: number;
      celeJmeno: string;
      oznaceni: string;
    }[]
  )
    .filter((p) => p.id !== USER.id)
    .slice(0, PARTICIPANTS - 1);
  const people = [
    USER,
    ...persons.map((p) => ({ ...USER, id: p.id, celeJmeno: p.celeJmeno }) as DemoUser),
  ];
  await api.post(
    '/ka/v2/udalosti',
    newEventBody(USER, people, { predmet: CROWDED, datumOd: DAY, datumDo: DAY }),
  );
  const host = DEMO_USERS.cerna;
  await client(url, await signIn(url, host)).post(
    '/ka/v2/udalosti',
    newEventBody(host, [host, USER], { predmet: INVITATION, datumOd: DAY, datumDo: DAY }),
  );
}

export const screensBench: BenchSection = {
  title: `Screens opened and typed in, in Chromium, 390×844, CPU ${CPU_SLOWDOWN}× slower`,
  async run() {
    const served = await serveBuild((await buildPages()).app, { writesPerMinute: 0 });
    const browser = await launchChromium();
    try {
      await prepare(served.url);
      const context = await signedInContext(browser, served.url, USER);
      const all = screens(USER.celeJmeno);
      const opened = await takeTurns(
        Object.fromEntries(
          Object.entries(all).map(([name, s]) => [
            name,
            () => openScreen(context, served.url, name, s),
          ]),
        ),
        ROUNDS,
      );
      const sort = median(opened.sort ?? []);
      for (const name of Object.keys(all).filter((n) => n !== 'sort')) {
        const took = median(opened[name] ?? []);
        line(`tap to ${name} painted with its data`, `${ms(took)}  vs sort settings ${ms(sort)}`);
        goal(
          `tap to ${name} painted, ${CPU_SLOWDOWN}× CPU`,
          ms(took),
          `sort settings ${ms(sort)}`,
          '≤ 400 ms',
        );
      }
      const typed = await takeTurns(
        {
          crowded: () => typeInTitle(context, served.url, true),
          fresh: () => typeInTitle(context, served.url, false),
        },
        ROUNDS,
      );
      const crowded = median(typed.crowded);
      const fresh = median(typed.fresh);
      line(
        `keystroke in the title to next frame, ${PARTICIPANTS} participants`,
        `${ms(crowded)}  vs new event ${ms(fresh)}`,
      );
      goal(
        `editor: keystroke to next paint, ${PARTICIPANTS} participants, ${CPU_SLOWDOWN}× CPU`,
        ms(crowded),
        `new event ${ms(fresh)}`,
        '≤ 50 ms',
      );
      await context.close();
    } finally {
      await browser.close();
      await served.app.close();
    }
  },
};
