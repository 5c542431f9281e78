// The profile screen: the user's data, the theme for the whole app, change of server, reload of
// the lookup tables and sign-out.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  currentScreen,
  expect,
  messageBarText,
  passSplash,
  signInButton,
  signInFromFirstStart,
  test,
  tile,
} from './fixtures';

/**
 * The value has to be written as getComputedStyle reports a colour, rgb() with decimal channels.
 * The hex form #121212 would never compare equal, although 0x12 is 18.
 */
const DARK_PAGE = 'rgb(18, 18, 18)';
const LIGHT_PAGE = 'rgb(232, 230, 239)';

/**
 * Starts from the home screen, where the tile is. Waiting for the heading makes sure the profile
 * is the current screen before a caller looks things up in it.
 */
async function openProfile(page: Page): Promise<void> {
  await tile(page, 'Účet a nastavení').click();
  await expect(page.getByRole('heading', { name: 'Účet na nastavení' })).toBeVisible();
}

/**
 * Reads the colour once, with no retry. A bare `expect` on the result therefore demands that the
 * theme is already applied; a change that arrives later needs `expect.poll` around this call.
 */
function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/**
 * `exact` is needed because a role name otherwise matches as a case-insensitive substring. The
 * locator is resolved at each use, so nothing goes stale when a test reloads the page.
 */
function themeButton(page: Page, name: string) {
  return currentScreen(page).getByRole('button', { name, exact: true });
}

test('shows the user, the server and the theme; accessible, light and dark @dark', async ({
  signedIn: page,
  baseURL,
}, testInfo) => {
  await openProfile(page);
  const screen = currentScreen(page);
  await expect(screen.getByText(`${baseURL}`, { exact: true })).toBeVisible();
  await expect(screen.getByText('Jana Nováková')).toBeVisible();
  await expect(screen.getByText('vedouci', { exact: true })).toBeVisible();
  await expect(screen.getByText('LUMO', { exact: true })).toBeVisible();
  // One line per job position, in the order of the list.
  await expect(screen.getByRole('listitem')).toHaveText([
    'Ředitelství',
    'Oddělení informačních technologií',
  ]);
  // No theme button has been pressed in this test yet, so this is the setting the app starts with.
  await expect(themeButton(page, 'Systém')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page);
  // The project name in the path keeps one project's picture from overwriting another's.
  await page.screenshot({
    path: `test-results/shots/profile-${testInfo.project.name}.png`,
    fullPage: true,
  });
});

test('"Tmavý" darkens the whole app at once and after a restart; "Systém" follows the device', async ({
  signedIn: page,
}) => {
  await openProfile(page);
  // The baseline: the theme starts on "Systém" and the device is expected to be light. Under a
  // device that starts dark, this line and the later return to "Systém" would fail.
  expect(await pageBackground(page)).toBe(LIGHT_PAGE);
  await themeButton(page, 'Tmavý').click();
  expect(await pageBackground(page)).toBe(DARK_PAGE);
  await expectAccessible(page);

  await page.reload();
  await passSplash(page);
  // Read before the profile is opened again, so the stored choice must take effect during start-up
  // and not only once the profile screen is shown.
  expect(await pageBackground(page)).toBe(DARK_PAGE);
  await openProfile(page);
  await expect(themeButton(page, 'Tmavý')).toHaveAttribute('aria-pressed', 'true');

  await themeButton(page, 'Systém').click();
  expect(await pageBackground(page)).toBe(LIGHT_PAGE);
  // The device turns dark while the page stays open, with no reload. The change reaches the page
  // in its own time, hence the poll on the next line instead of a single read.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);

  // The emulated device is still dark here, so a light page proves that an explicit choice wins
  // over the device, both at once and after the reload below.
  await themeButton(page, 'Světlý').click();
  expect(await pageBackground(page)).toBe(LIGHT_PAGE);
  await page.reload();
  await passSplash(page);
  expect(await pageBackground(page)).toBe(LIGHT_PAGE);
});

test('a new server address shows on return from the address screen', async ({ signedIn: page }) => {
  await openProfile(page);
  await currentScreen(page).getByRole('button', { name: 'Změnit server' }).click();
  const field = currentScreen(page).getByLabel('url serveru');
  await field.fill('https://rezervace.example.cz');
  await currentScreen(page).getByRole('button', { name: 'Pokračovat' }).click();
  // Confirming the address leads back to the profile, so the address looked up next is the one
  // shown there and not the text in the input field.
  await expect(page.getByRole('heading', { name: 'Účet na nastavení' })).toBeVisible();
  await expect(currentScreen(page).getByText('https://rezervace.example.cz')).toBeVisible();
});

/**
 * Pathnames only: the test strips origin and query from each request before comparing with these.
 */
const TABLES = [
  '/ka/v2/ciselniky/cinnosti',
  '/ka/v2/ciselniky/projekty',
  '/ka/v2/ciselniky/zdroje',
  '/ar/v1/js/uzivatele',
];

test('reloading the lookup tables fetches all four and says so', async ({ signedIn: page }) => {
  await openProfile(page);
  const seen: string[] = [];
  // Attached after the profile is open, so tables loaded during sign-in are not counted as part of
  // this reload.
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  await currentScreen(page).getByRole('button', { name: 'Aktualizovat číselníky' }).click();
  expect(await messageBarText(page)).toBe('Číselníky byly aktualizovány!');
  // Both sides are sorted because the order of the fetches does not matter. Duplicates are kept,
  // so a table fetched twice gives five entries against four and fails. The copy is there because
  // `sort` changes an array in place, and TABLES is shared.
  expect(seen.filter((p) => TABLES.includes(p)).sort()).toEqual([...TABLES].sort());
});

test('a table that fails to load shows its own message and no success', async ({
  signedIn: page,
  server,
}) => {
  await openProfile(page);
  // Set only now, so that the sign-in and the way to the profile run against a server without this
  // fault. One table out of four is enough to turn the whole reload into a failure.
  await server.fault({ path: '/ka/v2/ciselniky/zdroje', status: 412 });
  const reload = currentScreen(page).getByRole('button', { name: 'Aktualizovat číselníky' });
  await reload.click();
  expect(await messageBarText(page)).toBe(' Chybná verze API!');
  // The reload has finished when the button reads its text again; nothing else is queued.
  await expect(reload).toBeVisible();
  // Moves the page's clock on by 3.1 seconds instead of really waiting. The error message must
  // have gone by then, and a success message waiting behind it would now be showing as an alert.
  await page.clock.fastForward(3100);
  await expect(page.getByRole('alert')).toBeHidden();
});

test('sign-out withdraws the token, signs out, and leaves only the sign-in screen', async ({
  page,
}) => {
  // A sign-in of its own: the worker's shared one must outlive this sign-out.
  await signInFromFirstStart(page, DEMO_USERS.vedouci);
  await openProfile(page);
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Other requests may be sent around the sign-out; dropping them lets the list below be
    // compared exactly.
    if (path === '/ka/v2/uzivatele/firebase/tokens/delete' || path === '/ar/v1/logout') {
      sent.push(`${r.method()} ${path}`);
    }
  });
  await currentScreen(page).getByRole('button', { name: 'Odhlásit se' }).click();
  await expect(signInButton(page)).toBeVisible();
  // The order counts: the token is withdrawn before the logout call. A swapped, missing or
  // repeated call fails the comparison.
  expect(sent).toEqual(['POST /ka/v2/uzivatele/firebase/tokens/delete', 'POST /ar/v1/logout']);

  // Back leaves the app, whose first page was this one.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  // A fresh start has to ask for sign-in again, which it would not do if the stored sign-in had
  // survived.
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible(AFTER_SPLASH);
});

test.describe('with more contrast', () => {
  // Applies to this group alone: its pages report the `prefers-contrast: more` setting, so the
  // check sees the styles the app uses under it.
  test.use({ contrast: 'more' });
  test('nothing is left out of the accessibility check', async ({ signedIn: page }) => {
    await openProfile(page);
    await expectAccessible(page);
  });
});
