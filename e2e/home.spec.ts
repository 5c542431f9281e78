// The home tiles and their counts, as the server counts them for each kind of user.
import {
  DEMO_USERS,
  type DemoUser,
  expect,
  homeTiles,
  signInFromFirstStart,
  test,
  tile,
} from './fixtures';

test.use({ permissions: ['notifications'] });

const cases: { who: string; user: DemoUser; approvals: boolean }[] = [
  { who: 'a superior', user: DEMO_USERS.vedouci, approvals: true },
  { who: 'a user without subordinates', user: DEMO_USERS.kralova, approvals: false },
];

for (const { who, user, approvals } of cases) {
  test(`${who} sees the tiles and counts the server gives`, async ({ page, server }) => {
    const settings = await server.settingsOf(user);
    expect(settings.pocetPodrizenych !== 0).toBe(approvals);

    await signInFromFirstStart(page, user);
    const names = approvals
      ? ['Události', 'Kalendář', 'Nová událost', 'Schvalování událostí', 'Účet a nastavení']
      : ['Události', 'Kalendář', 'Nová událost', 'Účet a nastavení'];
    await expect(homeTiles(page)).toHaveCount(names.length);
    for (const [index, name] of names.entries()) {
      await expect(homeTiles(page).nth(index)).toContainText(name);
    }

    await expect(
      tile(page, 'Události').getByText(String(settings.pocetUdalosti), { exact: true }),
    ).toBeVisible();
    if (approvals) {
      await expect(
        tile(page, 'Schvalování událostí').getByText(String(settings.pocetKeSchvaleni), {
          exact: true,
        }),
      ).toBeVisible();
    }
    // Tiles without a badge hold only their label.
    for (const name of ['Kalendář', 'Nová událost', 'Účet a nastavení']) {
      await expect(tile(page, name)).toHaveText(name);
    }
  });
}
