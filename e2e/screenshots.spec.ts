// Screenshots of the entry screens and home for review, in the light and the dark theme.
import type { Page } from '@playwright/test';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  expect,
  fillSignIn,
  homeTitle,
  shoot,
  signInButton,
  test,
} from './fixtures';

/** Nothing of the screen lies outside the phone's 390 × 844 viewport. */
async function expectInsideViewport(page: Page, names: string[]): Promise<void> {
  const viewport = page.viewportSize();
  expect(viewport).not.toBeNull();
  for (const name of names) {
    const box = await page.getByText(name, { exact: true }).first().boundingBox();
    expect(box, name).not.toBeNull();
    if (box === null || viewport === null) continue;
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.y, name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, name).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
  }
}

test('entry screens and home in the device theme @dark', async ({ page }, testInfo) => {
  const dark = testInfo.project.use.colorScheme === 'dark';
  const colours = dark
    ? { background: 'rgb(18, 18, 18)', title: 'rgb(255, 255, 255)' }
    : { background: 'rgb(232, 230, 239)', title: 'rgb(63, 81, 181)' };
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
  await expect(page.getByRole('button', { name: 'Pokračovat' })).toBeInViewport();
  await shoot(page, testInfo, 'add-server');

  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await expect(signInButton(page)).toBeVisible();
  await fillSignIn(page, DEMO_USERS.vedouci);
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
