// The platform's back: it pops pushed screens, and leaves the app once the stack was replaced.
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  expect,
  fillSignIn,
  homeTitle,
  signInButton,
  test,
} from './fixtures';

const addressPrompt = 'Níže prosím vložte adresu vašeho serveru:';
const outside = 'data:text/html,<title>mimo aplikaci</title>';

test('back closes a pushed screen and returns to the one below', async ({ page }) => {
  await confirmDefaultServer(page);
  await page.getByRole('button', { name: 'Změnit server' }).click();
  await expect(page.getByText(addressPrompt)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(addressPrompt)).toBeHidden();
  await expect(signInButton(page)).toBeVisible();
});

test('back from home after sign-in leaves the app instead of showing an old screen', async ({
  page,
}) => {
  await page.goto(outside);
  await confirmDefaultServer(page);
  // A pushed and replaced screen sit below the new sign-in until the sign-in clears them.
  await page.getByRole('button', { name: 'Změnit server' }).click();
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await fillSignIn(page, DEMO_USERS.cerna);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
  await page.goBack();
  await expect(page).toHaveTitle('mimo aplikaci');
});

test('back after the splash gave way leaves the app, never showing the splash again', async ({
  page,
}) => {
  await page.goto(outside);
  await page.goto('/');
  await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
  await page.goBack();
  await expect(page).toHaveTitle('mimo aplikaci');
});

test('a screen whose code cannot be fetched says so and loads on a retry', async ({ page }) => {
  let blocked = true;
  // Under any address: a retry asks for the chunk anew under another one.
  await page.route('**/assets/add_server_screen-*.js*', (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText('Obrazovku se nepodařilo načíst.', { exact: false })).toBeVisible(
    AFTER_SPLASH,
  );
  blocked = false;
  await page.getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(page.getByText(addressPrompt)).toBeVisible();
});
