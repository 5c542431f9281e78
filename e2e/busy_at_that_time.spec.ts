// Who is busy at the draft's time, against the demo server: the line on a busy participant's
// card and the count near the times, whole-day events, the edited event itself, a changed time,
// a failing list call, one round of checks after quick changes; axe and screenshots.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { addEvents } from './demo_events';
import { card } from './event_list_steps';
import { DEMO_USERS, currentScreen, expect, homeTitle, shoot, test, tile } from './fixtures';

/** Eleven days after the pinned today: no seeded event falls on it. */
const DAY = '2026-12-27';

function field(screen: Locator, label: string): Locator {
  return screen.getByRole('group', { name: label });
}

/**
 * Switches between the two pages of the same editor, so the draft is kept. It returns only when
 * the drawer is gone, since an open one could take the next click.
 */
async function showPage(page: Page, name: 'Událost' | 'Účastníci'): Promise<void> {
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: 'Zobrazit nabídku' }).click();
  await screen.getByRole('navigation', { name: 'Stránky' }).getByRole('button', { name }).click();
  await expect(screen.getByRole('navigation', { name: 'Stránky' })).toBeHidden();
}

async function addPerson(page: Page, query: string, option: string): Promise<void> {
  const input = currentScreen(page).getByRole('combobox', { name: 'Hledej osobu:' });
  await input.fill(query);
  await page.getByRole('option', { name: option }).click();
  // The emptied field shows that the person was taken over, so the next call can start typing at
  // once.
  await expect(input).toHaveValue('');
}

/** A new event from 09:00 to 10:00 on DAY (the fresh draft starts at the page's 09:00). */
async function newEventOnDay(page: Page): Promise<Locator> {
  await tile(page, 'Nová událost').click();
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Vytvořit událost' })).toBeVisible();
  const since = field(screen, 'Datum od:');
  // One click moves the date by one day: from 16 December, the pinned today, eleven clicks lead to
  // the 27th.
  for (let i = 0; i < 11; i++) await since.getByRole('button', { name: 'Následující den' }).click();
  // Only the start date was clicked. The end date has to follow by itself, and waiting for it here
  // means the tests start from a draft that lies wholly on DAY.
  await expect(field(screen, 'Datum do:')).toContainText(DAY);
  await expect(field(screen, 'Čas od:')).toContainText('09:00');
  await expect(field(screen, 'Čas do:')).toContainText('10:00');
  return screen;
}

function row(screen: Locator, name: string): Locator {
  return screen
    .getByRole('list', { name: 'Účastníci události' })
    .getByRole('listitem')
    .filter({ hasText: name });
}

/**
 * The ^ picks the line itself: the text of the card around it begins with the person's name.
 */
const busyLine = (l: Locator) => l.getByText(/^V tu dobu:/);
/**
 * Filtered by text, as other elements may have the status role. With nobody busy it matches
 * nothing.
 */
const summary = (screen: Locator) => screen.getByRole('status').filter({ hasText: /Souběh/ });

/**
 * Counts all list calls the server has logged, whichever screen made them, so callers compare with
 * a count taken earlier. The entries carry no query, and a call for a single event has a longer
 * path and is not counted.
 */
async function listCalls(server: { requests(): Promise<string[]> }): Promise<number> {
  return (await server.requests()).filter((r) => r === 'GET /ka/v2/udalosti').length;
}

test.describe('busy at that time', () => {
  test('busy participants get a line, a free one none, a whole day counts, a later time clears it @dark', async ({
    signedIn: page,
    baseURL,
  }, testInfo) => {
    const base = baseURL ?? '';
    await addEvents(base, DEMO_USERS.dvorak, [
      { predmet: 'Revize kotelny', datumOd: DAY, datumDo: DAY, casOd: '09:30', casDo: '10:30' },
      { predmet: 'Odečet měřidel', datumOd: DAY, datumDo: DAY, casOd: '09:45', casDo: '11:00' },
      // Ends as the draft starts: no overlap.
      { predmet: 'Snídaně', datumOd: DAY, datumDo: DAY, casOd: '08:00', casDo: '09:00' },
    ]);
    // The whole-day event has a start of 00:00 and no end time, so it can overlap 09:00–10:00 only
    // by its celyDen flag.
    await addEvents(base, DEMO_USERS.ruzicka, [
      { predmet: 'Dovolená', celyDen: '1', datumOd: DAY, datumDo: DAY, casOd: '00:00' },
    ]);
    const screen = await newEventOnDay(page);
    await showPage(page, 'Účastníci');
    await addPerson(page, 'dvorak', 'Petr Dvořák');
    await addPerson(page, 'cerna', 'Eva Černá');
    await addPerson(page, 'ruz', 'Tomáš Růžička');

    // Two of the three events overlap 09:00–10:00. The one starting at 09:30 is named, and +1
    // stands for the one from 09:45; the breakfast ending at 09:00 would have made it +2.
    await expect(busyLine(row(screen, 'Petr Dvořák'))).toHaveText(
      'V tu dobu: Revize kotelny 09:30–10:30 +1',
    );
    await expect(busyLine(row(screen, 'Tomáš Růžička'))).toHaveText('V tu dobu: Dovolená celý den');
    // No line is also what the card shows before its answer comes, so this is checked after the
    // two busy lines have appeared.
    await expect(busyLine(row(screen, 'Eva Černá'))).toHaveCount(0);
    // Text, not only an icon: read out right after the name, as part of the card.
    await expect(
      screen.getByRole('list', { name: 'Účastníci události' }).getByRole('listitem').first(),
    ).toContainText('Petr DvořákV tu dobu: Revize kotelny 09:30–10:30 +1');
    await shoot(page, testInfo, 'participants-busy');
    await expectAccessible(page);

    await showPage(page, 'Událost');
    // People are counted, not events: Dvořák's two overlaps and Růžička's one make 2.
    await expect(summary(screen)).toHaveText('Souběh u 2 účastníků');
    await shoot(page, testInfo, 'event-busy');
    await expectAccessible(page);

    // 11:00 to 12:00: Dvořák's events are over; Růžička's whole day still overlaps.
    const to = field(screen, 'Čas do:');
    // The end goes first, four half hours from 10:00 to 12:00. The start then moves from 09:00 to
    // 11:00 without ever reaching the end.
    for (let i = 0; i < 4; i++)
      await to.getByRole('button', { name: 'O půl hodiny později' }).click();
    const since = field(screen, 'Čas od:');
    for (let i = 0; i < 4; i++) {
      await since.getByRole('button', { name: 'O půl hodiny později' }).click();
    }
    await expect(since).toContainText('11:00');
    // Dvořák's later event ends at 11:00, just as the draft now starts, and touching is no
    // overlap. That leaves Růžička.
    await expect(summary(screen)).toHaveText('Souběh u 1 účastníka');
    await showPage(page, 'Účastníci');
    await expect(busyLine(row(screen, 'Tomáš Růžička'))).toBeVisible();
    await expect(busyLine(row(screen, 'Petr Dvořák'))).toHaveCount(0);
  });

  test('the event being edited never counts against its own people', async ({
    signedIn: page,
    baseURL,
  }) => {
    const base = baseURL ?? '';
    const times = { datumOd: DAY, datumDo: DAY, casOd: '09:00', casDo: '10:00' };
    // All three people attend this event at the very time being edited, so each of them would be
    // shown as busy if it counted against itself.
    await addEvents(
      base,
      DEMO_USERS.vedouci,
      [{ predmet: 'Plán údržby', ...times }],
      [DEMO_USERS.vedouci, DEMO_USERS.dvorak, DEMO_USERS.cerna],
    );
    // The later casOd replaces the one from times, so this event runs from 09:30 to 10:00, inside
    // the edited one.
    await addEvents(base, DEMO_USERS.cerna, [{ predmet: 'Lékař', ...times, casOd: '09:30' }]);
    await tile(page, 'Události').click();
    await card(page, 'Plán údržby')
      .getByRole('toolbar')
      .getByRole('button', { name: 'Oprav' })
      .click();
    const screen = currentScreen(page);
    await expect(screen.getByRole('heading', { name: 'Opravit událost' })).toBeVisible();
    // One of three: Eva Černá has another event, the other two have nothing but the edited one.
    await expect(summary(screen)).toHaveText('Souběh u 1 účastníka');
    await showPage(page, 'Účastníci');
    await expect(busyLine(row(screen, 'Eva Černá'))).toHaveText('V tu dobu: Lékař 09:30–10:00');
    await expect(busyLine(row(screen, 'Petr Dvořák'))).toHaveCount(0);
    await expect(busyLine(row(screen, 'Jana Nováková'))).toHaveCount(0);
  });

  test('a failing list call shows no message, and saving works as before', async ({
    signedIn: page,
    baseURL,
    server,
  }) => {
    await addEvents(baseURL ?? '', DEMO_USERS.dvorak, [
      { predmet: 'Revize kotelny', datumOd: DAY, datumDo: DAY, casOd: '09:30', casDo: '10:30' },
    ]);
    // Only GET on the list path fails, so the saving at the end of the test is not touched by it.
    await server.fault({ method: 'GET', path: '/ka/v2/udalosti', status: 500 });
    const before = await listCalls(server);
    const screen = await newEventOnDay(page);
    await screen.getByRole('textbox', { name: 'Název události:' }).fill('Porada bez kontroly');
    await showPage(page, 'Účastníci');
    await addPerson(page, 'dvorak', 'Petr Dvořák');
    // Dvořák and the organiser.
    await expect.poll(() => listCalls(server)).toBe(before + 2);
    // Long enough for an answer to have been shown, had it been.
    await page.waitForTimeout(1000);
    // Must come before saving, because the message about the created event has the alert role too.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(busyLine(row(screen, 'Petr Dvořák'))).toHaveCount(0);

    await screen.getByRole('button', { name: 'Uložit' }).click();
    await expect(homeTitle(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Událost byla vytvořena');
  });

  test('quick changes of the date give one round of checks, for the last date only', async ({
    signedIn: page,
    server,
  }) => {
    const before = await listCalls(server);
    const screen = await newEventOnDay(page);
    await showPage(page, 'Účastníci');
    await addPerson(page, 'dvorak', 'Petr Dvořák');
    await addPerson(page, 'cerna', 'Eva Černá');
    await showPage(page, 'Událost');
    // The organiser and the two participants.
    await expect.poll(() => listCalls(server)).toBe(before + 3);

    // Three days on, each a click 60 ms after the last: well inside the pause the check waits for.
    const next = field(screen, 'Datum od:').getByRole('button', { name: 'Následující den' });
    // The clicks are made inside the page to keep the gaps near 60 ms. Clicks sent one by one from
    // the test could come further apart than the pause and start a round each.
    await next.evaluate(async (button: HTMLElement) => {
      for (let i = 0; i < 3; i++) {
        button.click();
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
    });
    await expect(field(screen, 'Datum od:')).toContainText('2026-12-30');
    // One more round for three people gives 3 + 3 = 6. A round for each of the three dates would
    // have given 3 + 9 = 12.
    await expect.poll(() => listCalls(server)).toBe(before + 6);
    // The poll stops as soon as the count is 6, so a surplus call could still follow. The second
    // reading after this wait would catch it.
    await page.waitForTimeout(1000);
    expect(await listCalls(server)).toBe(before + 6);
    const last = await server.lastRequest('/ka/v2/udalosti');
    // Any person's id will do, since the order of the three calls is not fixed. Both dates must be
    // the last one clicked, 27 + 3 = 30 December.
    expect(last?.query).toMatch(/^ucastnik_id=\d+&datum_od=2026-12-30&datum_do=2026-12-30$/);

    // Typing a title asks nothing.
    await screen.getByRole('textbox', { name: 'Název události:' }).pressSequentially('Porada');
    await page.waitForTimeout(800);
    expect(await listCalls(server)).toBe(before + 6);
  });
});
