// The sign-in screen and its sequence, and a restart with the stored sign-in.
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  expect,
  fillSignIn,
  homeTitle,
  messageBarText,
  signInButton,
  signInFromFirstStart,
  test,
} from './fixtures';

const tokenPath = '/ka/v2/uzivatele/firebase/tokens';

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('signing in registers this device for the signed-in person and opens home', async ({
    page,
    server,
  }) => {
    const user = DEMO_USERS.kralova;
    await signInFromFirstStart(page, user);
    await expect(signInButton(page)).toBeHidden();
    const registration = await server.lastRequest(tokenPath);
    expect(registration).not.toBeNull();
    expect(JSON.parse(registration?.body ?? '{}')).toMatchObject({ idJsuziv: user.id });
  });

  test('a wrong password keeps the sign-in screen with the texts as typed', async ({ page }) => {
    await confirmDefaultServer(page);
    await fillSignIn(page, { ...DEMO_USERS.dvorak, password: 'spatne-heslo' });
    await signInButton(page).click();
    expect(await messageBarText(page)).toBe(' Nesprávné přihlašovací údaje!');
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByLabel('login')).toHaveValue(DEMO_USERS.dvorak.login);
    await expect(page.getByLabel('heslo')).toHaveValue('spatne-heslo');
  });

  test('a restart with the stored sign-in goes straight to home', async ({ page, server }) => {
    await signInFromFirstStart(page, DEMO_USERS.dvorak);
    const signIn = await server.lastRequest('/ar/v1/login');

    await page.reload();
    await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
    await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
    // The stored token was checked and no new sign-in was made.
    expect(await server.lastRequest('/ar/v1/token/verify')).not.toBeNull();
    expect(await server.lastRequest('/ar/v1/login')).toEqual(signIn);
  });

  test('a restart while the server cannot be reached asks for sign-in again', async ({
    page,
    server,
  }) => {
    await signInFromFirstStart(page, DEMO_USERS.dvorak);
    await server.fault({ path: '/ar/v1/token/verify', drop: true });

    await page.reload();
    expect(await messageBarText(page)).toBe('Chybné připojení k serveru!');
    await expect(signInButton(page)).toBeVisible(AFTER_SPLASH);

    // The stored sign-in was dropped: with the server back, sign-in is still asked for.
    await server.clearFaults();
    await page.reload();
    await expect(signInButton(page)).toBeVisible(AFTER_SPLASH);
    await expect(homeTitle(page)).toBeHidden();
  });
});

test.describe('with notifications refused', () => {
  test.use({ permissions: [] });

  test('sign-in stops with a message and nothing is registered', async ({ page, server }) => {
    await confirmDefaultServer(page);
    await fillSignIn(page, DEMO_USERS.dvorak);
    await signInButton(page).click();
    expect(await messageBarText(page)).toBe(
      'Nepodařilo se přihásit k odběru notifikací pro tento telefon!',
    );
    await expect(signInButton(page)).toBeVisible();
    await expect(homeTitle(page)).toBeHidden();
    expect(await server.lastRequest(tokenPath)).toBeNull();
  });
});
