// The event list "Seznam": order, roles and toolbars, deleting, a failed load, pull to refresh
// with a finger and with the mouse, the scroll position kept under another screen, a long list
// of cards of different heights, the keyboard.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { addEvents } from './demo_events';
import {
  DEMO_USERS,
  PINNED_TODAY,
  currentScreen,
  expect,
  homeTitle,
  messageBarText,
  requestsTo,
  test,
  tile,
} from './fixtures';
import { card, cards, openList, pressDelete } from './event_list_steps';

/**
 * The buttons come in page order, so comparing them with an array of names checks which ones are
 * offered and also their sequence.
 */
function toolbarButtons(page: Page, title: string) {
  return card(page, title).getByRole('toolbar').getByRole('button');
}

/**
 * Writes the settings under the prefix that Capacitor's Preferences use in a browser. The page
 * must already be on the app's origin, and the call has to come before the list is opened, for its
 * first load to be shown in this order.
 */
async function setOrder(page: Page, key: string, order: string) {
  // The function runs in the browser and cannot see this scope, so the key and the order are
  // handed over as an argument.
  await page.evaluate(
    ([k, o]) => {
      localStorage.setItem('CapacitorStorage.sort_by', k as string);
      localStorage.setItem('CapacitorStorage.order_by', o as string);
    },
    [key, order],
  );
}

// The superior's events from the pinned day on, as the demo data gives them.
const BY_START = [
  'Porada oddělení IT',
  'Prezentace nového modulu',
  'Den otevřených dveří',
  'Pohovory – výběrové řízení na programátora',
  'Teambuilding Šumava',
  'Audit ISO 9001',
];
/**
 * Also serves as the number of events in the list: the delete test expects one card fewer than
 * this.
 */
const BY_TITLE = [
  'Audit ISO 9001',
  'Den otevřených dveří',
  'Pohovory – výběrové řízení na programátora',
  'Porada oddělení IT',
  'Prezentace nového modulu',
  'Teambuilding Šumava',
];
// By code units, lower-cased: "č" comes after "z"; two events share "Zasedačka, 2. patro".
const BY_PLACE = [
  'Hlavní budova',
  'Horská chata Kvilda',
  'Malá zasedačka Říp',
  'Zasedačka, 2. patro',
  'Zasedačka, 2. patro',
  'Černá místnost',
];

/**
 * Every key is run both ways below, which makes eight tests.
 */
const orders: { key: string; texts: string[] }[] = [
  { key: 'title', texts: BY_TITLE },
  { key: 'place', texts: BY_PLACE },
  { key: 'since', texts: BY_START },
  // Here the ends fall in the order of the starts.
  { key: 'to', texts: BY_START },
];

for (const { key, texts } of orders) {
  for (const order of ['ASC', 'DESC']) {
    test(`the list follows the sort settings: ${key} ${order}`, async ({ signedIn: page }) => {
      await setOrder(page, key, order);
      // Starts listening before the list is opened, so that the requests of the opening are
      // counted.
      const loads = requestsTo(page, '/ka/v2/udalosti');
      await openList(page);
      // Copied before reversing, because reverse() works in place and the arrays are shared:
      // BY_START serves two keys, and a changed array would spoil the tests that follow in the
      // same worker.
      const expected = order === 'ASC' ? texts : [...texts].reverse();
      // allTextContents() does not wait for anything, so the full number of cards is awaited
      // first.
      await expect(cards(page)).toHaveCount(expected.length);
      const shown = await cards(page).allTextContents();
      expected.forEach((text, i) => expect(shown[i], `card ${i + 1}`).toContain(text));
      // One load when the screen opens (as participant, then as organiser), none per render.
      await page.waitForTimeout(500);
      // A request that should not happen cannot be waited for, hence the fixed pause before the
      // count. A load repeated by a render would show up as a third entry.
      expect(loads).toHaveLength(2);
    });
  }
}

test('cards: organiser and participant, long dates, times as stored', async ({
  signedIn: page,
}) => {
  await openList(page);
  const organised = card(page, 'Den otevřených dveří');
  // The user organises this event and it has not started yet, so all five buttons are offered.
  // "Prezentace nového modulu" below has another organiser and lacks "Oprav" and "Ruš".
  await expect(toolbarButtons(page, 'Den otevřených dveří')).toHaveText([
    'Oprav',
    'Ruš',
    'Kopíruj',
    'Odpovědět',
    'Detail',
  ]);
  const organiser = organised.getByText('Organizátor');
  await expect(organiser).toHaveCSS('color', 'rgb(27, 94, 32)');
  // Ten days after the pinned day, with three spaces before the time as stored.
  await expect(organised).toContainText('26. prosince 2026   00:00');
  await expect(organised).toContainText('26. prosince 2026   23:30');

  await expect(toolbarButtons(page, 'Prezentace nového modulu')).toHaveText([
    'Kopíruj',
    'Odpovědět',
    'Detail',
  ]);
  await expect(card(page, 'Prezentace nového modulu').getByText('Účastník')).toHaveCSS(
    'color',
    'rgb(198, 40, 40)',
  );
});

test.describe('"Ruš" is offered only before the start', () => {
  // The limit itself is tested: at 08:59 the button is there, at exactly 09:00 it is gone. The
  // written offset makes each time the same instant whatever time zone the test machine has.
  for (const { now, offered } of [
    { now: `${PINNED_TODAY}T08:59:00+01:00`, offered: true },
    { now: `${PINNED_TODAY}T09:00:00+01:00`, offered: false },
    { now: `${PINNED_TODAY}T09:30:00+01:00`, offered: false },
  ]) {
    // Characters 11 to 15 of the timestamp are the hour and minute, such as "08:59", which gives
    // each block its own title.
    test.describe(`at ${now.slice(11, 16)}`, () => {
      test.use({ now });
      test('the meeting starting at 09:00', async ({ signedIn: page }) => {
        await openList(page);
        const buttons = toolbarButtons(page, 'Porada oddělení IT');
        // Awaited first, because a count of 0 would also be met by a toolbar that is not drawn
        // yet.
        await expect(buttons.first()).toHaveText('Oprav');
        await expect(buttons.filter({ hasText: 'Ruš' })).toHaveCount(offered ? 1 : 0);
      });
    });
  }
});

test('delete: confirmed, the card goes, the home badge is lower on return', async ({
  signedIn: page,
}) => {
  // Read before leaving the home screen; the number is compared with the badge after the return,
  // so the test does not depend on how many events the demo data counts.
  const before = Number(await tile(page, 'Události').locator('.MuiBadge-badge').textContent());
  await openList(page);
  const dialog = await pressDelete(page, 'Den otevřených dveří');
  await dialog.getByRole('button', { name: 'Potvrdit' }).click();
  expect(await messageBarText(page)).toBe('Událost byla smazána');
  await expect(dialog).toBeHidden();
  await expect(card(page, 'Den otevřených dveří')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(BY_TITLE.length - 1);

  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
  // Text is awaited rather than read once, since the badge may be filled after the home screen
  // appears. With 6 before, it must come to "5".
  await expect(tile(page, 'Události').locator('.MuiBadge-badge')).toHaveText(String(before - 1));
});

test('delete: cancelled, nothing is sent', async ({ signedIn: page }) => {
  await openList(page);
  // 108 is the id of "Den otevřených dveří" in the demo data; the deletion is sent to this path.
  const deletes = requestsTo(page, '/ka/v2/udalosti/108');
  const dialog = await pressDelete(page, 'Den otevřených dveří');
  await dialog.getByRole('button', { name: 'Zrušit' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, 'Den otevřených dveří')).toHaveCount(1);
  expect(deletes).toEqual([]);
});

test('delete refused by the server: the dialog stays, a second "Potvrdit" retries', async ({
  signedIn: page,
  server,
}) => {
  await openList(page);
  // One failure is set, so the first "Potvrdit" meets the error and the second reaches the real
  // deletion.
  await server.fault({ method: 'DELETE', path: '/ka/v2/udalosti/108', status: 500, times: 1 });
  const dialog = await pressDelete(page, 'Den otevřených dveří');
  await dialog.getByRole('button', { name: 'Potvrdit' }).click();
  // toBe compares exactly, so the space at the start belongs to the expected message.
  expect(await messageBarText(page)).toBe(' Neznámá chyba!');
  await expect(dialog).toBeVisible();
  // The button has to be usable again after the failure, otherwise the retry below could not be
  // made.
  await expect(dialog.getByRole('button', { name: 'Potvrdit' })).toBeEnabled();

  // The event is still there: this second attempt deletes it.
  await dialog.getByRole('button', { name: 'Potvrdit' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, 'Den otevřených dveří')).toHaveCount(0);
});

test('delete: a second press while deleting sends no second request', async ({
  signedIn: page,
  server,
}) => {
  await openList(page);
  // The answer is held for 1.5 s so that the second press falls while the first request is still
  // open. No status is set: the deletion itself goes through, and the dialog closes.
  await server.fault({ method: 'DELETE', path: '/ka/v2/udalosti/108', delayMs: 1500, times: 1 });
  const sent = requestsTo(page, '/ka/v2/udalosti/108');
  const dialog = await pressDelete(page, 'Den otevřených dveří');
  const confirm = dialog.getByRole('button', { name: 'Potvrdit' });
  await confirm.click();
  await confirm.click();
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  // Comparing the whole array proves both the kind of request and that there was just one.
  expect(sent).toEqual(['DELETE /ka/v2/udalosti/108']);
  expect((await server.lastRequest('/ka/v2/udalosti/108'))?.method).toBe('DELETE');
});

test('delete dialog: a drag inside it is no pull of the list, a shaky tap still counts', async ({
  signedIn: page,
}) => {
  await openList(page);
  // Listening starts after the list has opened, so its own two loads are not counted and the array
  // must stay empty to the end.
  const loads = requestsTo(page, '/ka/v2/udalosti');
  const dialog = await pressDelete(page, 'Den otevřených dveří');
  // Presses in the middle of the element and moves down in ten steps, as a hand would: 150 px
  // gives steps of 15 px, 8 px gives steps of 0.8 px. A single jump would not look like a drag to
  // code that follows the moves.
  const drag = async (name: 'heading' | 'button', label: string, by: number) => {
    const box = await dialog.getByRole(name, { name: label }).boundingBox();
    if (box === null) throw new Error(`no ${label}`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (step * by) / 10);
    await page.mouse.up();
  };
  // The dialog lives in the page body, though it belongs to a card of the list.
  await drag('heading', 'Opravdu si přejete odstranit tuto událost ?', 150);
  // The drag was as long as the one pullDown uses to refresh the list. React passes events up the
  // component tree, not the page's, so a drag here can reach the list's handlers unless it is kept
  // from them.
  await expect(dialog).toBeVisible();
  // After 8 px the pointer is still on the button, so press and release together make a click; the
  // dialog closing shows that the movement did not swallow it.
  await drag('button', 'Zrušit', 8);
  await expect(dialog).toBeHidden();
  await expect(currentScreen(page).getByRole('list', { name: 'Seznam událostí' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  expect(loads).toEqual([]);
});

test('a failed load says so, beside the loading operation’s own message', async ({
  signedIn: page,
  server,
}) => {
  // Set without `times`, so the fault is not used up by the first of the two requests that opening
  // the list makes.
  await server.fault({ method: 'GET', path: '/ka/v2/udalosti', status: 500 });
  await tile(page, 'Události').click();
  await expect(currentScreen(page).getByText('Data se nepodařilo načíst...')).toBeVisible();
  expect(await messageBarText(page)).toBe(' Neznámá chyba!');
  await expect(currentScreen(page).getByRole('listitem')).toHaveCount(0);
});

test('while loading the list says so', async ({ signedIn: page, server }) => {
  // Two seconds leave time to see the loading text. The wait for the first card below is longer
  // than usual to cover this delay.
  await server.fault({ method: 'GET', path: '/ka/v2/udalosti', delayMs: 2000, times: 1 });
  await tile(page, 'Události').click();
  await expect(currentScreen(page).getByText('Data se načítají...')).toBeVisible();
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
});

/** A pull of 150 px down from the top of the list, by a finger or by the mouse. */
async function pullDown(page: Page, by: 'touch' | 'mouse') {
  // The list must be at its top before the call, since a downward drag further down would scroll
  // it. The start point lies 40 px inside the list, level with its middle.
  const box = await currentScreen(page).getByRole('list').boundingBox();
  if (box === null) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 15 px make up the 150 px.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers taps but no drags, so the finger is played through the
  // DevTools protocol. This works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // The protocol expects no touch points at touchEnd, because the finger has left the screen by
  // then.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step++) await touch('touchMove', step * 15);
  await touch('touchEnd', 150);
  await cdp.detach();
}

for (const by of ['touch', 'mouse'] as const) {
  test(`pull to refresh (${by}) shows the server's changed list`, async ({
    signedIn: page,
    server,
  }) => {
    await openList(page);
    const meeting = card(page, 'Porada oddělení IT');
    // The old date is checked first, so that the new one below can be due to nothing but the pull.
    await expect(meeting).toContainText('16. prosince 2026');
    // The server's data moves one day on: the same events, each a day later.
    await server.reset('2026-12-17');
    // Starts after the opening, so the two requests expected below are the pair made by the
    // refresh.
    const loads = requestsTo(page, '/ka/v2/udalosti');
    await pullDown(page, by);
    // Waiting for the new date also makes sure that the refresh has finished before its requests
    // are counted.
    await expect(meeting).toContainText('17. prosince 2026');
    expect(loads).toHaveLength(2);
    // The release that ended the pull opened no card.
    await expect(currentScreen(page).getByRole('heading', { name: 'Seznam' })).toBeVisible();
  });
}

test('the scroll position stays while a detail covers the list', async ({ signedIn: page }) => {
  await openList(page);
  const list = currentScreen(page).getByRole('list', { name: 'Seznam událostí' });
  await list.evaluate((el) => el.scrollTo(0, 400));
  // Confirms that the list really moved: with too few cards it could not reach 400, and the last
  // check would compare with a position never taken.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(400);
  // The third card's button has to be in view at 400 px already. click() would otherwise scroll
  // the list to it, and the position compared at the end would be a different one.
  await cards(page).nth(2).getByRole('button', { name: 'Detail' }).click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Detail události' })).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Seznam' })).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(400);
});

/** The cards in the page, in their order, each with the box of its list row and of its frame. */
function drawnCards(page: Page) {
  // All boxes are read in one call inside the page, so no scroll or new measurement can fall
  // between two cards. The position and set size come from the ARIA attributes and tell a card's
  // place in the whole list, even when the page holds just a part of the rows.
  return currentScreen(page)
    .getByRole('list', { name: 'Seznam událostí' })
    .evaluate((list) =>
      Array.from(list.querySelectorAll('[role="listitem"]'), (row) => {
        // The card's visible frame is the row's first child. Frame and row are kept apart because
        // a row of the wrong height shows as a frame reaching past its row.
        const frame = (row.firstElementChild as Element).getBoundingClientRect();
        return {
          at: Number(row.getAttribute('aria-posinset')),
          of: Number(row.getAttribute('aria-setsize')),
          top: frame.top,
          bottom: frame.bottom,
          rowBottom: row.getBoundingClientRect().bottom,
          viewTop: list.getBoundingClientRect().top,
          viewBottom: list.getBoundingClientRect().bottom,
        };
      }),
    );
}

/**
 * At least two cards are required, because the loop compares neighbours and would pass on one card
 * without checking anything.
 */
function expectInOrderApart(drawn: Awaited<ReturnType<typeof drawnCards>>) {
  expect(drawn.length).toBeGreaterThan(1);
  // slice(1) shifts the numbering: at i = 0, `next` is the second card and drawn[0] the one above
  // it.
  for (const [i, next] of drawn.slice(1).entries()) {
    // Inside this loop `card` is a drawn box and hides the imported helper of the same name.
    const card = drawn[i]!;
    expect(next.at).toBe(card.at + 1);
    // A card's frame never reaches into the next card, nor beyond its own row.
    expect(card.bottom).toBeLessThanOrEqual(card.rowBottom + 0.5);
    // Frames may touch but not overlap. The check above it allows half a pixel for rounding.
    expect(next.top).toBeGreaterThanOrEqual(card.bottom);
  }
}

// The remainder of i by 3 sets the length of a subject: "Akce 03" stays short, "Akce 04" gets the
// long phrase once and "Akce 05" twice. Neighbouring numbers therefore differ in height, which a
// list assuming equal rows would get wrong.
test('a long list of cards of different heights: in order, apart, the last one reachable', async ({
  signedIn: page,
  baseURL,
}) => {
  // Subjects of one to three lines, all after the pinned day.
  await addEvents(
    baseURL ?? '',
    DEMO_USERS.vedouci,
    Array.from({ length: 60 }, (_, i) => ({
      predmet: `Akce ${String(i).padStart(2, '0')}${' s dlouhým názvem přes více řádků'.repeat(i % 3)}`,
      datumOd: '2027-01-10',
      datumDo: '2027-01-10',
    })),
  );
  // Opened after the events are added, so that they are part of the first load.
  await openList(page);
  expectInOrderApart(await drawnCards(page));
  const list = currentScreen(page).getByRole('list', { name: 'Seznam událostí' });
  // Cards measured on the way change the list's height: jump until the end holds.
  await expect
    .poll(async () => {
      // scrollHeight is read anew at each try, because it changes while cards are being measured;
      // one jump could stop short of the real end.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const drawn = await drawnCards(page);
      const last = drawn.at(-1);
      // Holds when the last drawn card is also the last of the whole list and its bottom edge is
      // within the view. With no card drawn the result is false, and the poll tries again.
      return last !== undefined && last.at === last.of && last.bottom <= last.viewBottom + 0.5;
    })
    .toBe(true);
  // Drawn cards are read again, since the poll keeps none of its readings, and the order and the
  // gaps must hold at the end as they did at the top.
  const atEnd = await drawnCards(page);
  expectInOrderApart(atEnd);
  // The poll set a lower limit for the last card; this one makes sure it was not scrolled out
  // above the view.
  expect(atEnd.at(-1)?.bottom).toBeGreaterThan(atEnd.at(-1)!.viewTop);
});

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator) {
  // Forty presses are the limit, so a control outside the tab order ends in the error below
  // instead of an endless loop. The focus is checked after each press, not before the first.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error('not reached with Tab');
}

/**
 * `control` is a function because the tests are declared before any page exists. Enter and Space
 * both take part, as a button must answer to either.
 */
const KEYBOARD: { control: (page: Page) => Locator; key: string; opens: string }[] = [
  {
    // Needs "Audit ISO 9001" to be the first card in the order used when no sort setting is
    // written. The pattern fixes just the start of the name, which may go on after the title.
    control: (page) =>
      cards(page)
        .first()
        .getByRole('button', { name: /^Audit ISO 9001/ }),
    key: 'Enter',
    opens: 'Detail události',
  },
  {
    control: (page) => card(page, 'Den otevřených dveří').getByRole('button', { name: 'Oprav' }),
    key: ' ',
    opens: 'Opravit událost',
  },
  {
    control: (page) => currentScreen(page).getByRole('button', { name: 'Nová událost' }),
    key: 'Enter',
    opens: 'Vytvořit událost',
  },
  {
    control: (page) => currentScreen(page).getByRole('button', { name: 'Seřazení událostí' }),
    key: ' ',
    opens: 'Seřazení událostí',
  },
];

for (const { control, key, opens } of KEYBOARD) {
  test(`the keyboard reaches what opens "${opens}", shows its focus and opens it`, async ({
    signedIn: page,
  }) => {
    await openList(page);
    const target = control(page);
    await tabTo(page, target);
    // The focus came from the keyboard, so the browser's focus-visible styles apply here; focus()
    // or a mouse press might not show the same outline.
    await expect(target).not.toHaveCSS('outline-style', 'none');
    await page.keyboard.press(key);
    await expect(currentScreen(page).getByRole('heading', { name: opens })).toBeVisible();
  });
}

test('the back arrow leads to a fresh home screen', async ({ signedIn: page }) => {
  await openList(page);
  await cards(page).first().getByRole('button', { name: 'Detail' }).click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Detail události' })).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Seznam' })).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
  await expect(homeTitle(page)).toBeVisible();
  // Nothing is left below the new home screen.
  await page.goBack();
  // Counted after going back in the browser's history: the list must be absent from the current
  // screen, not merely out of sight.
  await expect(currentScreen(page).getByRole('heading', { name: 'Seznam' })).toHaveCount(0);
});

test('the list and the delete dialog have no serious findings @dark', async ({
  signedIn: page,
}, testInfo) => {
  await openList(page);
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/list-${testInfo.project.name}.png` });
  // The dialog is left open for the scan and the picture and is never confirmed, so nothing is
  // deleted.
  await pressDelete(page, 'Den otevřených dveří');
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/delete-dialog-${testInfo.project.name}.png` });
});

test.describe('with more contrast', () => {
  // Set for this block, so that the scans above keep running with the usual contrast.
  test.use({ contrast: 'more' });
  test('the list has no findings left out', async ({ signedIn: page }) => {
    await openList(page);
    await expectAccessible(page);
  });
});
