// The event detail: the information page, the three pages through the drawer, the toolbar
// without "Detail", and events the server sends without an organiser, with an unreadable date
// or a participant without a person.
import type { Page } from '@playwright/test';
import { eventJson, participantJson, personJson } from '../src/test_support/event_json';
import { expectAccessible } from './accessibility';
import { card } from './event_list_steps';
import { currentScreen, expect, test, tile } from './fixtures';

/**
 * Must start on the home screen, since it goes through the tile there. It presses the title inside
 * the card, not the toolbar's "Detail", and returns once the heading is visible, so callers can
 * read the detail at once.
 */
async function openDetail(page: Page, title: string) {
  await tile(page, 'Události').click();
  await card(page, title).getByText(title).click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Detail události' })).toBeVisible();
  return currentScreen(page);
}

/**
 * The button keeps this name whether the drawer is open or closed; its state is read from
 * aria-expanded.
 */
function menu(page: Page) {
  return currentScreen(page).getByRole('button', { name: 'Zobrazit nabídku' });
}

/**
 * Needs a closed drawer. The menu button toggles, so on an open drawer the first press would close
 * it and the wait for "true" would fail.
 */
async function choosePage(page: Page, name: string) {
  await menu(page).click();
  await expect(menu(page)).toHaveAttribute('aria-expanded', 'true');
  await currentScreen(page)
    .getByRole('navigation', { name: 'Stránky' })
    .getByRole('button', { name })
    .click();
  // Waits for the drawer to close after the choice, so that the next step meets the chosen page,
  // and a following choosePage starts from the closed state it needs.
  await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
}

test('the information page of an event the user attends', async ({ signedIn: page }) => {
  const detail = await openDetail(page, 'Prezentace nového modulu');
  const info = detail.getByRole('region', { name: 'Informace o události' });
  for (const text of [
    'Černá místnost',
    '16. prosince 2026   14:00',
    '16. prosince 2026   15:30',
    'Událost: Závazná',
    'Kód projektu: P2401',
    'Název Projektu: Modernizace informačního systému',
    'Činnost: Programování',
    'Organizátor: Petr Dvořák',
    'Email organizátora: petr.dvorak@lumo.example',
    'Popis: Ukázka modulu rezervací vedení a klíčovým uživatelům.',
  ]) {
    await expect(info).toContainText(text);
  }
  // Its starting state has to be checked first: the same check after the press means something
  // only when the box was known to be ticked before.
  const notification = info.getByRole('checkbox', { name: 'Notifikace:' });
  await expect(notification).toBeChecked();
  await expect(info.getByRole('checkbox', { name: 'Schválit:' })).not.toBeChecked();
  await expect(info.getByRole('checkbox', { name: 'Cesta:' })).not.toBeChecked();
  // Read-only: a press changes nothing.
  await notification.click();
  // click() waits for an enabled element, so the box has to take the press and ignore it; a
  // disabled one would hold the test until its time ran out.
  await expect(notification).toBeChecked();
  // A participant's toolbar, and never "Detail" inside the detail.
  await expect(detail.getByRole('toolbar').getByRole('button')).toHaveText([
    'Kopíruj',
    'Odpovědět',
  ]);
});

test('the three pages through the drawer', async ({ signedIn: page }) => {
  const detail = await openDetail(page, 'Prezentace nového modulu');
  await choosePage(page, 'Účastníci');
  const participants = detail.getByRole('list', { name: 'Účastníci' }).getByRole('listitem');
  // The count waits until the whole list is drawn; the checks by position below then speak of a
  // settled order, with the organiser first.
  await expect(participants).toHaveCount(3);
  await expect(participants.nth(0)).toContainText('Petr Dvořák');
  await expect(participants.nth(0)).toContainText('PDVO');
  await expect(participants.nth(0)).toContainText('2026-12-16 14:00');
  await expect(participants.nth(1)).toContainText('Jana Nováková');
  // Two of the three cards carry the confirmation, so this also proves that one participant is
  // shown without it.
  await expect(participants.filter({ hasText: 'Uživatel potvrdil svou účast' })).toHaveCount(2);

  await choosePage(page, 'Zdroje');
  const resources = detail.getByRole('list', { name: 'Zdroje' }).getByRole('listitem');
  // An array asks for exactly this many items in this order. The text of a card's elements is
  // joined without separators, so name, kind and description run together, and the anchors leave
  // no room for further text.
  await expect(resources).toHaveText([
    /^Černá místnostMístnostPromítací místnost bez oken, 1\. patro$/,
    /^Projektor EpsonVybaveníPřenosný projektor s plátnem$/,
  ]);

  await choosePage(page, 'Událost');
  await expect(detail.getByRole('region', { name: 'Informace o události' })).toBeVisible();
});

test('the menu button and Escape close the drawer; the bar stays usable', async ({
  signedIn: page,
}) => {
  await openDetail(page, 'Den otevřených dveří');
  const pages = currentScreen(page).getByRole('navigation', { name: 'Stránky' });
  await menu(page).click();
  await expect(pages).toBeVisible();
  // The drawer opens below the title bar: its menu button is still there to close it.
  await menu(page).click();
  // The same button that opened the drawer closes it here, which would be impossible if the drawer
  // or its backdrop covered the title bar.
  await expect(pages).toBeHidden();
  await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
  // Opened once more, because Escape has to be tried on an open drawer; after the press above it
  // is closed.
  await menu(page).click();
  await expect(pages).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pages).toBeHidden();
  await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
});

test.describe('events the server sends incomplete', () => {
  // The dates are not in the year-first form that the demo events use, the end is empty, and one
  // of the two participants has an empty person. The tests below expect the event to be shown all
  // the same, with nothing dropped.
  const odd = eventJson(901, {
    predmet: 'Neúplná událost',
    misto: 'Neznámo',
    typ: '',
    datumOd: '16.12.2026',
    casOd: '9:00',
    datumDo: '',
    casDo: '',
    // An empty reference: no organiser anyone could be.
    organizator: {},
    ucastnici: [
      participantJson(9011, 0, { ucastnik: {} }),
      participantJson(9012, 12, { ucastnik: personJson(12, 'Jana Nováková') }),
    ],
    zdroje: [],
  });

  test.beforeEach(async ({ server }) => {
    // No `times` is given here: opening the list asks this path twice, as participant and as
    // organiser, so one replaced answer would not be enough.
    await server.fault({
      method: 'GET',
      path: '/ka/v2/udalosti',
      status: 200,
      body: JSON.stringify([odd]),
    });
  });

  test('the card shows what was stored; the role is participant', async ({ signedIn: page }) => {
    await tile(page, 'Události').click();
    const shown = card(page, 'Neúplná událost');
    // The date stays as it was sent instead of becoming "16. prosince 2026", because it cannot be
    // read as a date.
    await expect(shown).toContainText('16.12.2026   9:00');
    await expect(shown).toContainText('Účastník');
    // With no organiser to compare with, the user counts as a participant, so "Oprav" and "Ruš"
    // are missing.
    await expect(shown.getByRole('toolbar').getByRole('button')).toHaveText([
      'Kopíruj',
      'Odpovědět',
      'Detail',
    ]);
  });

  test('the detail shows empty values, "Soukromá", and a card for the unnamed participant', async ({
    signedIn: page,
  }) => {
    const detail = await openDetail(page, 'Neúplná událost');
    const info = detail.getByRole('region', { name: 'Informace o události' });
    await expect(info).toContainText('Událost: Soukromá');
    // The colon in the searched text matters: "Email organizátora:" has an "a" before its colon
    // and so does not match. The full text then shows that no name follows the label.
    await expect(info.getByText('Organizátor:', { exact: false })).toHaveText('Organizátor: ');
    await choosePage(page, 'Účastníci');
    const participants = detail.getByRole('list', { name: 'Účastníci' }).getByRole('listitem');
    // The participant without a person still takes a card, and it keeps its place: Jana Nováková,
    // sent second, is found at index 1.
    await expect(participants).toHaveCount(2);
    await expect(participants.nth(1)).toContainText('Jana Nováková');
    await choosePage(page, 'Zdroje');
    await expect(detail.getByRole('list', { name: 'Zdroje' }).getByRole('listitem')).toHaveCount(0);
  });
});

test('the three pages have no serious findings @dark', async ({ signedIn: page }, testInfo) => {
  // The project's name is part of the path, so that runs under different projects do not overwrite
  // each other's pictures.
  const shot = (name: string) =>
    page.screenshot({ path: `test-results/shots/detail-${name}-${testInfo.project.name}.png` });
  await openDetail(page, 'Den otevřených dveří');
  await expectAccessible(page);
  await shot('info');
  await menu(page).click();
  await expectAccessible(page);
  await shot('drawer');
  // The drawer is still open from the picture above, so the page is chosen directly. choosePage
  // would press the menu button first and close the drawer.
  await currentScreen(page).getByRole('button', { name: 'Účastníci' }).click();
  await expectAccessible(page);
  await shot('participants');
  await choosePage(page, 'Zdroje');
  await expectAccessible(page);
  await shot('resources');
});

test.describe('with more contrast', () => {
  // Options set with test.use hold for the whole block, so this test has a block of its own and
  // the ones above keep the usual contrast.
  test.use({ contrast: 'more' });
  test('the information and participants pages have no findings left out', async ({
    signedIn: page,
  }) => {
    await openDetail(page, 'Den otevřených dveří');
    await expectAccessible(page);
    await choosePage(page, 'Účastníci');
    await expectAccessible(page);
  });
});
