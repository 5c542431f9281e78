// The platform's back: it closes what is open over a screen, pops pushed screens, and leaves the
// app once the stack was replaced.
import type { Locator, Page } from '@playwright/test';
import { card, pressDelete } from './event_list_steps';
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
  signInButton,
  test,
  tile,
} from './fixtures';

/**
 * Names the server address screen wherever it comes up: on a first start, and again when "Změnit
 * server" opens it over the sign-in.
 */
const addressPrompt = 'Níže prosím vložte adresu vašeho serveru:';
/**
 * Visited before the app, so the browser history has an entry below it. Its title then proves that
 * back really left the app.
 */
const outside = 'data:text/html,<title>mimo aplikaci</title>';

test('back closes a pushed screen and returns to the one below', async ({ page }) => {
  await confirmDefaultServer(page);
  await page.getByRole('button', { name: 'Změnit server' }).click();
  await expect(page.getByText(addressPrompt)).toBeVisible();
  await page.goBack();
  // The prompt has to go and the sign-in has to show. A screen popped without the one below coming
  // back would pass only the first check.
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
  // Accepting the address brings up a sign-in again, so the stack is deeper than a plain first
  // start when the user signs in.
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await fillSignIn(page, DEMO_USERS.cerna);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
  // One back has to reach the outside page. Were any entry of the app still below home, this step
  // would land on it and the title would not match.
  await page.goBack();
  await expect(page).toHaveTitle('mimo aplikaci');
});

test('back after the splash gave way leaves the app, never showing the splash again', async ({
  page,
}) => {
  await page.goto(outside);
  await page.goto('/');
  // Back may be pressed only after the prompt is up: by then the splash has been replaced, which
  // is the state under test.
  await expect(page.getByText(addressPrompt)).toBeVisible(AFTER_SPLASH);
  await page.goBack();
  await expect(page).toHaveTitle('mimo aplikaci');
});

test('a screen whose code cannot be fetched says so and loads on a retry', async ({ page }) => {
  // The route handler reads this flag on each request, so setting it to false later lets the next
  // fetch through without removing the route.
  let blocked = true;
  // Under any address: a retry asks for the chunk anew under another one.
  await page.route('**/assets/add_server_screen-*.js*', (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText('Obrazovku se nepodařilo načíst.', { exact: false })).toBeVisible(
    AFTER_SPLASH,
  );
  // Has to come before the tap on "Zkusit znovu", or the retry would be aborted like the first
  // fetch.
  blocked = false;
  await page.getByRole('button', { name: 'Zkusit znovu' }).click();
  await expect(page.getByText(addressPrompt)).toBeVisible();
});

test('a screen whose fetch ahead failed opens once the network is back', async ({
  page,
  signIns,
  demoServer,
}) => {
  let blocked = true;
  // Holds an entry for each request for the list's code, blocked or not. It lets the test wait
  // until the fetch ahead has really been tried.
  const attempts: string[] = [];
  await page.route('**/assets/event_list_screen-*.js*', (route) => {
    attempts.push(route.request().url());
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });
  await openSignedIn(page, {
    server: demoServer.url,
    storedUser: await signIns.of(DEMO_USERS.vedouci),
  });
  await passSplash(page);
  // Home fetches the list's code while idle: that fetch fails.
  await expect.poll(() => attempts.length).toBeGreaterThan(0);
  // Unblocked only after an attempt was seen. Any earlier, the fetch ahead could succeed and the
  // test would pass without a failure to recover from.
  blocked = false;
  await tile(page, 'Události').click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Seznam' })).toBeVisible();
  // The earlier failure must not be remembered: the tap fetches the code again instead of showing
  // the error screen.
  await expect(page.getByText('Obrazovku se nepodařilo načíst.', { exact: false })).toBeHidden();
});

test('a screen whose code is on its way keeps the one below up with a busy bar; once here, it opens without one', async ({
  page,
  signIns,
  demoServer,
}) => {
  // Starts as an empty function so that it has a value for the type checker. The promise below
  // runs its callback at once, so the real resolver is in place before the route is set.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/profile_screen-*.js*', async (route) => {
    // Requests for the profile's code all wait on the same promise, whether home's idle fetch or
    // the tap makes them. Once it is resolved, later ones pass straight through.
    await held;
    await route.continue();
  });
  await openSignedIn(page, {
    server: demoServer.url,
    storedUser: await signIns.of(DEMO_USERS.vedouci),
  });
  await passSplash(page);
  const bar = page.getByRole('progressbar', { name: 'Načítání obrazovky' });
  const profileTitle = page.getByRole('heading', { name: 'Účet na nastavení' });
  await tile(page, 'Účet a nastavení').click();
  await expect(bar).toBeVisible();
  // Home stays visible under the bar, so the user is not left with an empty screen while the code
  // is held back.
  await expect(homeTitle(page)).toBeVisible();
  release();
  await expect(profileTitle).toBeVisible();
  await expect(bar).toBeHidden();

  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  // Watched in the page: a bar drawn for a single frame counts too.
  await page.evaluate(() => {
    // The flag lives on the window because the observer runs in the page and the test reads it in
    // a later call.
    const w = window as { barSeen?: boolean };
    w.barSeen = false;
    new MutationObserver(() => {
      // Once true, the flag stays true, even if the bar is gone by the next change. Repeated
      // checks from the test could miss a bar that short.
      w.barSeen ||= document.querySelector('[aria-label="Načítání obrazovky"]') !== null;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await tile(page, 'Účet a nastavení').click();
  await expect(profileTitle).toBeVisible();
  // Read after the title is visible, so the whole opening of the screen has been watched.
  expect(await page.evaluate(() => (window as { barSeen?: boolean }).barSeen)).toBe(false);
});

test('a screen shown while the device is offline fetches nothing ahead, so what it opens loads once online', async ({
  page,
  context,
  signIns,
  demoServer,
}) => {
  // The profile's code comes while home is idle.
  const profileCode = page.waitForEvent('requestfinished', (r) =>
    r.url().includes('/profile_screen-'),
  );
  await openSignedIn(page, {
    server: demoServer.url,
    storedUser: await signIns.of(DEMO_USERS.vedouci),
  });
  await passSplash(page);
  // The wait was set up before the page was opened, so a quick request is not missed. Going
  // offline before this code arrived would keep the profile itself from opening.
  await profileCode;
  await context.setOffline(true);
  await tile(page, 'Účet a nastavení').click();
  await expect(
    currentScreen(page).getByRole('heading', { name: 'Účet na nastavení' }),
  ).toBeVisible();
  // A fetch that is not made gives no event to wait for, so the idle work gets a second of real
  // time to show itself while the device is offline.
  await page.waitForTimeout(1000);
  await context.setOffline(false);
  // The screen this opens needs code that was not fetched ahead. A failed attempt from the offline
  // time would show here as a prompt that never comes.
  await currentScreen(page).getByRole('button', { name: 'Změnit server' }).click();
  await expect(page.getByText(addressPrompt)).toBeVisible();
});

// Back first closes what is open over a screen; a second back then leaves the screen as before.
const overlays: {
  /**
   * Used as the test's title in the loop below.
   */
  what: string;
  /**
   * Steps from home to the open overlay. They begin with a tap on a home tile, so the page must be
   * signed in and on home.
   */
  open: (page: Page) => Promise<void>;
  /**
   * What must appear after opening and be gone after the first back.
   */
  shown: (page: Page) => Locator;
  /**
   * The heading of the screen the overlay lies over, which the first back must leave in place.
   */
  screen: string;
}[] = [
  {
    what: 'the detail’s drawer',
    open: async (page) => {
      await tile(page, 'Události').click();
      await card(page, 'Den otevřených dveří').getByText('Den otevřených dveří').click();
      await currentScreen(page).getByRole('button', { name: 'Zobrazit nabídku' }).click();
    },
    shown: (page) => currentScreen(page).getByRole('navigation', { name: 'Stránky' }),
    screen: 'Detail události',
  },
  {
    what: 'the delete question',
    open: async (page) => {
      await tile(page, 'Události').click();
      await pressDelete(page, 'Den otevřených dveří');
    },
    shown: (page) => page.getByRole('dialog', { name: /odstranit tuto událost/ }),
    screen: 'Seznam',
  },
  {
    what: 'the approval dialog',
    open: async (page) => {
      await tile(page, 'Schvalování událostí').click();
      // Several events may wait for approval, each with its own button, and a click needs exactly
      // one match.
      await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).first().click();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Schválení události' }),
    screen: 'Schvalování',
  },
  {
    what: 'the date picker',
    open: async (page) => {
      await tile(page, 'Nová událost').click();
      await currentScreen(page)
        .getByRole('group', { name: 'Datum od:' })
        .getByRole('button', { name: 'Vybrat datum' })
        .click();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Vyberte datum' }),
    screen: 'Vytvořit událost',
  },
  {
    what: 'a drop-down list',
    open: async (page) => {
      await tile(page, 'Nová událost').click();
      await currentScreen(page).getByRole('combobox', { name: 'Projekt' }).click();
    },
    shown: (page) => page.getByRole('listbox'),
    screen: 'Vytvořit událost',
  },
  {
    what: 'the suggestion list',
    open: async (page) => {
      await tile(page, 'Nová událost').click();
      const screen = currentScreen(page);
      await screen.getByRole('button', { name: 'Zobrazit nabídku' }).click();
      await screen.getByRole('button', { name: 'Účastníci' }).click();
      // One letter is enough to open the list. The test of the kept text expects this same "j".
      await screen.getByRole('combobox', { name: 'Hledej osobu:' }).fill('j');
    },
    shown: (page) => page.getByRole('listbox'),
    screen: 'Vytvořit událost',
  },
];

test.describe('back closes what is open first', () => {
  for (const { what, open, shown, screen } of overlays) {
    test(what, async ({ signedIn: page }) => {
      await open(page);
      await expect(shown(page)).toBeVisible();
      await page.goBack();
      await expect(shown(page)).toBeHidden();
      const heading = currentScreen(page).getByRole('heading', { name: screen });
      // Shows that the first back was used up by the overlay and did not pop the screen as well.
      await expect(heading).toBeVisible();
      await page.goBack();
      await expect(heading).toBeHidden();
      // The detail is opened from the list, so its second back ends at "Seznam"; the other screens
      // lie directly above home.
      await expect(homeTitle(page).or(page.getByRole('heading', { name: 'Seznam' }))).toBeVisible();
    });
  }

  test('the text typed for suggestions stays when back closes their list', async ({
    signedIn: page,
  }) => {
    // Index 5 is the suggestion list and index 0, used further down, the drawer. A new entry
    // belongs at the end of the array, or these indexes must change with it.
    await overlays[5]!.open(page);
    await page.goBack();
    await expect(page.getByRole('listbox')).toBeHidden();
    await expect(currentScreen(page).getByRole('combobox', { name: 'Hledej osobu:' })).toHaveValue(
      'j',
    );
  });
});

test('the drawer marks the page shown, and the detail’s title names it', async ({
  signedIn: page,
}) => {
  await overlays[0]!.open(page);
  // Locators are looked up anew at each use, so these two still work after the drawer is opened a
  // second time.
  const screen = currentScreen(page);
  const pages = screen.getByRole('navigation', { name: 'Stránky' });
  await expect(pages.getByRole('button', { name: 'Událost' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The attribute must be absent altogether, not merely hold another value.
  await expect(pages.getByRole('button', { name: 'Účastníci' })).not.toHaveAttribute(
    'aria-current',
  );
  await expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName(
    'Detail události – Událost',
  );
  await pages.getByRole('button', { name: 'Účastníci' }).click();
  await expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName(
    'Detail události – Účastníci',
  );
  // Opens the drawer again to read its marks after the switch; the title alone does not show which
  // button is marked.
  await screen.getByRole('button', { name: 'Zobrazit nabídku' }).click();
  await expect(pages.getByRole('button', { name: 'Účastníci' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(pages.getByRole('button', { name: 'Událost' })).not.toHaveAttribute('aria-current');
  // Seen too, not by colour alone.
  await expect(pages.getByRole('button', { name: 'Účastníci' })).toHaveCSS('font-weight', '700');
  await expect(pages.getByRole('button', { name: 'Událost' })).not.toHaveCSS('font-weight', '700');
});
