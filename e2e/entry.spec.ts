// Splash, theme following the device, and the server-address screen.
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  expect,
  messageBarText,
  signInButton,
  test,
} from './fixtures';

const addressPrompt = 'Níže prosím vložte adresu vašeho serveru:';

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
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  await page.goto('/');
  await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));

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
  await expect(field).not.toHaveValue('', AFTER_SPLASH);
  await field.fill('');
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  expect(await messageBarText(page)).toBe('Adresa serveru musí být vyplněna!');
  await expect(page.getByText(addressPrompt)).toBeVisible();

  await page.reload();
  await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
});

test('"Změnit server" opens the address screen with the current address and returns to sign-in', async ({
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
});
