/*
 * Runs the start-up load and the lookup-table cache against a real local HTTP server, a device
 * store and the Redux store, so that a test covers the whole path from stored entry or reply to
 * state. A test first arranges the device entries and the server's answers, then calls
 * HelperManager, then checks the dials state, the chosen route, the queued messages or the paths
 * requested. The server is shared by all tests; its request log, its answers and the device store
 * are set up again before each one. Whether a request was made at all is often the real assertion,
 * as it tells cached tables from fetched ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActivityDialModel, ProjectDialModel } from '../models/dial_models';
import { UserLoginModel } from '../models/user_login_model';
import type { KeyValueStore } from '../platform/key_value_store';
import { Redux } from '../redux/store';
import { json, type LocalServer, type Reply, startLocalServer } from '../test_support/local_server';
import { initSignedInStore, queuedMessages, testUser } from '../test_support/signed_in_store';
import { HelperManager } from './start_up';
import { StorageManager } from '../utils/local_storage_manager';
import type { Route } from '../utils/routes';

let server: LocalServer;
/**
 * The tests write to entries directly to plant raw stored text that StorageManager itself would
 * not produce, such as JSON that has been cut off.
 */
let device: KeyValueStore & { readonly entries: Map<string, string> };

const person = { id: 3, celeJmeno: 'Petr Šťastný', oznaceni: 'PS', email: 'ps@firma.cz' };
const room = { id: 9, nazev: 'Zasedačka', typ: 'M', popis: '2. patro', datOut: '' };
const project = { kod: 'P1', popis: 'Čerpací stanice', typProjektu: 'I', cinnosti: ['C1'] };
const activity = { kod: 'C1', popis: 'Montáž', platne: true };

/** Answers each table path with its rows, or with the given reply. */
function tables(overrides: Record<string, Reply> = {}): Reply {
  // Keyed by path without the query. A path that is not listed gets a 404 with an empty object, so
  // a mistyped path shows up as a failed load.
  const rows: Record<string, unknown> = {
    '/ar/v1/js/uzivatele': [person],
    '/ka/v2/ciselniky/zdroje': [room],
    '/ka/v2/ciselniky/projekty': [project],
    '/ka/v2/ciselniky/cinnosti': [activity],
    '/ar/v1/token/verify': { status: 0 },
    '/ka/v2/nastaveni': { pocetUdalosti: 1, opravneni: [] },
    '/ka/v2/udalosti': [],
  };
  return (req, res) => {
    const path = req.url.split('?')[0] ?? '';
    const override = overrides[path];
    // An override takes over the whole reply, status included, and may even cut the connection
    // instead of answering.
    if (override) override(req, res);
    else json(path in rows ? 200 : 404, rows[path] ?? {})(req, res);
  };
}

const dials = () => Redux.store.getState().dialsState;
const paths = () => server.requests.map((r) => r.url.split('?')[0]);

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the log in place, because the array belongs to the server object and is read again
  // through it.
  server.requests.length = 0;
  server.answer(tables());
  // The start-up tests rely on finding no stored server, user or tables here; whatever a case
  // needs it must store itself.
  device = await initSignedInStore(server.url);
});

describe('lookup tables', () => {
  // The expected rows show the renaming done by the models: celeJmeno becomes name and oznaceni
  // becomes sign, while the project and activity rows keep their JSON field names.
  it('fetches all four, placeholders first, and stores them', async () => {
    expect(await HelperManager.fetchAllDials()).toBe(true);
    expect(dials()).toEqual({
      userDial: [{ id: 3, name: 'Petr Šťastný', sign: 'PS', email: 'ps@firma.cz' }],
      resourceDial: [{ id: 9, name: 'Zasedačka', typ: 'M', popis: '2. patro', datOut: '' }],
      projectDial: [ProjectDialModel.placeholder(), project],
      activityDial: [ActivityDialModel.placeholder(), activity],
    });
    // The stored table already contains the placeholder, so reading it back gives the same rows as
    // the state, with the placeholder once and not twice.
    expect(await StorageManager.loadProjectDial()).toEqual(dials().projectDial);
    expect(await StorageManager.loadUserDial()).toEqual(dials().userDial);
  });

  it('takes the tables from the device when all four are stored, without a request', async () => {
    await StorageManager.storeUserDial([{ id: 3, name: 'Petr Šťastný', sign: 'PS', email: '' }]);
    await StorageManager.storeResourceDial([
      { id: 9, name: 'Zasedačka', typ: '', popis: '', datOut: '' },
    ]);
    // One placeholder row is enough: loadDials only checks that each list has a length above zero.
    await StorageManager.storeProjectDial([ProjectDialModel.placeholder()]);
    await StorageManager.storeActivityDial([ActivityDialModel.placeholder()]);
    expect(await HelperManager.loadDials()).toBe(true);
    expect(server.requests).toEqual([]);
    expect(dials().userDial[0]?.name).toBe('Petr Šťastný');
    expect(dials().resourceDial[0]?.name).toBe('Zasedačka');
    expect(dials().projectDial).toEqual([ProjectDialModel.placeholder()]);
    expect(dials().activityDial).toEqual([ActivityDialModel.placeholder()]);
  });

  // The tables are used from the device all together or not at all. Here the person table has
  // length 0, so the other three are fetched as well, although they are stored.
  it('fetches all four when one stored table is empty', async () => {
    await StorageManager.storeUserDial([]);
    await StorageManager.storeResourceDial([
      { id: 1, name: 'Auto', typ: '', popis: '', datOut: '' },
    ]);
    await StorageManager.storeProjectDial([ProjectDialModel.placeholder()]);
    await StorageManager.storeActivityDial([ActivityDialModel.placeholder()]);
    await HelperManager.loadDials();
    // Sorted because the four fetches start together, so the order in which they reach the server
    // is not fixed.
    expect(paths().sort()).toEqual([
      '/ar/v1/js/uzivatele',
      '/ka/v2/ciselniky/cinnosti',
      '/ka/v2/ciselniky/projekty',
      '/ka/v2/ciselniky/zdroje',
    ]);
  });

  it('an empty project table holds only the placeholder, which counts as non-empty', async () => {
    server.answer(tables({ '/ka/v2/ciselniky/projekty': json(200, []) }));
    await HelperManager.fetchAllDials();
    expect(dials().projectDial).toEqual([ProjectDialModel.placeholder()]);
    // Forgets the requests of the first fetch, so that the check below sees only what loadDials
    // sends.
    server.requests.length = 0;
    await HelperManager.loadDials();
    expect(server.requests).toEqual([]);
  });

  it('a 412 for persons shows its message and keeps the old persons; the rest are replaced', async () => {
    await HelperManager.fetchAllDials();
    server.answer(
      tables({
        '/ar/v1/js/uzivatele': json(412, {}),
        '/ka/v2/ciselniky/zdroje': json(200, [{ ...room, nazev: 'Černá místnost' }]),
      }),
    );
    // A failed table makes its loader resolve to a falsy value rather than reject, so the other
    // three still finish and the combined result is false.
    expect(await HelperManager.fetchAllDials()).toBe(false);
    expect(queuedMessages()).toEqual([' Chybná verze API!']);
    expect(dials().userDial[0]?.name).toBe('Petr Šťastný');
    expect(dials().resourceDial[0]?.name).toBe('Černá místnost');
  });

  it('a project without "cinnosti" fails the whole table', async () => {
    // The first row also lacks popis and typProjektu, yet the message names cinnosti: the text
    // fields are read before it and let a missing value pass.
    server.answer(tables({ '/ka/v2/ciselniky/projekty': json(200, [{ kod: 'P2' }, project]) }));
    await HelperManager.fetchAllDials();
    // The valid second row is lost with the bad one, and not even the placeholder is put in.
    expect(dials().projectDial).toEqual([]);
    expect(queuedMessages()).toEqual([' Položka cinnosti projektu má být seznam kódů činností.']);
  });

  it('a stored table that cannot be read back is dropped and fetched again', async () => {
    // Cut-off JSON makes the load throw; loadOrDrop then removes the entry and returns an empty
    // list, which leads to the fetch.
    device.entries.set('activity_dial', '[{"kod":');
    await HelperManager.loadDials();
    expect(dials().activityDial).toEqual([ActivityDialModel.placeholder(), activity]);
    expect(await StorageManager.loadActivityDial()).toEqual(dials().activityDial);
  });
});

describe('start-up load', () => {
  async function next(): Promise<Route> {
    return HelperManager.initSplashLoad(null);
  }

  it('with no stored server goes to the server-address screen, without a request', async () => {
    const screen = await next();
    // popOnConfirm is false because this screen follows the splash directly; the sign-in screen
    // travels along as its nextScreen.
    expect(screen).toMatchObject({ name: 'addServer', popOnConfirm: false });
    expect(server.requests).toEqual([]);
  });

  it('with a server but no user goes to the sign-in screen', async () => {
    await StorageManager.storeServer(server.url);
    expect((await next()).name).toBe('signIn');
    // The early returns for a missing or refused user must also end the loading state, not just
    // the path that reaches home.
    expect(Redux.store.getState().utilsProfileState.isLoading).toBe(false);
  });

  it('with a valid stored sign-in loads tables, settings and order, then goes home', async () => {
    await StorageManager.storeServer(server.url);
    await StorageManager.storeUser(testUser);
    await StorageManager.storeTheme('dark');
    await StorageManager.storeOrderBy('DESC');
    expect((await next()).name).toBe('home');
    const state = Redux.store.getState();
    expect(state.utilsProfileState.themeProvider.themeMode).toBe('dark');
    expect(state.utilsProfileState.initSetting?.pocetUdalosti).toBe(1);
    expect(state.utilsProfileState.isLoading).toBe(false);
    expect(state.dialsState.resourceDial).toHaveLength(1);
    // The token is checked before any table is fetched, so a refused sign-in costs one request.
    expect(paths().slice(0, 1)).toEqual(['/ar/v1/token/verify']);
    // loadFilters starts the order update without waiting for it, so the route can be known before
    // the order is in the state.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Reads the store anew, since the state taken above is a snapshot that later reductions do not
    // change.
    expect(Redux.store.getState().utilsProfileState.orderBy).toBe('DESC');
  });

  // Each row holds the words for the title, the reply to the token check and the exact message,
  // including its leading space where there is one.
  it.each([
    ['a rejected token', json(400, {}), ' Token není platný!'],
    ['an unreachable server', (_q, res) => res.socket?.destroy(), 'Chybné připojení k serveru!'],
  ] as [string, Reply, string][])(
    'with %s removes the stored user and asks for sign-in',
    async (_n, reply, text) => {
      server.answer(tables({ '/ar/v1/token/verify': reply }));
      await StorageManager.storeServer(server.url);
      await StorageManager.storeUser(testUser);
      expect((await next()).name).toBe('signIn');
      expect(queuedMessages()).toEqual([text]);
      // Clearing the user in the state also clears it on the device; otherwise the next start
      // would try the same sign-in again.
      expect(await StorageManager.loadUser()).toBeNull();
    },
  );

  it('a stored user that cannot be decrypted counts as none and is removed', async () => {
    await StorageManager.storeServer(server.url);
    device.entries.set('user', 'gcm1.bm90.c2VhbGVk');
    expect((await next()).name).toBe('signIn');
    expect(device.entries.has('user')).toBe(false);
    // Without a user the load ends before the token check, so nothing is sent.
    expect(server.requests).toEqual([]);
  });

  it('a stored user in clear (not sealed) is not trusted', async () => {
    await StorageManager.storeServer(server.url);
    // The content is that of a valid user, so only the missing sealing can be what makes the load
    // refuse it.
    device.entries.set('user', JSON.stringify(UserLoginModel.toJson(testUser)));
    expect((await next()).name).toBe('signIn');
    expect(device.entries.has('user')).toBe(false);
  });
});
