// The sign-in screen and its sequence, and a restart with the stored sign-in.
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  expect,
  fillSignIn,
  homeTitle,
  messageBarText,
  requestsTo,
  signInButton,
  signInFromFirstStart,
  test,
} from './fixtures';

const tokenPath = '/ka/v2/uzivatele/firebase/tokens';

test.describe('with notifications allowed', () => {
  test('signing in registers this device for the signed-in person and opens home', async ({
    page,
    server,
  }) => {
    const user = DEMO_USERS.kralova;
    await signInFromFirstStart(page, user);
    await expect(signInButton(page)).toBeHidden();
    const registration = await server.lastRequest(tokenPath);
    expect(registration).not.toBeNull();
    // The person's id, then the device token, in that order.
    expect(registration?.body).toMatch(new RegExp(`^\\{"idJsuziv":${user.id},"token":"[^"]+"\\}$`));
  });

  const stops = [
    {
      step: 'the start-up settings',
      path: '/ka/v2/nastaveni',
      messages: [' Neznámá chyba!', 'Nepodařilo se načíst počíteční nastavení uživatele!'],
    },
    { step: 'the push-token registration', path: tokenPath, messages: [' Neznámá chyba!'] },
  ];

  for (const { step, path, messages } of stops) {
    test(`a failure of ${step} stops sign-in, and pressing again runs it all anew`, async ({
      page,
      server,
    }) => {
      const signIns = requestsTo(page, '/ar/v1/login');
      await confirmDefaultServer(page);
      await fillSignIn(page, DEMO_USERS.cerna);
      await server.fault({ path, status: 500, times: 1 });
      await signInButton(page).click();
      for (const message of messages) {
        await expect.poll(() => page.getByRole('alert').textContent(), AFTER_SPLASH).toBe(message);
      }
      await expect(signInButton(page)).toBeVisible();
      await expect(homeTitle(page)).toBeHidden();

      await signInButton(page).click();
      await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
      expect(signIns).toEqual(['POST /ar/v1/login', 'POST /ar/v1/login']);
    });
  }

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
    const signIns = requestsTo(page, '/ar/v1/login');

    await page.reload();
    await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
    await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
    // The stored token was checked and no new sign-in was made.
    const check = await server.lastRequest('/ar/v1/token/verify');
    expect(check?.headers['x-lumo-authorization']).toBeTruthy();
    expect(signIns).toEqual([]);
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
