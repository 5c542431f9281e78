// Accessibility of the entry screens and home, in the device's light and dark theme, and of the
// overlays (drawer, decision dialog, pickers) when the device asks for more contrast. The other
// screens' own specs check them in light and dark.
import { expectAccessible } from './accessibility';
import { card } from './event_list_steps';
import {
  AFTER_SPLASH,
  confirmDefaultServer,
  currentScreen,
  expect,
  signInButton,
  test,
  tile,
} from './fixtures';

// This test uses the bare page, not the signedIn one, because both screens exist only before
// sign-in.
test('the server-address and sign-in screens have no serious findings @dark', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Níže prosím vložte adresu vašeho serveru:')).toBeVisible(
    AFTER_SPLASH,
  );
  // The scan takes the page as it is at that moment, so without the wait above it could judge the
  // splash instead of the form.
  await expectAccessible(page);
  // No address is typed first, so the step relies on the screen already offering one.
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expectAccessible(page);
});

test('home has no serious findings @dark', async ({ signedIn }) => {
  await expectAccessible(signedIn);
});

test.describe('when the device asks for more contrast, nothing is left out', () => {
  // This makes the prefers-contrast query match in the page, so the known grey finding is no
  // longer skipped and fails these tests too.
  test.use({ contrast: 'more' });

  test('sign-in', async ({ page }) => {
    await confirmDefaultServer(page);
    await expectAccessible(page);
  });

  test('home', async ({ signedIn }) => {
    await expectAccessible(signedIn);
  });

  test('the detail with its drawer open', async ({ signedIn: page }) => {
    await tile(page, 'Události').click();
    await card(page, 'Den otevřených dveří').getByText('Den otevřených dveří').click();
    await currentScreen(page).getByRole('button', { name: 'Zobrazit nabídku' }).click();
    // expectAccessible waits for animations, not for content: if the drawer had not opened at all,
    // the scan would still pass, so its presence is asserted first.
    await expect(currentScreen(page).getByRole('navigation', { name: 'Stránky' })).toBeVisible();
    await expectAccessible(page);
  });

  test('the decision dialog', async ({ signedIn: page }) => {
    await tile(page, 'Schvalování událostí').click();
    // Every card to be decided has its own "Potvrdit", and a click on several matches would be an
    // error, hence first().
    await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).first().click();
    await expect(page.getByRole('dialog', { name: 'Schválení události' })).toBeVisible();
    await expectAccessible(page);
  });

  test('the editor with the date picker and the picker’s suggestions open', async ({
    signedIn: page,
  }) => {
    await tile(page, 'Nová událost').click();
    const editor = currentScreen(page);
    await editor
      .getByRole('group', { name: 'Datum od:' })
      .getByRole('button', { name: 'Vybrat datum' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Vyberte datum' })).toBeVisible();
    await expectAccessible(page);
    // The date dialog has to go before the editor's drawer button under it can be clicked.
    await page.getByRole('button', { name: 'Zrušit' }).click();
    await editor.getByRole('button', { name: 'Zobrazit nabídku' }).click();
    await editor.getByRole('button', { name: 'Účastníci' }).click();
    // One letter is enough to open the suggestions, which must still be open during the scan.
    await editor.getByRole('combobox', { name: 'Hledej osobu:' }).fill('j');
    await expect(page.getByRole('listbox')).toBeVisible();
    await expectAccessible(page);
  });
});
