// The app's icon carries the sum of the home tiles' counts, and loses it at sign-out. The page's
// Badging API is observed by an init script that wraps it.
import type { Page } from '@playwright/test';
import {
  DEMO_USERS,
  currentScreen,
  expect,
  signInButton,
  signInFromFirstStart,
  test,
  tile,
} from './fixtures';

type BadgeCall = number | 'clear';

async function observeBadge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: (number | 'clear')[] = [];
    Object.assign(window, { badgeCalls: calls });
    const set = navigator.setAppBadge?.bind(navigator);
    const clear = navigator.clearAppBadge?.bind(navigator);
    Object.assign(navigator, {
      setAppBadge: async (count?: number) => {
        calls.push(count ?? 0);
        await set?.(count);
      },
      clearAppBadge: async () => {
        calls.push('clear');
        await clear?.();
      },
    });
  });
}

function badgeCalls(page: Page): Promise<BadgeCall[]> {
  return page.evaluate(() => (window as unknown as { badgeCalls: BadgeCall[] }).badgeCalls);
}

async function tileCount(page: Page, name: string): Promise<number> {
  return Number(await tile(page, name).locator('.MuiBadge-badge').textContent());
}

test("the badge is the tiles' sum, and sign-out clears it", async ({ page, server }) => {
  await observeBadge(page);
  const settings = await server.settingsOf(DEMO_USERS.vedouci);
  expect(settings.pocetPodrizenych).toBeGreaterThan(0);
  const sum = settings.pocetUdalosti + settings.pocetKeSchvaleni;
  expect(settings.pocetKeSchvaleni).toBeGreaterThan(0);

  // A sign-in of its own: the worker's shared one must outlive this sign-out.
  await signInFromFirstStart(page, DEMO_USERS.vedouci);
  expect(
    (await tileCount(page, 'Události')) + (await tileCount(page, 'Schvalování událostí')),
  ).toBe(sum);
  await expect.poll(() => badgeCalls(page)).toEqual([sum]);

  await tile(page, 'Účet a nastavení').click();
  await currentScreen(page).getByRole('button', { name: 'Odhlásit se' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect.poll(() => badgeCalls(page)).toEqual([sum, 'clear']);
});

test('without subordinates, approvals the tiles do not show are not counted', async ({
  page,
  server,
}) => {
  await observeBadge(page);
  await server.fault({
    method: 'GET',
    path: '/ka/v2/nastaveni',
    status: 200,
    body: '{"pocetUdalosti":3,"pocetKeSchvaleni":5,"pocetPodrizenych":0,"opravneni":[]}',
  });
  await signInFromFirstStart(page, DEMO_USERS.vedouci);
  await expect(tile(page, 'Schvalování událostí')).toHaveCount(0);
  await expect.poll(() => badgeCalls(page)).toEqual([3]);
});

test('a push message brings the counts anew from the server', async ({ page, server }) => {
  await observeBadge(page);
  await signInFromFirstStart(page, DEMO_USERS.vedouci);
  const settings = await server.settingsOf(DEMO_USERS.vedouci);
  const before = settings.pocetUdalosti + settings.pocetKeSchvaleni;
  expect(before).not.toBe(15);
  await expect.poll(() => badgeCalls(page)).toEqual([before]);
  // The stream this page opened at sign-in, with the token the server handed it.
  await expect.poll(async () => (await server.openPushStreams()).length).toBe(1);
  const [token] = await server.openPushStreams();

  await server.fault({
    method: 'GET',
    path: '/ka/v2/nastaveni',
    status: 200,
    body: '{"pocetUdalosti":11,"pocetKeSchvaleni":4,"pocetPodrizenych":1,"opravneni":[]}',
  });
  const message = { notification: '{"title":"Nová událost","body":"Porada"}', id: '101' };
  expect(await server.push(token ?? '', message)).toBe(true);
  await expect.poll(async () => (await badgeCalls(page)).at(-1)).toBe(15);
  // The tiles of the home screen shown stay as they were built; the next home shows the new ones.
  expect(await tileCount(page, 'Události')).toBe(settings.pocetUdalosti);
  await tile(page, 'Události').click();
  await currentScreen(page).getByRole('button', { name: 'Zpět' }).click();
  await expect.poll(() => tileCount(page, 'Události')).toBe(11);
  expect((await badgeCalls(page)).at(-1)).toBe(15);
});
