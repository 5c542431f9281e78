// Accessibility of the entry screens and home, in the device's light and dark theme.
import { expectAccessible } from './accessibility';
import { AFTER_SPLASH, confirmDefaultServer, expect, signInButton, test } from './fixtures';

test('the server-address and sign-in screens have no serious findings @dark', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Níže prosím vložte adresu vašeho serveru:')).toBeVisible(
    AFTER_SPLASH,
  );
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expectAccessible(page);
});

test('home has no serious findings @dark', async ({ signedIn }) => {
  await expectAccessible(signedIn);
});

test.describe('when the device asks for more contrast, nothing is left out', () => {
  test.use({ contrast: 'more' });

  test('sign-in', async ({ page }) => {
    await confirmDefaultServer(page);
    await expectAccessible(page);
  });

  test('home', async ({ signedIn }) => {
    await expectAccessible(signedIn);
  });
});
