/*
 * Runs the sign-in, settings, theme and push token operations against a local HTTP server,
 * checking what they return, what they leave in the profile slice and device store, which messages
 * they queue and what they send. A test first sets up a fresh store, signed in or not, then gives
 * the server its answer, then runs the operation. The server and the fake push platform are shared
 * by the tests, so the log of requests, the permission and the token failure are reset before each
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInCalls } from '../../api/sign_in';
import { UserLoginModel } from '../../models/user_login_model';
import type { PushPermission } from '../../platform/push';
import { json, type LocalServer, startLocalServer } from '../../test_support/local_server';
import { fakePushPlatform } from '../../test_support/fake_push_platform';
import { initSignedInStore, queuedMessages, testUser } from '../../test_support/signed_in_store';
import { MessagingService } from '../../app_services/messaging_service';
import { StorageManager } from '../../utils/local_storage_manager';
import { callWithSession } from '../session_call';
import { Redux } from '../store';
import { deleteToken, registerToken } from './push_token_operations';
import {
  fetchIsUsersTokenValid,
  initSettingLoad,
  loginUser,
  logoutUser,
  reloadSettingsQuietly,
  setUser,
  updateTheme,
} from './utils_profile_operations';

let server: LocalServer;
/**
 * The fake platform reads these two variables when it is called, not when it is built, so a test
 * can change them at any point before its operation runs.
 */
let permission: PushPermission = 'authorised';
let tokenFailure: Error | null = null;

// As the web's Firebase, which hands out no token without the permission.
const webFirebase = fakePushPlatform({
  async requestPermission() {
    return permission;
  },
  // Hands out 'T' whatever the permission says. When a denied permission stops an operation, the
  // refusal therefore comes from the code around the platform and not from this fake.
  async getToken() {
    if (tokenFailure !== null) throw tokenFailure;
    return 'T';
  },
});

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  MessagingService.switchPlatform(webFirebase);
  // Emptied in place, because the array belongs to the server, which goes on recording into it.
  server.requests.length = 0;
  permission = 'authorised';
  tokenFailure = null;
});

/**
 * Fetches the slice anew at each use; a slice held from before an operation would still show the
 * old values, as reductions replace it.
 */
const profile = () => Redux.store.getState().utilsProfileState;
/**
 * Leaves out pocetPodrizenych and most of the permission's members on purpose: the test of missing
 * counts relies on those gaps.
 */
const settings = { pocetUdalosti: 4, pocetKeSchvaleni: 2, opravneni: [{ agenda: 'UDA' }] };

describe('loading flag', () => {
  // The last two columns are the operation's result and the flag afterwards. Sign-in and sign-out
  // lower the flag even when they succeed, while the token check, the settings load and the token
  // calls leave it raised, so that start-up steps can follow one another under one flag. Each
  // false result lowers it.
  it.each([
    [
      'loginUser',
      () => loginUser('a', 'b', 'c'),
      json(200, UserLoginModel.toJson(testUser)),
      true,
      false,
    ],
    ['loginUser', () => loginUser('a', 'b', 'c'), json(401, {}), false, false],
    ['logoutUser', logoutUser, json(200, ''), true, false],
    ['logoutUser', logoutUser, json(500, ''), false, false],
    ['fetchIsUsersTokenValid', fetchIsUsersTokenValid, json(200, { status: 0 }), true, true],
    ['fetchIsUsersTokenValid', fetchIsUsersTokenValid, json(400, {}), false, false],
    ['initSettingLoad', initSettingLoad, json(200, settings), true, true],
    ['initSettingLoad', initSettingLoad, json(412, {}), false, false],
    ['registerToken', registerToken, json(200, ''), true, true],
    ['registerToken', registerToken, json(401, ''), false, false],
    ['deleteToken', deleteToken, json(200, ''), true, true],
  ] as const)(
    '%s answering %#: result and flag',
    async (_name, operation, reply, result, raised) => {
      await initSignedInStore(server.url);
      server.answer(reply);
      expect(await operation()).toBe(result);
      expect(profile().isLoading).toBe(raised);
    },
  );

  // These five share flaggedCall, which looks for the user before running anything. loginUser is
  // absent because it is the one that works without a user.
  it.each([
    ['logoutUser', logoutUser],
    ['fetchIsUsersTokenValid', fetchIsUsersTokenValid],
    ['initSettingLoad', initSettingLoad],
    ['registerToken', registerToken],
    ['deleteToken', deleteToken],
  ])('%s without a user sends nothing, shows nothing, lowers the flag', async (_n, operation) => {
    await initSignedInStore(server.url, null);
    expect(await operation()).toBe(false);
    // flaggedCall raises the flag before it looks for the user, so it has to take it down again on
    // this path.
    expect(profile().isLoading).toBe(false);
    expect(server.requests).toEqual([]);
    expect(queuedMessages()).toEqual([]);
  });
});

describe('sign-in', () => {
  it('keeps the user in the slice and in the device store; without a token it still counts', async () => {
    await initSignedInStore(server.url, null);
    const answer = UserLoginModel.toJson(testUser) as Record<string, unknown>;
    // Removed from a complete answer, so the missing token is the only thing that differs from an
    // ordinary sign-in.
    delete answer.authToken;
    server.answer(json(200, answer));
    expect(await loginUser('novakova', 'heslo', 'LUMO')).toBe(true);
    expect(profile().user?.authToken).toBe('');
    // loginUser does not wait for its write to the device store, so this also requires that a load
    // started afterwards sees the user.
    expect((await StorageManager.loadUser())?.user.login).toBe('novakova');
  });

  it('an answer without "user" is shown and leaves the slice as it was', async () => {
    await initSignedInStore(server.url, null);
    // The status is accepted, so the failure arises in decoding. That happens inside loginUser's
    // try and before it touches the slice or the device store, which is why both stay without a
    // user.
    server.answer(json(200, { authToken: 'x' }));
    expect(await loginUser('a', 'b', 'c')).toBe(false);
    expect(profile().user).toBeNull();
    expect(queuedMessages()).toEqual([' V odpovědi chybí povinná položka user.']);
    expect(await StorageManager.loadUser()).toBeNull();
  });

  it('sign-out says so, removes the stored user and keeps the one in the slice', async () => {
    await initSignedInStore(server.url);
    // Stored by hand, since setting up the store is not relied on to fill the device's copy;
    // otherwise the null below might prove nothing.
    await StorageManager.storeUser(testUser);
    server.answer(json(200, ''));
    expect(await logoutUser()).toBe(true);
    expect(queuedMessages()).toEqual(['Byl jste odhlášen!']);
    expect(await StorageManager.loadUser()).toBeNull();
    // logoutUser leaves the slice's user alone, so until another sign-in calls would still go out
    // on that user's behalf.
    expect(profile().user).toEqual(testUser);
    // Compares name and value pairs as they were sent, so the spelling of the header names and
    // their order count too.
    expect(server.requests[0]?.rawHeaders.filter(([n]) => n.startsWith('X-Lumo'))).toEqual([
      ['X-Lumo-API-Version', '1.7.0'],
      ['X-Lumo-Authorization', 'token-abc'],
    ]);
  });

  it('setUser with none removes the stored user but keeps the slice user', async () => {
    await initSignedInStore(server.url);
    await StorageManager.storeUser(testUser);
    // The null goes two ways: the device store takes it as a removal, the slice's copy rule as "no
    // change".
    setUser(null);
    expect(await StorageManager.loadUser()).toBeNull();
    expect(profile().user).toEqual(testUser);
  });

  it('a token check answered 200 with "status" 1 is false, without a message', async () => {
    await initSignedInStore(server.url);
    server.answer(json(200, { status: 1 }));
    // Only status 0 counts as valid. Any other number is an ordinary answer and not a failure, so
    // it gives false without passing through showFailure.
    expect(await fetchIsUsersTokenValid()).toBe(false);
    expect(queuedMessages()).toEqual([]);
  });

  // The single byte e9 is "é" in both ISO-8859-1 and windows-1250 but is not valid UTF-8 on its
  // own, so the first and third cases would fail if the body were read as UTF-8 regardless of its
  // header.
  it.each([
    ['no charset, ISO-8859-1 bytes', 'application/json', Buffer.from([0xe9])],
    ['charset=utf-8', 'application/json; charset=utf-8', Buffer.from('é')],
    ['charset=windows-1250', 'application/json; charset=windows-1250', Buffer.from([0xe9])],
  ])('decodes the token check body by its declared charset: %s', async (_n, type, bytes) => {
    await initSignedInStore(server.url);
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      // Joined as bytes, because a body written as a string would be encoded as UTF-8 and the case
      // would lose its point.
      res.end(Buffer.concat([Buffer.from('{"status":0,"errmsg":"'), bytes, Buffer.from('"}')]));
    });
    // Called directly, since fetchIsUsersTokenValid returns only a boolean and would hide the
    // decoded text.
    const answer = await callWithSession(signInCalls.verifyToken());
    expect(answer).toEqual({ status: 0, errmsg: 'é' });
    expect(await fetchIsUsersTokenValid()).toBe(true);
  });

  it('reads settings with missing counts as 0', async () => {
    await initSignedInStore(server.url);
    server.answer(json(200, settings));
    await initSettingLoad();
    // The count left out becomes 0, and the members missing from the permission become text, so
    // readers of the slice need not check for undefined.
    expect(profile().initSetting).toEqual({
      pocetUdalosti: 4,
      pocetKeSchvaleni: 2,
      pocetPodrizenych: 0,
      opravneni: [{ agenda: 'UDA', pravo: '', pristup: '' }],
    });
  });

  it('a quiet reload keeps fresh settings, and on failure shows nothing and keeps the old', async () => {
    await initSignedInStore(server.url);
    server.answer(json(200, settings));
    expect(await reloadSettingsQuietly()).toMatchObject({ pocetUdalosti: 4 });
    const kept = profile().initSetting;
    expect(kept).toMatchObject({ pocetUdalosti: 4, pocetKeSchvaleni: 2 });
    // The quiet reload does not go through flaggedCall, so it never raises the flag that a running
    // sign-in may be using.
    expect(profile().isLoading).toBe(false);
    // Two ways to fail: a refused status, and an accepted one whose count is text and cannot be
    // decoded.
    for (const reply of [json(500, {}), json(200, { pocetUdalosti: 'hodně' })]) {
      server.answer(reply);
      expect(await reloadSettingsQuietly()).toBeNull();
      // toBe asks for the very same object, so settings rebuilt with equal values would not pass.
      expect(profile().initSetting).toBe(kept);
    }
    expect(profile().isLoading).toBe(false);
    expect(queuedMessages()).toEqual([]);
  });

  // The last row shows the fallback: a label that is neither "Systém" nor "Tmavý" means light, so
  // a change of the menu texts would silently end there.
  it.each([
    ['Světlý', 'light', 'Light'],
    ['Tmavý', 'dark', 'Dark'],
    ['Systém', 'system', 'System'],
    ['cokoli', 'light', 'Light'],
  ])('updateTheme("%s") gives the %s mode, stored as %s', async (label, mode, stored) => {
    const device = await initSignedInStore(server.url);
    updateTheme(label);
    expect(profile().themeProvider.themeMode).toBe(mode);
    // updateTheme starts its write without waiting for it. The loaded address is not used;
    // awaiting the load gives the write its turn before the entry is read.
    await StorageManager.loadServer();
    expect(device.entries.get('theme')).toBe(stored);
  });
});

describe('push tokens', () => {
  it('a platform that cannot hand out a token is a failure shown by the usual rule', async () => {
    await initSignedInStore(server.url);
    // Thrown while the token is being fetched, before any call is made. flaggedCall's catch turns
    // it into the message, the false result and the lowered flag, with no request sent.
    tokenFailure = new Error('Služba notifikací neodpovídá.');
    expect(await registerToken()).toBe(false);
    expect(server.requests).toEqual([]);
    expect(queuedMessages()).toEqual([' Služba notifikací neodpovídá.']);
    expect(profile().isLoading).toBe(false);
  });

  it('registers {"idJsuziv", "token"} in that order as JSON text', async () => {
    // An id other than the test user's usual 7 shows that the number in the body is taken from the
    // signed-in user.
    await initSignedInStore(server.url, { ...testUser, user: { ...testUser.user, id: 42 } });
    server.answer(json(200, ''));
    expect(await registerToken()).toBe(true);
    const [request] = server.requests;
    expect(request?.url).toBe('/ka/v2/uzivatele/firebase/tokens');
    // Compared as text and not as parsed JSON, so a change in the order of the members fails here.
    expect(request?.body).toBe('{"idJsuziv":42,"token":"T"}');
    // The body is JSON but is sent as plain text; a switch to a JSON content type would change
    // what the server receives.
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  // A provisional permission is treated like a denied one. The reason shown is the operation's own
  // text, queued once, as no exception is involved.
  it.each([
    ['denied', registerToken, 'Nepodařilo se přihásit k odběru notifikací pro tento telefon!'],
    ['provisional', registerToken, 'Nepodařilo se přihásit k odběru notifikací pro tento telefon!'],
    ['denied', deleteToken, 'Nepodařilo se odhlásit token notifikací pro tento telefon!'],
  ] as const)('permission %s: %s sends nothing and says why', async (answer, operation, text) => {
    await initSignedInStore(server.url);
    permission = answer;
    expect(await operation()).toBe(false);
    expect(server.requests).toEqual([]);
    expect(queuedMessages()).toEqual([text]);
    expect(profile().isLoading).toBe(false);
  });

  it.each([
    ['denied', registerToken, '/ka/v2/uzivatele/firebase/tokens'],
    ['notDetermined', registerToken, '/ka/v2/uzivatele/firebase/tokens'],
    ['denied', deleteToken, '/ka/v2/uzivatele/firebase/tokens/delete'],
  ] as const)(
    'permission %s where a token comes without it (demo stream, Android, iOS): %s sends it',
    async (answer, operation, path) => {
      await initSignedInStore(server.url);
      // A changed copy, so webFirebase keeps its own rule for the other tests; beforeEach switches
      // back to it.
      MessagingService.switchPlatform({ ...webFirebase, tokenNeedsPermission: false });
      permission = answer;
      server.answer(json(200, ''));
      expect(await operation()).toBe(true);
      // Exactly one request goes out, carrying the test user's id 7 and the fake's token, although
      // the permission was not granted.
      expect(server.requests.map((r) => [r.url, r.body])).toEqual([
        [path, '{"idJsuziv":7,"token":"T"}'],
      ]);
      expect(queuedMessages()).toEqual([]);
    },
  );
});
