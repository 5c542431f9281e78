// The sign-in screen and its sequence, and a restart with the stored sign-in.
import type { Page } from '@playwright/test';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  type DemoServer,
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

/**
 * Sign-in posts the device's push token here; the tests read that request back or make it fail.
 */
const tokenPath = '/ka/v2/uzivatele/firebase/tokens';

test.describe('with notifications allowed', () => {
  test('signing in registers this device for the signed-in person and opens home', async ({
    page,
    server,
  }) => {
    const user = DEMO_USERS.kralova;
    await signInFromFirstStart(page, user);
    await expect(signInButton(page)).toBeHidden();
    // Read only after sign-in has left the form. A null here means that the token was never sent.
    const registration = await server.lastRequest(tokenPath);
    expect(registration).not.toBeNull();
    // The person's id, then the device token, in that order.
    expect(registration?.body).toMatch(new RegExp(`^\\{"idJsuziv":${user.id},"token":"[^"]+"\\}$`));
  });

  // Each entry is one step after the login call that can fail, with the messages the bar then
  // shows, in order. The leading space belongs to the text.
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
      // Recording begins before the first press, so the list covers both attempts.
      const signIns = requestsTo(page, '/ar/v1/login');
      await confirmDefaultServer(page);
      await fillSignIn(page, DEMO_USERS.cerna);
      // With times set to 1 only the first attempt meets the error. The second press reaches the
      // real answer, with no fault to clear in between.
      await server.fault({ path, status: 500, times: 1 });
      await signInButton(page).click();
      for (const message of messages) {
        // The raw textContent is compared because toHaveText trims and collapses white space and
        // would miss the leading space. Polling waits for each message to take the place of the
        // one before.
        await expect.poll(() => page.getByRole('alert').textContent(), AFTER_SPLASH).toBe(message);
      }
      await expect(signInButton(page)).toBeVisible();
      await expect(homeTitle(page)).toBeHidden();

      await signInButton(page).click();
      await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
      // Two logins show that the second press starts from the beginning and does not resume at the
      // step that failed.
      expect(signIns).toEqual(['POST /ar/v1/login', 'POST /ar/v1/login']);
    });
  }

  test('a wrong password keeps the sign-in screen with the texts as typed', async ({ page }) => {
    await confirmDefaultServer(page);
    // Login and domain stay those of a real demo user, so the password alone is the cause of the
    // refusal.
    await fillSignIn(page, { ...DEMO_USERS.dvorak, password: 'spatne-heslo' });
    await signInButton(page).click();
    expect(await messageBarText(page)).toBe(' Nesprávné přihlašovací údaje!');
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByLabel('login')).toHaveValue(DEMO_USERS.dvorak.login);
    // By default getByLabel also matches parts of a label; exact keeps it to the field named just
    // "heslo".
    await expect(page.getByLabel('heslo', { exact: true })).toHaveValue('spatne-heslo');
  });

  test('a restart with the stored sign-in goes straight to home', async ({ page, server }) => {
    await signInFromFirstStart(page, DEMO_USERS.dvorak);
    // Started after the first sign-in, so that only a login made by the restart could appear in
    // it.
    const signIns = requestsTo(page, '/ar/v1/login');

    await page.reload();
    await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
    await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
    // The stored token was checked and no new sign-in was made.
    const check = await server.lastRequest('/ar/v1/token/verify');
    // The check must carry the stored token in this header. A missing request and a missing header
    // both end as undefined and fail here.
    expect(check?.headers['x-lumo-authorization']).toBeTruthy();
    expect(signIns).toEqual([]);
  });

  test('a restart while the server cannot be reached asks for sign-in again', async ({
    page,
    server,
  }) => {
    await signInFromFirstStart(page, DEMO_USERS.dvorak);
    // Breaks off the token check without an answer. No number of times is given, so it lasts until
    // clearFaults below.
    await server.fault({ path: '/ar/v1/token/verify', drop: true });

    await page.reload();
    expect(await messageBarText(page)).toBe('Chybné připojení k serveru!');
    await expect(signInButton(page)).toBeVisible(AFTER_SPLASH);

    // The stored sign-in was dropped: with the server back, sign-in is still asked for.
    await server.clearFaults();
    // The sign-in form after the first reload could be due to the broken connection alone. Only a
    // start with the server answering again shows whether the stored user is gone.
    await page.reload();
    await expect(signInButton(page)).toBeVisible(AFTER_SPLASH);
    await expect(homeTitle(page)).toBeHidden();
  });
});

test.describe('the sign-in form', () => {
  // Counts the logins that the server received. Comparing the whole list with a single entry
  // catches a missing login and a doubled one alike.
  const signInCalls = async (server: DemoServer) =>
    (await server.requests()).filter((r) => r === 'POST /ar/v1/login');

  test('Enter in the password field signs in as the button does', async ({ page, server }) => {
    await confirmDefaultServer(page);
    await fillSignIn(page, DEMO_USERS.cerna);
    await page.getByLabel('heslo', { exact: true }).press('Enter');
    await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
    expect(await signInCalls(server)).toEqual(['POST /ar/v1/login']);
  });

  // Each pair gives the test its title and a way to submit twice; everything else is the same for
  // both.
  for (const [how, submitTwice] of [
    ['a double press of the button', (page: Page) => signInButton(page).dblclick()],
    [
      'Enter pressed again while signing in',
      async (page: Page) => {
        // Pressed in the domain field, so Enter is shown to submit from there as well and not only
        // from the password.
        await page.getByLabel('doména').press('Enter');
        await page.getByLabel('doména').press('Enter');
      },
    ],
  ] as const) {
    test(`${how} sends one sign-in`, async ({ page, server }) => {
      await confirmDefaultServer(page);
      await fillSignIn(page, DEMO_USERS.cerna);
      // A slow answer leaves time for the second submit while the first is still out.
      await server.fault({ path: '/ar/v1/login', delayMs: 800, times: 1 });
      await submitTwice(page);
      await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
      // Checked once home is open: by then the delayed first login has been answered and a second
      // one would have been sent.
      expect(await signInCalls(server)).toEqual(['POST /ar/v1/login']);
    });
  }

  test('password managers can fill it, and the password can be shown', async ({ page }) => {
    await confirmDefaultServer(page);
    await expect(page.getByLabel('login')).toHaveAttribute('autocomplete', 'username');
    const password = page.getByLabel('heslo', { exact: true });
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await password.fill('tajne-heslo');
    await expect(password).toHaveAttribute('type', 'password');
    // The button keeps this name in both states, and only aria-pressed tells them apart, so the
    // same locator still finds it after each click.
    const toggle = page.getByRole('button', { name: 'Zobrazit heslo' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // Changing the input's type must not lose what was typed.
    await expect(password).toHaveValue('tajne-heslo');
    await toggle.click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('Enter on the server-address screen confirms it; its keyboard is for addresses', async ({
    page,
  }) => {
    await page.goto('/');
    const address = page.getByLabel('url serveru');
    // Drawn out of sight while the splash stays: a key pressed before it is shown goes nowhere.
    await expect(address).toBeVisible(AFTER_SPLASH);
    // The field is filled in on its own, without typing. Enter pressed before that would confirm
    // an address that is not there yet.
    await expect(address).not.toHaveValue('', AFTER_SPLASH);
    await expect(address).toHaveAttribute('inputmode', 'url');
    await address.press('Enter');
    await expect(signInButton(page)).toBeVisible();
  });
});

// Refusing notifications turns off only what the system shows: sign-in still registers the
// demo stream's token, and messages still reach the message bar while the client is on screen.
test.describe('with notifications refused', () => {
  // Replaces any permissions the project grants, so the pages of this group start with none.
  test.use({ permissions: [] });

  /** Blocks notifications for the site, as the browser's site settings do. */
  async function blockForSite(page: Page, origin: string): Promise<void> {
    // This goes through the DevTools protocol, so the test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin,
    });
  }
  // Headless Chromium answers "denied" for a permission it was not given, without a prompt; a
  // decision not yet made ("default") is covered by the unit tests.
  const refusals = [
    { how: 'not granted to the browser', refuse: async () => {} },
    { how: 'blocked for the site', refuse: blockForSite },
  ];

  for (const { how, refuse } of refusals) {
    test(`${how}: sign-in reaches home and an on-screen message still shows in the bar`, async ({
      page,
      server,
      baseURL,
    }) => {
      // The setting is stored by origin, that is scheme, host and port, so any path in the base
      // URL is cut off. It is done before the first page of that origin opens.
      await refuse(page, new URL(baseURL ?? '').origin);
      // A page of the origin that does not start the client, so nothing has asked yet.
      await page.goto('/__no-such-page');
      // Makes sure that the refusal has taken hold. Without this the rest would pass just as well
      // with notifications allowed.
      expect(await page.evaluate(() => Notification.permission)).toBe('denied');
      await signInFromFirstStart(page, DEMO_USERS.dvorak);

      const registration = await server.lastRequest(tokenPath);
      // If no registration was made, the fallback leaves the token undefined, and the next check
      // fails on that instead of on a parse error.
      const { token } = JSON.parse(registration?.body ?? '{}') as { token?: string };
      expect(token).toMatch(/^lumo-push-/);
      // Home can be open before the stream is. A message pushed before the client listens would
      // have no one to receive it.
      await expect.poll(async () => server.openPushStreams()).toContain(token);
      // The notification field is itself JSON text inside the message, so its title and body have
      // to be parsed a second time.
      const message = { notification: '{"title":"Nová událost","body":"Porada v 10:00"}', id: '5' };
      expect(await server.push(token ?? '', message)).toBe(true);
      // The bar is picked by the message's title, and the body and the "Detail" button are then
      // looked for inside that same bar.
      const bar = page.getByRole('status').filter({ hasText: 'Nová událost' });
      await expect(bar).toContainText('Porada v 10:00');
      await expect(bar.getByRole('button', { name: 'Detail' })).toBeVisible();
    });
  }
});
