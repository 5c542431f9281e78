// Screenshots for review, in the light and the dark theme: the entry screens and home, the
// password shown, the drawer, the decision dialog, the editor's disabled list and its picker.
import type { Page } from '@playwright/test';
import { settled } from './accessibility';
import { card } from './event_list_steps';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  currentScreen,
  expect,
  fillSignIn,
  homeTitle,
  openSignedIn,
  passSplash,
  shoot,
  signInButton,
  test,
  tile,
} from './fixtures';

/** Nothing of the screen lies outside the phone's 390 × 844 viewport. */
async function expectInsideViewport(page: Page, names: string[]): Promise<void> {
  // viewportSize is null when the browser context has no fixed viewport; the bounds below would
  // then mean nothing, so that fails first.
  const viewport = page.viewportSize();
  expect(viewport).not.toBeNull();
  for (const name of names) {
    // The box is measured from the viewport's top left corner, so scrolled-away text gets a
    // negative or too large position. It is measured once, so callers first wait until their
    // screen is shown.
    const box = await page.getByText(name, { exact: true }).first().boundingBox();
    expect(box, name).not.toBeNull();
    // The expectations above have already thrown in these cases. This line only lets TypeScript
    // treat both values as non-null below.
    if (box === null || viewport === null) continue;
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.y, name).toBeGreaterThanOrEqual(0);
    // The far edge counts, not only the start: on a 390 wide viewport a text at x 300 that is 100
    // wide ends at 400 and fails, though its x alone would pass.
    expect(box.x + box.width, name).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
  }
}

test('entry screens and home in the device theme @dark', async ({ page }, testInfo) => {
  // The theme comes from the Playwright project that runs the test, so the same steps serve both
  // themes and only the expected colours differ.
  const dark = testInfo.project.use.colorScheme === 'dark';
  const colours = dark
    ? { background: 'rgb(18, 18, 18)', title: 'rgb(255, 255, 255)' }
    : { background: 'rgb(232, 230, 239)', title: 'rgb(63, 81, 181)' };
  // Computed colours come back in rgb() form, which is why the table above is written that way; a
  // hex value would never be equal to them.
  const titleColour = (name: string) =>
    page.getByRole('heading', { name }).evaluate((el) => getComputedStyle(el).color);

  await page.goto('/');
  await expect(page.getByText('Níže prosím vložte adresu vašeho serveru:')).toBeVisible(
    AFTER_SPLASH,
  );
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    colours.background,
  );
  expect(await titleColour('Rezervace zdrojů')).toBe(colours.title);
  await expectInsideViewport(page, [
    'Rezervace zdrojů',
    'Níže prosím vložte adresu vašeho serveru:',
  ]);
  // toBeInViewport is met as soon as some part of the button shows, a weaker demand than the box
  // check made for the texts.
  await expect(page.getByRole('button', { name: 'Pokračovat' })).toBeInViewport();
  await shoot(page, testInfo, 'add-server');

  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(signInButton(page)).toBeVisible();
  await fillSignIn(page, DEMO_USERS.vedouci);
  // Takes the focus out of the last field, so the picture shows the form at rest.
  await page.getByLabel('heslo', { exact: true }).blur();
  await expectInsideViewport(page, ['Rezervace zdrojů', 'Přihlásit se', 'Změnit server']);
  await shoot(page, testInfo, 'sign-in');

  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
  expect(await titleColour('LUMO Správa Zdrojů')).toBe(colours.title);
  // The title bar sits on the page background in both themes.
  expect(
    await page.getByRole('banner').evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe(colours.background);
  await expectInsideViewport(page, [
    'Události',
    'Kalendář',
    'Nová událost',
    'Schvalování událostí',
    'Účet a nastavení',
  ]);
  await shoot(page, testInfo, 'home');
});

test('sign-in with the password shown, the drawer on the second page, the decision dialog and the picker @dark', async ({
  page,
  signIns,
  demoServer,
}, testInfo) => {
  await confirmDefaultServer(page);
  await fillSignIn(page, DEMO_USERS.vedouci);
  await page.getByRole('button', { name: 'Zobrazit heslo' }).click();
  // The type turns to text only once the toggle has worked, so the shot cannot be taken with the
  // password still masked.
  await expect(page.getByLabel('heslo', { exact: true })).toHaveAttribute('type', 'text');
  await shoot(page, testInfo, 'sign-in-password-shown');

  // Starts the client anew with a stored user instead of sending the form, which so far has only
  // been filled in for its picture.
  await openSignedIn(page, {
    server: demoServer.url,
    storedUser: await signIns.of(DEMO_USERS.vedouci),
  });
  await passSplash(page);
  await tile(page, 'Události').click();
  await card(page, 'Prezentace nového modulu').getByText('Prezentace nového modulu').click();
  const detail = currentScreen(page);
  // The drawer is opened twice: first to move to "Účastníci", then again so that the picture shows
  // it over the second page.
  await detail.getByRole('button', { name: 'Zobrazit nabídku' }).click();
  await detail.getByRole('button', { name: 'Účastníci' }).click();
  await detail.getByRole('button', { name: 'Zobrazit nabídku' }).click();
  await settled(page);
  await shoot(page, testInfo, 'drawer-second-page');
  // Three steps back, the first with the drawer still open, end on the home screen, where the next
  // tile is clicked.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await tile(page, 'Schvalování událostí').click();
  await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Schválení události' });
  await dialog.getByLabel('Poznámka schvalovatele').fill('Souhlasím.');
  await dialog.getByLabel('Poznámka schvalovatele').blur();
  await settled(page);
  await shoot(page, testInfo, 'approval-dialog');
  // The dialog is left by "Zrušit", not confirmed, and the back button then returns to home for
  // the next tile.
  await dialog.getByRole('button', { name: 'Zrušit' }).click();
  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();

  await tile(page, 'Nová událost').click();
  const editor = currentScreen(page);
  // The note field serves only as the scroll target that brings this part of the form into the
  // picture.
  await editor.getByRole('textbox', { name: 'Poznámka' }).scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'editor-activity-disabled');
  await editor.getByRole('button', { name: 'Zobrazit nabídku' }).click();
  // In the editor too, "Účastníci" is reached through the menu; that page holds the person picker.
  await editor.getByRole('button', { name: 'Účastníci' }).click();
  await settled(page);
  await shoot(page, testInfo, 'picker');
  await editor.getByRole('combobox', { name: 'Hledej osobu:' }).fill('j');
  // The list is looked up on the whole page, not within the editor. Waiting for it keeps the shot
  // from being taken before the suggestions arrive.
  await expect(page.getByRole('listbox')).toBeVisible();
  await settled(page);
  await shoot(page, testInfo, 'picker-suggestions');
});
