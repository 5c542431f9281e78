// The approval screen "Schvalování": cards as stored, decisions with and without a note on the
// first participant only, one decision at a time, a failed load, the detail in approval mode.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  DEMO_USERS,
  type DemoServer,
  currentScreen,
  expect,
  requestsTo,
  test,
  tile,
} from './fixtures';

/**
 * This names just the fields the tests read. The objects are cast to it, not trimmed, so a toEqual
 * on them still compares everything the server sent.
 */
type ParticipantJson = {
  ucastnik: { id: number };
  schvaleni: string | null;
  poznamkaSchvalovatel: string | null;
  schvalil: { id?: number } | null;
};

/**
 * Asks the server directly instead of reading the page, so the assertions on a decision are about
 * what was stored, not about what the screen shows.
 */
async function participantsOnServer(server: DemoServer, eventId: number) {
  const answer = await server.getAs(DEMO_USERS.vedouci, `/ka/v2/udalosti/${eventId}`);
  return (answer as { data: { ucastnici: ParticipantJson[] } }).data.ucastnici;
}

/**
 * Waits for the first card, so callers can act on a loaded list. It therefore needs at least one
 * event to approve; the tests with a failed or an empty list click the tile themselves.
 */
async function openApprovals(page: Page) {
  await tile(page, 'Schvalování událostí').click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Schvalování' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

function cards(page: Page) {
  return currentScreen(page)
    .getByRole('list', { name: 'Události ke schválení' })
    .getByRole('listitem');
}

/**
 * The text may stand anywhere in the card, so the title must not occur in another card of the
 * list.
 */
function card(page: Page, title: string) {
  return cards(page).filter({ hasText: title });
}

/**
 * The title of event 103: the tests click the card by this text and look the result up on the
 * server by that number.
 */
const TRAINING = 'Školení bezpečnosti práce';

test('cards show the dates and times as stored and the first participant', async ({
  signedIn: page,
}) => {
  await openApprovals(page);
  await expect(cards(page)).toHaveCount(3);
  const training = card(page, TRAINING);
  // Three days after the pinned day, two spaces, the time as stored.
  await expect(training).toContainText('2026-12-19  08:00');
  await expect(training).toContainText('2026-12-19  12:00');
  await expect(training).toContainText('Petr Dvořák - PDVO');
  await expect(training).toContainText('petr.dvorak@lumo.example');
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(training.getByRole('toolbar').getByRole('button')).toHaveText([
    'Potvrdit',
    'Zamítnout',
  ]);
});

/**
 * The two cases cover both stored values, '1' for approved and '0' for denied, and both a filled
 * and an untouched note field.
 */
const decisions = [
  {
    name: 'approve with a note',
    button: 'Potvrdit',
    title: 'Schválení události',
    note: 'Souhlasím, s ohledem na BOZP.',
    schvaleni: '1',
  },
  {
    name: 'deny without a note',
    button: 'Zamítnout',
    title: 'Zamítnutí události',
    note: '',
    schvaleni: '0',
  },
];

for (const { name, button, title, note, schvaleni } of decisions) {
  test(`${name}: the server records it on the first participant only`, async ({
    signedIn: page,
    server,
  }) => {
    // Taken before the decision, as the reference for the participants who must not change.
    const before = await participantsOnServer(server, 103);
    await openApprovals(page);
    await card(page, TRAINING).getByRole('button', { name: button }).click();
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible();
    if (note !== '') await dialog.getByLabel('Poznámka schvalovatele').fill(note);
    // The confirming button reads "Potvrdit" in the denial dialog too, so it is looked up inside
    // the dialog and not on the card behind it.
    await dialog.getByRole('button', { name: 'Potvrdit' }).click();
    await expect(dialog).toBeHidden();
    // The reloaded list offers the event's next undecided subordinate instead.
    await expect(card(page, TRAINING)).toContainText('Eva Černá - ECER');

    const after = await participantsOnServer(server, 103);
    // Found by id, so the order in which the server lists the participants does not matter.
    const decided = after.find((p) => p.ucastnik.id === DEMO_USERS.dvorak.id);
    expect(decided?.schvaleni).toBe(schvaleni);
    // An absent or null note counts as an empty one, which is what the case without a note
    // expects.
    expect(decided?.poznamkaSchvalovatel ?? '').toBe(note);
    expect(decided?.schvalil?.id).toBe(DEMO_USERS.vedouci.id);
    // Eva Černá, also a subordinate in this event, is left undecided.
    const others = (list: ParticipantJson[]) =>
      list.filter((p) => p.ucastnik.id !== DEMO_USERS.dvorak.id);
    // Whole entries are compared, so a changed note or approver on anyone else fails the test as
    // much as a changed decision.
    expect(others(after)).toEqual(others(before));
  });
}

test('a second "Potvrdit" while the decision is sent sends nothing more', async ({
  signedIn: page,
  server,
}) => {
  await openApprovals(page);
  // Holds back the answer to one PUT for 1.5 s, so that the second click comes while the first
  // decision is still on its way.
  await server.fault({ method: 'PUT', path: '/ka/v2/udalosti/103', delayMs: 1500, times: 1 });
  // Set up before the first click, so that the list read at the end covers both clicks.
  const sent = requestsTo(page, '/ka/v2/udalosti/103');
  await card(page, TRAINING).getByRole('button', { name: 'Potvrdit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Schválení události' });
  const confirm = dialog.getByRole('button', { name: 'Potvrdit' });
  await confirm.click();
  await confirm.click();
  await expect(dialog).toBeHidden({ timeout: 10_000 });
  // Only PUTs are compared: reading the same event would use the same path and is no second
  // decision.
  expect(sent.filter((r) => r.startsWith('PUT'))).toEqual(['PUT /ka/v2/udalosti/103']);
});

test('a cancelled denial keeps its title while it closes', async ({ signedIn: page }) => {
  await openApprovals(page);
  await card(page, TRAINING).getByRole('button', { name: 'Zamítnout' }).click();
  const denial = page.getByRole('dialog', { name: 'Zamítnutí události' });
  await denial.getByRole('button', { name: 'Zrušit' }).click();
  // Checked at once, while the dialog fades out.
  expect(await page.getByRole('dialog', { name: 'Schválení události' }).count()).toBe(0);
  // This alone would not prove the title stayed: a dialog renamed while closing would no longer
  // match this locator and would count as hidden too.
  await expect(denial).toBeHidden();
});

test('a failed load shows the failed page, not the user’s own events', async ({
  signedIn: page,
  server,
}) => {
  // The user's own events are in the store first.
  await tile(page, 'Události').click();
  await expect(currentScreen(page).getByText('Porada oddělení IT')).toBeVisible();
  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();

  // Set only once the user's own events have been shown, so that the failure meets the load of the
  // approvals and not the earlier one.
  await server.fault({ method: 'GET', path: '/ka/v2/udalosti', status: 500 });
  await tile(page, 'Schvalování událostí').click();
  await expect(currentScreen(page).getByText('Data se nepodařilo načíst...')).toBeVisible();
  await expect(currentScreen(page).getByText('Porada oddělení IT')).toHaveCount(0);
  // The cards' buttons must be missing as well, or the user could decide on events left over from
  // another list.
  await expect(currentScreen(page).getByRole('button', { name: 'Potvrdit' })).toHaveCount(0);
});

test('an empty approval list shows no text', async ({ signedIn: page, server }) => {
  await server.fault({ method: 'GET', path: '/ka/v2/udalosti', status: 200, body: '[]' });
  await tile(page, 'Schvalování událostí').click();
  // Zero cards would also be counted before the list is there, so the list itself is awaited
  // first.
  await expect(
    currentScreen(page).getByRole('list', { name: 'Události ke schválení' }),
  ).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // The pattern covers the failure text "Data se nepodařilo načíst..." and any other message that
  // begins the same way: an empty answer is not a failed one.
  await expect(currentScreen(page).getByText(/Data se/)).toHaveCount(0);
});

test('the detail opened from approvals carries the approval toolbar and reloads approvals on leaving', async ({
  signedIn: page,
}) => {
  await openApprovals(page);
  // A click on the card's text opens the detail, while its toolbar buttons open the decision
  // dialog.
  await card(page, TRAINING).getByText('Učebna Šumava').click();
  const detail = currentScreen(page);
  await expect(detail.getByRole('heading', { name: 'Detail události' })).toBeVisible();
  await expect(detail.getByRole('toolbar').getByRole('button')).toHaveText([
    'Potvrdit',
    'Zamítnout',
  ]);
  const loads: string[] = [];
  // Attached only now, so the requests that filled the list before the detail was opened are not
  // counted.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/ka/v2/udalosti') loads.push(r.url());
  });
  await detail.getByRole('button', { name: 'Zpět' }).click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Schvalování' })).toBeVisible();
  // Needed before the next check, because every() is true for an empty array and would pass
  // without any reload.
  await expect.poll(() => loads.length).toBeGreaterThan(0);
  // The path alone does not tell which list was asked for. The query does: a reload without the
  // superior's id would bring back something other than the approvals.
  expect(loads.every((url) => url.includes('nadrizeny_id=12'))).toBe(true);
  await expect(card(page, TRAINING)).toHaveCount(1);
});

test('the approval screen and the decision dialog have no serious findings @dark', async ({
  signedIn: page,
}, testInfo) => {
  await openApprovals(page);
  await expectAccessible(page);
  // The project's name keeps the shots of different projects from overwriting each other. The scan
  // before it has already waited for the animations to end.
  await page.screenshot({ path: `test-results/shots/approve-${testInfo.project.name}.png` });
  await card(page, TRAINING).getByRole('button', { name: 'Zamítnout' }).click();
  await expect(page.getByRole('dialog', { name: 'Zamítnutí události' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: `test-results/shots/decision-dialog-${testInfo.project.name}.png`,
  });
});

test.describe('with more contrast', () => {
  test.use({ contrast: 'more' });
  test('the approval screen has no findings left out', async ({ signedIn: page }) => {
    await openApprovals(page);
    await expectAccessible(page);
  });
});
