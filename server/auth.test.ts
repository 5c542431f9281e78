/*
 * Runs the sign-in and access rules over real HTTP requests against servers started for the tests,
 * and looks into their SQLite files where an answer alone would not show the effect. Most groups
 * share one server whose database lies in a temporary directory; that directory also holds the
 * databases of the groups that prepare, restart or inspect one of their own. Groups about limits
 * and lifetimes start servers with a settable clock, so hours pass by adding to a number. Within
 * such a group the clock runs on from test to test, so the order of the tests matters there.
 */
import Database from 'better-sqlite3';
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS } from './seed';
import type { DemoUser } from './seed';
import {
  client,
  clientHeaders,
  newEventBody,
  postLoginForm,
  signIn,
  startServer,
} from './test_support';
import type { TestServer } from './test_support';

let server: TestServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumo-auth-'));
  server = await startServer({ dbFile: join(dir, 'demo.sqlite') });
});
afterAll(async () => {
  // The server goes first because it works on a database file inside the directory removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function loginForm(fields: Record<string, string>, headers: Record<string, string> = {}) {
  return postLoginForm(server.base, fields, headers);
}

describe('sign-in', () => {
  // The whole user object is passed as one argument, so `$login` in the title is filled from its
  // property.
  it.each(Object.values(DEMO_USERS))('signs in $login with the UserLoginModel', async (u) => {
    const res = await loginForm({ login: u.login, password: u.password, domain: u.domain });
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    // Comparing the key list fails on an extra key as well as on a missing or reordered one, which
    // `toMatchObject` would let pass.
    expect(Object.keys(body)).toEqual(['authToken', 'tokenType', 'user']);
    // The service encodes 32 random bytes as base64url without padding, which gives 43 characters:
    // 256 bits at 6 bits each, rounded up.
    expect(body.authToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(body.tokenType).toBe('Bearer');
    const user = body.user as Record<string, unknown>;
    // The query behind this answer also reads `password_hash`, so the exact key list proves that
    // the hash stays out of it.
    expect(Object.keys(user)).toEqual(['id', 'celeJmeno', 'domain', 'login', 'funkcniZarazeni']);
    expect(user).toMatchObject({
      id: u.id,
      celeJmeno: u.celeJmeno,
      login: u.login,
      domain: u.domain,
    });
    const positions = user.funkcniZarazeni as Record<string, unknown>[];
    expect(positions.length).toBeGreaterThan(0);
    for (const p of positions) {
      expect(Object.keys(p)).toEqual([
        'id',
        'nazev',
        'utvarNazev',
        'utvarZkratka',
        'vychozi',
        'zkratka',
      ]);
      // The database column is a number; the service turns it into a boolean with `=== 1`, and a
      // raw 0 or 1 would fail here.
      expect(typeof p.vychozi).toBe('boolean');
    }
    expect(positions.filter((p) => p.vychozi)).toHaveLength(1);
  });

  it('gives the superior two positions, the first of which is not the default', async () => {
    const { vedouci } = DEMO_USERS;
    const res = await loginForm({
      login: vedouci.login,
      password: vedouci.password,
      domain: vedouci.domain,
    });
    const positions = ((await res.json()) as { user: { funkcniZarazeni: { vychozi: boolean }[] } })
      .user.funkcniZarazeni;
    // Positions are returned in their stored `ord` order, so a client has to look for the flag
    // instead of taking the first entry.
    expect(positions.map((p) => p.vychozi)).toEqual([false, true]);
  });

  it('issues a different token at every sign-in', async () => {
    const a = await signIn(server.base, DEMO_USERS.dvorak);
    const b = await signIn(server.base, DEMO_USERS.dvorak);
    expect(a.token).not.toBe(b.token);
  });

  it('accepts the domain and login in any letter case', async () => {
    // The match relies on `COLLATE NOCASE` in the user query, and the password is still sent
    // exactly as stored.
    const res = await loginForm({
      login: 'VEDOUCI',
      password: DEMO_USERS.vedouci.password,
      domain: 'lumo',
    });
    expect(res.status).toBe(200);
  });

  it.each([
    ['a wrong password', { login: 'vedouci', password: 'heslo124', domain: 'LUMO' }],
    [
      'a password in another letter case',
      { login: 'vedouci', password: 'HESLO123', domain: 'LUMO' },
    ],
    ['a wrong domain', { login: 'vedouci', password: 'heslo123', domain: 'JINA' }],
    ['an unknown login', { login: 'nikdo', password: 'heslo123', domain: 'LUMO' }],
    ['a person without an account', { login: '', password: '', domain: '' }],
    [
      'the diacritic password without its diacritics',
      { login: 'kralova', password: 'Zlutoucky kun', domain: 'LUMO' },
    ],
  ])('answers 401 for %s', async (_, fields) => {
    // Each row has to end in the same 401, whichever part is wrong. The sign-in guard counts by
    // lower-cased login and domain together, so the first two rows count against one key while the
    // wrong domain has a key of its own.
    const res = await loginForm(fields);
    expect(res.status).toBe(401);
  });

  it('reads the form fields percent-encoded from UTF-8 with "+" for spaces', async () => {
    // Written by hand, exactly as the client encodes it.
    const body = 'login=kralova&password=%C5%BDlu%C5%A5ou%C4%8Dk%C3%BD+k%C5%AF%C5%88&domain=LUMO';
    // Calls `fetch` directly so that the encoding of the form helper plays no part. In the body,
    // `%C5%BD` is the two UTF-8 bytes of the single letter Ž, and the `+` stands for the space
    // between the two words.
    const res = await fetch(`${server.base}/ar/v1/login`, {
      method: 'POST',
      headers: {
        'Content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        'X-Lumo-API-Version': '1.7.0',
      },
      body,
    });
    expect(res.status).toBe(200);
  });

  it('stores only salted Argon2id hashes of the passwords', () => {
    // A second, read-only connection reads the file while the server is still running on it.
    const db = new Database(join(dir, 'demo.sqlite'), { readonly: true });
    // People without an account have a row with a null login; the filter leaves them out.
    const rows = db.prepare('SELECT password_hash FROM users WHERE login IS NOT NULL').all() as {
      password_hash: string;
    }[];
    db.close();
    // Without this count the loop below would pass on an empty result.
    expect(rows).toHaveLength(Object.keys(DEMO_USERS).length);
    for (const { password_hash } of rows) {
      // The cost parameters are spelled out: 19456 KiB of memory, 2 passes, 1 lane. If the hashing
      // cost changes, this pattern and the one in the older-hash group have to change with it.
      expect(password_hash).toMatch(
        /^\$argon2id\$v=19\$m=19456,t=2,p=1\$[A-Za-z0-9+/]+\$[A-Za-z0-9+/]+$/,
      );
      for (const u of Object.values(DEMO_USERS)) expect(password_hash).not.toContain(u.password);
    }
    // Several accounts share a password; a salt makes their hashes differ.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });
});

describe('API version', () => {
  // The version must equal that of the path family exactly: 2.0.1 is refused where 2.0.0 is
  // expected, and one family's version is no good for the other. Sign-in needs no token but still
  // needs the version.
  it.each([
    ['POST', '/ar/v1/login', '2.0.0'],
    ['GET', '/ar/v1/token/verify', '2.0.0'],
    ['GET', '/ar/v1/js/uzivatele', '2.0.0'],
    ['POST', '/ar/v1/logout', undefined],
    ['GET', '/ka/v2/nastaveni', '1.7.0'],
    ['GET', '/ka/v2/udalosti', '2.0.1'],
    ['GET', '/ka/v2/ciselniky/zdroje', undefined],
  ])('answers 412 to %s %s with version %s', async (method, path, version) => {
    // The session is valid, so the version is what is left to refuse. The check also runs before
    // the body is parsed, so the POST rows can do without one.
    const session = await signIn(server.base, DEMO_USERS.vedouci);
    const headers = clientHeaders(session);
    if (version === undefined) delete headers['X-Lumo-API-Version'];
    else headers['X-Lumo-API-Version'] = version;
    const res = await fetch(`${server.base}${path}`, { method, headers });
    expect(res.status).toBe(412);
  });
});

describe('token check, sign-out and authorisation', () => {
  const verify = (headers: Record<string, string>) =>
    fetch(`${server.base}/ar/v1/token/verify`, { headers });

  it('confirms a valid token with status 0', async () => {
    const session = await signIn(server.base, DEMO_USERS.cerna);
    const res = await verify(clientHeaders(session, '1.7.0'));
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 0 });
  });

  it('answers 400 for an unknown or missing token', async () => {
    const session = await signIn(server.base, DEMO_USERS.cerna);
    // Tokens are looked up by their SHA-256 hash, so one added character gives a different hash
    // and finds no row. This route reports it as 400, where the other guarded routes answer 401.
    expect(
      (
        await verify({
          ...clientHeaders(session, '1.7.0'),
          'X-Lumo-Authorization': 'x' + session.token,
        })
      ).status,
    ).toBe(400);
    const missing = clientHeaders(session, '1.7.0');
    delete missing['X-Lumo-Authorization'];
    expect((await verify(missing)).status).toBe(400);
  });

  it('revokes the token at sign-out, with the sign-out header set', async () => {
    const session = await signIn(server.base, DEMO_USERS.cerna);
    const other = await signIn(server.base, DEMO_USERS.cerna);
    // The position header is left out on purpose: sign-out is the access kind that needs a token
    // but skips the position check.
    const out = await fetch(`${server.base}/ar/v1/logout`, {
      method: 'POST',
      headers: { 'X-Lumo-API-Version': '1.7.0', 'X-Lumo-Authorization': session.token },
    });
    expect(out.status).toBe(200);
    // The same revoked token gives two statuses, 400 from the token check and 401 from an ordinary
    // call.
    expect((await verify(clientHeaders(session, '1.7.0'))).status).toBe(400);
    expect((await client(server.base, session).get('/ka/v2/nastaveni')).status).toBe(401);
    // Only that sign-in ends.
    expect((await verify(clientHeaders(other, '1.7.0'))).status).toBe(200);
  });

  it.each([
    ['GET', '/ka/v2/nastaveni'],
    ['GET', '/ar/v1/js/uzivatele'],
    ['GET', '/ka/v2/ciselniky/projekty'],
    ['GET', '/ka/v2/udalosti'],
    ['GET', '/ka/v2/udalosti/101'],
    ['POST', '/ka/v2/udalosti'],
    ['DELETE', '/ka/v2/udalosti/101'],
    ['POST', '/ka/v2/uzivatele/firebase/tokens'],
    ['POST', '/ar/v1/logout'],
  ])('answers 401 to %s %s without a valid token', async (method, path) => {
    const session = await signIn(server.base, DEMO_USERS.vedouci);
    // The version has to fit the path family, or a 412 would come before the token is looked at.
    const version = path.startsWith('/ar/') ? '1.7.0' : '2.0.0';
    // The two cases take different ways to the same answer: a missing header skips the lookup,
    // while an unknown token goes through it and finds nothing. The refusal comes before any
    // handler, so the DELETE row removes no event.
    for (const token of [undefined, 'neznamy-token']) {
      const headers = clientHeaders(session, version);
      if (token === undefined) delete headers['X-Lumo-Authorization'];
      else headers['X-Lumo-Authorization'] = token;
      const res = await fetch(`${server.base}${path}`, { method, headers });
      expect(res.status).toBe(401);
    }
  });

  it("accepts any of the user's own positions and refuses another one with 403", async () => {
    const session = await signIn(server.base, DEMO_USERS.vedouci);
    // The position is written after the spread so that it replaces the one from `clientHeaders`.
    // The service looks it up by position and user together, so an existing position of somebody
    // else is refused too.
    const get = (position: string) =>
      fetch(`${server.base}/ka/v2/nastaveni`, {
        headers: { ...clientHeaders(session), 'X-Lumo-FceZarId': position },
      });
    expect((await get('201')).status).toBe(200);
    expect((await get('202')).status).toBe(200);
    expect((await get('203')).status).toBe(403); // Petr Dvořák's position
    expect((await get('')).status).toBe(403);
  });
});

describe('access is decided by the matched route, whatever the URL looks like', () => {
  // Every route that needs a token, with what it answers without one.
  const guarded: [method: string, path: string, status: number][] = [
    ['POST', '/ar/v1/logout', 401],
    ['GET', '/ar/v1/token/verify', 400],
    ['GET', '/ar/v1/js/uzivatele', 401],
    ['GET', '/ka/v2/nastaveni', 401],
    ['POST', '/ka/v2/uzivatele/firebase/tokens', 401],
    ['POST', '/ka/v2/uzivatele/firebase/tokens/delete', 401],
    ['GET', '/ka/v2/ciselniky/zdroje', 401],
    ['GET', '/ka/v2/ciselniky/projekty', 401],
    ['GET', '/ka/v2/ciselniky/cinnosti', 401],
    ['GET', '/ka/v2/udalosti', 401],
    ['GET', '/ka/v2/udalosti/101', 401],
    ['POST', '/ka/v2/udalosti', 401],
    ['PUT', '/ka/v2/udalosti/101', 401],
    ['DELETE', '/ka/v2/udalosti/101', 401],
    ['PUT', '/ka/v2/udalosti/101/ucastnici/1/odpovedi', 401],
  ];
  // Gives the percent-escape of one ASCII character: "a" has code 97, hex 61, so "%61". With the
  // first letter encoded, "/ar/v1/logout" becomes "/%61r/v1/logout".
  const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;
  // Forms the router takes for the same route.
  const sameRoute: [string, (path: string) => string][] = [
    ['the first letter percent-encoded', (p) => `/${hex(p.charAt(1))}${p.slice(2)}`],
    ['every letter percent-encoded', (p) => p.replace(/[a-z]/g, hex)],
    ['a doubled leading slash', (p) => `/${p}`],
    ['every slash doubled', (p) => p.replace(/\//g, '//')],
  ];
  // Must be given the plain path: "/%61r/v1/logout" does not start with "/ar/" and would get the
  // wrong family's version.
  const version = (path: string) => (path.startsWith('/ar/') ? '1.7.0' : '2.0.0');

  // Crosses the 15 guarded routes with the 4 spellings, 60 cases in all. `plain` keeps the
  // readable path beside the rewritten one for choosing the version.
  it.each(
    guarded.flatMap(([method, path, status]) =>
      sameRoute.map(([form, write]) => ({ method, path: write(path), status, form, plain: path })),
    ),
  )(
    'answers $method $path ($form) with $status without a token, 412 without the version',
    async ({ method, path, status, plain }) => {
      // `fetch` keeps percent-escapes and doubled slashes in the path, so the server receives the
      // spelling under test.
      const url = `${server.base}${path}`;
      const headers = { 'X-Lumo-API-Version': version(plain) };
      expect((await fetch(url, { method, headers })).status).toBe(status);
      // The 412 shows that the version rule was found through the matched route; a check on the
      // URL text would miss these spellings.
      expect((await fetch(url, { method })).status).toBe(412);
    },
  );

  it.each(guarded)(
    'answers %s %s/ (a trailing slash) without a token with no data',
    async (method, path) => {
      const res = await fetch(`${server.base}${path}/`, {
        method,
        headers: { 'X-Lumo-API-Version': version(path) },
      });
      // Whether the slash form matches a route is left open: 404 if not, otherwise the refusal of
      // the token check or of the other routes. A 200 would fail.
      expect([400, 401, 404]).toContain(res.status);
    },
  );

  // The counterpart to the refusals above: a server that turned away every encoded path would pass
  // those but fail here.
  it('still serves an encoded path to a signed-in user, like the plain one', async () => {
    const session = await signIn(server.base, DEMO_USERS.vedouci);
    const res = await fetch(`${server.base}/%61r/v1/js/uzivatele`, {
      headers: clientHeaders(session, '1.7.0'),
    });
    expect(res.status).toBe(200);
    expect(Array.isArray(await res.json())).toBe(true);
  });
});

describe('start-up settings', () => {
  it.each([
    // superior: 3 events wait for a decision (103, 104, 116), 3 subordinates
    [DEMO_USERS.vedouci, { pocetKeSchvaleni: 3, pocetPodrizenych: 3 }, true],
    [DEMO_USERS.kralova, { pocetKeSchvaleni: 0, pocetPodrizenych: 0 }, false],
    [DEMO_USERS.dvorak, { pocetKeSchvaleni: 0, pocetPodrizenych: 0 }, false],
  ])('are counted from the data for $login', async (user, counts, approves) => {
    const session = await signIn(server.base, user);
    const api = client(server.base, session);
    const res = await api.get('/ka/v2/nastaveni');
    expect(res.status).toBe(200);
    const body = res.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'pocetUdalosti',
      'pocetKeSchvaleni',
      'pocetPodrizenych',
      'opravneni',
    ]);
    expect(body).toMatchObject(counts);

    // The events count matches the two default lists the client joins.
    const ids = new Set<number>();
    // Collecting ids in a set counts an event once even if the user both organises it and takes
    // part. Lists with ids 1, 2 and 2, 3 give 3, not 4.
    for (const key of ['ucastnik_id', 'organizator_id']) {
      const list = await api.get(
        `/ka/v2/udalosti?${key}=${user.id}&datum_od=2025-03-10&zobrazit_odmitnute=false`,
      );
      for (const e of list.json as { id: number }[]) ids.add(e.id);
    }
    expect(body.pocetUdalosti).toBe(ids.size);
    // Keeps the comparison above from passing as 0 equal to 0.
    expect(ids.size).toBeGreaterThan(0);

    const rights = body.opravneni as Record<string, unknown>[];
    for (const r of rights) expect(Object.keys(r)).toEqual(['agenda', 'pravo', 'pristup']);
    // For users who do not approve, `some` has to be false, which also holds for an empty list of
    // rights.
    expect(rights.some((r) => r.pravo === 'SCHVALOVANI')).toBe(approves);
  });
});

describe('limits', () => {
  let limited: TestServer;
  // The server reads this through a closure at each call, so adding to it moves the server's time
  // at once. It is not set back between tests.
  let now = 0;
  const lines: string[] = [];
  const MINUTE = 60_000;

  beforeAll(async () => {
    // Months count from zero, so this is 10 March 2025, 10:00 local time.
    now = new Date(2025, 2, 10, 10, 0, 0).getTime();
    limited = await startServer({
      now: () => new Date(now),
      tokenIdleDays: 1,
      writesPerMinute: 3,
      testMode: true,
      log: (line) => lines.push(line),
    });
  });
  afterAll(() => limited.close());

  const attempt = (login: string, password: string) =>
    postLoginForm(limited.base, { login, password, domain: 'LUMO' }).then((r) => r.status);

  // Each row uses a different login so that no row starts with another's lock. A null password
  // marks a login that cannot succeed, and the steps needing a right password are skipped for it.
  it.each([
    ['a known login', 'ruzicka', DEMO_USERS.ruzicka.password],
    ['an unknown login, locked the same way', 'nikdo', null],
    ['a login in another letter case', 'CERNA', DEMO_USERS.cerna.password],
  ])(
    'locks %s for its client address for 15 minutes after 5 wrong passwords, and logs it once',
    async (_, login, password) => {
      // Empties the array in place, because the server's log callback keeps pushing to this same
      // one.
      lines.length = 0;
      // The fifth wrong password sets the lock but is itself still answered with 401; the refusals
      // start with the next attempt.
      for (let i = 0; i < 5; i++) expect(await attempt(login, 'spatne-heslo')).toBe(401);
      // Filters afresh at each call, so the later check also sees lines written in between.
      const locks = () => lines.filter((l) => l.includes('locked'));
      expect(locks()).toHaveLength(1);
      expect(locks()[0]).toContain(JSON.stringify(login));
      expect(lines.join('\n')).not.toContain('spatne-heslo');

      // Refused unchecked, with a status the client shows as a failure of its own.
      now += 14 * MINUTE;
      // Even the right password is refused during the lock. The login is lower-cased here, so the
      // lock set by "CERNA" has to hold for "cerna" too.
      if (password !== null) expect(await attempt(login.toLowerCase(), password)).toBe(429);
      const refused = await postLoginForm(limited.base, {
        login,
        password: 'spatne-heslo',
        domain: 'LUMO',
      });
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await refused.json()).toMatchObject({
        status: 6,
        errmsg: expect.stringMatching(/Příliš mnoho/),
      });
      // Another login is not affected.
      expect(await attempt('dvorak', DEMO_USERS.dvorak.password)).toBe(200);
      // The refused attempts write no further lock line, since the service logs a lock after a
      // checked wrong password and these were not checked.
      expect(locks()).toHaveLength(1);

      // Brings the total to 15 minutes and 1 second. The success that follows also shows that the
      // attempts refused at 14 minutes did not prolong the lock.
      now += 1 * MINUTE + 1000;
      if (password !== null) expect(await attempt(login, password)).toBe(200);
    },
  );

  it('lets a right password clear the wrong ones before the lock', async () => {
    const { vedouci } = DEMO_USERS;
    // Two rounds make 8 wrong passwords. If the success did not clear the count, the first wrong
    // one of round two would be the fifth and set the lock, and the second would get 429 instead
    // of 401.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) expect(await attempt('vedouci', 'spatne')).toBe(401);
      expect(await attempt('vedouci', vedouci.password)).toBe(200);
    }
  });

  it.each<[string, number[], number, number]>([
    // idle gaps between uses, in hours; then the token check's and a call's status
    ['used within a day', [23], 200, 200],
    ['used every 23 hours for three days', [23, 23, 23], 200, 200],
    ['unused for more than a day', [25], 400, 401],
    ['used, then left for more than a day', [12, 25], 400, 401],
  ])('keeps a token %s working or treats it as revoked', async (_, gaps, verify, call) => {
    const session = await signIn(limited.base, DEMO_USERS.dvorak);
    const api = client(limited.base, session);
    // Overwritten after every gap, so only the statuses after the last one are compared. In the
    // row with gaps of 12 and 25 hours the use at 12 hours restarts the idle time, and the 25
    // hours then exceed the one-day limit.
    let last = { verify: 0, call: 0 };
    for (const hours of gaps) {
      now += hours * 60 * MINUTE;
      last = {
        verify: (
          await fetch(`${limited.base}/ar/v1/token/verify`, {
            headers: clientHeaders(session, '1.7.0'),
          })
        ).status,
        call: (await api.get('/ka/v2/nastaveni')).status,
      };
    }
    expect(last).toEqual({ verify, call });
  });

  it("counts idle time by the real clock, not by a test's pinned today", async () => {
    const session = await signIn(limited.base, DEMO_USERS.dvorak);
    // Pins today more than two years ahead but keeps the sign-ins. If idle time were measured from
    // the pinned date, the token would be far past its one-day limit and the next call would
    // answer 401.
    const reset = await fetch(`${limited.base}/__test/reset`, {
      method: 'POST',
      body: JSON.stringify({ today: '2027-06-01', keepSignIns: true }),
    });
    expect(reset.status).toBe(200);
    expect((await client(limited.base, session).get('/ka/v2/nastaveni')).status).toBe(200);
  });

  it('limits the new events of one user per minute with a status other than 200, 401, 412', async () => {
    // Signs in anew for every event, so the attempts come with different tokens and the limit has
    // to count by user.
    const create = async (user: DemoUser) => {
      const session = await signIn(limited.base, user);
      return await client(limited.base, session).post(
        '/ka/v2/udalosti',
        newEventBody(user, [user]),
      );
    };
    for (let i = 0; i < 3; i++) expect((await create(DEMO_USERS.vedouci)).status).toBe(200);
    const refused = await create(DEMO_USERS.vedouci);
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({
      status: 6,
      errmsg: expect.stringMatching(/Příliš mnoho/),
    });
    // Others still can; the user can again once the minute has passed.
    expect((await create(DEMO_USERS.cerna)).status).toBe(200);
    // The extra second puts the clock clearly past the end of the minute.
    now += MINUTE + 1000;
    expect((await create(DEMO_USERS.vedouci)).status).toBe(200);
  });
});

describe('a database written before tokens kept their last use', () => {
  it('is brought up to date and signs in', async () => {
    const file = join(dir, 'old.sqlite');
    // The first start creates the current schema, and dropping one column afterwards imitates the
    // older file. The server is closed before the file is altered.
    const first = await startServer({ dbFile: file });
    await first.close();
    const db = new Database(file);
    db.exec('ALTER TABLE auth_tokens DROP COLUMN last_used_at');
    db.close();
    // This start has to restore the column: the token lookup reads `last_used_at`, so the call
    // below would fail without it.
    const again = await startServer({ dbFile: file });
    try {
      const session = await signIn(again.base, DEMO_USERS.cerna);
      expect((await client(again.base, session).get('/ka/v2/nastaveni')).status).toBe(200);
    } finally {
      await again.close();
    }
  });
});

describe('token lifetime', () => {
  let now = new Date(2025, 2, 10, 10, 0, 0).getTime();
  let timed: TestServer;
  // A function, because `dir` gets its value in `beforeAll`, after the body of this group has
  // already run.
  const file = () => join(dir, 'timed.sqlite');
  const HOUR = 60 * 60_000;
  beforeAll(async () => {
    // The idle limit of one day is shorter than the two-day lifetime, so each can be reached
    // separately. The clock is set by hand, while the sweep every 20 ms lets the deletion test
    // wait in real time.
    timed = await startServer({
      dbFile: file(),
      now: () => new Date(now),
      tokenIdleDays: 1,
      tokenLifetimeDays: 2,
      sweepIntervalMs: 20,
    });
  });
  afterAll(() => timed.close());
  const works = async (session: Awaited<ReturnType<typeof signIn>>) =>
    (await client(timed.base, session).get('/ka/v2/nastaveni')).status === 200;

  it('ends a token after its lifetime however often it is used', async () => {
    const session = await signIn(timed.base, DEMO_USERS.dvorak);
    // Uses the token at 12, 24 and 36 hours, so it is never idle for more than half of its limit.
    for (let hours = 12; hours < 48; hours += 12) {
      now += 12 * HOUR;
      expect(await works(session)).toBe(true);
    }
    // Now the token is 48 hours and 1 second old but idle for just over 12 hours, so its age alone
    // ends it. The extra second is needed because an age equal to the lifetime is still accepted.
    now += 12 * HOUR + 1000;
    expect(await works(session)).toBe(false);
  });

  it('keeps a short idle limit exactly', async () => {
    // The fraction of a day comes to 30 seconds. The service then records a use once 30 ms have
    // passed since the last one, a thousandth of the limit, instead of after a minute.
    const short = await startServer({ now: () => new Date(now), tokenIdleDays: 30 / 86_400 });
    try {
      const session = await signIn(short.base, DEMO_USERS.dvorak);
      const api = client(short.base, session);
      for (let i = 0; i < 3; i++) {
        // Steps of 20 seconds stay within the limit only if each use is recorded. With recording
        // once a minute, the call at 40 seconds would still be measured from the sign-in and be
        // refused.
        now += 20_000;
        expect((await api.get('/ka/v2/nastaveni')).status).toBe(200);
      }
      now += 31_000;
      expect((await api.get('/ka/v2/nastaveni')).status).toBe(401);
    } finally {
      await short.close();
    }
  });

  it('deletes the tokens that can no longer work, and their push registrations', async () => {
    const count = () => {
      const db = new Database(file(), { readonly: true });
      try {
        return {
          tokens: (db.prepare('SELECT count(*) AS n FROM auth_tokens').get() as { n: number }).n,
          devices: (db.prepare('SELECT count(*) AS n FROM push_tokens').get() as { n: number }).n,
        };
      } finally {
        db.close();
      }
    };
    // Polls up to 100 times, 20 ms apart, so for about two seconds. The comparison as JSON text
    // depends on key order, so list `tokens` before `devices`; otherwise the loop runs to its end
    // before the final check.
    const waitFor = async (expected: { tokens: number; devices: number }) => {
      for (let i = 0; i < 100 && JSON.stringify(count()) !== JSON.stringify(expected); i++) {
        await new Promise((r) => setTimeout(r, 20));
      }
      expect(count()).toEqual(expected);
    };
    // Three days exceed both limits, so the sweep removes what the earlier tests left and the
    // counts below start from zero.
    now += 3 * 24 * HOUR;
    await waitFor({ tokens: 0, devices: 0 });
    const kept = await signIn(timed.base, DEMO_USERS.cerna);
    const idle = await signIn(timed.base, DEMO_USERS.cerna);
    // Registered under the second sign-in, so it has to disappear when that one ends while the
    // first goes on.
    await client(timed.base, idle).post('/ka/v2/uzivatele/firebase/tokens', {
      idJsuziv: DEMO_USERS.cerna.id,
      token: 'lumo-push-' + 'q'.repeat(32),
    });
    await waitFor({ tokens: 2, devices: 1 });
    // Using the first token at 20 hours sets its idle time back. Five hours later it has been idle
    // for 5 hours and the other for 25, so only the other is past the one-day limit; both are well
    // within the lifetime.
    now += 20 * HOUR;
    expect(await works(kept)).toBe(true);
    now += 5 * HOUR;
    await waitFor({ tokens: 1, devices: 0 });
    expect(await works(kept)).toBe(true);
  });
});

describe('a password hash of an older kind', () => {
  it('still signs in, and is replaced by an Argon2id hash at that sign-in', async () => {
    const file = join(dir, 'old-hash.sqlite');
    const { dvorak } = DEMO_USERS;
    const salt = randomBytes(16);
    const key = scryptSync(dvorak.password, salt, 32, { N: 16384, r: 8, p: 1 });
    // The parameters in the text must repeat those given to `scryptSync`, since the text is all
    // the server has to check the password against.
    const old = `scrypt$16384$8$1$${salt.toString('base64')}$${key.toString('base64')}`;
    const stored = () => {
      const db = new Database(file);
      try {
        return (
          db.prepare('SELECT password_hash AS h FROM users WHERE id = ?').get(dvorak.id) as {
            h: string;
          }
        ).h;
      } finally {
        db.close();
      }
    };
    // Started once just to create and fill the database; the hash is then swapped while no server
    // is running on it.
    const first = await startServer({ dbFile: file });
    await first.close();
    const db = new Database(file);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(old, dvorak.id);
    db.close();

    const again = await startServer({ dbFile: file });
    try {
      expect((await postLoginForm(again.base, { ...wrongFor(dvorak) })).status).toBe(401);
      // A wrong password must leave the old hash alone: replacing it needs the plain password,
      // which is known to be right only after a successful check.
      expect(stored()).toBe(old);
      await signIn(again.base, dvorak);
      expect(stored()).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
      // The second sign-in is checked against the new hash, which shows that it was made from the
      // right password.
      await signIn(again.base, dvorak);
    } finally {
      await again.close();
    }
  });
});

/**
 * Appending a character to the right password makes it wrong for whichever user is passed.
 */
function wrongFor(u: DemoUser) {
  return { login: u.login, password: `${u.password}!`, domain: u.domain };
}
