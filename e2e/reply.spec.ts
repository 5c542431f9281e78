// The reply screen: an invitation answered with the part attended, a trip and a note, as the
// server receives it; dates kept within the event's days; refused and unaddressable replies.
import type { Page } from '@playwright/test';
import { eventJson, participantJson, personJson } from '../src/test_support/event_json';
import { expectAccessible } from './accessibility';
import { card } from './event_list_steps';
import { currentScreen, expect, messageBarText, requestsTo, test, tile } from './fixtures';

// The seeded two-day audit, 25 and 26 days after the pinned today, and the superior's
// participation record in it.
const AUDIT = 'Audit ISO 9001';
const AUDIT_ID = 114;
/**
 * The id of the participation record, not of the person. It appears both in the reply's path and
 * as `id` in its body, while the person's own id, 12, is sent as `idTab`.
 */
const OWN_PARTICIPATION = 542;
/**
 * Used both for the text shown in the date fields and for the dates in the request body, so the
 * two share the ISO form.
 */
const FIRST_DAY = '2027-01-10';
const LAST_DAY = '2027-01-11';
/**
 * The same path serves to watch requests, to set a fault and to look up what the server received.
 * For the audit it gives /ka/v2/udalosti/114/ucastnici/542/odpovedi.
 */
const replyPath = (eventId: number, participationId: number) =>
  `/ka/v2/udalosti/${eventId}/ucastnici/${participationId}/odpovedi`;

/**
 * Goes from the home screen through the event list to the reply. The title must single out one
 * card, since Playwright refuses to click when a locator matches several elements.
 */
async function openReply(page: Page, title: string): Promise<void> {
  await tile(page, 'Události').click();
  await card(page, title).getByRole('toolbar').getByRole('button', { name: 'Odpovědět' }).click();
  await expect(page.getByRole('heading', { name: 'Potvrzení účasti' })).toBeVisible();
}

/** The shown value of a date or time field: its group holds the label and the value box. */
function field(page: Page, label: string) {
  // The step buttons have to be looked up inside this group: "Předchozí den" and "Následující den"
  // exist for the start as well as for the end. Because the group's text includes the label,
  // values are checked with `toContainText`.
  return currentScreen(page).getByRole('group', { name: label });
}

function answer(page: Page, label: string) {
  return currentScreen(page).getByRole('button', { name: label, exact: true });
}

const transport = (page: Page) =>
  currentScreen(page).getByRole('combobox', { name: 'Dopravni prostredek' });
const trip = (page: Page) =>
  currentScreen(page).getByRole('switch', { name: 'Vytvořit pracovní cestu' });

/**
 * The switch comes first because the transport list is disabled while the trip is off. The click
 * toggles, so call this only when no trip is set; otherwise it would switch the trip off.
 */
async function askForTripByTrain(page: Page): Promise<void> {
  await trip(page).click();
  await transport(page).click();
  await page.getByRole('option', { name: 'Vlak' }).click();
}

test('opens on the event’s days and times, accepting, without a trip @dark', async ({
  signedIn: page,
}, testInfo) => {
  await openReply(page, AUDIT);
  await expect(answer(page, 'Přijmout')).toHaveAttribute('aria-pressed', 'true');
  await expect(answer(page, 'Odmítnout')).toHaveAttribute('aria-pressed', 'false');
  await expect(trip(page)).not.toBeChecked();
  await expect(transport(page)).toHaveText('Auto služební');
  // The list shows its default even while disabled, and the state is carried by `aria-disabled`,
  // so that is the attribute to check.
  await expect(transport(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(field(page, 'Datum od:')).toContainText(FIRST_DAY);
  await expect(field(page, 'Čas od:')).toContainText('09:00');
  await expect(field(page, 'Datum do:')).toContainText(LAST_DAY);
  await expect(field(page, 'Čas do:')).toContainText('15:00');
  await expectAccessible(page);
  await page.screenshot({
    path: `test-results/shots/reply-${testInfo.project.name}.png`,
    fullPage: true,
  });
});

test('dates stay within the event; a later start drags the end along, an earlier end is kept', async ({
  signedIn: page,
}) => {
  await openReply(page, AUDIT);
  const since = field(page, 'Datum od:');
  const to = field(page, 'Datum do:');
  // Steps beyond the event's days are ignored.
  await since.getByRole('button', { name: 'Předchozí den' }).click();
  // The start is already on the first day and the end on the last, so this step and the one before
  // it would both leave the event. Neither value may move.
  await to.getByRole('button', { name: 'Následující den' }).click();
  await expect(since).toContainText(FIRST_DAY);
  await expect(to).toContainText(LAST_DAY);

  await to.getByRole('button', { name: 'Předchozí den' }).click();
  await expect(to).toContainText(FIRST_DAY);
  // Both dates are on the 10th at this point. Moving the start to the 11th would put it after the
  // end, so the end is taken along to the 11th.
  await since.getByRole('button', { name: 'Následující den' }).click();
  await expect(since).toContainText(LAST_DAY);
  await expect(to).toContainText(LAST_DAY);
  // The coupling works one way only. The end goes back to the 10th while the start stays on the
  // 11th, and the screen leaves both as entered.
  await to.getByRole('button', { name: 'Předchozí den' }).click();
  await expect(to).toContainText(FIRST_DAY);
  await expect(since).toContainText(LAST_DAY);
});

test('a declined answer with a trip by train, a part of the event and a note reaches the server', async ({
  signedIn: page,
  server,
}) => {
  await openReply(page, AUDIT);
  await answer(page, 'Odmítnout').click();
  await askForTripByTrain(page);
  // Only the afternoon of the first day.
  await field(page, 'Datum do:').getByRole('button', { name: 'Předchozí den' }).click();
  // One step is half an hour, so the start goes from 09:00 to the 09:30 expected as `casOd` below.
  // The end time is not touched and stays 15:00.
  await field(page, 'Čas od:').getByRole('button', { name: 'O půl hodiny později' }).click();
  await currentScreen(page).getByLabel('Poznámka').fill('Přijedu až po obědě, vlakem z Brna.');
  // Recording must begin before the button is pressed, or the request could be missed.
  const sent = requestsTo(page, replyPath(AUDIT_ID, OWN_PARTICIPATION));
  // Two quick presses on purpose: the list checked below holds a single PUT, so the second press
  // must not send the answer again.
  await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).dblclick();

  expect(await messageBarText(page)).toBe('Odpověď na událost uložena');
  await expect(page.getByRole('heading', { name: 'Seznam' })).toBeVisible();
  expect(sent).toEqual([`PUT ${replyPath(AUDIT_ID, OWN_PARTICIPATION)}`]);
  const request = await server.lastRequest(replyPath(AUDIT_ID, OWN_PARTICIPATION));
  expect(request?.method).toBe('PUT');
  // The raw text is compared, so key order and value types count too: `potvrzeni` and
  // `doprProstredek` are strings, `cesta` is a boolean and `idTab` a number. `potvrzeniDatum` is
  // the pinned today, 25 days before the event's first day, and `datumDo` equals `datumOd` because
  // the end was moved back one day.
  expect(request?.body).toBe(
    JSON.stringify({
      id: OWN_PARTICIPATION,
      tab: 'jsuziv',
      idTab: 12,
      datumOd: FIRST_DAY,
      casOd: '09:30',
      datumDo: FIRST_DAY,
      casDo: '15:00',
      potvrzeni: '2',
      potvrzeniDatum: '2026-12-16',
      cesta: true,
      doprProstredek: '2',
      poznamka: 'Přijedu až po obědě, vlakem z Brna.',
    }),
  );
});

test('switching the trip off keeps the chosen transport in the answer', async ({
  signedIn: page,
  server,
}) => {
  await openReply(page, AUDIT);
  await askForTripByTrain(page);
  // A second click on the same switch turns the trip off again, after "Vlak" has been chosen.
  await trip(page).click();
  await expect(transport(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(transport(page)).toHaveText('Vlak');
  await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).click();
  await expect(page.getByRole('heading', { name: 'Seznam' })).toBeVisible();
  // The return to the list, awaited above, shows that the reply was accepted, so the request is
  // already on record. If none were found, the empty object would make the comparison below fail
  // with a readable difference instead of a parse error.
  const body = JSON.parse(
    (await server.lastRequest(replyPath(AUDIT_ID, OWN_PARTICIPATION)))?.body ?? '{}',
  ) as Record<string, unknown>;
  // '2' is the value sent for "Vlak". It goes to the server even though `cesta` is false.
  expect([body.cesta, body.doprProstredek]).toEqual([false, '2']);
});

test('the keyboard alone answers, asks for a trip and chooses the transport', async ({
  signedIn: page,
  server,
}) => {
  await openReply(page, AUDIT);
  // The answer row is one Tab stop, on the chosen answer; the arrows move along it.
  await answer(page, 'Přijmout').focus();
  // "Přijmout" is the first answer in the row, so moving left wraps round to the last one,
  // "Nezávazně". Home then returns to the first, from where one step right reaches "Odmítnout".
  await page.keyboard.press('ArrowLeft');
  await expect(answer(page, 'Nezávazně')).toBeFocused();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await expect(answer(page, 'Odmítnout')).toBeFocused();
  // Space chooses the focused answer. Only one answer is pressed at a time, so "Přijmout" must
  // lose its mark.
  await page.keyboard.press('Space');
  await expect(answer(page, 'Odmítnout')).toHaveAttribute('aria-pressed', 'true');
  await expect(answer(page, 'Přijmout')).toHaveAttribute('aria-pressed', 'false');
  // Tab leaves the row for the switch; the list cannot be reached until the trip is on.
  await page.keyboard.press('Tab');
  await expect(trip(page)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(trip(page)).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(transport(page)).toBeFocused();
  // The first press opens the list with focus on the current choice, "Auto služební"; the second
  // moves on to "Vlak", which Enter then takes.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Auto služební' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(transport(page)).toHaveText('Vlak');
  // Focus has to come back to the closed list, or a keyboard user would lose their place. The next
  // Enter also relies on it to open the list again.
  await expect(transport(page)).toBeFocused();
  // Escape closes an opened list without choosing.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox', { name: 'Dopravni prostredek' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(transport(page)).toHaveText('Vlak');

  await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).click();
  await expect(page.getByRole('heading', { name: 'Seznam' })).toBeVisible();
  const body = JSON.parse(
    (await server.lastRequest(replyPath(AUDIT_ID, OWN_PARTICIPATION)))?.body ?? '{}',
  ) as Record<string, unknown>;
  // The two '2's are unrelated: the first is the answer "Odmítnout", the second the transport
  // "Vlak".
  expect([body.potvrzeni, body.cesta, body.doprProstredek]).toEqual(['2', true, '2']);
});

test('a refused reply keeps the screen with the answer as entered', async ({
  signedIn: page,
  server,
}) => {
  await openReply(page, AUDIT);
  await answer(page, 'Nezávazně').click();
  await currentScreen(page).getByLabel('Poznámka').fill('Možná.');
  // Limited to PUT on this one path, so other calls still succeed and the refusal can come only
  // from sending the reply.
  await server.fault({ method: 'PUT', path: replyPath(AUDIT_ID, OWN_PARTICIPATION), status: 412 });
  await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).click();
  expect(await messageBarText(page)).toBe(' Chybná verze API!');
  await expect(page.getByRole('heading', { name: 'Potvrzení účasti' })).toBeVisible();
  // The answer and the note must both survive the refusal, so that the user can send again without
  // entering them anew.
  await expect(answer(page, 'Nezávazně')).toHaveAttribute('aria-pressed', 'true');
  await expect(currentScreen(page).getByLabel('Poznámka')).toHaveValue('Možná.');
  // Usable again: the next press sends.
  await server.clearFaults();
  // Works only because the fault has been cleared; the same press would otherwise be refused
  // again. Reaching the list shows that the screen is left once the server accepts.
  await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).click();
  await expect(page.getByRole('heading', { name: 'Seznam' })).toBeVisible();
});

test('an organiser who is no participant is told so, nothing is sent, the button works again', async ({
  signedIn: page,
  server,
}) => {
  // An event the superior organises without taking part in it.
  const own = eventJson(900, {
    predmet: 'Porada bez organizátorky',
    organizator: personJson(12, 'Jana Nováková'),
    zamestnanec: personJson(12, 'Jana Nováková'),
    ucastnici: [participantJson(950, 13)],
  });
  // Must be set before the list is opened: it makes the server answer with a list of just this
  // event. Its one participant is person 13 under participation 950, while the signed-in user is
  // person 12, so no record belongs to her.
  await server.fault({ method: 'GET', path: '/ka/v2/udalosti', body: JSON.stringify([own]) });
  await openReply(page, 'Porada bez organizátorky');
  // Watches the only participation the event has, so a reply sent under the other person's record
  // would be caught.
  const sent = requestsTo(page, replyPath(900, 950));
  await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).click();
  expect(await messageBarText(page)).toBe(
    'Nejste mezi účastníky této události, odpověď proto nelze odeslat.',
  );
  // The button shows its own text again, so the attempt is over before the list of sent requests
  // is checked for being empty.
  await expect(currentScreen(page).getByRole('button', { name: 'Potvrdit' })).toBeVisible();
  expect(sent).toEqual([]);
});

test.describe('with more contrast', () => {
  // Emulates a device that asks for more contrast, for this group only; the tests above run
  // without it.
  test.use({ contrast: 'more' });
  test('nothing is left out of the accessibility check', async ({ signedIn: page }) => {
    await openReply(page, AUDIT);
    await expectAccessible(page);
  });
});
