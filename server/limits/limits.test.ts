/*
 * Starts test servers on loopback, most with limits small enough to reach quickly, and checks what
 * clients get once they exceed them. Each group has its own server, started before its tests and
 * closed after them, so counts cannot leak between groups. Within the sign-in group the tests
 * share a server and must reset it first. Raw sockets are used where the connection itself is
 * under test, and the HTTP helpers elsewhere.
 */
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../seed';
import type { DemoUser } from '../seed';
import {
  client,
  newEventBody,
  postLoginForm,
  postLoginFrom,
  signIn,
  startServer,
} from '../test_support';
import type { TestServer } from '../test_support';

const { cerna, dvorak } = DEMO_USERS;
const wrong = (login: string) => ({ login, password: 'spatne-heslo', domain: 'LUMO' });
const right = (u: DemoUser) => ({ login: u.login, password: u.password, domain: u.domain });

function portOf(server: TestServer): number {
  return Number(new URL(server.base).port);
}

/** A raw connection that has sent `text`; resolves what it received once the server closed it. */
function rawConnection(server: TestServer, text: string) {
  const socket = connect(portOf(server), '127.0.0.1');
  // Node queues data written before the connection is up, so there is no need to wait for it.
  socket.write(text);
  let received = '';
  // Reading also keeps the stream flowing; with unread data the socket might never reach its close
  // event.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  // A reset by the server is acceptable here: close still follows, so the promise resolves with
  // what had arrived. Without a listener the error would be thrown as uncaught.
  socket.on('error', () => {});
  return { socket, closed };
}

/**
 * Resolves with a marker instead of rejecting, so a connection left open shows up as a readable
 * mismatch in the assertion.
 */
function within<T>(ms: number, promise: Promise<T>): Promise<T | 'still open'> {
  return Promise.race([promise, new Promise<'still open'>((r) => setTimeout(r, ms, 'still open'))]);
}

describe('per-client tables', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('keep no memory of 300 sign-ins with 1 MB logins', async () => {
    // The flag set at run time takes effect only for contexts created afterwards, so gc is fetched
    // from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const settle = () => {
      for (let i = 0; i < 3; i++) gc();
      const m = process.memoryUsage();
      // Buffers live outside the V8 heap, so heapUsed alone would miss request bodies that are
      // still held.
      return m.heapUsed + m.external;
    };
    // Just under the body limit of 1 MB, with the other fields.
    const huge = (i: number) => `${i}`.padEnd(1024 * 1024 - 100, 'x');
    // One sign-in before the baseline lets one-time allocations happen first, so they do not count
    // as growth.
    expect((await postLoginForm(server.base, wrong(huge(0)))).status).toBe(401);
    const idle = settle();

    let next = 1;
    const worker = async () => {
      // The eight workers share this counter. Nothing is awaited between the check and the
      // increment, so each number from 1 to 300 is sent exactly once.
      while (next <= 300) {
        const res = await postLoginForm(server.base, wrong(huge(next++)));
        expect(res.status).toBe(401);
        await res.arrayBuffer();
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    // Keeping 300 logins of almost 1 MiB each would add close to 300 MiB, far above this bound,
    // which leaves room for ordinary noise.
    expect((settle() - idle) / 2 ** 20).toBeLessThan(8);
  });
});

describe('slow and crowding clients', () => {
  let server: TestServer;
  beforeAll(async () => {
    // With 400 ms the time-outs are checked every 100 ms, a quarter of it. With 3 per address,
    // connections four to six get a 503 and from the seventh on they are dropped unanswered.
    server = await startServer({ connections: { requestTimeoutMs: 400, perAddress: 3 } });
  });
  afterAll(() => server.close());

  it('closes a request whose body trickles in past the time-out, with 408', async () => {
    const { socket, closed } = rawConnection(
      server,
      'POST /ar/v1/login HTTP/1.1\r\nHost: x\r\nX-Lumo-API-Version: 1.7.0\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 1000\r\n\r\nlogin=',
    );
    // The request announces 1000 bytes and has sent 6. At 20 bytes a second the rest would take
    // about 50 seconds, so only a time-out on the whole request, not one on idle connections, can
    // end it within the 3 seconds below.
    const drip = setInterval(() => socket.write('a'), 50);
    try {
      const answer = await within(3000, closed);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(drip);
      socket.destroy();
    }
  });

  it('answers a connection past the limit of its address with 503 and closes it', async () => {
    const held: Socket[] = [];
    const hold = () =>
      new Promise<void>((resolve) => {
        // These connections send nothing, because the limit counts open sockets and not requests.
        const s = connect(portOf(server), '127.0.0.1', () => resolve());
        s.on('error', () => {});
        held.push(s);
      });
    try {
      for (let i = 0; i < 3; i++) await hold();
      const verify =
        'GET /ar/v1/token/verify HTTP/1.1\r\nHost: x\r\nX-Lumo-API-Version: 1.7.0\r\n\r\n';
      // This fourth connection has to send a request, since the 503 is given in answer to the
      // first one.
      const over = await within(3000, rawConnection(server, verify).closed);
      expect(over).toMatch(/^HTTP\/1\.1 503/);
      expect(over).toContain('"status":6');

      // Once one of them has gone, the address may connect again.
      const gone = new Promise((r) => held[0]?.once('close', r));
      held[0]?.destroy();
      await gone;
      // Asking for the connection to be closed matters here: with keep-alive the server would hold
      // it open after answering, and the wait would run out.
      const again = rawConnection(
        server,
        verify.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
      );
      // A 400 in place of the 503 shows that the request got past the connection limit.
      expect(await within(3000, again.closed)).toMatch(/^HTTP\/1\.1 400/);
    } finally {
      for (const s of held) s.destroy();
    }
  });
});

describe('sign-in under attack', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ testMode: true });
  });
  afterAll(() => server.close());
  const reset = () => fetch(`${server.base}/__test/reset`, { method: 'POST' });

  /** Sends `count` wrong passwords for distinct logins at once; answers their statuses. */
  const flood = (count: number, address: (i: number) => string) =>
    Promise.all(
      Array.from({ length: count }, (_, i) =>
        postLoginFrom(server.base, address(i), wrong(`utocnik${i}`)).catch(() => 0),
      ),
    );

  it('keeps a real sign-in under a second while one address sprays wrong passwords', async () => {
    await reset();
    // Deliberately not awaited: the real sign-in must compete with the spray. The 50 ms pause
    // below gives the spray a head start.
    const spraying = flood(200, () => '127.0.0.2');
    await new Promise((r) => setTimeout(r, 50));
    const started = performance.now();
    expect((await postLoginForm(server.base, right(cerna))).status).toBe(200);
    const took = performance.now() - started;
    // The spray is awaited before any timing assertion, so a failure there leaves no requests
    // running into the next test.
    const statuses = await spraying;
    expect(took).toBeLessThan(1000);
    // The address is throttled across logins: most of the spray is refused unchecked.
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(30);
    expect(statuses.filter((s) => s === 429 || s === 503).length).toBeGreaterThan(100);
  });

  it('turns a flood from many addresses into quick refusals', async () => {
    await reset();
    const statuses = await flood(200, (i) => `127.0.1.${1 + (i % 50)}`);
    expect(statuses).toContain(503);
    // A failed connection is recorded as 0 by the flood helper, so this also demands that every
    // request got an answer.
    expect(statuses.every((s) => [401, 503].includes(s))).toBe(true);
  });

  it("does not let a stranger's wrong passwords lock the user's own device", async () => {
    await reset();
    // The user's phone has signed in from its address before.
    expect(await postLoginFrom(server.base, '127.0.0.1', right(cerna))).toBe(200);
    // All five wrong passwords are still checked and answered 401. Only after them is the address
    // refused for this login, even with the right password.
    for (let i = 0; i < 5; i++) {
      expect(await postLoginFrom(server.base, '127.0.0.2', wrong('cerna'))).toBe(401);
    }
    expect(await postLoginFrom(server.base, '127.0.0.2', right(cerna))).toBe(429);
    expect(await postLoginFrom(server.base, '127.0.0.1', right(cerna))).toBe(200);

    // Strangers elsewhere slow the login down for addresses it never signed in from, only.
    for (const address of ['127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 5; i++) await postLoginFrom(server.base, address, wrong('cerna'));
    }
    // This address has no failures of its own, so its 429 can only come from the count kept for
    // the login. The sign-in as dvorak from the same address confirms it.
    expect(await postLoginFrom(server.base, '127.0.0.5', right(cerna))).toBe(429);
    expect(await postLoginFrom(server.base, '127.0.0.1', right(cerna))).toBe(200);
    // Other logins are not affected.
    expect(await postLoginFrom(server.base, '127.0.0.5', right(dvorak))).toBe(200);
  });
});

describe('writes of events', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Three writes are just enough for the create, the change and the reply below, which makes the
    // delete the fourth and the first refused.
    server = await startServer({ writesPerMinute: 3 });
  });
  afterAll(() => server.close());

  it('share one limit per user: create, change, reply and delete', async () => {
    const api = client(server.base, await signIn(server.base, cerna));
    // The author is also the only guest, so the same user has a participation to reply to and all
    // the writes count against one person.
    const created = await api.post('/ka/v2/udalosti', newEventBody(cerna, [cerna]));
    expect(created.status).toBe(200);
    const event = (created.json as { data: { id: number; ucastnici: { id: number }[] } }).data;
    const changed = await api.put(`/ka/v2/udalosti/${event.id}`, {
      ...newEventBody(cerna, [cerna], { predmet: 'Jinak' }),
      id: event.id,
    });
    expect(changed.json).toMatchObject({ status: 0 });
    const participation = event.ucastnici[0]?.id ?? 0;
    const reply = {
      id: participation,
      idTab: cerna.id,
      tab: 'jsuziv',
      potvrzeni: '1',
      datumOd: '2025-03-11',
      casOd: '08:00',
      datumDo: '2025-03-11',
      casDo: '09:00',
      cesta: false,
      doprProstredek: '0',
      poznamka: '',
    };
    const replyPath = `/ka/v2/udalosti/${event.id}/ucastnici/${participation}/odpovedi`;
    expect((await api.put(replyPath, reply)).status).toBe(200);

    // Status 6 is the envelope code for too many requests. The delete carries it with HTTP 429,
    // the change with HTTP 200.
    const refusal = { status: 6, errmsg: expect.stringMatching(/^Příliš mnoho/) };
    const deleted = await api.delete(`/ka/v2/udalosti/${event.id}`);
    expect(deleted.status).toBe(429);
    expect(deleted.json).toMatchObject(refusal);
    // The change is read as an envelope, so its refusal is one, and the client shows it.
    const again = await api.put(`/ka/v2/udalosti/${event.id}`, {
      ...newEventBody(cerna, [cerna]),
      id: event.id,
    });
    expect([again.status, again.json]).toEqual([200, refusal]);
    // Reading is not limited, nor are other users.
    expect((await api.get(`/ka/v2/udalosti/${event.id}`)).json).toMatchObject({ status: 0 });
    const other = client(server.base, await signIn(server.base, dvorak));
    expect((await other.post('/ka/v2/udalosti', newEventBody(dvorak, [dvorak]))).status).toBe(200);
  });
});

describe('caching', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('forbids caching every API answer, the sign-in with its token first', async () => {
    // The raw response is kept because its headers are examined below; the session for the later
    // calls comes from a separate sign-in.
    const signedIn = await postLoginForm(server.base, right(cerna));
    const session = await signIn(server.base, cerna);
    const api = client(server.base, session);
    // Covers a successful and a refused sign-in, a request without a session, an unknown path, and
    // a path where %61 is an encoded "a". The last would miss the header if the rule compared the
    // undecoded URL with a prefix.
    const answers = [
      signedIn,
      await postLoginForm(server.base, wrong('cerna')),
      await fetch(`${server.base}/ka/v2/nastaveni`),
      await fetch(`${server.base}/ka/v2/nikde`),
      await fetch(`${server.base}/%61r/v1/token/verify`),
    ];
    for (const res of answers) expect(res.headers.get('cache-control')).toBe('no-store');
    // The same must hold for requests made with a session, which carry personal data.
    for (const path of ['/ka/v2/nastaveni', '/ka/v2/udalosti/101', '/ar/v1/js/uzivatele']) {
      expect((await api.get(path)).headers.get('cache-control')).toBe('no-store');
    }
  });
});
