// The sort settings: a choice re-sorts the event list at once, and it is kept across restarts.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { cards, openList } from './event_list_steps';
import { currentScreen, expect, passSplash, test } from './fixtures';

/** The subjects of the first `count` cards, top to bottom. */
async function firstTitles(page: Page, count: number): Promise<string[]> {
  // The loop below reads without waiting for cards to appear, so the last one needed must be
  // visible first.
  await expect(cards(page).nth(count - 1)).toBeVisible();
  const titles: string[] = [];
  for (let i = 0; i < count; i++) {
    // The subject is read from the first span inside the card.
    titles.push((await cards(page).nth(i).locator('span').first().textContent()) ?? '');
  }
  return titles;
}

/**
 * The option is looked up on the whole page, so it is found even if the opened list is drawn
 * outside the screen's main region. The exact name keeps a longer option containing the same words
 * from matching.
 */
async function choose(page: Page, list: string, option: string): Promise<void> {
  await currentScreen(page).getByRole('combobox', { name: list }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('the cards show the stored order; accessible, light and dark @dark', async ({
  signedIn: page,
}, testInfo) => {
  await openList(page);
  await currentScreen(page).getByRole('button', { name: 'Seřazení událostí' }).click();
  await expect(page.getByRole('heading', { name: 'Seřazení událostí' })).toBeVisible();
  const screen = currentScreen(page);
  // Nothing has been chosen in this test, so these are the values the client starts with.
  await expect(screen.getByRole('combobox', { name: 'Řadit podle' })).toHaveText('Název události');
  await expect(screen.getByRole('combobox', { name: 'Směr řazení' })).toHaveText('Vzestupně');
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/sort-${testInfo.project.name}.png` });
});

test('"Sestupně" by "Čas začátku" re-sorts the list at once and after a restart', async ({
  signedIn: page,
}) => {
  await openList(page);
  expect(await firstTitles(page, 3)).toEqual([
    'Audit ISO 9001',
    'Den otevřených dveří',
    'Pohovory – výběrové řízení na programátora',
  ]);
  await currentScreen(page).getByRole('button', { name: 'Seřazení událostí' }).click();
  await choose(page, 'Řadit podle', 'Čas začátku');
  await choose(page, 'Směr řazení', 'Sestupně');
  // Waits until the second choice shows before leaving the screen.
  await expect(currentScreen(page).getByRole('combobox', { name: 'Směr řazení' })).toHaveText(
    'Sestupně',
  );
  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
  // "Audit ISO 9001" leads in both orders, so the second card is what proves the re-sort: "Den
  // otevřených dveří" before, "Teambuilding Šumava" after.
  const latestFirst = [
    'Audit ISO 9001',
    'Teambuilding Šumava',
    'Pohovory – výběrové řízení na programátora',
  ];
  // The titles are compared once, with no retry, so the list must already be in the new order when
  // its cards appear.
  expect(await firstTitles(page, 3)).toEqual(latestFirst);

  // A reload keeps the browser context's storage, and the server is reseeded before a test, not
  // during it, so the sign-in survives and a choice kept on either side is still there. The client
  // shows its splash again, so it has to be passed before the list can be opened.
  await page.reload();
  await passSplash(page);
  await openList(page);
  expect(await firstTitles(page, 3)).toEqual(latestFirst);
});

test.describe('with more contrast', () => {
  // Emulates the system's preference for more contrast, under which the same screen is checked
  // again.
  test.use({ contrast: 'more' });
  test('nothing is left out of the accessibility check', async ({ signedIn: page }) => {
    await openList(page);
    await currentScreen(page).getByRole('button', { name: 'Seřazení událostí' }).click();
    await expect(page.getByRole('heading', { name: 'Seřazení událostí' })).toBeVisible();
    await expectAccessible(page);
  });
});
