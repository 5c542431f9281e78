// The home tiles and their counts, as the server's start-up settings give them.
import {
  DEMO_USERS,
  type DemoUser,
  type InitSettings,
  expect,
  homeTiles,
  signInFromFirstStart,
  test,
  tile,
} from './fixtures';

const allTiles = [
  'Události',
  'Kalendář',
  'Nová událost',
  'Schvalování událostí',
  'Účet a nastavení',
];
const withoutApprovals = allTiles.filter((name) => name !== 'Schvalování událostí');

type Case = {
  who: string;
  user: DemoUser;
  /** A settings answer the server is made to give instead of its own counts. */
  answer?: string;
  /** The counts shown when the answer is forced; else the server's own are asked for. */
  expected?: InitSettings;
  tiles: string[];
};

const cases: Case[] = [
  { who: 'a superior', user: DEMO_USERS.vedouci, tiles: allTiles },
  { who: 'a user without subordinates', user: DEMO_USERS.kralova, tiles: withoutApprovals },
  {
    who: 'no subordinates but events to approve, and no events',
    user: DEMO_USERS.vedouci,
    answer: '{"pocetUdalosti":0,"pocetKeSchvaleni":5,"pocetPodrizenych":0,"opravneni":[]}',
    expected: { pocetUdalosti: 0, pocetKeSchvaleni: 5, pocetPodrizenych: 0 },
    tiles: withoutApprovals,
  },
  {
    who: 'settings without any count',
    user: DEMO_USERS.vedouci,
    answer: '{"opravneni":[]}',
    expected: { pocetUdalosti: 0, pocetKeSchvaleni: 0, pocetPodrizenych: 0 },
    tiles: withoutApprovals,
  },
];

for (const { who, user, answer, expected, tiles } of cases) {
  test(`home tiles: ${who}`, async ({ page, server }) => {
    const settings = expected ?? (await server.settingsOf(user));
    if (answer !== undefined) {
      await server.fault({ method: 'GET', path: '/ka/v2/nastaveni', status: 200, body: answer });
    }

    await signInFromFirstStart(page, user);
    await expect(homeTiles(page)).toHaveCount(tiles.length);
    for (const [index, name] of tiles.entries()) {
      await expect(homeTiles(page).nth(index)).toContainText(name);
    }

    // The count is shown also when it is 0.
    await expect(
      tile(page, 'Události').getByText(String(settings.pocetUdalosti), { exact: true }),
    ).toBeVisible();
    if (tiles.includes('Schvalování událostí')) {
      await expect(
        tile(page, 'Schvalování událostí').getByText(String(settings.pocetKeSchvaleni), {
          exact: true,
        }),
      ).toBeVisible();
    }
    for (const name of ['Kalendář', 'Nová událost', 'Účet a nastavení']) {
      await expect(tile(page, name), 'a tile without a badge holds only its label').toHaveText(
        name,
      );
    }
  });
}
