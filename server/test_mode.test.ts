/*
 * Exercises the test-mode control routes, the CORS answers and the absence of those routes in a
 * plain server, all over real HTTP. The cases share one test-mode server; two of them start a
 * second server of their own. Before each case a reset empties the faults and records, and a new
 * sign-in supplies the session that the request helpers read. The usual path is a control call
 * that sets something up, an ordinary client request, then a check of the answer or of what the
 * recorder kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_HEADERS } from './app';
import { DEMO_USERS } from './seed';
import { client, clientHeaders, signIn, startServer } from './test_support';
import type { SignedIn, TestServer } from './test_support';

let server: TestServer;
let session: SignedIn;

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
// The reset must come first: it ends every sign-in, so a session taken before it would get 401.
// The sign-in is therefore the first request recorded for each case.
beforeEach(async () => {
  await control('POST', '/__test/reset');
  session = await signIn(server.base, DEMO_USERS.vedouci);
});

/**
 * Control calls carry no sign-in headers, and a content type only along with a body. The answer is
 * always parsed as JSON, so a route answering anything else would make this reject.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * `init` is spread last, so its `headers` replace the whole client set instead of adding to it; `{
 * headers: {} }` sends no session at all. The session is read at call time, so a later sign-in is
 * picked up.
 */
const events = (query = '', init: RequestInit = {}) =>
  fetch(`${server.base}/ka/v2/udalosti${query}`, { headers: clientHeaders(session), ...init });

describe('CORS', () => {
  const origin = 'http://localhost:5173';

  it('answers a preflight for every custom header of the client', async () => {
    const res = await fetch(`${server.base}/ka/v2/udalosti/101`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': CLIENT_HEADERS.join(', ').toLowerCase(),
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    const allowed = (res.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    for (const h of CLIENT_HEADERS) expect(allowed).toContain(h.toLowerCase());
    const methods = res.headers.get('access-control-allow-methods') ?? '';
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) expect(methods).toContain(m);
  });

  // The calls are functions because this table is built while the tests are collected, before the
  // hooks have set `server` and `session`.
  it.each([
    [
      'a success',
      () => events('', { headers: { ...clientHeaders(session), Origin: origin } }),
      200,
    ],
    [
      'a 412',
      () => events('', { headers: { ...clientHeaders(session, '1.7.0'), Origin: origin } }),
      412,
    ],
    [
      'a 401',
      () => events('', { headers: { 'X-Lumo-API-Version': '2.0.0', Origin: origin } }),
      401,
    ],
  ])('lets the page read %s', async (_, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    // Failures need this header as well: without it a browser hides the status from the page.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('narrows the allowed origin when a setting says so', async () => {
    const narrow = await startServer({ corsOrigin: 'http://allowed.example' });
    try {
      const preflight = (o: string) =>
        fetch(`${narrow.base}/ka/v2/nastaveni`, {
          method: 'OPTIONS',
          headers: {
            Origin: o,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'x-lumo-authorization',
          },
        });
      expect(
        (await preflight('http://allowed.example')).headers.get('access-control-allow-origin'),
      ).toBe('http://allowed.example');
      // Passes when the header is missing and also when it names the allowed origin, since a
      // browser refuses the page in both cases.
      expect(
        (await preflight('http://other.example')).headers.get('access-control-allow-origin'),
      ).not.toBe('http://other.example');
    } finally {
      await narrow.close();
    }
  });
});

describe('fault switch', () => {
  // After the name come the rule and the expected status, body and content type. A status alone
  // gives an empty body, a body alone gives 200, and the type is JSON unless the rule names
  // another.
  it.each<[string, Record<string, unknown>, number, string, RegExp]>([
    ['a bare status', { status: 500 }, 500, '', /json/],
    [
      'an HTML page',
      { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html; charset=utf-8' },
      200,
      '<html><body>Bad gateway</body></html>',
      /^text\/html/,
    ],
    ['broken JSON', { body: '[{"id": 1,' }, 200, '[{"id": 1,', /json/],
    [
      'an envelope',
      { status: 200, body: '{"status":3,"errmsg":"Chyba serveru"}' },
      200,
      '{"status":3,"errmsg":"Chyba serveru"}',
      /json/,
    ],
  ])('answers with %s', async (_, fault, status, body, type) => {
    expect(
      (await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', ...fault })).status,
    ).toBe(200);
    // The rule names the bare path, yet it applies here too, because the query takes no part in
    // the match.
    const res = await events('?ucastnik_id=12');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toBe(body);
  });

  it('drops the connection', async () => {
    await control('POST', '/__test/fault', { path: '/ka/v2/nastaveni', drop: true });
    await expect(
      fetch(`${server.base}/ka/v2/nastaveni`, { headers: clientHeaders(session) }),
    ).rejects.toThrow();
  });

  it('delays longer than the client waits', async () => {
    await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', delayMs: 9000 });
    // The client gives up after 150 ms of the 9000 ms delay, so the case stays short.
    await expect(events('', { signal: AbortSignal.timeout(150) })).rejects.toThrow(
      /abort|timeout/i,
    );
  });

  it('delays and then answers normally when no answer is given', async () => {
    await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', delayMs: 50, times: 1 });
    // The rule has neither status nor body, so after 50 ms the request goes on to the real route.
    // The ids are compared in the order the route lists them.
    const res = await events('?organizator_id=12');
    expect(res.status).toBe(200);
    expect(((await res.json()) as { id: number }[]).map((e) => e.id)).toEqual([110, 101, 108, 112]);
  });

  it('applies as many times as asked, to the method asked, and wins over the access checks', async () => {
    await control('POST', '/__test/fault', {
      method: 'GET',
      path: '/ka/v2/udalosti',
      status: 503,
      times: 2,
    });
    // A POST does not match the GET rule, so it uses up neither of the two applications; its 400
    // comes from normal handling.
    expect((await events('', { method: 'POST', body: '{' })).status).toBe(400);
    // Without headers this request would get 401, so the 503 shows that the fault acts first. This
    // GET and the next take `times` from 2 to 0, which leaves the last one its real 200.
    expect((await events('', { headers: {} })).status).toBe(503);
    expect((await events()).status).toBe(503);
    expect((await events()).status).toBe(200);
  });

  it('applies in the order the faults were set', async () => {
    await control('POST', '/__test/fault', { path: '/ka/v2/nastaveni', status: 500, times: 1 });
    await control('POST', '/__test/fault', { path: '/ka/v2/nastaveni', status: 502, times: 1 });
    const get = async () =>
      (await fetch(`${server.base}/ka/v2/nastaveni`, { headers: clientHeaders(session) })).status;
    // Each `await` finishes before the next call starts: the first uses up the 500 rule, the
    // second the 502 rule, and the third finds none.
    expect([await get(), await get(), await get()]).toEqual([500, 502, 200]);
  });

  it('is cleared by DELETE and by a reset', async () => {
    await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', status: 500 });
    expect((await control('DELETE', '/__test/fault')).status).toBe(200);
    expect((await events()).status).toBe(200);
    await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', status: 500 });
    await control('POST', '/__test/reset');
    // The reset ended the old session; without a new one the check below would see 401 and say
    // nothing about the fault.
    session = await signIn(server.base, DEMO_USERS.vedouci);
    expect((await events()).status).toBe(200);
  });

  it.each([{ status: 99 }, { path: 'ka/v2' }, { delayMs: -1 }, { times: 0 }, { drop: 'yes' }])(
    'refuses the rule %o',
    async (rule) => {
      // `rule` is spread after a valid path, so each case has exactly one bad field, and `{ path:
      // 'ka/v2' }` replaces the good path.
      expect((await control('POST', '/__test/fault', { path: '/x', ...rule })).status).toBe(400);
    },
  );
});

describe('request recorder', () => {
  it('keeps the exact headers and body of the last request on a path', async () => {
    await client(server.base, session).post('/ka/v2/uzivatele/firebase/tokens', {
      idJsuziv: 12,
      token: 'T',
    });
    const { json } = await control(
      'GET',
      '/__test/last-request?path=/ka/v2/uzivatele/firebase/tokens',
    );
    expect(json).toMatchObject({
      method: 'POST',
      body: '{"idJsuziv":12,"token":"T"}',
      headers: {
        'content-type': 'text/plain;charset=UTF-8',
        'x-lumo-api-version': '2.0.0',
        'x-lumo-fcezarid': '201',
        'x-lumo-clientipaddr': '1',
      },
    });
    // The raw pairs keep the spelling the client sent, while the names in `headers` are in lower
    // case.
    const names = (json.rawHeaders as [string, string][]).map(([n]) => n);
    expect(names).toEqual(expect.arrayContaining(['X-Lumo-API-Version', 'X-Lumo-Authorization']));
  });

  it('keeps the query and the form body of the sign-in', async () => {
    await events('?ucastnik_id=12&predmet=porada+odd');
    const list = await control('GET', '/__test/last-request?path=/ka/v2/udalosti');
    // The query is kept as sent, with `+` not decoded to a space.
    expect(list.json).toMatchObject({
      method: 'GET',
      query: 'ucastnik_id=12&predmet=porada+odd',
      body: '',
    });
    // This request was made by the sign-in in `beforeEach`, after its reset.
    const login = await control('GET', '/__test/last-request?path=/ar/v1/login');
    expect(login.json.body).toBe(`login=vedouci&password=heslo123&domain=LUMO`);
  });

  it('logs every request in order since the reset, control calls and preflights left out', async () => {
    // Takes the sign-in out of the log. It also ends the session, but requests are logged before
    // the access checks, so the calls below still appear.
    await control('POST', '/__test/reset');
    await events('?ucastnik_id=12');
    await events('?ucastnik_id=12');
    await fetch(`${server.base}/ka/v2/udalosti`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    await events('/101', { method: 'DELETE' });
    await control('GET', '/__test/last-request?path=/ka/v2/udalosti');
    expect((await control('GET', '/__test/requests')).json.requests).toEqual([
      'GET /ka/v2/udalosti',
      'GET /ka/v2/udalosti',
      'DELETE /ka/v2/udalosti/101',
    ]);
  });

  it('records faulted requests too, and answers 404 for a path never called', async () => {
    await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', drop: true });
    // The dropped connection makes fetch reject; catching that lets the case go on to the record,
    // which is stored before the fault is applied.
    await events('', { method: 'POST', body: '{"id":0}' }).catch(() => undefined);
    expect((await control('GET', '/__test/last-request?path=/ka/v2/udalosti')).json.body).toBe(
      '{"id":0}',
    );
    expect((await control('GET', '/__test/last-request?path=/ka/v2/ciselniky/zdroje')).status).toBe(
      404,
    );
  });
});

describe('reset', () => {
  it('restores the seed and can pin today to another day', async () => {
    const api = client(server.base, session);
    expect((await api.delete('/ka/v2/udalosti/101')).status).toBe(200);
    const { json } = await control('POST', '/__test/reset', { today: '2025-06-02' });
    expect(json.today).toBe('2025-06-02');
    session = await signIn(server.base, DEMO_USERS.vedouci);
    const one = await client(server.base, session).get('/ka/v2/udalosti/101');
    // Event 101 was deleted above, so finding it again shows the seed is back, and its start date
    // has moved to the pinned day.
    expect(one.json).toMatchObject({ status: 0, data: { datumOd: '2025-06-02' } });
    // The start-up counts follow the pinned day as well.
    const settings = await client(server.base, session).get('/ka/v2/nastaveni');
    expect((settings.json as { pocetUdalosti: number }).pocetUdalosti).toBe(6);
  });

  it('ends every sign-in', async () => {
    await control('POST', '/__test/reset');
    expect((await events()).status).toBe(401);
  });

  it('refuses a day that is not a date', async () => {
    expect((await control('POST', '/__test/reset', { today: '2. 6. 2025' })).status).toBe(400);
  });
});

describe('without test mode', () => {
  it('has none of the test routes', async () => {
    const plain = await startServer();
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/fault'],
        ['DELETE', '/__test/fault'],
        ['GET', '/__test/last-request?path=/ar/v1/login'],
        ['POST', '/__test/push'],
      ] as const) {
        // Test mode registers each of these paths, so a 404 here means the route does not exist,
        // not that the request was refused.
        const res = await fetch(`${plain.base}${path}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
