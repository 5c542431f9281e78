// What screen readers hear beyond the screens' own texts: the home tiles' counts as part of
// their names, and busy states and silent results through a polite live region that changes
// nothing on screen.
import type { Page } from '@playwright/test';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  currentScreen,
  expect,
  fillSignIn,
  homeTiles,
  signInButton,
  signInFromFirstStart,
  test,
  tile,
} from './fixtures';

/** The polite live region once it says `text`; it must take no room on screen. */
async function expectAnnounced(page: Page, text: string): Promise<void> {
  // The text filter narrows the choice should the page hold more than one polite region. It
  // matches any region that contains the words.
  const region = page.locator('[aria-live="polite"]').filter({ hasText: text });
  // A string given to toHaveText must be the region's whole text, so extra words around the
  // message fail here although the filter let them through.
  await expect(region).toHaveText(text, AFTER_SPLASH);
  // boundingBox gives null for an element that is not rendered, which also counts as taking no
  // room. It is read once, without retries, so it comes after the wait for the text.
  const box = await region.boundingBox();
  expect(box === null || (box.width <= 1 && box.height <= 1), 'drawn on screen').toBe(true);
}

test('the home tiles read their counts as part of their names, in Czech plural forms', async ({
  page,
  server,
}) => {
  // Set before signing in, because the counts come with the settings loaded during sign-in. The 1
  // and the 3 call for different Czech plurals, "1 událost" and "3 události".
  await server.fault({
    method: 'GET',
    path: '/ka/v2/nastaveni',
    status: 200,
    body: '{"pocetUdalosti":1,"pocetKeSchvaleni":3,"pocetPodrizenych":2,"opravneni":[]}',
  });
  await signInFromFirstStart(page, DEMO_USERS.vedouci);
  const names = [
    'Události, 1 událost',
    'Kalendář',
    'Nová událost',
    'Schvalování událostí, 3 události',
    'Účet a nastavení',
  ];
  // Without the count, a sixth tile would go unnoticed: the loop looks only at the positions
  // listed.
  await expect(homeTiles(page)).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(homeTiles(page).nth(index)).toHaveAccessibleName(name);
  }
});

test('signing in is announced while it runs', async ({ page, server }) => {
  await confirmDefaultServer(page);
  await fillSignIn(page, DEMO_USERS.cerna);
  // The 1.5 second delay keeps the sign-in pending long enough for its busy text to be seen.
  await server.fault({ path: '/ar/v1/login', delayMs: 1500, times: 1 });
  await signInButton(page).click();
  await expectAnnounced(page, 'Přihlašování…');
});

for (const [button, title, result] of [
  ['Potvrdit', 'Schválení události', 'Účast byla schválena'],
  ['Zamítnout', 'Zamítnutí události', 'Účast byla zamítnuta'],
] as const) {
  test(`"${button}" in the decision dialog is announced as "${result}"`, async ({
    signedIn: page,
  }) => {
    await tile(page, 'Schvalování událostí').click();
    await currentScreen(page).getByRole('button', { name: button }).first().click();
    const dialog = page.getByRole('dialog', { name: title });
    // Both dialogs are confirmed with "Potvrdit", the refusal too. Searching inside the dialog
    // keeps the list's own "Potvrdit" buttons out.
    await dialog.getByRole('button', { name: 'Potvrdit' }).click();
    await expectAnnounced(page, result);
    await expect(dialog).toBeHidden();
  });
}

test('a start date in the past is refused aloud, and the date stays', async ({
  signedIn: page,
}) => {
  await tile(page, 'Nová událost').click();
  const since = currentScreen(page).getByRole('group', { name: 'Datum od:' });
  await since.getByRole('button', { name: 'Předchozí den' }).click();
  await expectAnnounced(page, 'Začátek události nemůže být v minulosti');
  // Checked after the announcement, when the press has been dealt with. Earlier it would pass
  // simply because nothing had happened yet.
  await expect(since).toContainText('2026-12-16');
});
