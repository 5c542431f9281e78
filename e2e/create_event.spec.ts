// The event editor against the demo server: creating with every kind of field, the single save,
// refused times and refusals by the server, whole day, the pickers and the pages' accessibility.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, settled } from './accessibility';
import { card } from './event_list_steps';
import {
  DEMO_USERS,
  type DemoServer,
  currentScreen,
  expect,
  homeTitle,
  messageBarText,
  requestsTo,
  test,
  tile,
} from './fixtures';

/**
 * The part of the server's event that these tests compare. Flags and codes come as strings:
 * celyDen is "0" for a timed event, typ "1" belongs to "Předběžná" and "2" to "Závazná". The
 * answers are only cast to this type, so a field the server leaves out shows up as a failed
 * comparison, not as a type error.
 */
type ServerEvent = {
  id: number;
  predmet: string;
  misto: string;
  popis: string;
  typ: string;
  celyDen: string;
  datumOd: string;
  datumDo: string;
  casOd: string;
  casDo: string;
  projektKod: string;
  cinnostKod: string;
  mailUpozorneni: string;
  organizator: { id: number } | null;
  ucastnici: { ucastnik: { id: number } }[];
  /**
   * Resources are told apart by idTab, unlike participants, whose id sits one level deeper in
   * ucastnik.
   */
  zdroje: { idTab: number }[];
};

/** The events the signed-in superior organises from the pinned today on, as the server has them. */
async function hostedEvents(server: DemoServer): Promise<ServerEvent[]> {
  // Asks the server directly, past the client, so a test sees what was really stored and not what
  // the screen believes. Other events of the same organiser come back too, so callers filter by
  // title.
  const list = await server.getAs(DEMO_USERS.vedouci, '/ka/v2/udalosti', {
    organizator_id: String(DEMO_USERS.vedouci.id),
    datum_od: '2026-12-16',
  });
  return list as ServerEvent[];
}

/**
 * A single event arrives wrapped in data, while the list above is a bare array. Looking it up by
 * id still works after a test has changed its title.
 */
async function eventById(server: DemoServer, id: number): Promise<ServerEvent> {
  const answer = (await server.getAs(DEMO_USERS.vedouci, `/ka/v2/udalosti/${id}`)) as {
    data: ServerEvent;
  };
  return answer.data;
}

/** Opens the editor from a card of the event list through its toolbar. */
async function openFromList(page: Page, title: string, action: 'Oprav' | 'Kopíruj') {
  // Needs the home screen, as openEditor does.
  await tile(page, 'Události').click();
  // The button is sought inside the one card's toolbar, because the other cards can carry buttons
  // of the same name.
  await card(page, title).getByRole('toolbar').getByRole('button', { name: action }).click();
  // Both actions open the same editor and only the heading tells them apart, so waiting for the
  // right one also proves that the right action was taken.
  const heading = action === 'Oprav' ? 'Opravit událost' : 'Kopírovat událost';
  await expect(currentScreen(page).getByRole('heading', { name: heading })).toBeVisible();
  return currentScreen(page);
}

/**
 * Returns a locator, which is resolved again at each use. Tests can therefore keep it while they
 * switch between the editor's pages.
 */
async function openEditor(page: Page): Promise<Locator> {
  await tile(page, 'Nová událost').click();
  const screen = currentScreen(page);
  await expect(screen.getByRole('heading', { name: 'Vytvořit událost' })).toBeVisible();
  return screen;
}

/**
 * Date and time fields repeat the same button names, such as "Následující den" in both dates, so a
 * button has to be sought within the group of its field.
 */
function field(screen: Locator, label: string): Locator {
  return screen.getByRole('group', { name: label });
}

/**
 * Goes through the menu as a user would, then waits until the menu is hidden, so that the caller's
 * next press lands on the page and not on the closing drawer.
 */
async function showPage(page: Page, name: 'Událost' | 'Účastníci' | 'Zdroje'): Promise<void> {
  const screen = currentScreen(page);
  await screen.getByRole('button', { name: 'Zobrazit nabídku' }).click();
  await screen.getByRole('navigation', { name: 'Stránky' }).getByRole('button', { name }).click();
  await expect(screen.getByRole('navigation', { name: 'Stránky' })).toBeHidden();
}

/** Types into a page's picker and picks the first suggestion named `option` (names that start
 * with the text come before those where a later word does: "zasedačka" before "Malá zasedačka"). */
async function pick(page: Page, hint: string, query: string, option: string): Promise<void> {
  // Playwright matches a name by part and without regard to case, so "Zasedačka" also fits "Malá
  // zasedačka". That is why the first match is taken and the order of suggestions matters.
  const input = currentScreen(page).getByRole('combobox', { name: hint });
  await input.fill(query);
  await page.getByRole('option', { name: option }).first().click();
  // An empty box without focus is the sign that the pick was taken. Without this wait, a following
  // pick could type into a box that is about to be cleared.
  await expect(input).toHaveValue('');
  await expect(input).not.toBeFocused();
}

/**
 * The options are sought on the whole page, not within the screen as the list's own box is. The
 * pattern lets a short code find an option whose text holds more than the code.
 */
async function choose(page: Page, list: string, option: RegExp): Promise<void> {
  await currentScreen(page).getByRole('combobox', { name: list }).click();
  await page.getByRole('option', { name: option }).click();
}

/**
 * Finds the button only while nothing is being saved: during a save its name is "Ukládání".
 */
const saveButton = (screen: Locator) => screen.getByRole('button', { name: 'Uložit' });

/** Fills the event page: title, place, 10:00–11:30 on the 18th, binding, P2402 / SC. */
async function fillEventPage(page: Page, screen: Locator, title: string): Promise<void> {
  await screen.getByRole('textbox', { name: 'Název události:' }).fill(title);
  await screen.getByRole('textbox', { name: 'Místo:' }).fill('Zasedačka, 2. patro');
  await screen.getByRole('textbox', { name: 'Poznámka' }).fill('Kontrola čerpadel.\nDruhý řádek.');
  // The start stands at 09:00 in a new event, so two presses of half an hour give 10:00.
  const since = field(screen, 'Čas od:');
  await since.getByRole('button', { name: 'O půl hodiny později' }).click();
  await since.getByRole('button', { name: 'O půl hodiny později' }).click();
  await expect(since).toContainText('10:00');
  // Two days on from the pinned 16 December gives the 18th.
  await field(screen, 'Datum od:').getByRole('button', { name: 'Následující den' }).click();
  await field(screen, 'Datum od:').getByRole('button', { name: 'Následující den' }).click();
  // The end date follows a start date that passes it.
  await expect(field(screen, 'Datum do:')).toContainText('2026-12-18');
  // Moving the start to 10:00 left the end at 10:00, so three presses give 11:30. The end has to
  // be set after the start date, which carries the end date along.
  const to = field(screen, 'Čas do:');
  await to.getByRole('button', { name: 'O půl hodiny později' }).click();
  await to.getByRole('button', { name: 'O půl hodiny později' }).click();
  await to.getByRole('button', { name: 'O půl hodiny později' }).click();
  await expect(to).toContainText('11:30');
  // These two reach the server as typ "2" and mailUpozorneni "1".
  await screen.getByRole('button', { name: 'Závazná' }).click();
  await screen.getByRole('switch', { name: 'Notifikace' }).click();

  // An activity belongs to a project, so its list stays closed to the user until a project is
  // chosen. The project therefore has to come first.
  await expect(screen.getByRole('combobox', { name: 'Činnost' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await choose(page, 'Projekt', /P2402/);
  await screen.getByRole('combobox', { name: 'Činnost' }).click();
  // The project's activities in the table's order, the invalid one marked in words too.
  const options = page.getByRole('option');
  // An array of patterns checks number and order together: exactly five options, with the entry
  // for no activity at the top.
  await expect(options).toHaveText([/----/, /SC/, /CE/, /UD/, /ZK/]);
  await expect(
    options.filter({ hasText: 'ZK' }).getByRole('img', { name: 'Neplatná činnost' }),
  ).toBeVisible();
  // The counterpart of the check above: a valid activity carries no mark, so the mark does tell
  // the two apart.
  await expect(options.filter({ hasText: 'SC' }).getByRole('img')).toHaveCount(0);
  await page.getByRole('option', { name: /SC/ }).click();
  await expect(screen.getByRole('combobox', { name: 'Činnost' })).toContainText('SC');
}

test.describe('creating an event', () => {
  test('every field reaches the server, participants and a resource found without accents', async ({
    signedIn: page,
    server,
  }) => {
    const screen = await openEditor(page);
    await fillEventPage(page, screen, 'Revize čerpací stanice');

    await showPage(page, 'Účastníci');
    // Lower case, upper case and missing accents are all tried between these two searches: "petr
    // dvo" has to find "Dvořák" and "EVA CER" has to find "Černá".
    await pick(page, 'Hledej osobu:', 'petr dvo', 'Petr Dvořák');
    await pick(page, 'Hledej osobu:', 'EVA CER', 'Eva Černá ECER');
    // A person already added is marked so and cannot be picked a second time.
    const picker = screen.getByRole('combobox', { name: 'Hledej osobu:' });
    await picker.fill('eva c');
    // The mark for an added person becomes part of the option's name, between the name and the
    // code, so the name used for picking her a moment ago would no longer match.
    await expect(page.getByRole('option', { name: 'Eva Černá přidán ECER' })).toBeDisabled();
    await picker.fill('');
    const participants = screen.getByRole('list', { name: 'Účastníci události' });
    // Two rows, one for each person picked; looking her up again has added none.
    await expect(participants.getByRole('listitem')).toHaveCount(2);

    await showPage(page, 'Zdroje');
    // The row is recognised by the resource's description, which the search text does not contain,
    // so the whole record has arrived and not just the name.
    await pick(page, 'Hledej zdroj:', 'cerpaci', 'Čerpací stanice');
    await expect(screen.getByRole('list', { name: 'Zdroje události' })).toContainText(
      'Mobilní čerpací stanice pro tlakové zkoušky',
    );

    // Switching pages keeps what was entered.
    await showPage(page, 'Událost');
    // The page was left for two others in between, so the title can only come from the draft.
    await expect(screen.getByRole('textbox', { name: 'Název události:' })).toHaveValue(
      'Revize čerpací stanice',
    );

    await saveButton(screen).click();
    expect(await messageBarText(page)).toBe('Událost byla vytvořena');
    await expect(homeTitle(page)).toBeVisible();

    // Filtered by title, because the demo server also has events of this organiser from the start.
    // Exactly one match rules out a double save.
    const created = (await hostedEvents(server)).filter(
      (e) => e.predmet === 'Revize čerpací stanice',
    );
    expect(created).toHaveLength(1);
    const event = created[0]!;
    // toMatchObject looks only at the fields named here. Participants and resources are compared
    // below by their ids alone.
    expect(event).toMatchObject({
      misto: 'Zasedačka, 2. patro',
      popis: 'Kontrola čerpadel.\nDruhý řádek.',
      typ: '2',
      celyDen: '0',
      datumOd: '2026-12-18',
      datumDo: '2026-12-18',
      casOd: '10:00',
      casDo: '11:30',
      projektKod: 'P2402',
      cinnostKod: 'SC',
      mailUpozorneni: '1',
      organizator: { id: DEMO_USERS.vedouci.id },
    });
    // Sorted, so that the order in which the server lists the participants does not matter.
    expect(event.ucastnici.map((p) => p.ucastnik.id).sort()).toEqual([
      DEMO_USERS.dvorak.id,
      DEMO_USERS.cerna.id,
    ]);
    expect(event.zdroje.map((r) => r.idTab)).toEqual([39]);
  });

  test('a double press of save sends one request', async ({ signedIn: page, server }) => {
    const screen = await openEditor(page);
    await screen.getByRole('textbox', { name: 'Název události:' }).fill('Jedna porada');
    // The answer is held back by 800 ms, so the second press falls into the time when the first
    // save is still under way. Without the delay, the save could be over before it.
    await server.fault({ method: 'POST', path: '/ka/v2/udalosti', delayMs: 800, times: 1 });
    // Recording has to start before the press, or the first request would be missed.
    const posts = requestsTo(page, '/ka/v2/udalosti');
    await saveButton(screen).dblclick();
    // Seen during the delay: the button shows by its name that a save is running.
    await expect(screen.getByRole('button', { name: 'Ukládání' })).toBeVisible();
    expect(await messageBarText(page)).toBe('Událost byla vytvořena');
    // Only POST entries are counted, since reading the list uses the same path. The stored events
    // are then checked too, which would reveal a double save that the recording had not shown.
    expect(posts.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    const created = (await hostedEvents(server)).filter((e) => e.predmet === 'Jedna porada');
    expect(created).toHaveLength(1);
  });

  test('an end before the start is refused and the editor keeps its page and draft', async ({
    signedIn: page,
    server,
  }) => {
    const screen = await openEditor(page);
    await screen.getByRole('textbox', { name: 'Název události:' }).fill('Obrácený čas');
    // The end date is pressed back although it equals the start date. It still reads 2026-12-16
    // further down, so it is the time alone that puts the end before the start.
    await field(screen, 'Datum do:').getByRole('button', { name: 'Předchozí den' }).click();
    const to = field(screen, 'Čas do:');
    // From 10:00 through 09:30 and 09:00 to 08:30, half an hour before the start at 09:00.
    for (let i = 0; i < 3; i++) {
      await to.getByRole('button', { name: 'O půl hodiny dříve' }).click();
    }
    await expect(to).toContainText('08:30');
    const posts = requestsTo(page, '/ka/v2/udalosti');
    await saveButton(screen).click();
    expect(await messageBarText(page)).toBe('Čas začátku musí být před koncem!');
    await expect(screen.getByRole('heading', { name: 'Vytvořit událost' })).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Název události:' })).toHaveValue(
      'Obrácený čas',
    );
    // The refused values stay as entered; the editor does not correct them on its own, so the user
    // can see what to change.
    await expect(field(screen, 'Datum do:')).toContainText('2026-12-16');
    await expect(to).toContainText('08:30');
    await expect(saveButton(screen)).toBeEnabled();
    // The client itself refuses, before a request is made. The button being enabled again shows
    // that the refusal did not leave the editor in its saving state.
    expect(posts.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect((await hostedEvents(server)).some((e) => e.predmet === 'Obrácený čas')).toBe(false);
  });

  test('a refusal by the server keeps the editor usable', async ({ signedIn: page, server }) => {
    const screen = await openEditor(page);
    await screen.getByRole('textbox', { name: 'Název události:' }).fill('Napodruhé');
    await showPage(page, 'Zdroje');
    // A resource is added before the failed save, so that the test can tell afterwards whether the
    // draft survived in full and the editor stayed on the same page.
    await pick(page, 'Hledej zdroj:', 'zasedacka', 'Zasedačka');
    // Fails one request only, so the second press reaches the real demo server with the same
    // draft.
    await server.fault({
      method: 'POST',
      path: '/ka/v2/udalosti',
      status: 500,
      body: '{"status":500,"errmsg":"Databáze je nedostupná"}',
      times: 1,
    });
    await saveButton(screen).click();
    await expect(page.getByRole('alert')).not.toHaveText('Událost byla vytvořena');
    await expect(screen.getByRole('heading', { name: 'Vytvořit událost' })).toBeVisible();
    // Still on the resources page, with the resource.
    await expect(screen.getByRole('list', { name: 'Zdroje události' })).toContainText('Zasedačka');
    await saveButton(screen).click();
    // Sought by its text, so that a message from the refusal that is still on show is not taken
    // for the answer to the second save.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Událost byla vytvořena' }),
    ).toBeVisible();
    await expect(homeTitle(page)).toBeVisible();
    const created = (await hostedEvents(server)).filter((e) => e.predmet === 'Napodruhé');
    // One inner list for each event found. [[31]] therefore says two things at once: the failed
    // save left no event behind, and the one that succeeded has its single resource.
    expect(created.map((e) => e.zdroje.map((r) => r.idTab))).toEqual([[31]]);
  });
});

test.describe('editing and copying', () => {
  // An event the demo server has from the start: 09:00 to 10:00 on 16 December, with participants
  // 12 to 15 and resource 31.
  const SEEDED = 101;
  const TITLE = 'Porada oddělení IT';

  test('"Oprav" shows the event, and saving changes it on the server', async ({
    signedIn: page,
    server,
  }) => {
    const screen = await openFromList(page, TITLE, 'Oprav');
    await expect(screen.getByRole('textbox', { name: 'Název události:' })).toHaveValue(TITLE);
    // The draft holds the server's code "1"; the row shows its label chosen.
    await expect(screen.getByRole('button', { name: 'Předběžná' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screen.getByRole('textbox', { name: 'Název události:' }).fill(`${TITLE} – přesunuto`);
    // Moves the end from 10:00 to 10:30, while the start is left alone and has to come back as
    // 09:00.
    await field(screen, 'Čas do:').getByRole('button', { name: 'O půl hodiny později' }).click();

    await showPage(page, 'Účastníci');
    const rows = screen.getByRole('list', { name: 'Účastníci události' }).getByRole('listitem');
    // All four have to be loaded before one is removed; otherwise the save could not show that the
    // other three were kept.
    await expect(rows).toHaveCount(4);
    await screen.getByRole('button', { name: 'Odebrat Tomáš Růžička' }).click();
    await showPage(page, 'Zdroje');
    // The resource is only looked at, never touched, and has to survive the save.
    await expect(screen.getByRole('list', { name: 'Zdroje události' })).toContainText('Zasedačka');

    await saveButton(screen).click();
    expect(await messageBarText(page)).toBe('Událost byla aktualizována');
    await expect(homeTitle(page)).toBeVisible();
    // Read by the id it had before, so the change was made to the same event and not saved as a
    // new one.
    const changed = await eventById(server, SEEDED);
    expect(changed).toMatchObject({
      predmet: `${TITLE} – přesunuto`,
      typ: '1',
      casOd: '09:00',
      casDo: '10:30',
      organizator: { id: DEMO_USERS.vedouci.id },
    });
    // Without a comparer, sort compares numbers as text. That gives the numeric order here because
    // these ids have the same number of digits; 9 and 12 would come out the other way round.
    expect(changed.ucastnici.map((p) => p.ucastnik.id).sort()).toEqual([12, 13, 14]);
    expect(changed.zdroje.map((r) => r.idTab)).toEqual([31]);
  });

  test('"Kopíruj" saves a second event and leaves the first as it was', async ({
    signedIn: page,
    server,
  }) => {
    // Taken before the editor opens, for the comparison of the whole event after the copy is
    // saved.
    const before = await eventById(server, SEEDED);
    const screen = await openFromList(page, TITLE, 'Kopíruj');
    await screen.getByRole('textbox', { name: 'Název události:' }).fill('Porada – kopie');
    // One day on from the 16th, so the copy differs from its source in date as well as title, and
    // a mix-up of the two would be noticed.
    await field(screen, 'Datum od:').getByRole('button', { name: 'Následující den' }).click();
    await saveButton(screen).click();
    expect(await messageBarText(page)).toBe('Událost byla vytvořena');
    await expect(homeTitle(page)).toBeVisible();

    // Compared in full and not by chosen fields, so any change to the source fails the test.
    expect(await eventById(server, SEEDED)).toEqual(before);
    const copies = (await hostedEvents(server)).filter((e) => e.predmet === 'Porada – kopie');
    expect(copies).toHaveLength(1);
    const copy = copies[0]!;
    expect(copy.id).not.toBe(SEEDED);
    // Everything not edited has to match the source. The expected values are read from it, so they
    // hold even if the seeded event is given other texts.
    expect(copy).toMatchObject({
      misto: before.misto,
      popis: before.popis,
      typ: before.typ,
      datumOd: '2026-12-17',
      casOd: before.casOd,
      casDo: before.casDo,
    });
    // All four participants and the resource come along, though neither of their pages was opened
    // in this test.
    expect(copy.ucastnici.map((p) => p.ucastnik.id).sort()).toEqual([12, 13, 14, 15]);
    expect(copy.zdroje.map((r) => r.idTab)).toEqual([31]);
  });
});

test.describe('the event page', () => {
  test('whole day folds both time fields away and keeps the dates', async ({ signedIn: page }) => {
    const screen = await openEditor(page);
    // Role locators skip hidden elements by default. With includeHidden they keep finding the
    // fields once these are folded, which measuring their height needs.
    const times = ['Čas od:', 'Čas do:'].map((name) =>
      screen.getByRole('group', { name, includeHidden: true }),
    );
    await screen.getByRole('switch', { name: 'Celý den' }).click();
    for (const time of times) {
      await expect(time).toBeHidden();
      // Hidden alone would not rule out an empty gap on the page. The height is polled, so a fold
      // that takes a moment has time to reach zero.
      await expect.poll(() => time.evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
    }
    await expect(field(screen, 'Datum od:')).toBeVisible();
    await expect(field(screen, 'Datum do:')).toBeVisible();
    await screen.getByRole('switch', { name: 'Celý den' }).click();
    // Whole day set the times to 00:00 and 23:30; they unfold with them.
    await expect(times[0]!).toContainText('00:00');
    // The end is the last half hour of the day, so the times stay within the same date.
    await expect(times[1]!).toContainText('23:30');
  });

  test('the pickers set a date and a time; cancelling changes nothing', async ({
    signedIn: page,
  }) => {
    const screen = await openEditor(page);
    // Confirming the picker has to behave like the arrow buttons: a start date of the 22nd passes
    // the end date of the 16th and takes it along.
    await field(screen, 'Datum od:').getByRole('button', { name: 'Vybrat datum' }).click();
    const dateDialog = page.getByRole('dialog', { name: 'Vyberte datum' });
    await dateDialog.getByRole('gridcell', { name: '22' }).click();
    await dateDialog.getByRole('button', { name: 'Potvrdit' }).click();
    await expect(dateDialog).toBeHidden();
    await expect(field(screen, 'Datum od:')).toContainText('2026-12-22');
    await expect(field(screen, 'Datum do:')).toContainText('2026-12-22');
    // Focus goes back to the button that opened the dialog, so a keyboard user continues from the
    // same place.
    await expect(
      field(screen, 'Datum od:').getByRole('button', { name: 'Vybrat datum' }),
    ).toBeFocused();

    await field(screen, 'Čas od:').getByRole('button', { name: 'Vybrat čas' }).click();
    const timeDialog = page.getByRole('dialog', { name: 'Vyberte čas' });
    // The clock's numbers let taps through to the dial, which picks by the angle.
    await timeDialog.getByRole('option', { name: '14 hodin' }).click({ force: true });
    // The hour comes first and then the minutes. 05 is off the half-hour steps of the arrow
    // buttons, so the picker has to keep the exact minute.
    await timeDialog.getByRole('option', { name: '05 minut' }).click({ force: true });
    await timeDialog.getByRole('button', { name: 'Potvrdit' }).click();
    await expect(field(screen, 'Čas od:')).toContainText('14:05');

    await field(screen, 'Čas do:').getByRole('button', { name: 'Vybrat čas' }).click();
    // The same locator serves both time fields, since their dialogs share one title. 18 is tapped
    // and then dropped by "Zrušit".
    await timeDialog.getByRole('option', { name: '18 hodin' }).click({ force: true });
    await timeDialog.getByRole('button', { name: 'Zrušit' }).click();
    await expect(timeDialog).toBeHidden();
    // Still the original end, although the start is now 14:05. A start time that passes the end
    // does not move it, unlike a start date; such a pair is only refused at saving.
    await expect(field(screen, 'Čas do:')).toContainText('10:00');
  });

  test('a tap before the picker has arrived marks its button busy until the picker opens', async ({
    signedIn: page,
  }) => {
    let release = () => {};
    // The promise's function runs at once, so release is the real resolver before anything else
    // happens. The empty function only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the script that contains the date picker until release is called. It is set up
    // before the editor opens, so an early fetch would be held as well.
    await page.route('**/assets/date_picker_dialog-*.js', async (route) => {
      await held;
      await route.continue();
    });
    const screen = await openEditor(page);
    const button = field(screen, 'Datum od:').getByRole('button', { name: 'Vybrat datum' });
    await button.click();
    // A press while the script is still on its way must not look ignored: the button reports
    // itself busy and shows a named progress mark.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.getByRole('progressbar', { name: 'Načítání výběru' })).toBeVisible();
    // No second press follows, so the dialog has to open from the first one as soon as the script
    // has arrived.
    release();
    const dialog = page.getByRole('dialog', { name: 'Vyberte datum' });
    await dialog.getByRole('button', { name: 'Zrušit' }).click();
    await expect(dialog).toBeHidden();
    // The busy state is removed altogether, which lets the button be used again.
    await expect(button).not.toHaveAttribute('aria-busy');
    await expect(button.getByRole('progressbar')).toHaveCount(0);
  });

  test('a picker that cannot be fetched says so and leaves the field usable', async ({
    signedIn: page,
  }) => {
    // Ends the request as a device without a connection would, so the script of the time picker
    // never arrives.
    await page.route('**/assets/time_picker_dialog-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    const screen = await openEditor(page);
    const button = field(screen, 'Čas od:').getByRole('button', { name: 'Vybrat čas' });
    await button.click();
    expect(await messageBarText(page)).toBe('Výběr se nepodařilo načíst. Zkontrolujte připojení.');
    await expect(button).not.toHaveAttribute('aria-busy');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The text is read before the press and compared after it, so the test does not depend on
    // which time the field holds. The arrow buttons work without the picker's script.
    const before = await field(screen, 'Čas od:').textContent();
    await field(screen, 'Čas od:').getByRole('button', { name: 'O půl hodiny později' }).click();
    await expect(field(screen, 'Čas od:')).not.toHaveText(before ?? '');
  });

  test('the date pickers head the chosen day the Czech way, "16. prosince"', async ({
    signedIn: page,
  }) => {
    const screen = await openEditor(page);
    await field(screen, 'Datum od:').getByRole('button', { name: 'Vybrat datum' }).click();
    const dateDialog = page.getByRole('dialog', { name: 'Vyberte datum' });
    await expect(dateDialog.getByRole('heading', { name: '16. prosince' })).toBeVisible();
    await dateDialog.getByRole('gridcell', { name: '20' }).click();
    // The heading follows the tapped day before anything is confirmed.
    await expect(dateDialog.getByRole('heading', { name: '20. prosince' })).toBeVisible();
    // The 20th is dropped here.
    await dateDialog.getByRole('button', { name: 'Zrušit' }).click();

    // The search screen's pickers share the same Czech setup.
    await screen.getByRole('button', { name: 'Zpět' }).click();
    await tile(page, 'Události').click();
    await currentScreen(page).getByRole('button', { name: 'Hledat' }).click();
    await field(currentScreen(page), 'Datum do:')
      .getByRole('button', { name: 'Vybrat datum' })
      .click();
    // The locator from the editor also finds this dialog, as both have the same title.
    await expect(dateDialog.getByRole('heading', { name: '16. prosince' })).toBeVisible();
  });

  test('"Vynulovat" empties the draft and the fields and stays on the page', async ({
    signedIn: page,
  }) => {
    const screen = await openEditor(page);
    await screen.getByRole('textbox', { name: 'Název události:' }).fill('Zahodit');
    // A type other than the one a new event starts with, so that the reset has something to undo
    // here as well.
    await screen.getByRole('button', { name: 'Soukromá' }).click();
    await screen.getByRole('button', { name: 'Zobrazit nabídku' }).click();
    await screen.getByRole('button', { name: 'Vynulovat' }).click();
    // Puts the menu away from the keyboard, so that the page's own fields are what is checked
    // next.
    await page.keyboard.press('Escape');
    await expect(screen.getByRole('textbox', { name: 'Název události:' })).toHaveValue('');
    // "Předběžná" is the type of a new draft. It has to be shown as pressed again, not merely lose
    // "Soukromá".
    await expect(screen.getByRole('button', { name: 'Předběžná' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(screen.getByRole('heading', { name: 'Vytvořit událost' })).toBeVisible();
  });

  test('a field’s label floats up while it is focused or filled, and back when emptied', async ({
    signedIn: page,
  }) => {
    const screen = await openEditor(page);
    const input = screen.getByLabel('Místo:');
    const label = screen.locator('label', { hasText: 'Místo:' });
    // Measures the label from the top of its input, so scrolling the page does not change the
    // result. Rounding drops differences of less than a pixel.
    const where = async () => {
      const [box, place] = [await input.boundingBox(), await label.boundingBox()];
      if (box === null || place === null) throw new Error('not drawn');
      return { fromTop: Math.round(place.y - box.y), height: Math.round(place.height) };
    };
    // Taken before the field is first touched; every later position is compared with this one.
    const resting = await where();
    // What the user does, and whether the label is then up (small, near the top) or resting.
    const steps: [string, () => Promise<void>, boolean][] = [
      ['focused', () => input.focus(), true],
      ['typed into', () => input.pressSequentially('Praha'), true],
      ['left filled', () => input.blur(), true],
      ['emptied', () => input.fill(''), true],
      ['left empty', () => input.blur(), false],
    ];
    for (const [step, act, up] of steps) {
      await act();
      await expect
        .poll(
          async () => {
            // Up means both higher and smaller than at rest. Polling gives the movement time to
            // finish, and the message names the step that failed.
            const now = await where();
            return now.fromTop < resting.fromTop && now.height < resting.height;
          },
          { message: `label when ${step}` },
        )
        .toBe(up);
    }
  });

  test('the keyboard reaches the fields’ buttons and moves along the type row', async ({
    signedIn: page,
  }) => {
    const screen = await openEditor(page);
    const dateFrom = field(screen, 'Datum od:');
    // Kept to show that one press forward and one back end at the same date, whatever that date
    // is.
    const shown = await dateFrom.textContent();
    await dateFrom.getByRole('button', { name: 'Následující den' }).focus();
    await page.keyboard.press('Enter');
    await expect(dateFrom).not.toHaveText(shown ?? '');
    // The button for the previous day comes just before the one for the next day, so one step back
    // reaches it. Enter and Space are each tried on one of them.
    await page.keyboard.press('Shift+Tab');
    await expect(dateFrom.getByRole('button', { name: 'Předchozí den' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(dateFrom).toHaveText(shown ?? '');

    const row = screen.getByRole('group', { name: 'Typ události' });
    await row.getByRole('button', { name: 'Předběžná' }).focus();
    // The arrow only moves the focus to the neighbour on the left; the type changes with Space,
    // not on the way past.
    await page.keyboard.press('ArrowLeft');
    await expect(row.getByRole('button', { name: 'Soukromá' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(row.getByRole('button', { name: 'Soukromá' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Tab leaves the row from its one tab stop.
    await page.keyboard.press('Tab');
    await expect(screen.getByRole('combobox', { name: 'Projekt' })).toBeFocused();
  });
});

test.describe('the participants page', () => {
  test('a row is removed by its bin at once', async ({ signedIn: page }) => {
    const screen = await openEditor(page);
    await showPage(page, 'Účastníci');
    await pick(page, 'Hledej osobu:', 'tomas', 'Tomáš Růžička TRUZ');
    const rows = screen.getByRole('list', { name: 'Účastníci události' }).getByRole('listitem');
    // One pattern in the array means exactly one row, and it has to show name, code and mail
    // address in this order.
    await expect(rows).toHaveText([/Tomáš Růžička.*TRUZ.*tomas\.ruzicka@/]);
    // No dialog is answered in between: the row goes with the one press.
    await screen.getByRole('button', { name: 'Odebrat Tomáš Růžička' }).click();
    await expect(rows).toHaveCount(0);
  });

  test('"done" keeps the text and closes the list; a surname finds the person', async ({
    signedIn: page,
  }) => {
    const screen = await openEditor(page);
    await showPage(page, 'Účastníci');
    const input = screen.getByRole('combobox', { name: 'Hledej osobu:' });
    // A later word of the name, after every name that starts with the text (none here).
    await input.fill('dvorak');
    // The text runs name and code together because toHaveText reads the bare text content. Names
    // of options, as used for picking, have a space there.
    await expect(page.getByRole('option')).toHaveText(['Petr DvořákPDVO']);
    await input.fill('j');
    // The names that start with "j", then one whose surname does.
    await expect(page.getByRole('option')).toHaveText([
      'Jana NovákováJNOV',
      'Jiří KučeraJKUC',
      'Roman JelínekRJEL',
    ]);
    // Nothing is highlighted here, so Enter adds no one and simply ends the typing, although three
    // suggestions are on show.
    await input.press('Enter');
    await expect(input).toHaveValue('j');
    await expect(input).not.toBeFocused();
    await expect(page.getByRole('listbox')).toBeHidden();

    // A suggestion highlighted by the arrow key and then typed away no longer counts.
    await input.fill('j');
    // Highlights a suggestion, which Enter would pick as things stand. The letters that follow
    // make the text "jzz", which fits no one.
    await input.press('ArrowDown');
    await input.pressSequentially('zz');
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(page.getByText('Nic nenalezeno', { exact: true })).toBeVisible();
    await input.press('Enter');
    await expect(input).toHaveValue('jzz');
    await expect(input).not.toBeFocused();
    // Had the highlight outlived the suggestions, Enter would have added a person. The empty list
    // shows that it did not.
    await expect(
      screen.getByRole('list', { name: 'Účastníci události' }).getByRole('listitem'),
    ).toHaveCount(0);
  });
});

test.describe('accessibility with more contrast', () => {
  // Makes the browser report that the user prefers more contrast, for the tests in this group
  // only.
  test.use({ contrast: 'more' });

  test('the event page and the participants page', async ({ signedIn: page }) => {
    await openEditor(page);
    await expectAccessible(page);
    await showPage(page, 'Účastníci');
    // Someone is added before the second scan, so that it covers a participant's row and not just
    // an empty page.
    await pick(page, 'Hledej osobu:', 'jana', 'Jana Nováková JNOV');
    await expectAccessible(page);
  });
});

test.describe('accessibility', () => {
  test('the three pages, the pickers and the drawer @dark', async ({ signedIn: page }) => {
    const screen = await openEditor(page);
    await expectAccessible(page);
    await field(screen, 'Datum od:').getByRole('button', { name: 'Vybrat datum' }).click();
    // Each state is awaited before its scan; a scan started too early would examine the page
    // behind the dialog.
    await expect(page.getByRole('dialog', { name: 'Vyberte datum' })).toBeVisible();
    await expectAccessible(page);
    // Sought on the whole page, which works because one dialog is closed before the next is
    // opened.
    await page.getByRole('button', { name: 'Zrušit' }).click();
    await field(screen, 'Čas od:').getByRole('button', { name: 'Vybrat čas' }).click();
    await expect(page.getByRole('dialog', { name: 'Vyberte čas' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Zrušit' }).click();
    await screen.getByRole('combobox', { name: 'Projekt' }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await expectAccessible(page);
    // The open list has to go before the menu button behind it can be pressed.
    await page.keyboard.press('Escape');

    await screen.getByRole('button', { name: 'Zobrazit nabídku' }).click();
    await expect(screen.getByRole('navigation', { name: 'Stránky' })).toBeVisible();
    await expectAccessible(page);
    // Pressed directly in the open drawer and not through showPage, which would try to open the
    // menu a second time.
    await screen.getByRole('button', { name: 'Účastníci' }).click();
    await screen.getByRole('combobox', { name: 'Hledej osobu:' }).fill('j');
    await expect(page.getByRole('listbox')).toBeVisible();
    await expectAccessible(page);
    // Taking the first suggestion turns the open list into a row, so the two scans cover both
    // states of the page.
    await page.getByRole('option').first().click();
    await expectAccessible(page);
    await showPage(page, 'Zdroje');
    await pick(page, 'Hledej zdroj:', 'z', 'Zasedačka');
    await expectAccessible(page);
  });
});

test('screenshots of the pages and the pickers, and nothing widens the page @dark', async ({
  signedIn: page,
}, testInfo) => {
  // The project's name is part of the file name, so runs under different projects do not overwrite
  // each other's pictures.
  const shot = (name: string) =>
    page.screenshot({ path: `test-results/shots/editor-${name}-${testInfo.project.name}.png` });
  // scrollWidth grows when something sticks out to the side, so a value above 390 means that the
  // page could be scrolled sideways.
  const width = () => page.evaluate(() => document.documentElement.scrollWidth);
  const screen = await openEditor(page);
  await screen.getByRole('textbox', { name: 'Název události:' }).fill('Porada vedení');
  await choose(page, 'Projekt', /P2402/);
  await shot('event');
  expect(await width()).toBeLessThanOrEqual(390);
  // A picture takes in only what is in view, so the lower end of the page needs one of its own.
  await screen.getByRole('textbox', { name: 'Poznámka' }).scrollIntoViewIfNeeded();
  await shot('event-end');
  await field(screen, 'Datum od:').getByRole('button', { name: 'Vybrat datum' }).click();
  await expect(page.getByRole('dialog', { name: 'Vyberte datum' })).toBeVisible();
  await settled(page);
  await shot('date-picker');
  await page.getByRole('button', { name: 'Zrušit' }).click();
  await field(screen, 'Čas od:').getByRole('button', { name: 'Vybrat čas' }).click();
  await expect(page.getByRole('dialog', { name: 'Vyberte čas' })).toBeVisible();
  await settled(page);
  await shot('time-picker');
  await page.getByRole('button', { name: 'Zrušit' }).click();
  await screen.getByRole('button', { name: 'Zobrazit nabídku' }).click();
  await settled(page);
  await shot('drawer');
  await screen.getByRole('button', { name: 'Účastníci' }).click();
  await pick(page, 'Hledej osobu:', 'petr', 'Petr Dvořák');
  await pick(page, 'Hledej osobu:', 'eva', 'Eva Černá');
  // Leaves the suggestions open over the two rows, so both the picture and the width check below
  // include them.
  await screen.getByRole('combobox', { name: 'Hledej osobu:' }).fill('j');
  await expect(page.getByRole('listbox')).toBeVisible();
  await shot('participants');
  expect(await width()).toBeLessThanOrEqual(390);
  // Closes the suggestions, so that showPage can reach the menu button.
  await page.keyboard.press('Escape');
  await showPage(page, 'Zdroje');
  await pick(page, 'Hledej zdroj:', 'cerna', 'Černá místnost');
  await pick(page, 'Hledej zdroj:', 'skoda o', 'Škoda Octavia 2AK 4521');
  await shot('resources');
});
