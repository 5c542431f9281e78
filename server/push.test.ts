/*
 * Runs a server in test mode and checks over HTTP which devices hear of an event, what waits for
 * an absent one and when a registration ends. A test opens a stream, ties its token to a signed-in
 * user, lets somebody write an event and reads the frames in order. Silence is shown by a marker
 * pushed after the awaited write: it must be the next frame, so nothing came before it. Most tests
 * share one server, reset before each; the last block has its own, with a clock it can move.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays } from './dates';
import { DEMO_USERS } from './seed';
import type { DemoUser } from './seed';
import { TODAY, client, newEventBody, openStream, signIn, startServer } from './test_support';
import type { Client, TestServer } from './test_support';

let server: TestServer;
const streams: { close: () => void }[] = [];

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // splice(0) empties the list while handing over its streams, so no later test closes them again.
  for (const s of streams.splice(0)) s.close();
  await fetch(`${server.base}/__test/reset`, { method: 'POST' });
});

/**
 * Consumes the token frame, so the caller's first next() returns whatever follows it. For a
 * returning token that is the oldest queued message, because attach writes the queue straight
 * after the token.
 */
async function device(query = '', headers: Record<string, string> = {}) {
  const s = await openStreamWith(`${server.base}/ka/v2/push/stream${query}`, headers);
  streams.push(s);
  const first = await s.next();
  expect(first.event).toBe('token');
  const token = (JSON.parse(first.data) as { token: string }).token;
  return { ...s, token, first };
}

/**
 * Headers can only be added by replacing the global fetch while the stream opens. Other requests
 * must not run meanwhile, since they would carry the same headers.
 */
async function openStreamWith(url: string, headers: Record<string, string>) {
  if (Object.keys(headers).length === 0) return openStream(url);
  // openStream has no headers; wrap fetch for the Last-Event-ID case.
  const original = globalThis.fetch;
  // Calls the saved function, as going through globalThis.fetch here would recurse. The given
  // headers replace those in init; they are not merged.
  globalThis.fetch = (input, init) => original(input, { ...init, headers });
  try {
    // The await matters: with a plain return, finally would put the old fetch back before the
    // opening had finished.
    return await openStream(url);
  } finally {
    globalThis.fetch = original;
  }
}

/**
 * The client must be signed in as this same user, since the route answers 403 for a foreign id.
 * Registering a token again moves it to the new user and sign-in.
 */
async function register(api: Client, user: DemoUser, token: string) {
  const res = await api.post('/ka/v2/uzivatele/firebase/tokens', { idJsuziv: user.id, token });
  expect(res.status).toBe(200);
}

/**
 * Addresses the token directly, so it reaches an open stream whether or not the token is
 * registered. Call it after the write under test has been awaited, or its place in the stream
 * proves nothing.
 */
async function marker(token: string) {
  const res = await fetch(`${server.base}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, data: { marker: 'x' } }),
  });
  expect(await res.json()).toMatchObject({ delivered: 1 });
}

function eventBody(owner: DemoUser, people: DemoUser[], predmet = 'Revize rozvaděče') {
  return newEventBody(owner, people, {
    predmet,
    misto: 'Rozvodna',
    datumOd: addDays(TODAY, 3),
    datumDo: addDays(TODAY, 3),
  });
}

/**
 * Unpacks two layers of JSON: the payload's values are themselves JSON text, so event 117 travels
 * as "117" and comes back as a number, ready to compare with the id from the API.
 */
function readMessage(data: string) {
  const payload = JSON.parse(data) as Record<string, unknown>;
  expect(Object.keys(payload).sort()).toEqual(['id', 'notification']);
  expect(typeof payload.notification).toBe('string');
  expect(typeof payload.id).toBe('string');
  const notification = JSON.parse(payload.notification as string) as {
    title: string;
    body: string;
  };
  // Not sorted, unlike the payload's keys above, so title must come before body.
  expect(Object.keys(notification)).toEqual(['title', 'body']);
  return { ...notification, id: JSON.parse(payload.id as string) as unknown };
}

describe('push stream', () => {
  it('opens without sign-in and hands out a fresh device token first', async () => {
    const a = await device();
    const b = await device();
    expect(a.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // 24 random bytes make exactly 32 base64url characters without padding.
    expect(a.token).toMatch(/^lumo-push-[A-Za-z0-9_-]{32}$/);
    expect(a.token).not.toBe(b.token);
    expect(a.first.id).toBe(a.token);
  });

  it('delivers create, change and cancel messages to the invited user', async () => {
    const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
    const cerna = client(server.base, await signIn(server.base, DEMO_USERS.cerna));
    const phone = await device();
    await register(cerna, DEMO_USERS.cerna, phone.token);

    const created = await dvorak.post(
      '/ka/v2/udalosti',
      eventBody(DEMO_USERS.dvorak, [DEMO_USERS.dvorak, DEMO_USERS.cerna]),
    );
    const id = (created.json as { data: { id: number } }).data.id;
    const first = await phone.next();
    expect(first.event).toBe('message');
    expect(readMessage(first.data)).toMatchObject({ title: 'Nová událost', id });
    expect(readMessage(first.data).body).toContain('Revize rozvaděče');

    // The change sends the whole event back, so it is read first and only the subject replaced.
    const one = (await dvorak.get(`/ka/v2/udalosti/${id}`)).json as {
      data: Record<string, unknown>;
    };
    await dvorak.put(`/ka/v2/udalosti/${id}`, { ...one.data, predmet: 'Revize rozvaděče B' });
    expect(readMessage((await phone.next()).data)).toMatchObject({ title: 'Změna události', id });

    await dvorak.delete(`/ka/v2/udalosti/${id}`);
    const cancelled = readMessage((await phone.next()).data);
    expect(cancelled.title).toContain('Zrušení');
    expect(cancelled.id).toBe(id);
  });

  it('tells a participant taken off the event that it is cancelled for them', async () => {
    const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
    const cerna = client(server.base, await signIn(server.base, DEMO_USERS.cerna));
    const ruzicka = client(server.base, await signIn(server.base, DEMO_USERS.ruzicka));
    const cernaPhone = await device();
    const ruzickaPhone = await device();
    await register(cerna, DEMO_USERS.cerna, cernaPhone.token);
    await register(ruzicka, DEMO_USERS.ruzicka, ruzickaPhone.token);

    // Event 117 of Petr Dvořák: Eva Černá is dropped, Tomáš Růžička stays.
    const e = (
      (await dvorak.get('/ka/v2/udalosti/117')).json as { data: { ucastnici: { idTab: number }[] } }
    ).data;
    const res = await dvorak.put('/ka/v2/udalosti/117', {
      ...e,
      ucastnici: e.ucastnici.filter((p) => p.idTab !== DEMO_USERS.cerna.id),
    });
    // Checks the status inside the envelope, because this route can also refuse with HTTP 200.
    expect(res.json).toMatchObject({ status: 0 });
    expect(readMessage((await cernaPhone.next()).data)).toMatchObject({
      title: 'Zrušení události',
      id: 117,
    });
    expect(readMessage((await ruzickaPhone.next()).data)).toMatchObject({
      title: 'Změna události',
      id: 117,
    });
  });

  it("sends nothing to the acting user's own device, nor after the token is deleted", async () => {
    const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
    const cerna = client(server.base, await signIn(server.base, DEMO_USERS.cerna));
    const own = await device();
    const other = await device();
    await register(dvorak, DEMO_USERS.dvorak, own.token);
    await register(cerna, DEMO_USERS.cerna, other.token);

    // 14 has to be the signed-in user's own id, otherwise the answer is 403. The route answers
    // alike when no row matched, so the 200 does not prove the deletion; the marker below does.
    const res = await cerna.post('/ka/v2/uzivatele/firebase/tokens/delete', {
      idJsuziv: 14,
      token: other.token,
    });
    expect(res.status).toBe(200);
    // Both streams stay open and both users take part, so a message sent to either by mistake
    // would arrive ahead of the marker.
    await dvorak.post(
      '/ka/v2/udalosti',
      eventBody(DEMO_USERS.dvorak, [DEMO_USERS.dvorak, DEMO_USERS.cerna]),
    );
    // The marker is the first thing either device receives.
    await marker(own.token);
    await marker(other.token);
    expect((await own.next()).data).toBe('{"marker":"x"}');
    expect((await other.next()).data).toBe('{"marker":"x"}');
  });

  it('keeps messages for a device that is away and delivers them when it comes back', async () => {
    const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
    const cerna = client(server.base, await signIn(server.base, DEMO_USERS.cerna));
    const phone = await device();
    await register(cerna, DEMO_USERS.cerna, phone.token);
    // The server learns of this only when its response emits close. Until then send() would count
    // the stream as open and write to it instead of queueing.
    phone.close();
    // Wait until the server has seen the device go away.
    for (;;) {
      const open = (await (await fetch(`${server.base}/__test/push/streams`)).json()) as {
        tokens: string[];
      };
      if (!open.tokens.includes(phone.token)) break;
      await new Promise((r) => setTimeout(r, 10));
    }
    await dvorak.post(
      '/ka/v2/udalosti',
      eventBody(DEMO_USERS.dvorak, [DEMO_USERS.cerna], 'Zpráva do zásoby'),
    );

    // The message must have survived in the queue, since this stream opened only after the event
    // was created.
    const again = await device(`?token=${phone.token}`);
    expect(again.token).toBe(phone.token);
    expect(readMessage((await again.next()).data).body).toContain('Zpráva do zásoby');
    // An EventSource reconnecting sends the last id it saw instead.
    const viaLastId = await device('', { 'Last-Event-ID': phone.token });
    expect(viaLastId.token).toBe(phone.token);
  });

  it('issues a fresh token when asked for one it never issued', async () => {
    // This text lacks the shape isStreamToken demands, so the route falls back to newToken().
    const s = await device('?token=not-ours');
    expect(s.token).toMatch(/^lumo-push-/);
  });

  // Bodies are functions because the user's id is known only after sign-in. The token is checked
  // before the owner, so the first row needs a usable token to get as far as 403.
  it.each<[string, (id: number) => unknown, number]>([
    ["another person's id", () => ({ idJsuziv: 13, token: 'abc' }), 403],
    ['an empty token', (id) => ({ idJsuziv: id, token: '' }), 400],
    ['no token', (id) => ({ idJsuziv: id }), 400],
    ['an id as text', (id) => ({ idJsuziv: String(id), token: 'abc' }), 400],
  ])('refuses to register %s', async (_, body, status) => {
    const session = await signIn(server.base, DEMO_USERS.cerna);
    const res = await client(server.base, session).post(
      '/ka/v2/uzivatele/firebase/tokens',
      body(session.userId),
    );
    expect(res.status).toBe(status);
  });

  it('pushes a raw payload from the test switch to one device or to all', async () => {
    const a = await device();
    const b = await device();
    const send = (body: unknown) =>
      fetch(`${server.base}/__test/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await send({ data: { notification: '{"title":"T","body":"B"}', id: '7' } });
    expect(JSON.parse((await a.next()).data)).toEqual({
      notification: '{"title":"T","body":"B"}',
      id: '7',
    });
    expect(JSON.parse((await b.next()).data)).toEqual({
      notification: '{"title":"T","body":"B"}',
      id: '7',
    });
    // Only the second device is addressed; the first one's next frame being the marker shows that
    // it was passed over.
    await send({ token: b.token, data: { id: 'null' } });
    await marker(a.token);
    expect((await a.next()).data).toBe('{"marker":"x"}');
    expect((await b.next()).data).toBe('{"id":"null"}');
  });
});

describe('registrations', () => {
  const signOut = (token: string) =>
    fetch(`${server.base}/ar/v1/logout`, {
      method: 'POST',
      headers: { 'X-Lumo-API-Version': '1.7.0', 'X-Lumo-Authorization': token },
    });

  // Each registration stores the hash of the sign-in it was made under, so two sign-ins of one
  // user can end separately. The stream itself stays open after the sign-out, which lets the
  // marker reach it.
  it('end with the sign-in they were made under, whether or not the device unregistered', async () => {
    const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
    const first = await signIn(server.base, DEMO_USERS.cerna);
    const second = await signIn(server.base, DEMO_USERS.cerna);
    const left = await device();
    const kept = await device();
    await register(client(server.base, first), DEMO_USERS.cerna, left.token);
    await register(client(server.base, second), DEMO_USERS.cerna, kept.token);

    expect((await signOut(first.token)).status).toBe(200);
    await dvorak.post('/ka/v2/udalosti', eventBody(DEMO_USERS.dvorak, [DEMO_USERS.cerna]));
    // The signed-out device hears nothing of the next user's events; the other sign-in does.
    await marker(left.token);
    expect((await left.next()).data).toBe('{"marker":"x"}');
    expect(readMessage((await kept.next()).data).title).toBe('Nová událost');
  });

  it('keep the newest ten devices of a user', async () => {
    const dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
    const cerna = client(server.base, await signIn(server.base, DEMO_USERS.cerna));
    const oldest = await device();
    await register(cerna, DEMO_USERS.cerna, oldest.token);
    // With the oldest device these make ten, the limit, so registering the newest as the eleventh
    // pushes the oldest out. Registrations in the same millisecond are ordered by rowid.
    for (let i = 0; i < 9; i++) {
      // Padding gives 31 letters and a digit, a valid stream token. No stream is open for it, so
      // its messages are merely queued.
      await register(cerna, DEMO_USERS.cerna, `lumo-push-${String(i).padStart(32, 'a')}`);
    }
    const newest = await device();
    await register(cerna, DEMO_USERS.cerna, newest.token);

    await dvorak.post('/ka/v2/udalosti', eventBody(DEMO_USERS.dvorak, [DEMO_USERS.cerna]));
    await marker(oldest.token);
    expect((await oldest.next()).data).toBe('{"marker":"x"}');
    expect(readMessage((await newest.next()).data).title).toBe('Nová událost');
  });
});

describe('a device that stays away', () => {
  let away: TestServer;
  // The server's clock reads this variable at each call, so adding to it moves time without
  // waiting.
  let now = new Date(2025, 2, 10, 10, 0, 0).getTime();
  beforeAll(async () => {
    away = await startServer({ now: () => new Date(now), tokenIdleDays: 1, testMode: true });
  });
  afterAll(() => away.close());

  it('is dropped after the idle limit instead of having messages queued', async () => {
    // Never connected before the check, so its idle time counts from the registration.
    const token = `lumo-push-${'z'.repeat(32)}`;
    const cerna = client(away.base, await signIn(away.base, DEMO_USERS.cerna));
    const register = (t: string) =>
      cerna.post('/ka/v2/uzivatele/firebase/tokens', { idJsuziv: DEMO_USERS.cerna.id, token: t });
    expect((await register(token)).status).toBe(200);
    const create = async () => {
      const dvorak = client(away.base, await signIn(away.base, DEMO_USERS.dvorak));
      const res = await dvorak.post(
        '/ka/v2/udalosti',
        eventBody(DEMO_USERS.dvorak, [DEMO_USERS.cerna], 'Zpráva do zásoby'),
      );
      expect(res.status).toBe(200);
    };
    // Away for longer than the limit: the next message drops the token, and its queue.
    now += 12 * 60 * 60_000;
    await create();
    now += 13 * 60 * 60_000;
    await create();

    const back = await openStream(`${away.base}/ka/v2/push/stream?token=${token}`);
    try {
      expect((await back.next()).event).toBe('token');
      // Sent while the stream is open, so a surviving registration would show up here, as a
      // surviving queue would right after the token. Connecting does not register the token again.
      await create();
      await fetch(`${away.base}/__test/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, data: { marker: 'x' } }),
      });
      expect((await back.next()).data).toBe('{"marker":"x"}');
    } finally {
      // Opened without device(), so the shared clean-up does not know this stream.
      back.close();
    }
  });
});
