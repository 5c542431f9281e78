/*
 * Checks the Firebase sender at two levels: FcmSender called directly, then a running test server
 * that stores a device token and delivers when an event is created. No request has to reach
 * Google, because the sender takes a replaceable fetch and the fake one records each call in order
 * for the tests to read back. One RSA pair is generated when the module loads; its private half
 * goes into the service account and its public half verifies what the sender signed.
 */
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FcmSender, loadServiceAccount } from './fcm';
import { DEMO_USERS } from './seed';
import type { DemoUser } from './seed';
import { client, newEventBody, signIn, startServer } from './test_support';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The .invalid domain is reserved and never resolves, so a token request that bypassed the fake
 * would fail. The fake also compares against token_uri to tell a token request from a message.
 */
const account = {
  project_id: 'lumo-demo',
  client_email: 'push@lumo-demo.iam.gserviceaccount.com',
  private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  token_uri: 'https://oauth.invalid/token',
};

interface Call {
  url: string;
  init: RequestInit;
}

/** Stands in for Google: an access token, then the answers given for each message. */
function fakeGoogle(messageStatuses: number[]) {
  // The fake and the caller share this one array, so a test can start a fresh count by emptying it
  // in place.
  const calls: Call[] = [];
  const fake = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    calls.push({ url, init: init ?? {} });
    if (url === account.token_uri) {
      return new Response(JSON.stringify({ access_token: 'ya29.test', expires_in: 3600 }), {
        status: 200,
      });
    }
    // Each message uses up one status, and once the list is empty every further message gets 200.
    // With [404], the first message gets 404 and the second 200.
    return new Response('{}', { status: messageStatuses.shift() ?? 200 });
  }) as typeof fetch;
  return { fake, calls };
}

afterEach(() => vi.restoreAllMocks());

describe('Firebase sender', () => {
  it('signs its assertion with the service key and sends a data-only message', async () => {
    const google = fakeGoogle([200, 200]);
    // The account is passed as JSON text here and as an object in the next test, which covers two
    // of the accepted forms.
    const sender = new FcmSender({ serviceAccount: JSON.stringify(account), fetch: google.fake });
    expect(
      await sender.send('device-1', { notification: '{"title":"a","body":"b"}', id: '5' }),
    ).toBe('sent');
    expect(await sender.send('device-2', { id: '6' })).toBe('sent');

    // The token call comes first because send() awaits bearer() while building the arguments of
    // its own fetch. The second send finds a token with about 3600 s left, above the 60 s margin,
    // and asks for no new one.
    const [tokenCall, first, second] = google.calls;
    // One access token serves both messages.
    expect(google.calls).toHaveLength(3);
    const form = new URLSearchParams(String(tokenCall?.init.body));
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [header, claims, signature] = (form.get('assertion') ?? '').split('.');
    const verify = createVerify('RSA-SHA256');
    // The signature covers the two encoded parts joined by a dot, so they must be fed in
    // undecoded.
    verify.update(`${header}.${claims}`);
    expect(verify.verify(publicKey, Buffer.from(signature ?? '', 'base64url'))).toBe(true);
    expect(JSON.parse(Buffer.from(claims ?? '', 'base64url').toString())).toMatchObject({
      iss: account.client_email,
      aud: account.token_uri,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });

    expect(first?.url).toBe('https://fcm.googleapis.com/v1/projects/lumo-demo/messages:send');
    expect((first?.init.headers as Record<string, string>).authorization).toBe('Bearer ya29.test');
    expect(JSON.parse(String(first?.init.body))).toMatchObject({
      message: { token: 'device-1', data: { notification: '{"title":"a","body":"b"}', id: '5' } },
    });
    expect(JSON.parse(String(second?.init.body)).message.token).toBe('device-2');
  });

  it('reports a dead token and fails on other errors', async () => {
    const google = fakeGoogle([404, 500]);
    const sender = new FcmSender({ serviceAccount: account, fetch: google.fake });
    expect(await sender.send('gone', { id: '1' })).toBe('unregistered');
    await expect(sender.send('x', { id: '1' })).rejects.toThrow(/500/);
  });

  it('refuses a service account without its key', () => {
    // The constructor checks the account at once, so the error appears at start-up and not at the
    // first send. The cast is needed because the type demands a string key.
    expect(
      () => new FcmSender({ serviceAccount: { ...account, private_key: undefined } as never }),
    ).toThrow();
  });

  it('never quotes the key of a malformed service account in its error', () => {
    // The key lacks its quotes, so JSON.parse fails right at the secret. The leading brace makes
    // the loader treat the setting as text and not as a file path.
    const broken = '{"project_id": "lumo", "private_key": MIIEvSECRETKEYMATERIAL}';
    expect(() => loadServiceAccount(broken)).toThrow('not valid JSON');
    // The line above has already shown that this call throws, so the catch block is sure to run.
    try {
      loadServiceAccount(broken);
    } catch (e) {
      expect((e as Error).message).not.toContain('SECRET');
    }
  });
});

function meeting(owner: DemoUser, guest: DemoUser) {
  return newEventBody(owner, [guest]);
}

describe('delivery to Firebase tokens', () => {
  it('goes to Firebase when configured and forgets a token Firebase no longer knows', async () => {
    const google = fakeGoogle([404]);
    const server = await startServer({ firebase: { serviceAccount: account, fetch: google.fake } });
    try {
      const cerna = client(server.base, await signIn(server.base, DEMO_USERS.cerna));
      const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
      await cerna.post('/ka/v2/uzivatele/firebase/tokens', {
        idJsuziv: 14,
        token: 'fcm-device-token',
      });
      await dvorak.post('/ka/v2/udalosti', meeting(DEMO_USERS.dvorak, DEMO_USERS.cerna));
      // Delivery may still be under way when the POST is answered, hence the polling. The filter
      // leaves out the access token request, which lands in the same array.
      await vi.waitFor(() =>
        expect(google.calls.filter((c) => c.url.includes('messages:send'))).toHaveLength(1),
      );
      const sent = JSON.parse(String(google.calls.at(-1)?.init.body)) as {
        message: { token: string; data: Record<string, string> };
      };
      expect(sent.message.token).toBe('fcm-device-token');
      // Data values must be text, so the notification is JSON inside JSON and needs a second
      // parse.
      expect(JSON.parse(sent.message.data.notification ?? '')).toMatchObject({
        title: 'Nová událost',
      });

      // The 404 removed the token: the next event sends nothing more.
      await vi.waitFor(async () => {
        // The token may not be forgotten yet on the first try, so each retry clears the record and
        // creates another event until one causes no call.
        google.calls.length = 0;
        await dvorak.post('/ka/v2/udalosti', meeting(DEMO_USERS.dvorak, DEMO_USERS.cerna));
        expect(google.calls).toHaveLength(0);
      });
    } finally {
      await server.close();
    }
  });

  it('makes no network call when Firebase is not configured', async () => {
    // Without a replacement the spy still performs the real requests. It is set before the server
    // starts, so a sender that picked up the global fetch then would be seen too.
    const spy = vi.spyOn(globalThis, 'fetch');
    const server = await startServer();
    try {
      const cerna = client(server.base, await signIn(server.base, DEMO_USERS.cerna));
      const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
      await cerna.post('/ka/v2/uzivatele/firebase/tokens', {
        idJsuziv: 14,
        token: 'fcm-device-token',
      });
      const res = await dvorak.post(
        '/ka/v2/udalosti',
        meeting(DEMO_USERS.dvorak, DEMO_USERS.cerna),
      );
      expect(res.status).toBe(200);
      // Let any stray delivery start before looking.
      await new Promise((r) => setImmediate(r));
      const outside = spy.mock.calls
        .map(([input]) => String(input))
        .filter((u) => !u.startsWith(server.base));
      expect(outside).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
