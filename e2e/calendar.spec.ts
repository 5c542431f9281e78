// The calendar screen: the four views, the title bar's view-switch step, taps by view, all-day
// and clock-change events, the small-screen month layout; accessibility and screenshots.
import type { Locator, Page } from '@playwright/test';
import { eventJson } from '../src/test_support/event_json';
import { expectAccessible, settled } from './accessibility';
import { addEvents } from './demo_events';
import { DEMO_USERS, PINNED_TODAY, currentScreen, expect, test, tile } from './fixtures';

/**
 * These are the exact texts on the chooser's buttons. chooseView finds a button by them and
 * expectView compares the pressed button's text with them, so a relabelled button has to change
 * here too.
 */
type ViewName = 'Měsíc' | 'Týden' | 'Den' | 'Agenda';

/**
 * Returns only once the calendar's heading shows, so the caller's next lookups meet the calendar
 * and not the screen with the tiles. A test of what shows before that heading has to click the
 * tile itself.
 */
async function openCalendar(page: Page): Promise<void> {
  await tile(page, 'Kalendář').click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Kalendář' })).toBeVisible();
}

/** The view the calendar shows: the pressed button of its view chooser, the view drawn. */
async function expectView(page: Page, view: ViewName): Promise<void> {
  // A text check on a locator needs exactly one match, so this also fails when two buttons on the
  // screen are pressed at once.
  await expect(currentScreen(page).getByRole('button', { pressed: true })).toHaveText(view);
  // The week, day and schedule views' code may still be on its way.
  await expect(currentScreen(page).getByRole('progressbar')).toHaveCount(0);
}

/**
 * The button's name tells where the next press leads and so changes with each step; only its fixed
 * beginning is matched. The locator is looked up again at every use, so it still finds the button
 * after a press.
 */
function chevron(page: Page) {
  return currentScreen(page).getByRole('button', { name: /^Přepnout na / });
}

/** Whether the chevron points down, once its turn has finished. */
async function expectChevron(page: Page, direction: 'down' | 'up'): Promise<void> {
  // The first number of the transform matrix is the cosine of the turn: 1 for an unturned icon, -1
  // after half a turn, something between while it is still moving. Polling until it is within five
  // decimals of the goal therefore also waits for the animation to end.
  const icon = chevron(page).locator('svg');
  await expect
    .poll(() => icon.evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a))
    .toBeCloseTo(direction === 'down' ? 1 : -1, 5);
}

async function chooseView(page: Page, view: ViewName): Promise<void> {
  // The exact match is needed because names otherwise match by part and without regard to case:
  // "Den" would also find the month's day buttons, such as "17. prosince 2026, zobrazit den", and
  // the chevron while it reads "Přepnout na den".
  await currentScreen(page).getByRole('button', { name: view, exact: true }).click();
  await expectView(page, view);
}

test('opens on the month view with the chevron down; four presses go week, day, week, month', async ({
  signedIn: page,
}) => {
  await openCalendar(page);
  await expectView(page, 'Měsíc');
  await expect(currentScreen(page).getByRole('heading', { name: 'prosinec 2026' })).toBeVisible();
  await expectChevron(page, 'down');

  // Each row is the state after one more press: the view, the way the chevron points, and the name
  // it then carries. The week comes twice with different arrows, so the view alone does not decide
  // the next step; the direction turns at the day and at the month.
  const steps: [ViewName, 'down' | 'up', string][] = [
    ['Týden', 'down', 'Přepnout na den'],
    ['Den', 'up', 'Přepnout na týden'],
    ['Týden', 'up', 'Přepnout na měsíc'],
    ['Měsíc', 'down', 'Přepnout na týden'],
  ];
  for (const [view, direction, next] of steps) {
    await chevron(page).click();
    await expectView(page, view);
    await expectChevron(page, direction);
    await expect(chevron(page)).toHaveAccessibleName(next);
  }
});

test('schedule from the chooser, then the button goes on by the last direction', async ({
  signedIn: page,
}) => {
  // `before` is the number of chevron presses made from the month before the schedule is chosen.
  // `then` and `chevron` are the view and arrow expected after one press from the schedule, so the
  // arrow already shows the turn made at the day or the month.
  const cases: { before: number; then: ViewName; chevron: 'down' | 'up' }[] = [
    // Down from the month: the next step is the day.
    { before: 0, then: 'Den', chevron: 'up' },
    // Month, week, day, week: on the way up, the next step is the month.
    { before: 3, then: 'Měsíc', chevron: 'down' },
  ];
  await openCalendar(page);
  for (const { before, then, chevron: direction } of cases) {
    for (let i = 0; i < before; i++) await chevron(page).click();
    await chooseView(page, 'Agenda');
    await chevron(page).click();
    await expectView(page, then);
    await expectChevron(page, direction);
    // Back to the start: a fresh calendar screen.
    await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await openCalendar(page);
    // A reopened calendar must have forgotten the view and direction of the case before; otherwise
    // the presses of the next case would be counted from the wrong place.
    await expectView(page, 'Měsíc');
  }
});

/** The vertical middle of a box lies within the other's top and bottom. */
async function expectBeside(item: Locator, row: Locator): Promise<void> {
  const a = await item.boundingBox();
  const b = await row.boundingBox();
  // A box is null when the element is not visible. These two checks stop the test then, so the
  // zeros below only satisfy the type checker.
  expect(a).not.toBeNull();
  expect(b).not.toBeNull();
  // Only heights are compared, because the item usually stands in another column than the row's
  // label. Taking the middle leaves room for borders and for an item slightly taller or shorter
  // than its row.
  const middle = (a?.y ?? 0) + (a?.height ?? 0) / 2;
  expect(middle).toBeGreaterThan(b?.y ?? 0);
  expect(middle).toBeLessThan((b?.y ?? 0) + (b?.height ?? 0));
}

test('an all-day event sits in the all-day row, a timed one at its hours', async ({
  signedIn: page,
  baseURL,
}) => {
  // All day on two dates: it covers both, the second one included.
  await addEvents(baseURL ?? '', DEMO_USERS.vedouci, [
    {
      predmet: 'Inventura skladu',
      celyDen: '1',
      datumOd: '2026-12-21',
      casOd: '00:00',
      datumDo: '2026-12-22',
      casDo: '23:30',
    },
  ]);
  // The calendar loads its events when it opens, so they have to be on the server before this
  // step.
  await openCalendar(page);
  await chooseView(page, 'Agenda');
  const inventory = currentScreen(page).getByRole('button', { name: /Inventura skladu/ });
  // One row for the 21st and one for the 22nd; a single row would mean the closing date was taken
  // as excluded. The count also waits for the rows, which the `all()` of the next line does not
  // do.
  await expect(inventory).toHaveCount(2);
  for (const row of await inventory.all()) await expect(row).toContainText('celý den');

  await chooseView(page, 'Týden');
  const screen = currentScreen(page);
  // Today, the 16th, is a Wednesday, so the week shown first starts on Monday 14th and one step on
  // gives the 21st to the 27th.
  await screen.getByRole('button', { name: 'Později' }).click();
  await expect(screen.getByRole('heading', { name: '21. – 27. 12. 2026' })).toBeVisible();
  // "Den otevřených dveří" is an all-day event on Saturday 26th.
  const allDayRow = screen.getByText('Celý den', { exact: true }).locator('xpath=ancestor::td[1]');
  // The nearest table cell around the label "Celý den" stands for the whole row: an event in the
  // hour grid below would have its middle under that cell's bottom edge.
  await expectBeside(screen.getByText('Den otevřených dveří'), allDayRow);

  await chooseView(page, 'Den');
  // The week was paged on to the 21st above, so the day view has to be brought back to today
  // before the seed's meeting can be found in it.
  await screen.getByRole('button', { name: 'Dnes' }).click();
  const timed = screen.getByText('Porada oddělení IT');
  await expect(timed).toBeVisible();
  // A grid row is one hour high, so the middle of a meeting from 09:00 to 10:00 falls at 09:30,
  // inside the row labelled 09:00. Drawn an hour off, it would fall in a neighbouring row.
  const nine = screen.locator('td.fc-timegrid-slot-label', { hasText: '09:00' });
  await expectBeside(timed, nine);
});

/** The hour at the top of the time grid's scrolling box. */
async function topHour(page: Page): Promise<number> {
  // The step up from the grid's body takes the nearest matching box. The class test is by part of
  // the text, so boxes further out with a longer class name could match as well.
  const scroller = currentScreen(page)
    .locator('.fc-timegrid-body')
    .locator('xpath=ancestor::div[contains(@class, "fc-scroller")][1]');
  // The grid starts at midnight with one row an hour, so the distance scrolled divided by a row's
  // height is the hour: 400 px over rows of 50 px gives 8. Rounding takes up border fractions, so
  // the result is the nearest hour. It is read once without waiting; a caller whose grid is still
  // moving has to poll.
  return scroller.evaluate((el) => {
    const slot = el.querySelector('td.fc-timegrid-slot') as HTMLElement;
    return Math.round(el.scrollTop / slot.getBoundingClientRect().height);
  });
}

/** The box of `inner` lies within the box of `outer`. */
async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  expect(a).not.toBeNull();
  expect(b).not.toBeNull();
  // The checks above have already thrown for a missing box; this line only narrows the types and
  // cannot let a test pass.
  if (a === null || b === null) return;
  // Half a pixel is allowed on every side, since the layout may place boxes at fractions of a
  // pixel.
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

test('week and day: hours to read, opened at 07:00 or the hour before now, the now-line on today', async ({
  signedIn: page,
  baseURL,
}) => {
  // Two meetings at once on the day after today.
  await addEvents(baseURL ?? '', DEMO_USERS.vedouci, [
    {
      predmet: 'Revize rozpočtu',
      datumOd: '2026-12-17',
      datumDo: '2026-12-17',
      casOd: '10:00',
      casDo: '11:00',
    },
    {
      predmet: 'Porada vedení',
      datumOd: '2026-12-17',
      datumDo: '2026-12-17',
      casOd: '10:30',
      casDo: '11:30',
    },
  ]);
  await openCalendar(page);
  const screen = currentScreen(page);
  // Looked up anew at every count below, so one locator serves today's week, the next week and the
  // single days.
  const nowLine = screen.locator('.fc-timegrid-now-indicator-line');

  // This week, today 16th at 09:00: the seed's one-hour meeting shows its title in its bar.
  await chooseView(page, 'Týden');
  const meeting = screen.locator('.fc-timegrid-event', { hasText: 'Porada oddělení IT' });
  const box = await meeting.boundingBox();
  // A missing box gives undefined here, which fails the comparison too, so a meeting that is not
  // drawn cannot pass.
  expect(box?.height).toBeGreaterThanOrEqual(48);
  // The title's first line lies inside the bar, not cut below it.
  const firstLine = await meeting.locator('.fc-event-title').evaluate((title) => {
    // A range over the title's text has one rectangle for each line, where the title element's own
    // box would cover all lines together. The first rectangle is thus the first line, in the same
    // window coordinates as the bar's box.
    const range = document.createRange();
    range.selectNodeContents(title);
    const line = range.getClientRects()[0];
    return line === undefined ? null : { top: line.top, bottom: line.bottom };
  });
  expect(firstLine).not.toBeNull();
  // Infinity stands in for a missing line so that the comparison fails; a zero would have let it
  // pass.
  expect(firstLine?.bottom ?? Infinity).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
  // It is 09:00 on the 16th, so a week that holds today opens one hour earlier, at 8.
  expect(await topHour(page)).toBe(8);
  await expect(nowLine).toHaveCount(1);
  await expect(
    screen.locator(`td[data-date="${PINNED_TODAY}"] .fc-timegrid-now-indicator-line`),
  ).toHaveCount(1);

  await screen.getByRole('button', { name: 'Později' }).click();
  await expect(screen.getByRole('heading', { name: '21. – 27. 12. 2026' })).toBeVisible();
  // This week does not hold today, so it opens at the fixed 07:00. The 8 of the week before would
  // show that the old scroll position was carried over.
  expect(await topHour(page)).toBe(7);
  await expect(nowLine).toHaveCount(0);

  // The day view of today, then of the 17th with its two meetings side by side.
  await chooseView(page, 'Den');
  await screen.getByRole('button', { name: 'Dnes' }).click();
  await expect(screen.getByRole('heading', { name: '16. prosince 2026' })).toBeVisible();
  expect(await topHour(page)).toBe(8);
  await expect(nowLine).toHaveCount(1);
  await screen.getByRole('button', { name: 'Později' }).click();
  await expect(screen.getByRole('heading', { name: '17. prosince 2026' })).toBeVisible();
  // Paging from today to the 17th has to set the hour again as well: from 8, the hour before now,
  // to the fixed 7.
  expect(await topHour(page)).toBe(7);
  await expect(nowLine).toHaveCount(0);
  // The two meetings overlap from 10:30 to 11:00, so they have to share the width of the day's
  // column.
  const budget = screen.locator('.fc-timegrid-event', { hasText: 'Revize rozpočtu' });
  const board = screen.locator('.fc-timegrid-event', { hasText: 'Porada vedení' });
  for (const [event, title] of [
    [budget, 'Revize rozpočtu'],
    [board, 'Porada vedení'],
  ] as const) {
    await expect(event).toBeVisible();
    // The title's box must lie inside its own bar, which shows that half the width is still enough
    // to write it.
    await expectWithin(event.getByText(title), event);
  }
  // The meeting starting at 10:00 is expected on the left of the one starting at 10:30; in the
  // other order the comparison fails. One pixel of overlap is allowed for touching borders.
  const a = await budget.boundingBox();
  const b = await board.boundingBox();
  // Side by side: neither covers the other.
  expect((a?.x ?? 0) + (a?.width ?? 0)).toBeLessThanOrEqual((b?.x ?? 0) + 1);
});

test.describe('on 20 December', () => {
  // The clock is set for this block only; the tests outside it keep their own day. The offset
  // +01:00 is winter time.
  test.use({ now: '2026-12-20T10:00:00+01:00' });

  test('the schedule runs on into January and writes a three-day event as one', async ({
    signedIn: page,
    baseURL,
  }) => {
    await addEvents(baseURL ?? '', DEMO_USERS.vedouci, [
      {
        predmet: 'Novoroční porada',
        datumOd: '2027-01-03',
        datumDo: '2027-01-03',
        casOd: '10:00',
        casDo: '11:00',
      },
      {
        predmet: 'Školení Praha',
        datumOd: '2026-12-21',
        datumDo: '2026-12-23',
        casOd: '09:00',
        casDo: '15:00',
      },
    ]);
    await openCalendar(page);
    await chooseView(page, 'Agenda');
    const screen = currentScreen(page);
    await expect(screen.getByRole('columnheader')).toHaveCount(0);
    // The days are found by their full names. A day of the current year is written without the
    // year, while the one in January carries 2027, and the exact match checks both forms.
    const day = (name: string) => screen.getByRole('region', { name, exact: true });
    await expect(
      day('neděle 3. ledna 2027').getByRole('button', { name: /Novoroční porada/ }),
    ).toBeVisible();
    const course = screen.getByRole('button', { name: /Školení Praha/ });
    // A list of patterns asks for just these three rows in this order, and each pattern is tied to
    // the start of the row. The first day gives only the start, the middle one counts as a whole
    // day, the last gives only the end.
    await expect(course).toHaveText([/^od 09:00/, /^celý den/, /^do 15:00/]);
    // Here the list need only be found among the day's buttons, so other events of the same day do
    // not disturb. These three lines tie each part of the course to its own date.
    await expect(day('pondělí 21. prosince').getByRole('button')).toContainText(['od 09:00']);
    await expect(day('úterý 22. prosince').getByRole('button')).toContainText(['celý den']);
    await expect(day('středa 23. prosince').getByRole('button')).toContainText(['do 15:00']);

    // It opens at today, the seed's meetings of the day on top.
    const list = screen.getByRole('region', { name: 'Agenda' });
    // Today's block must begin where the list's visible box begins, give or take 2 px. Days
    // scrolled away above it would have a smaller y than the list.
    const first = await day('neděle 20. prosince').boundingBox();
    const top = await list.boundingBox();
    expect(Math.abs((first?.y ?? 0) - (top?.y ?? 0))).toBeLessThan(2);
  });
});

test('a day number, and an entry of a day list, open that day in the day view', async ({
  signedIn: page,
}) => {
  await openCalendar(page);
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: '17. prosince 2026, zobrazit den' }).click();
  // The chooser must follow as well: "Den" is its pressed button although the tap was on a day's
  // number and not on the chooser.
  await expectView(page, 'Den');
  await expect(screen.getByRole('heading', { name: '17. prosince 2026' })).toBeVisible();
});

/** A one-finger drag on the touch screen from `from` by `by`, in steps, as a phone reports it. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  // Playwright's own touchscreen only taps, so the finger's movement is sent through the DevTools
  // protocol. Such a session exists in Chromium browsers only, which ties tests using this helper
  // to them.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  // The point after step i lies on a straight line: from x = 195 by -200, step 4 of 8 is at 195 -
  // 100 = 95. Step 0 is the place where the finger goes down, step 8 the full distance.
  const at = (i: number) => [{ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  // An end of touch carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a swipe pages the calendar; a vertical drag scrolls it and pages nothing', async ({
  signedIn: page,
}) => {
  await openCalendar(page);
  const screen = currentScreen(page);
  // The middle of the month's grid is measured once and also used as the start of the drags in the
  // day view further down.
  const grid = await screen.locator('[data-month-view]').boundingBox();
  const middle = {
    x: (grid?.x ?? 0) + (grid?.width ?? 0) / 2,
    y: (grid?.y ?? 0) + (grid?.height ?? 0) / 2,
  };
  // The finger moves left for the next month and right for the one before. The 10 px of height
  // show that a slightly slanted swipe still counts as a sideways one.
  await drag(page, middle, { x: -200, y: 10 });
  await expect(screen.getByRole('heading', { name: 'leden 2027' })).toBeVisible();
  await drag(page, middle, { x: 200, y: -10 });
  await expect(screen.getByRole('heading', { name: 'prosinec 2026' })).toBeVisible();

  await chooseView(page, 'Den');
  const before = await topHour(page);
  // The finger goes up 300 px and drifts 30 px sideways, starting 100 px lower to have room. The
  // drift must not page, so the heading has to stay on the 16th once the grid has scrolled.
  await drag(page, { x: middle.x, y: middle.y + 100 }, { x: 30, y: -300 });
  // Scrolling may lag behind the touch events, so the hour is polled and not read once.
  await expect.poll(() => topHour(page)).toBeGreaterThan(before);
  await expect(screen.getByRole('heading', { name: '16. prosince 2026' })).toBeVisible();
  await drag(page, middle, { x: -200, y: 0 });
  await expect(screen.getByRole('heading', { name: '17. prosince 2026' })).toBeVisible();
});

test('the month: a bar over each day of a longer event, a count for a full day that lists it', async ({
  signedIn: page,
  baseURL,
}) => {
  // Called with 8 to 13, this gives "Pohovor 8" from 08:00 to 08:45 up to "Pohovor 13" from 13:00
  // to 13:45. None of them overlap, so it is their number that fills the cell.
  const day = (hour: number) => ({
    predmet: `Pohovor ${hour}`,
    datumOd: '2026-12-17',
    datumDo: '2026-12-17',
    casOd: `${String(hour).padStart(2, '0')}:00`,
    casDo: `${String(hour).padStart(2, '0')}:45`,
  });
  await addEvents(baseURL ?? '', DEMO_USERS.vedouci, [
    {
      predmet: 'Veletrh Brno',
      datumOd: '2026-12-21',
      datumDo: '2026-12-23',
      casOd: '08:00',
      casDo: '17:00',
    },
    ...[8, 9, 10, 11, 12, 13].map(day),
  ]);
  await openCalendar(page);
  const screen = currentScreen(page);
  // The dot after the number keeps 2 from matching 21. Six rows hold 42 days, more than any month,
  // so some numbers appear twice; the first match in page order is taken.
  const cell = (n: number) => screen.getByRole('cell', { name: new RegExp(`^${n}\\.`) }).first();

  // Three days, Monday to Wednesday: one bar as wide as their three cells.
  const bar = await screen.getByText('Veletrh Brno').boundingBox();
  const monday = await cell(21).boundingBox();
  const wednesday = await cell(23).boundingBox();
  expect(bar?.x).toBeGreaterThanOrEqual(monday?.x ?? 0);
  // The bar has to end within the last 6 px of Wednesday's cell, and by the check after this one
  // not beyond its edge. A bar drawn on Monday alone would end two cells too early.
  expect((bar?.x ?? 0) + (bar?.width ?? 0)).toBeGreaterThan(
    (wednesday?.x ?? 0) + (wednesday?.width ?? 0) - 6,
  );
  expect((bar?.x ?? 0) + (bar?.width ?? 0)).toBeLessThanOrEqual(
    (wednesday?.x ?? 0) + (wednesday?.width ?? 0),
  );

  // Six events on Thursday 17th do not fit its cell: the last lane counts the rest.
  const more = screen.getByRole('button', { name: /^Zobrazit další události: \d+$/ });
  // Only the 17th is too full; the three-day event alone does not make a counting button in its
  // cells.
  await expect(more).toHaveCount(1);
  const label = (await more.getAttribute('aria-label')) ?? '';
  // The number is read from the label and not fixed here. With "Zobrazit další události: 4" the
  // cell must show 6 - 4 = 2 bars and the button must read "+další: 4", so label, text and bars
  // are held to the same count.
  const hidden = Number(label.split(': ')[1]);
  await expect(cell(17).locator('.bar')).toHaveCount(6 - hidden);
  await expect(more).toHaveText(`+další: ${hidden}`);

  await more.click();
  const list = page.getByRole('dialog', { name: '17. prosince 2026' });
  // The list holds all six events of the day, the ones drawn in the cell included, not just the
  // hidden ones.
  await expect(list.getByRole('listitem')).toHaveCount(6);
  // Time and title are separate pieces with no blank between them in the page's text, hence
  // "08:00Pohovor".
  await expect(list.getByRole('listitem').first()).toHaveText('08:00Pohovor 8');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  // An entry of the list opens its day.
  await more.click();
  await list.getByRole('button', { name: /Pohovor 13/ }).click();
  await expectView(page, 'Den');
  await expect(screen.getByRole('heading', { name: '17. prosince 2026' })).toBeVisible();
  await expect(screen.getByText('Pohovor 13')).toBeVisible();
  await chooseView(page, 'Měsíc');
  // Nothing in the month opens a detail: the calendar stays on top.
  await screen.getByText('Veletrh Brno').click();
  await expect(screen.getByRole('heading', { name: 'Kalendář' })).toBeVisible();
});

// The month is drawn for the height its box is expected to have; where the title bar is higher
// than a phone's (a tablet's 64 px), it is drawn again for the height measured, before the paint.
for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 768, height: 1046 },
]) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test("the month's six rows fill its box", async ({ signedIn: page }) => {
      await openCalendar(page);
      // The gap is measured from the sixth row's bottom to the box's bottom. With fewer than six
      // rows the fallback of 0 makes the gap the whole distance from the window's top, far above
      // the limit, so the test fails.
      const gap = await currentScreen(page)
        .locator('.cal-month')
        .evaluate(
          (box) =>
            box.getBoundingClientRect().bottom -
            (box.querySelectorAll('tbody tr')[5]?.getBoundingClientRect().bottom ?? 0),
        );
      // Rows of whole pixels leave at most 5 px below the last one; the table's own top line
      // may push the last row's bottom line 1 px out of sight, as it always has.
      expect(gap).toBeGreaterThanOrEqual(-1);
      expect(gap).toBeLessThan(6);
    });
  });
}

test('events the calendar cannot place are left out; the rest are shown', async ({
  signedIn: page,
  server,
}) => {
  const readable = eventJson(901, {
    predmet: 'Čitelná schůzka',
    datumOd: '2026-12-17',
    datumDo: '2026-12-17',
  });
  // Only the start date has another form, day first with dots; the end date is as readable as in
  // the first event. One bad field is thus enough to leave an event out.
  const unreadable = eventJson(902, {
    predmet: 'Nečitelné datum',
    datumOd: '17. 12. 2026',
    datumDo: '2026-12-17',
  });
  // The answer is a success with both events in it, set before the calendar opens and loads. What
  // is tested is the reading of the single events, not a failed request.
  await server.fault({
    method: 'GET',
    path: '/ka/v2/udalosti',
    status: 200,
    body: JSON.stringify([readable, unreadable]),
  });
  await openCalendar(page);
  await chooseView(page, 'Agenda');
  // Waiting for the readable event first gives the next check its meaning: a count of zero would
  // also hold for a list not drawn yet.
  await expect(currentScreen(page).getByText('Čitelná schůzka')).toBeVisible();
  await expect(currentScreen(page).getByText('Nečitelné datum')).toHaveCount(0);
});

test('while the events load: the loading text without a title bar', async ({
  signedIn: page,
  server,
}) => {
  await server.fault({ method: 'GET', path: '/ka/v2/udalosti', delayMs: 1500 });
  // openCalendar is of no use here: it waits for the heading, which comes only after the loading
  // text has gone. The delay of 1.5 seconds leaves time for the two checks that follow.
  await tile(page, 'Kalendář').click();
  await expect(currentScreen(page).getByText('Data se načítají...')).toBeVisible();
  await expect(currentScreen(page).getByRole('heading')).toHaveCount(0);
  // The same screen gets its title bar once the delayed answer is in, so the loading text is a
  // passing state.
  await expect(currentScreen(page).getByRole('heading', { name: 'Kalendář' })).toBeVisible();
});

test('a load in which neither list came says so, instead of an empty month', async ({
  signedIn: page,
  server,
}) => {
  await server.fault({ method: 'GET', path: '/ka/v2/udalosti', status: 500 });
  await tile(page, 'Kalendář').click();
  await expect(currentScreen(page).getByText('Data se nepodařilo načíst...')).toBeVisible();
  await expect(currentScreen(page).locator('[data-month-view]')).toHaveCount(0);
});

test.describe('across the autumn clock change', () => {
  // The offset is still that of summer time. In the night to 25 October the clocks go back an
  // hour, so 22:00 to 04:00 lasts seven hours; counting six hours on from 22:00 would end at
  // 03:00.
  test.use({ now: '2026-10-24T10:00:00+02:00' });

  test('an event over the night of the change keeps its start and end', async ({
    signedIn: page,
    baseURL,
  }) => {
    await addEvents(baseURL ?? '', DEMO_USERS.vedouci, [
      {
        predmet: 'Noční údržba serverů',
        datumOd: '2026-10-24',
        casOd: '22:00',
        datumDo: '2026-10-25',
        casDo: '04:00',
      },
    ]);
    await openCalendar(page);
    await chooseView(page, 'Agenda');
    const screen = currentScreen(page);
    const rows = screen.getByRole('button', { name: /Noční údržba serverů/ });
    // One row for each of the two dates. The first is checked for the start, the second for the
    // end.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('od 22:00');
    await expect(rows.nth(1)).toContainText('do 04:00');

    await chooseView(page, 'Den');
    await screen.getByRole('button', { name: 'Později' }).click();
    await expect(screen.getByRole('heading', { name: '25. října 2026' })).toBeVisible();
    const event = screen.locator('.fc-timegrid-event', { hasText: 'Noční údržba serverů' });
    // Its part on the Sunday, from the top of the day down to the start of the 04:00 hour.
    await expect(event).toContainText('00:00 - 04:00');
    const box = await event.boundingBox();
    // Counting starts at zero, so the fifth row is the one beginning at 04:00. The event's bottom
    // must meet its top edge within 3 px, while an hour lost or gained would move it by a whole
    // row.
    const four = await screen.locator('td.fc-timegrid-slot-lane').nth(4).boundingBox();
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) - (four?.y ?? 0))).toBeLessThan(3);
  });
});

// `small` says that the month keeps a fixed height of 600 px instead of filling the screen.
// Whether that overflows depends on what else needs room: a window of 640 leaves at most 40 px for
// the parts above, one of 700 up to 100 px.
for (const { height, small, overflows } of [
  { height: 640, small: true, overflows: true },
  { height: 700, small: true, overflows: false },
  { height: 844, small: false, overflows: false },
]) {
  test.describe(`at 390×${height}`, () => {
    test.use({ viewport: { width: 390, height } });

    test(`the month view ${small ? 'is 600 high in a scrolling box' : 'fills the screen'}; week and day fill it`, async ({
      signedIn: page,
    }) => {
      await openCalendar(page);
      const calendar = currentScreen(page).getByTestId('calendar');
      // The element directly around the calendar is the one that scrolls when the month is too
      // high, so it is found from the calendar by going one step up.
      const frame = calendar.locator('xpath=..');
      // All three values are read in one call inside the page, so they belong to the same layout.
      // It is a function because the week and the day are measured again after the switch.
      const measure = () =>
        frame.evaluate((el) => {
          const area = el.querySelector('[data-testid="calendar"]') as HTMLElement;
          return {
            calendar: area.getBoundingClientRect().height,
            bottom: el.getBoundingClientRect().bottom,
            scrolls: el.scrollHeight > el.clientHeight,
          };
        });
      const month = await measure();
      const scrollbar = currentScreen(page).getByRole('scrollbar');
      // With 0 decimals the comparison allows less than half a pixel: the scrolling box itself
      // ends at the window's bottom, however high the calendar in it is.
      expect(month.bottom).toBeCloseTo(height, 0);
      if (small) {
        expect(month.calendar).toBeCloseTo(600, 0);
        expect(month.scrolls).toBe(overflows);
        // The scrollbar is there even while nothing needs scrolling.
        await expect(scrollbar).toBeVisible();
        await page.screenshot({ path: `test-results/shots/calendar-month-390x${height}.png` });
        await expectAccessible(page);
      } else {
        expect(month.calendar).toBeGreaterThan(600);
        expect(month.scrolls).toBe(false);
        await expect(scrollbar).toHaveCount(0);
      }
      // The view chooser above the view, in sight on a low screen too.
      for (const view of ['Týden', 'Den'] as const) {
        await chooseView(page, view);
        const filled = await measure();
        // The fixed height belongs to the month alone. After the switch nothing overflows and the
        // scrollbar is gone, even in the window of 640.
        expect(filled.scrolls).toBe(false);
        await expect(scrollbar).toHaveCount(0);
        expect(filled.bottom).toBeCloseTo(height, 0);
        // On a low screen the hours scroll inside the calendar, which must stay reachable.
        if (small) await expectAccessible(page);
      }
    });
  });
}

test('a tap on an event opens its detail in the day and schedule views only', async ({
  signedIn: page,
}) => {
  await openCalendar(page);
  const screen = currentScreen(page);
  // Looked for in the whole page and not in the calendar's screen, since the detail opens as a
  // screen of its own.
  const detail = page.getByRole('heading', { name: 'Detail události' });
  const cases: { view: ViewName; opens: boolean }[] = [
    { view: 'Měsíc', opens: false },
    { view: 'Týden', opens: false },
    { view: 'Den', opens: true },
    { view: 'Agenda', opens: true },
  ];
  for (const { view, opens } of cases) {
    await chooseView(page, view);
    await screen.getByText('Porada oddělení IT').click();
    if (opens) {
      await expect(detail).toBeVisible();
      // The detail must be that of the tapped event, not just any detail.
      await expect(currentScreen(page).getByText('Porada oddělení IT')).toBeVisible();
      await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
    } else {
      // Nothing opens: the calendar stays the screen on top.
      await expect(screen.getByRole('heading', { name: 'Kalendář' })).toBeVisible();
      await expect(detail).toHaveCount(0);
    }
    // Going back from a detail returns to the view it was opened from, whereas opening the
    // calendar anew starts with the month. In the views where nothing opens, the tap must not have
    // changed the view either.
    await expectView(page, view);
  }
});

test('an event deleted from its detail leaves the calendar below without reopening it', async ({
  signedIn: page,
}) => {
  await openCalendar(page);
  await chooseView(page, 'Agenda');
  const calendar = currentScreen(page);
  await calendar.getByText('Den otevřených dveří').click();
  const detail = currentScreen(page);
  await expect(detail.getByRole('heading', { name: 'Detail události' })).toBeVisible();
  await detail.getByRole('button', { name: 'Ruš' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Potvrdit' }).click();
  await expect(page.getByText('Událost byla smazána')).toBeVisible();
  // The detail stays open after the deletion, so the way back to the calendar is a step of its
  // own.
  await detail.getByRole('button', { name: 'Zpět' }).click();

  // The schedule still being chosen shows that this is the calendar left before: a newly opened
  // one would show the month.
  await expectView(page, 'Agenda');
  await expect(currentScreen(page).getByText('Porada oddělení IT')).toBeVisible();
  await expect(currentScreen(page).getByText('Den otevřených dveří')).toHaveCount(0);
});

test('the magnifier searches; the calendar then shows what was found', async ({
  signedIn: page,
}) => {
  await openCalendar(page);
  await chooseView(page, 'Agenda');
  // This event has to be in sight before the search; otherwise its absence at the end would prove
  // nothing about the search.
  await expect(currentScreen(page).getByText('Prezentace nového modulu')).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Hledat' }).click();
  const search = currentScreen(page);
  await expect(search.getByRole('heading', { name: 'Hledej' })).toBeVisible();
  // "Porada" is part of "Porada oddělení IT" and not of "Prezentace nového modulu", so one event
  // must stay and the other go.
  await search.getByLabel('Název události').fill('Porada');
  await search.getByRole('button', { name: 'Vyhledat' }).click();

  await expect(currentScreen(page).getByRole('heading', { name: 'Kalendář' })).toBeVisible();
  // The search leads back with the schedule still chosen, so the result is shown in the view the
  // search began from.
  await expectView(page, 'Agenda');
  await expect(currentScreen(page).getByText('Porada oddělení IT')).toBeVisible();
  await expect(currentScreen(page).getByText('Prezentace nového modulu')).toHaveCount(0);
});

test.describe('with more contrast', () => {
  test.use({ contrast: 'more' });

  test('the four views and the legend pass axe, grey texts included @dark', async ({
    signedIn: page,
  }) => {
    await openCalendar(page);
    // `as const` keeps the four words as literal types; as plain strings they would not fit
    // chooseView's parameter.
    for (const view of ['Měsíc', 'Týden', 'Den', 'Agenda'] as const) {
      await chooseView(page, view);
      await expectAccessible(page);
    }
    await expectLegendAccessible(page);
  });
});

/** The legend opens from the calendar, passes axe and closes. */
async function expectLegendAccessible(page: Page): Promise<void> {
  // Needs a calendar on screen with the legend closed, and leaves it so. A caller that has opened
  // the legend itself must close it first.
  await currentScreen(page).getByRole('button', { name: 'Legenda' }).click();
  const legend = page.getByRole('dialog', { name: 'Legenda' });
  await expect(legend.getByRole('listitem')).toHaveCount(5);
  await expectAccessible(page);
  await legend.getByRole('button', { name: 'Zavřít' }).click();
  // Waiting until the dialog is gone keeps it from covering what the caller does next.
  await expect(legend).toHaveCount(0);
}

/**
 * Pairs each view with the word used for it in the screenshots' file names. Two tests walk through
 * this list in order, and the one for the small window relies on the schedule coming last.
 */
const SHOTS = [
  ['Měsíc', 'month'],
  ['Týden', 'week'],
  ['Den', 'day'],
  ['Agenda', 'schedule'],
] as const;

test('the four views and the legend pass axe and are photographed @dark', async ({
  signedIn: page,
}, info) => {
  // Only the file names depend on this. A project with any other name writes its pictures as
  // "light", so two such projects would write to the same files.
  const scheme = info.project.name === 'phone-dark' ? 'dark' : 'light';
  await openCalendar(page);
  for (const [view, shot] of SHOTS) {
    await chooseView(page, view);
    // The picture is taken before the check, so it is there to look at when the check fails.
    await page.screenshot({ path: `test-results/shots/calendar-${shot}-${scheme}.png` });
    await expectAccessible(page);
  }
  await currentScreen(page).getByRole('button', { name: 'Legenda' }).click();
  await settled(page);
  await page.screenshot({ path: `test-results/shots/calendar-legend-${scheme}.png` });
  // The helper on the next line opens the legend itself, so it has to be closed here. Both ways of
  // closing are thereby used: the key here, the button there.
  await page.keyboard.press('Escape');
  await expectLegendAccessible(page);
});

test.describe('at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every control of every view is in sight and works @dark', async ({
    signedIn: page,
  }, info) => {
    const scheme = info.project.name === 'phone-dark' ? 'dark' : 'light';
    await openCalendar(page);
    const screen = currentScreen(page);
    for (const [view, shot] of SHOTS) {
      await chooseView(page, view);
      for (const name of ['Den', 'Týden', 'Měsíc', 'Agenda', 'Dříve', 'Později', 'Legenda']) {
        // A ratio of 1 asks for the whole button inside the window; one cut off at an edge fails.
        await expect(screen.getByRole('button', { name, exact: true })).toBeInViewport({
          ratio: 1,
        });
      }
      await page.screenshot({ path: `test-results/shots/calendar-${shot}-360x640-${scheme}.png` });
    }
    // They work: paging on, back, and on to the month from the day.
    await screen.getByRole('button', { name: 'Později' }).click();
    // The loop ended in the schedule, so it is the schedule that goes on by a month here and, in
    // the next step, back again.
    await expect(screen.getByRole('heading', { name: 'leden 2027' })).toBeVisible();
    await screen.getByRole('button', { name: 'Dříve' }).click();
    await expect(screen.getByRole('heading', { name: 'prosinec 2026' })).toBeVisible();
    await chooseView(page, 'Den');
    await chooseView(page, 'Měsíc');
    await expectLegendAccessible(page);
  });

  test('titles break between words only, in the narrow week columns too', async ({
    signedIn: page,
    baseURL,
  }) => {
    // Wider than the schedule's title column, as the seed's words are wider than a week's.
    const long = 'Posudek nejneobhospodařovávatelnějšího pozemku';
    await addEvents(baseURL ?? '', DEMO_USERS.vedouci, [
      {
        predmet: long,
        datumOd: '2026-12-17',
        datumDo: '2026-12-17',
        casOd: '10:00',
        casDo: '12:00',
      },
    ]);
    await openCalendar(page);
    // Each view is paired with the selector of its titles: week and day share one, the schedule
    // has its own.
    for (const [view, titles] of [
      ['Týden', '.fc-event-title'],
      ['Den', '.fc-event-title'],
      ['Agenda', '[data-schedule-view] .mark-title'],
    ] as const) {
      await chooseView(page, view);
      // The long title is on the 17th and the day view opens on today, the 16th, so one step on is
      // needed. The week shown already holds the 17th.
      if (view === 'Den')
        await currentScreen(page).getByRole('button', { name: 'Později' }).click();
      const shown = currentScreen(page).locator(titles);
      // Waits until the added event is drawn, because the list of titles taken next does not wait.
      // The loop then checks every title shown, those of the seed too.
      await expect(shown.filter({ hasText: long })).toHaveCount(1);
      for (const title of await shown.all()) {
        // Comparing with an empty list makes a failure print the broken words, and the second
        // argument adds the view they were found in.
        expect(await wordsSplitAcrossLines(title), view).toEqual([]);
      }
    }
  });
});

/** The words of a title whose letters the page lays out on more than one line. */
function wordsSplitAcrossLines(title: Locator): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from the surrounding file, and only
  // plain values such as this list of words come back.
  return title.evaluate((element) => {
    const split: string[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A word is any run without blanks inside one piece of text. A hyphen does not end it, so a
      // line break after a hyphen is reported as well.
      for (const word of text.matchAll(/\S+/g)) {
        const tops = new Set<number>();
        for (let i = word.index; i < word.index + word[0].length; i++) {
          // The range is narrowed to one letter at a time, and the top of its rectangle tells the
          // line the letter stands on. A letter that is not drawn has no rectangle and is passed
          // over.
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const letter = range.getClientRects()[0];
          // Rounding keeps fractions of a pixel from counting as another line. For "pozemku" with
          // "po" at 100 and "zemku" at 118 the set becomes {100, 118}; two entries mean the word
          // is split.
          if (letter !== undefined) tops.add(Math.round(letter.top));
        }
        if (tops.size > 1) split.push(word[0]);
      }
    }
    return split;
  });
}
