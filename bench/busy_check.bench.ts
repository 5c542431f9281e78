// The editor's busy check in Chromium at 390×844 with the CPU slowed 4×: from the tap on "Oprav"
// of an event with thirty participants to "Souběh u …" painted (the check asks about 31 persons,
// four at a time, as the editor opens), and keystroke to next paint in the title field with those
// thirty participants beside a new event without any, in interleaved rounds.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addEvents } from '../e2e/demo_events';
import { card } from '../e2e/event_list_steps';
import { buildServer } from '../server/app';
import { openDatabase } from '../server/db';
import { DEMO_USERS, type DemoUser, resetDatabase } from '../server/seed';
import { addDays } from 'date-fns';
import { formatDate } from '../src/utils/date_time_helper';
import { type BenchSection, line, median, ms, takeTurns } from './bench_kit';
import { CPU_SLOWDOWN, launchChromium, signedInContext, slowedPage } from './browser_kit';
import { goal } from './goals';
import { buildPages } from './pages';

/**
 * Counted rounds; `takeTurns` adds a warm-up, so each case runs five times. The median of four
 * values is the mean of the middle two: 500, 520, 560 and 900 ms give 540.
 */
const ROUNDS = 4;
const PARTICIPANTS = 30;
/** Of them, this many have another event at the same time. */
const BUSY = 10;
/**
 * Both the name the event is created with and the text its card is found by.
 */
const TITLE = 'Měřená porada';
const TYPED = 'Porada vedení oddělení';
const HOME_HEADING = 'LUMO Správa Zdrojů';

/** Persons of the measured event, the superior's subordinates so that their events show. */
function extraPersons(): DemoUser[] {
  // Ids run from 1001 to 1030. Each call builds the same list, so the rows inserted into the
  // database and the participants sent with the event agree.
  return Array.from({ length: PARTICIPANTS }, (_, i) => ({
    ...DEMO_USERS.dvorak,
    id: 1001 + i,
    login: `mereny${i + 1}`,
    celeJmeno: `Měřená Osoba ${i + 1}`,
  }));
}

/** A seeded database file with the extra persons added, and the server on it. */
async function serve(appDir: string, folder: string) {
  // A file rather than `:memory:`, because the rows are written through one connection here and
  // read by the server through its own.
  const file = join(folder, 'busy.sqlite');
  const db = openDatabase(file);
  resetDatabase(db, formatDate(new Date()));
  const insert = db.prepare(
    `INSERT INTO users (id, login, domain, password_hash, cele_jmeno, oznaceni, email, superior_id)
     VALUES (?, NULL, NULL, NULL, ?, ?, ?, ?)`,
  );
  for (const p of extraPersons()) {
    insert.run(
      p.id,
      p.celeJmeno,
      `MER${p.id}`,
      `mereny${p.id}@lumo.example`,
      DEMO_USERS.vedouci.id,
    );
  }
  db.close();
  // The set-up alone calls `addEvents` eleven times, so the write allowance is set far above what
  // it needs.
  const app = await buildServer({ dbFile: file, staticDir: appDir, writesPerMinute: 10_000 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}`;

  const day = formatDate(addDays(new Date(), 11));
  const times = { datumOd: day, datumDo: day, casOd: '10:00', casDo: '11:00' };
  const people = extraPersons();
  await addEvents(url, DEMO_USERS.vedouci, [{ predmet: TITLE, ...times }], people);
  // The first ten persons each get an event of their own from 10:30 to 11:00, since `casDo` is
  // kept from `times`; it overlaps the measured one at 10:00 to 11:00. The count the page is
  // expected to show rests on this.
  for (const person of people.slice(0, BUSY)) {
    await addEvents(
      url,
      DEMO_USERS.vedouci,
      [{ predmet: 'Souběžná', ...times, casOd: '10:30' }],
      [person],
    );
  }
  return { app, url };
}

/** Keystroke to the next frame after the field took it, for every key typed from now on. */
function watchKeystrokes(): void {
  // Playwright sends this function to the page as text, so it can use nothing from this module;
  // the times are left on `window` for later calls to read.
  const w = window as { keyTimes?: number[] };
  w.keyTimes = [];
  let down = 0;
  document.addEventListener('keydown', (e) => (down = e.timeStamp), { capture: true });
  document.addEventListener(
    'input',
    () => {
      // Copied at once, because another key may overwrite `down` before the frame callback runs.
      const from = down;
      // A frame callback runs before its frame is painted; the zero timeout set inside it runs
      // after, so the time takes in layout and paint.
      requestAnimationFrame(() => setTimeout(() => w.keyTimes?.push(performance.now() - from), 0));
    },
    { capture: true },
  );
}

async function typeTitle(page: Page): Promise<number> {
  const field = page.getByRole('textbox', { name: 'Název události:' });
  await field.click();
  await page.evaluate(watchKeystrokes);
  await field.pressSequentially(TYPED, { delay: 60 });
  // The last entry is pushed only after its frame, later than `pressSequentially` may return, so
  // this waits for one entry per character, 22 in all.
  await page.waitForFunction(
    (n) => ((window as { keyTimes?: number[] }).keyTimes?.length ?? 0) >= n,
    TYPED.length,
  );
  return median(await page.evaluate(() => (window as { keyTimes?: number[] }).keyTimes ?? []));
}

/**
 * Times in ms: `shown` from the tap to the count, `afterOpen` from the editor's heading to the
 * count, `key` the median keystroke of that round.
 */
type Round = { shown: number; afterOpen: number; key: number };

/** The event with thirty participants opened by "Oprav": ms to the count painted, then typing. */
async function editThirty(context: BrowserContext, url: string): Promise<Round> {
  const page = await slowedPage(context);
  try {
    await page.goto(url);
    await page.getByRole('heading', { name: HOME_HEADING }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: /Události/ }).click();
    // Looked up inside the measured event's card, as other cards may have a button of the same
    // name.
    const oprav = card(page, TITLE).getByRole('toolbar').getByRole('button', { name: 'Oprav' });
    await oprav.waitFor({ timeout: 60_000 });
    // The clock is read in the page right before the click, which leaves Playwright's round trip
    // out. The later readings can be subtracted from it only while the editor opens in the same
    // document, since a page load restarts `performance.now()`.
    const tapped = await oprav.evaluate((button: HTMLElement) => {
      const at = performance.now();
      button.click();
      return at;
    });
    // Checked once a frame; `null` keeps the wait going, and the first time returned ends it.
    const opened = await page.waitForFunction(
      () =>
        [...document.querySelectorAll('h1')].some((h) =>
          h.textContent?.startsWith('Opravit událost'),
        )
          ? performance.now()
          : null,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const painted = await page.waitForFunction(
      (expected) => {
        // The text must match exactly, so any count other than ten leaves this waiting until the
        // timeout fails the run.
        const found = [...document.querySelectorAll('[role="status"]')].some(
          (s) => s.textContent === expected,
        );
        return found ? performance.now() : null;
      },
      `Souběh u ${BUSY} účastníků`,
      { polling: 'raf', timeout: 60_000 },
    );
    const shownAt = (await painted.jsonValue()) as number;
    const openedAt = (await opened.jsonValue()) as number;
    // With the tap at 1000, the heading at 1300 and the count at 1900, `shown` is 900 and
    // `afterOpen` 600. Typing starts only now, so it cannot delay the count.
    return { shown: shownAt - tapped, afterOpen: shownAt - openedAt, key: await typeTitle(page) };
  } finally {
    await page.close();
  }
}

/** A new event without participants: typing only. */
async function newEvent(context: BrowserContext, url: string): Promise<Round> {
  const page = await slowedPage(context);
  try {
    await page.goto(url);
    await page.getByRole('heading', { name: HOME_HEADING }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: /Nová událost/ }).click();
    await page.getByRole('heading', { name: 'Vytvořit událost' }).waitFor();
    // The zeros only fill the shape shared with the other case; the report reads just `key` from
    // these rounds.
    return { shown: 0, afterOpen: 0, key: await typeTitle(page) };
  } finally {
    await page.close();
  }
}

export const busyCheckBench: BenchSection = {
  title: `Editor's busy check in Chromium, 390×844, CPU ${CPU_SLOWDOWN}× slower`,
  async run() {
    const appDir = (await buildPages()).app;
    const folder = mkdtempSync(join(tmpdir(), 'lumo-busy-'));
    // Declared outside the `try` so that the clean-up also works when the launch itself fails.
    let browser: Browser | null = null;
    const served = await serve(appDir, folder);
    try {
      browser = await launchChromium();
      const context = await signedInContext(browser, served.url, DEMO_USERS.vedouci);
      // Both cases share one signed-in context but open a fresh page each time, and run one after
      // the other, so they never compete for the processor.
      const rounds = await takeTurns(
        {
          thirty: () => editThirty(context, served.url),
          none: () => newEvent(context, served.url),
        },
        ROUNDS,
      );
      const shown = median(rounds.thirty.map((r) => r.shown));
      const afterOpen = median(rounds.thirty.map((r) => r.afterOpen));
      const keyThirty = median(rounds.thirty.map((r) => r.key));
      const keyNone = median(rounds.none.map((r) => r.key));
      line(
        `tap on "Oprav" to "Souběh u ${BUSY} účastníků" painted, ${PARTICIPANTS} participants`,
        `${ms(shown)}  (after the editor was painted ${ms(afterOpen)})`,
      );
      line(
        `keystroke to next paint in the title, ${PARTICIPANTS} participants checked`,
        `${ms(keyThirty)}  vs none ${ms(keyNone)}`,
      );
      // The tap-to-editor figure below is the difference of two medians, not the median of each
      // round's difference.
      goal(
        `busy check: editor painted to lines, ${PARTICIPANTS} participants, ${CPU_SLOWDOWN}× CPU`,
        ms(afterOpen),
        `tap to editor painted ${ms(shown - afterOpen)}`,
        '< 1 s',
      );
      goal(
        `editor keystroke to paint, ${PARTICIPANTS} participants`,
        ms(keyThirty),
        `none ${ms(keyNone)}`,
        '≤ 50 ms, no slower than none',
      );
      await context.close();
    } finally {
      // The browser goes first, then the server, and the folder last, because the server's
      // database file lies in it.
      await browser?.close();
      await served.app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
