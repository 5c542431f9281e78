// Splash, theme following the device, and the server-address screen.
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  currentScreen,
  expect,
  fillSignIn,
  homeTitle,
  messageBarText,
  signInButton,
  test,
} from './fixtures';

const addressPrompt = 'Níže prosím vložte adresu vašeho serveru:';

// The order of the checks matters: the splash must be seen before the address prompt, so the test
// fails both when the splash is skipped and when it stays in front of the prompt.
test('the splash shows the module name, then the first start asks for the server address', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
  await expect(page.getByText('Modul Rezervace zdrojů')).toBeHidden();
  // A bare client has nothing to check with the server.
  expect(await server.lastRequest('/ar/v1/token/verify')).toBeNull();
});

test('the page background follows the device between dark and light without a reload', async ({
  page,
}) => {
  // Computed inside the page at each call, so that polling it reads the colour of that moment and
  // not one kept from before the change.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await page.goto('/');
  await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
  // goto() has waited for the first load event by now, so the listener misses that one. A reload
  // during the colour changes would leave its address in `loads` and fail the last check.
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));

  // Dark stands at both ends so that the change is seen in both directions: dark to light, then
  // light to dark.
  for (const [colorScheme, rgb] of [
    ['dark', 'rgb(18, 18, 18)'],
    ['light', 'rgb(232, 230, 239)'],
    ['dark', 'rgb(18, 18, 18)'],
  ] as const) {
    await page.emulateMedia({ colorScheme });
    await expect.poll(background).toBe(rgb);
  }
  expect(loads).toEqual([]);
});

test('the server-address field is pre-filled with the page origin and leads to sign-in', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  // The origin drops any path of the base URL: scheme, host and port are what the field must hold.
  await expect(page.getByLabel('url serveru')).toHaveValue(
    new URL(baseURL ?? '').origin,
    AFTER_SPLASH,
  );
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByLabel('doména')).toHaveValue(DEMO_USERS.vedouci.domain);
});

test('an empty server address is refused, and the next start asks for it again', async ({
  page,
}) => {
  await page.goto('/');
  const field = page.getByLabel('url serveru');
  // Waits for the pre-fill to arrive. Emptying the field before that would leave the origin free
  // to land after it, and the press would then send a valid address.
  await expect(field).not.toHaveValue('', AFTER_SPLASH);
  await field.fill('');
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  expect(await messageBarText(page)).toBe('Adresa serveru musí být vyplněna!');
  await expect(page.getByText(addressPrompt)).toBeVisible();

  // A reload keeps the browser's storage, so being asked again shows that the refused press left
  // no address that would skip this screen.
  await page.reload();
  await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
});

test('"Změnit server" leads through the address screen to a new sign-in that reaches home', async ({
  page,
  baseURL,
}) => {
  await confirmDefaultServer(page);
  await page.getByRole('button', { name: 'Změnit server' }).click();
  await expect(page.getByText(addressPrompt)).toBeVisible();
  await expect(page.getByLabel('url serveru')).toHaveValue(new URL(baseURL ?? '').origin);
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByText(addressPrompt)).toBeHidden();

  // The old sign-in screen is still below the new one; signing in clears both.
  await fillSignIn(page, DEMO_USERS.dvorak);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
  // A count of 0 is stricter than being hidden: neither the old nor the new sign-in screen may
  // remain in the page, even covered by the home screen.
  await expect(page.getByLabel('login')).toHaveCount(0);
});

/**
 * The heights 601 and 600 stand on the two sides of the step between the shares: 601 × 0.15
 * expects the logo at 90.15 px, 600 × 0.1 at 60 px.
 */
const gapCases = [
  { height: 844, share: 0.15 },
  { height: 601, share: 0.15 },
  { height: 600, share: 0.1 },
  { height: 560, share: 0.1 },
];

for (const { height, share } of gapCases) {
  test(`on a screen ${height} px tall the sign-in logo sits ${share * 100} % from the top`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height });
    await confirmDefaultServer(page);
    const logo = await currentScreen(page).getByRole('img', { name: 'LUMO' }).boundingBox();
    // With 0 digits the difference must stay under 0.5 px. A logo without a box gives undefined
    // here, which fails the check too.
    expect(logo?.y).toBeCloseTo(height * share, 0);
  });
}

test('the start page describes the app in Czech for search results and link previews', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /^Rezervace zdrojů a kalendář událostí organizace/,
  );
});
