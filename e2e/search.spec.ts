// The search screen: each field reaches its query key, the dates and their switches, the list
// shows what was found, and the screen closes after the search whatever its outcome.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { cards, openList } from './event_list_steps';
import {
  type DemoServer,
  PINNED_TODAY,
  currentScreen,
  expect,
  requestsTo,
  test,
  tile,
} from './fixtures';

const LIST = '/ka/v2/udalosti';

async function openSearch(page: Page): Promise<void> {
  await openList(page);
  await currentScreen(page).getByRole('button', { name: 'Hledat' }).click();
  // Callers go on with currentScreen at once, so the search screen must be up before this returns.
  await expect(page.getByRole('heading', { name: 'Hledej' })).toBeVisible();
}

async function choose(page: Page, list: string, option: string | RegExp): Promise<void> {
  await currentScreen(page).getByRole('combobox', { name: list }).click();
  // The option is looked up on the whole page, so it is found even if the open list is drawn
  // outside the screen's own element.
  await page.getByRole('option', { name: option }).click();
}

/** The query of the search: the last list request, after the screen closed. */
async function searched(page: Page, server: DemoServer) {
  await currentScreen(page).getByRole('button', { name: 'Vyhledat' }).click();
  // The wait matters: opening the list has already sent a request to the same path, and reading
  // the last one too early could return that instead of the search.
  await expect(page.getByRole('heading', { name: 'Seznam' })).toBeVisible();
  return (await server.lastRequest(LIST))?.query;
}

test('"Vyhledat" at once searches today only, and the list shows what was found @dark', async ({
  signedIn: page,
  server,
}, testInfo) => {
  await openSearch(page);
  await expectAccessible(page);
  await page.screenshot({
    path: `test-results/shots/search-${testInfo.project.name}.png`,
    fullPage: true,
  });
  // Untouched fields send no key at all. Only the user's id and the two dates, both set to today
  // from the start, make up the query.
  expect(await searched(page, server)).toBe(
    `ucastnik_id=12&datum_od=${PINNED_TODAY}&datum_do=${PINNED_TODAY}`,
  );
  // Two cards in total and one for each title below: together this rules out both a missing event
  // and a stray third one.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'Porada oddělení IT' })).toHaveCount(1);
  await expect(cards(page).filter({ hasText: 'Prezentace nového modulu' })).toHaveCount(1);
});

test('every field reaches its query key, the type as its code, in the server’s order', async ({
  signedIn: page,
  server,
}) => {
  await openSearch(page);
  const screen = currentScreen(page);
  await screen.getByLabel('Název události').fill('Porada oddělení');
  await screen.getByLabel('Místo').fill('Zasedačka');
  await choose(page, 'Typ události', 'Závazná');
  // A pattern picks the project by its code, without spelling out the option's whole label.
  await choose(page, 'Projekt', /P2401/);
  await screen.getByLabel('Dvouznaková zkratka činnosti').fill('PR');
  await choose(page, 'Pouze nepotvrzené', 'true');
  await choose(page, 'Zobrazit odmítnuté', 'false');
  await screen.getByLabel('Popis události').fill('plán');
  // The whole string is compared, so order and encoding count as well. Spaces become plus signs
  // and Czech letters their UTF-8 bytes: "plán" is sent as pl%C3%A1n, and "Závazná" as typ=2.
  expect(await searched(page, server)).toBe(
    [
      'ucastnik_id=12',
      'predmet=Porada+odd%C4%9Blen%C3%AD',
      'misto=Zaseda%C4%8Dka',
      'typ=2',
      `datum_od=${PINNED_TODAY}`,
      `datum_do=${PINNED_TODAY}`,
      'projekt=P2401',
      'cinnost=PR',
      'popis=pl%C3%A1n',
      'pouze_nepotvrzene=true',
      'zobrazit_odmitnute=false',
    ].join('&'),
  );
});

test('"---" leaves its key out again; both dates switched off are left out', async ({
  signedIn: page,
  server,
}) => {
  await openSearch(page);
  await choose(page, 'Pouze nepotvrzené', 'true');
  // "true" is chosen first so that "---" has something to take back. Left untouched, the key would
  // be missing anyway and prove nothing.
  await choose(page, 'Pouze nepotvrzené', '---');
  const from = currentScreen(page).getByRole('group', { name: 'Datum od:' });
  await currentScreen(page).getByRole('switch', { name: 'Datum od:' }).click();
  await currentScreen(page).getByRole('switch', { name: 'Datum do:' }).click();
  // Folded away: out of reach of taps and screen readers.
  await expect(from.getByRole('button', { name: 'Následující den' })).toBeHidden();
  expect(await searched(page, server)).toBe('ucastnik_id=12');
  // Events of every day the user takes part in.
  await expect(cards(page).first()).toBeVisible();
});

test('dates: a later start drags the end, an earlier end is ignored, switched back on they stay', async ({
  signedIn: page,
  server,
}) => {
  await openSearch(page);
  const screen = currentScreen(page);
  const from = screen.getByRole('group', { name: 'Datum od:' });
  const to = screen.getByRole('group', { name: 'Datum do:' });
  // Both dates start at 2026-12-16. One day back would put the end before the start, so the press
  // changes nothing.
  await to.getByRole('button', { name: 'Předchozí den' }).click();
  await expect(to).toContainText(PINNED_TODAY);
  // The start moves to the 17th, past the end on the 16th, and the end follows to the same day.
  await from.getByRole('button', { name: 'Následující den' }).click();
  await expect(from).toContainText('2026-12-17');
  await expect(to).toContainText('2026-12-17');
  await screen.getByRole('switch', { name: 'Datum od:' }).click();
  // Switching off and on again must bring back the 17th that was chosen, not today's date.
  await screen.getByRole('switch', { name: 'Datum od:' }).click();
  await expect(from).toContainText('2026-12-17');
  expect(await searched(page, server)).toBe(
    'ucastnik_id=12&datum_od=2026-12-17&datum_do=2026-12-17',
  );
});

test('a failed search closes the screen too and keeps the list; a second press sends nothing', async ({
  signedIn: page,
  server,
}) => {
  await openSearch(page);
  // Set only after the list has loaded, since that load uses the same path. The three seconds
  // leave room for the second press.
  await server.fault({ method: 'GET', path: LIST, status: 500, delayMs: 3000 });
  // Recording starts here, so the list's first load is not among the requests counted.
  const sent = requestsTo(page, LIST);
  await currentScreen(page).getByRole('button', { name: 'Vyhledat' }).click();
  // While the search runs the button is called "Vyhledávám". Finding it by that name shows that
  // the second press falls within the first search.
  await currentScreen(page).getByRole('button', { name: 'Vyhledávám' }).click();
  await expect(page.getByRole('heading', { name: 'Seznam' })).toBeVisible();
  expect(sent).toEqual([`GET ${LIST}`]);
  await expect(page.getByRole('alert')).toBeVisible();
  // The cards loaded before the search are still there, although the server answered it with an
  // error.
  await expect(cards(page).first()).toBeVisible();
});

test('from the calendar’s magnifier: the calendar shows only what was found', async ({
  signedIn: page,
  server,
}) => {
  await tile(page, 'Kalendář').click();
  const calendar = currentScreen(page);
  await expect(calendar.getByRole('heading', { name: 'Kalendář' })).toBeVisible();
  // Seen here before the search, so that its absence at the end can only come from the filtering.
  await expect(calendar.getByText('Pohovory').first()).toBeVisible();
  await calendar.getByRole('button', { name: 'Hledat' }).click();
  await expect(page.getByRole('heading', { name: 'Hledej' })).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Vyhledat' }).click();
  // The search returns to the screen it was opened from: here the calendar, not the list.
  await expect(page.getByRole('heading', { name: 'Kalendář' })).toBeVisible();
  expect((await server.lastRequest(LIST))?.query).toBe(
    `ucastnik_id=12&datum_od=${PINNED_TODAY}&datum_do=${PINNED_TODAY}`,
  );
  await expect(currentScreen(page).getByText('Porada oddělení IT').first()).toBeVisible();
  await expect(currentScreen(page).getByText('Pohovory')).toHaveCount(0);
});

test.describe('with more contrast', () => {
  // Emulates the prefers-contrast: more media feature for the tests of this group alone.
  test.use({ contrast: 'more' });
  test('nothing is left out of the accessibility check', async ({ signedIn: page }) => {
    await openSearch(page);
    await expectAccessible(page);
  });
});
