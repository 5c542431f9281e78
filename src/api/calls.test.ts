// Every server call of the client held against the server contract in one table: method, path,
// header set, time-out and status family, as the server receives and answers them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyModel } from '../models/reply_model';
import { Udalost } from '../models/udalost';
import { json, type LocalServer, startLocalServer } from '../test_support/local_server';
import { testUser } from '../test_support/signed_in_store';
import { dialCalls } from './dials';
import { eventCalls } from './events';
import { pushTokenCalls } from './push_tokens';
import { callServer, DEFAULT_TIMEOUT_MS, type DescribedCall } from './server_call';
import { StatusFailure } from './server_failure';
import { settingsCalls } from './settings';
import { signInCalls } from './sign_in';

/**
 * Pairs in a list, not an object, so that the comparison also covers the order and the spelling of
 * the names.
 */
type Headers = ReadonlyArray<readonly [string, string]>;
/**
 * The token and the position id have to agree with `testUser`, for whom the calls are made.
 */
const authorised = (version: string): Headers => [
  ['Accept', 'application/json'],
  ['X-Lumo-API-Version', version],
  ['X-Lumo-ClientIPAddr', '1'],
  ['X-Lumo-Authorization', 'token-abc'],
  ['X-Lumo-FceZarId', '31'],
];
/**
 * `satisfies` checks the shape but keeps the four keys as literal types, so a row of the table can
 * name only a set that exists. Sign-out is the one set without an Accept header.
 */
const HEADER_SETS = {
  signIn: [
    ['Content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ['Accept', 'application/json'],
    ['X-Lumo-API-Version', '1.7.0'],
    ['X-Lumo-ClientIPAddr', '1'],
  ],
  signOut: [
    ['X-Lumo-API-Version', '1.7.0'],
    ['X-Lumo-Authorization', 'token-abc'],
  ],
  authorised170: authorised('1.7.0'),
  authorised200: authorised('2.0.0'),
} satisfies Record<string, Headers>;

// The failure text of statuses 400, 401 and 412 in each status family.
const FAMILIES = {
  standard: ['Neznámá chyba!', 'Nesprávné přihlašovací údaje!', 'Chybná verze API!'],
  tokenCheck: ['Token není platný!', 'Neznámá chyba!', 'Neznámá chyba!'],
  tokenDeletion: [
    'Neznámá chyba!',
    'Nesprávné přihlašovací údaje pro odhlášení odběru tokenu!',
    'Chybná verze API!',
  ],
};

/**
 * The id shows up in the paths of the rows that change this event: `change(event)` must go to
 * `/ka/v2/udalosti/52`, while `create(event)` goes to the bare list path.
 */
const event = Udalost.copyWith(Udalost.initial(), { id: 52 });
/**
 * The second value has spaces to pin down the encoding: `1. 1. 2026` must arrive as `1.+1.+2026`.
 * The order of the entries is the order expected in the URL.
 */
const query = new Map([
  ['ucastnik_id', '7'],
  ['od', '1. 1. 2026'],
]);

type Row = readonly [
  name: string,
  call: DescribedCall<unknown>,
  method: string,
  path: string,
  headers: keyof typeof HEADER_SETS,
  timeoutSeconds: number,
  family: keyof typeof FAMILIES,
];

/**
 * The entries are only descriptions of calls, so they can be built at load time, before the server
 * runs; nothing is sent until `callServer` gets one together with the server's address and the
 * user. An added call needs its own row here to be covered.
 */
const CONTRACT: readonly Row[] = [
  ['sign-in', signInCalls.signIn('a', 'b', 'c'), 'POST', '/ar/v1/login', 'signIn', 5, 'standard'],
  ['sign-out', signInCalls.signOut(), 'POST', '/ar/v1/logout', 'signOut', 5, 'standard'],
  [
    'token check',
    signInCalls.verifyToken(),
    'GET',
    '/ar/v1/token/verify',
    'authorised170',
    5,
    'tokenCheck',
  ],
  ['settings', settingsCalls.load(), 'GET', '/ka/v2/nastaveni', 'authorised200', 5, 'standard'],
  [
    'token registration',
    pushTokenCalls.register(7, 't'),
    'POST',
    '/ka/v2/uzivatele/firebase/tokens',
    'authorised200',
    5,
    'standard',
  ],
  [
    'token deletion',
    pushTokenCalls.delete(7, 't'),
    'POST',
    '/ka/v2/uzivatele/firebase/tokens/delete',
    'authorised200',
    5,
    'tokenDeletion',
  ],
  ['persons', dialCalls.users(), 'GET', '/ar/v1/js/uzivatele', 'authorised170', 5, 'standard'],
  [
    'resources',
    dialCalls.resources(),
    'GET',
    '/ka/v2/ciselniky/zdroje',
    'authorised200',
    5,
    'standard',
  ],
  [
    'projects',
    dialCalls.projects(),
    'GET',
    '/ka/v2/ciselniky/projekty',
    'authorised200',
    5,
    'standard',
  ],
  [
    'activities',
    dialCalls.activities(),
    'GET',
    '/ka/v2/ciselniky/cinnosti',
    'authorised200',
    5,
    'standard',
  ],
  [
    'event list',
    eventCalls.list(query),
    'GET',
    '/ka/v2/udalosti?ucastnik_id=7&od=1.+1.+2026',
    'authorised200',
    8,
    'standard',
  ],
  [
    'event list without a query',
    eventCalls.list(new Map()),
    'GET',
    '/ka/v2/udalosti',
    'authorised200',
    8,
    'standard',
  ],
  ['one event', eventCalls.detail(52), 'GET', '/ka/v2/udalosti/52', 'authorised200', 5, 'standard'],
  [
    'create event',
    eventCalls.create(event),
    'POST',
    '/ka/v2/udalosti',
    'authorised200',
    5,
    'standard',
  ],
  [
    'update, approve or deny',
    eventCalls.change(event),
    'PUT',
    '/ka/v2/udalosti/52',
    'authorised200',
    5,
    'standard',
  ],
  [
    'delete event',
    eventCalls.delete(52),
    'DELETE',
    '/ka/v2/udalosti/52',
    'authorised200',
    5,
    'standard',
  ],
  [
    'reply',
    eventCalls.reply(52, 9, ReplyModel.initial()),
    'PUT',
    '/ka/v2/udalosti/52/ucastnici/9/odpovedi',
    'authorised200',
    5,
    'standard',
  ],
];

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the list belongs to the running server. Each row can then count its
  // requests from zero and find its first one at index 0.
  server.requests.length = 0;
});

// The headers the client set itself, leaving out what the HTTP transport and a JSON body add.
function ownHeaders(index: number) {
  // The match is case-sensitive, so `Content-type` passes and `content-type` does not. If no such
  // request arrived the result is undefined, which fails the comparison.
  return server.requests[index]?.rawHeaders.filter(([name]) =>
    /^(Content-type|Accept|X-Lumo)/.test(name),
  );
}

/**
 * Turns each outcome into a string: the text of a status failure, any other error in its printed
 * form, or `no failure` when the call succeeds. An unexpected outcome thus shows up in the
 * comparison of texts instead of ending the test early.
 */
async function failureTextOf(call: DescribedCall<unknown>): Promise<string> {
  try {
    await callServer(call, { server: server.url, user: testUser });
    return 'no failure';
  } catch (e) {
    return e instanceof StatusFailure ? e.text : String(e);
  }
}

describe('the server calls', () => {
  it.each(CONTRACT)('%s', async (_name, call, method, path, headers, timeoutSeconds, family) => {
    const texts = [];
    // The order must be that of the texts in `FAMILIES`. For the token check, 400 must give `Token
    // není platný!`, and 401 and 412 both `Neznámá chyba!`.
    for (const status of [400, 401, 412]) {
      // The answer has to be set before the call is made, once for each status.
      server.answer(json(status, {}));
      texts.push(await failureTextOf(call));
    }
    expect(texts).toEqual(FAMILIES[family]);
    // Exactly three requests for three calls, so a call that retried after a failure would be
    // noticed too.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(
      Array(3).fill(`${method} ${path}`),
    );
    expect(ownHeaders(0)).toEqual(HEADER_SETS[headers]);
    // A call that sets no time-out of its own is held to the default.
    expect((call.timeoutMs ?? DEFAULT_TIMEOUT_MS) / 1000).toBe(timeoutSeconds);
  });
});
