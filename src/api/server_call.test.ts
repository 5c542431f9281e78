/*
 * Runs real calls against a local HTTP server and checks both ends: what the server receives, and
 * what the caller gets back or the user is shown. One server lives for the whole run, while a
 * fresh signed-in store pointing at it is made before each test; a test that needs another address
 * or user signs in again over it. A test sets the reply with `server.answer` first and then sends.
 * Operations turn a failure into false and a queued message, whereas `callWithSession` hands over
 * the decoded value or throws.
 */
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserLoginModel } from '../models/user_login_model';
import {
  fetchIsUsersTokenValid,
  initSettingLoad,
  loginUser,
} from '../redux/utils_profile_state/utils_profile_operations';
import { deleteToken } from '../redux/utils_profile_state/push_token_operations';
import { nactiZdroje } from '../redux/dials_state/dials_operations';
import {
  json,
  type LocalServer,
  type ReceivedRequest,
  type Reply,
  startLocalServer,
} from '../test_support/local_server';
import { initSignedInStore, queuedMessages, testUser } from '../test_support/signed_in_store';
import { MessagingService } from '../app_services/messaging_service';
import { callWithSession } from '../redux/session_call';
import { dialCalls } from './dials';
import { fakePushPlatform } from '../test_support/fake_push_platform';
import { encodeForm } from './server_call';
import { TimeoutFailure } from '../platform/http';
import type { ServerResponse } from 'node:http';

let server: LocalServer;

/**
 * A success status that is not 200; checkStatus accepts 200 alone, so this ends as a failure.
 */
const noContent: Reply = (_req, res) => res.writeHead(204).end();

beforeAll(async () => {
  server = await startLocalServer();
  MessagingService.switchPlatform(fakePushPlatform());
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, so that `server.requests[0]` is the current test's first request.
  server.requests.length = 0;
  await initSignedInStore(server.url);
});

describe('failure text shown in the message bar', () => {
  // failureText splits a description at its colons, so if the page were quoted in the failure, its
  // own colon would cut the shown text.
  const htmlPage = '<!doctype html><html><body>Chyba: 502</body></html>';
  // The leading space comes from failureText: `HttpException: "Chybná verze API!"` is split at the
  // colon, the second piece keeps its space and loses its quotes. The token check has its own
  // status family, decided before the general 401 rule, which is why its 401 is an unknown error
  // and not wrong credentials.
  it.each([
    [
      'sign-in 401',
      () => loginUser('a', 'b', 'c'),
      json(401, {}),
      ' Nesprávné přihlašovací údaje!',
    ],
    ['sign-in 412', () => loginUser('a', 'b', 'c'), json(412, {}), ' Chybná verze API!'],
    ['settings 201', initSettingLoad, json(201, {}), ' Neznámá chyba!'],
    ['settings 204', initSettingLoad, noContent, ' Neznámá chyba!'],
    ['token check 400', fetchIsUsersTokenValid, json(400, {}), ' Token není platný!'],
    ['token check 401', fetchIsUsersTokenValid, json(401, {}), ' Neznámá chyba!'],
    [
      'token deletion 401',
      deleteToken,
      json(401, {}),
      ' Nesprávné přihlašovací údaje pro odhlášení odběru tokenu!',
    ],
    [
      'an HTML page with status 200',
      initSettingLoad,
      json(200, htmlPage, 'text/html'),
      ' Odpověď serveru není platný JSON.',
    ],
    [
      'a list where an object is expected',
      initSettingLoad,
      json(200, []),
      ' Položka odpověď má být objekt, ale je seznam.',
    ],
    [
      'a text where a number is expected',
      initSettingLoad,
      json(200, { pocetUdalosti: '3', opravneni: [] }),
      ' Položka pocetUdalosti má být celé číslo, ale je text.',
    ],
    [
      'a missing required list',
      initSettingLoad,
      json(200, { pocetUdalosti: 3 }),
      ' V odpovědi chybí povinná položka opravneni.',
    ],
  ] as const)('%s', async (_name, operation, reply, text) => {
    server.answer(reply);
    expect(await operation()).toBe(false);
    // Comparing the whole queue also proves that the failure was reported once.
    expect(queuedMessages()).toEqual([text]);
  });

  it('a dropped connection is "Chybné připojení k serveru!"', async () => {
    // The socket is closed before any header is written, so the client sees a network failure and
    // not a status. That text is returned as it is, without the split at the colon, and so has no
    // leading space.
    server.answer((_req, res) => res.socket?.destroy());
    expect(await nactiZdroje()).toBe(false);
    expect(queuedMessages()).toEqual(['Chybné připojení k serveru!']);
  });

  // The first row needs nothing to listen on port 9 of this machine; the second relies on
  // `.invalid` being reserved and never resolving.
  it.each([
    ['a refused connection', 'http://127.0.0.1:9'],
    ['a host name that does not resolve', 'http://server.neexistuje.invalid'],
  ])('%s is "Chybné připojení k serveru!"', async (_name, address) => {
    await initSignedInStore(address);
    expect(await nactiZdroje()).toBe(false);
    expect(queuedMessages()).toEqual(['Chybné připojení k serveru!']);
  });

  it('an address without a scheme fails with a Czech sentence and sends nothing', async () => {
    // Without a scheme, `new URL` throws on the joined address and path, and callServer throws
    // AddressFailure before it reaches the HTTP client.
    await initSignedInStore('rezervace.firma.cz');
    expect(await initSettingLoad()).toBe(false);
    expect(queuedMessages()).toEqual([
      ' Adresa serveru není platná, zadejte ji i s http nebo https.',
    ]);
  });

  it('a server that does not answer within 5 s times out', async () => {
    // The handler never ends the response, so the default limit of 5000 ms has to end the call.
    // The test gets 15 s because Vitest's own default of 5 s would run out at about the same
    // moment.
    server.answer(() => {});
    expect(await initSettingLoad()).toBe(false);
    expect(queuedMessages()).toEqual([
      ' Odpověď serveru trvala příliš dlouho! Ujistěte se, že jste připojeni k internetu.',
    ]);
  }, 15000);
});

// The headers the client set itself, leaving out what the HTTP transport adds.
function ownHeaders(request: ReceivedRequest | undefined) {
  // The match is case-sensitive: `Content-type` of the sign-in set passes, but the `Content-Type`
  // that callServer adds to JSON bodies would not. A missing request gives undefined, which fails
  // the comparison.
  return request?.rawHeaders.filter(([name]) => /^(Content-type|Accept|X-Lumo)/.test(name));
}

describe('requests as the server receives them', () => {
  it('signs in with the form body and the sign-in header set, in order', async () => {
    server.answer(json(200, UserLoginModel.toJson(testUser)));
    await loginUser('jan.novák', 'heslo & 100%', 'LUMO');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/ar/v1/login');
    // á is sent as its two UTF-8 bytes, %C3%A1, and each space as +. The & must become %26, or the
    // password would end there and a new field begin.
    expect(request?.body).toBe('login=jan.nov%C3%A1k&password=heslo+%26+100%25&domain=LUMO');
    expect(ownHeaders(request)).toEqual([
      ['Content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ['Accept', 'application/json'],
      ['X-Lumo-API-Version', '1.7.0'],
      ['X-Lumo-ClientIPAddr', '1'],
    ]);
  });

  it('sends the authorised header set with the first position, not the default one', async () => {
    server.answer(json(200, { status: 0 }));
    await fetchIsUsersTokenValid();
    server.answer(json(200, []));
    await nactiZdroje();
    // The first call is awaited before the second is sent, so the order of arrival is fixed.
    const [check, table] = server.requests;
    expect(ownHeaders(check)).toEqual([
      ['Accept', 'application/json'],
      ['X-Lumo-API-Version', '1.7.0'],
      ['X-Lumo-ClientIPAddr', '1'],
      ['X-Lumo-Authorization', 'token-abc'],
      ['X-Lumo-FceZarId', '31'],
    ]);
    // Index 1, because Accept comes first in the authorised sets. The token check uses version
    // 1.7.0 and the table 2.0.0.
    expect(ownHeaders(table)?.[1]).toEqual(['X-Lumo-API-Version', '2.0.0']);
  });

  it('puts the address and the path together with nothing in between', async () => {
    await initSignedInStore(`${server.url}/`);
    server.answer(json(200, []));
    await nactiZdroje();
    // The address ends in a slash and the path begins with one, and callServer keeps both.
    // Resolving the path with `new URL(path, base)` would drop one and change the request.
    expect(server.requests[0]?.url).toBe('//ka/v2/ciselniky/zdroje');
  });

  it('sends a user without positions nothing, and says why', async () => {
    // The spreads build a new user, so the shared testUser keeps its positions for the other
    // tests.
    await initSignedInStore(server.url, {
      ...testUser,
      user: { ...testUser.user, funkcniZarazeni: [] },
    });
    expect(await nactiZdroje()).toBe(false);
    expect(server.requests).toEqual([]);
    expect(queuedMessages()).toEqual([
      ' Přihlášený uživatel nemá žádné funkční zařazení, požadavek nelze odeslat.',
    ]);
  });
});

describe('form encoding', () => {
  // A real plus must become %2B, since a bare + stands for a space. The last row covers the five
  // characters that encodeURIComponent leaves alone and encodeFormComponent escapes in a second
  // step, next to four that stay as they are.
  it.each([
    ['a b', 'a+b'],
    ['č+ř', '%C4%8D%2B%C5%99'],
    ["!'()*~-._", '%21%27%28%29%2A~-._'],
  ])('encodes %s as %s', (value, encoded) => {
    expect(encodeForm([['k', value]])).toBe(`k=${encoded}`);
  });
});

describe('answer bodies', () => {
  const projects = [{ kod: 'P-č', popis: 'Údržba žluťoučkých strojů', cinnosti: ['ř'] }];
  const text = JSON.stringify(projects);

  it.each([
    ['gzip', 'gzip', gzipSync],
    ['brotli', 'br', brotliCompressSync],
  ])('a %s answer is read unpacked, with its Czech letters', async (_name, encoding, pack) => {
    server.answer((_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Encoding': encoding,
      });
      res.end(pack(Buffer.from(text)));
    });
    const read = await callWithSession(dialCalls.projects());
    expect(read.map((p) => [p.kod, p.popis])).toEqual([['P-č', 'Údržba žluťoučkých strojů']]);
  });

  it.each([
    ['no charset', 'application/json'],
    ['another charset', 'application/json; charset=iso-8859-1'],
  ])('a body with %s is still read as UTF-8', async (_name, type) => {
    // callServer asks for UTF-8 unless the call says otherwise, whatever the header declares. Read
    // as iso-8859-1, each two-byte letter would turn into two wrong characters.
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(Buffer.from(text));
    });
    const read = await callWithSession(dialCalls.projects());
    expect(read[0]?.popis).toBe('Údržba žluťoučkých strojů');
  });

  it('an answer whose body stops half-way times out', async () => {
    let stalled: ServerResponse | null = null;
    server.answer((_req, res) => {
      // Status and headers arrive in time and only the body stalls, so the limit has to cover
      // reading the body too.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.write('[{"kod":');
      stalled = res;
    });
    try {
      // The spread keeps the projects call and its decoder and only shortens the limit to 300 ms.
      await expect(
        callWithSession({ ...dialCalls.projects(), timeoutMs: 300 }),
      ).rejects.toBeInstanceOf(TimeoutFailure);
    } finally {
      // Ended even when the expectation fails, so no open response outlives the test. The cast is
      // needed because TypeScript does not follow the assignment inside the callback and takes
      // `stalled` for null.
      (stalled as ServerResponse | null)?.end();
    }
  });

  it('a body sent in pieces that split its Czech letters is read whole', async () => {
    // A cut is the number of bytes before a letter plus one. The first č has 11 bytes before it,
    // so the first piece is 12 bytes long and ends with half of the letter. Character indexes
    // would not do for the later cuts, as each accented letter before them takes two bytes.
    const bytes = Buffer.from(text);
    // Each piece ends inside a two-byte letter.
    const cuts = [text.indexOf('č'), text.indexOf('ž'), text.indexOf('ř')].map(
      (i) => Buffer.byteLength(text.slice(0, i)) + 1,
    );
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // Three cuts give four pieces; for the last one `cuts[i]` is undefined, so it runs to the
      // end.
      const pieces = [0, ...cuts].map((from, i) => bytes.subarray(from, cuts[i]));
      const next = () => {
        const piece = pieces.shift();
        if (piece === undefined) return void res.end();
        res.write(piece);
        // The pause lets a piece go out before the next is written; written together, they could
        // arrive as one.
        setTimeout(next, 10);
      };
      next();
    });
    const read = await callWithSession(dialCalls.projects());
    expect(read.map((p) => [p.kod, p.popis])).toEqual([['P-č', 'Údržba žluťoučkých strojů']]);
  });
});
