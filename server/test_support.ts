// Helpers for the server's own tests: a fresh server on a random port and the client's headers.
import type { FastifyInstance } from 'fastify';
import { request } from 'node:http';
import { buildServer } from './app';
import type { ServerOptions } from './app';
import { addDays } from './dates';
import type { DemoUser } from './seed';
import { eventJson, participantJson } from '../src/test_support/event_json';

/** The seed's "today" in the tests: Monday 10 March 2025, 10:00 local time. */
export const TODAY = '2025-03-10';
export const fixedNow = () => new Date(2025, 2, 10, 10, 0, 0);

export interface TestServer {
  app: FastifyInstance;
  base: string;
  close: () => Promise<void>;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const app = await buildServer({ dbFile: ':memory:', now: fixedNow, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return { app, base: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

export interface SignedIn {
  token: string;
  userId: number;
  positionId: number;
}

/** Posts sign-in form fields with the client's sign-in header set (and any headers given). */
export function postLoginForm(
  base: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return fetch(`${base}/ar/v1/login`, {
    method: 'POST',
    headers: {
      'Content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      Accept: 'application/json',
      'X-Lumo-API-Version': '1.7.0',
      'X-Lumo-ClientIPAddr': '1',
      ...headers,
    },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Posts sign-in form fields from another loopback address (127.0.0.2, ...), as a device
 * elsewhere would; answers the status.
 */
export function postLoginFrom(
  base: string,
  localAddress: string,
  fields: Record<string, string>,
): Promise<number> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/ar/v1/login`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'Content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          'Content-Length': Buffer.byteLength(body),
          'X-Lumo-API-Version': '1.7.0',
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Signs in exactly as the client does: form fields, the sign-in header set. */
export async function signIn(base: string, user: Pick<DemoUser, 'login' | 'password' | 'domain'>) {
  const res = await postLoginForm(base, {
    login: user.login,
    password: user.password,
    domain: user.domain,
  });
  if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
  const body = (await res.json()) as {
    authToken: string;
    user: { id: number; funkcniZarazeni: { id: number }[] };
  };
  const first = body.user.funkcniZarazeni[0];
  if (!first) throw new Error('no position');
  return { token: body.authToken, userId: body.user.id, positionId: first.id } satisfies SignedIn;
}

export function clientHeaders(session: SignedIn, version = '2.0.0'): Record<string, string> {
  return {
    Accept: 'application/json',
    'X-Lumo-API-Version': version,
    'X-Lumo-ClientIPAddr': '1',
    'X-Lumo-Authorization': session.token,
    'X-Lumo-FceZarId': String(session.positionId),
  };
}

/** A signed-in client: JSON bodies go out as text, so fetch labels them "text/plain". */
export function client(base: string, session: SignedIn) {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: clientHeaders(session, path.startsWith('/ar/') ? '1.7.0' : '2.0.0'),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const textBody = await res.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(textBody);
    } catch {
      // not JSON; the caller looks at the status or the text
    }
    return { status: res.status, json, text: textBody, headers: res.headers };
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown) => call('POST', path, body),
    put: (path: string, body?: unknown) => call('PUT', path, body),
    delete: (path: string) => call('DELETE', path),
  };
}

export type Client = ReturnType<typeof client>;

export interface SseEvent {
  event: string;
  data: string;
  id: string;
}

/** Reads server-sent events from a fetch body. */
export async function openStream(url: string) {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  if (!res.body) throw new Error('no body');
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const queue: SseEvent[] = [];

  const next = async (): Promise<SseEvent> => {
    for (;;) {
      const ready = queue.shift();
      if (ready) return ready;
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const ev: SseEvent = { event: 'message', data: '', id: '' };
        let hasData = false;
        for (const line of block.split('\n')) {
          if (line.startsWith(':')) continue;
          const colon = line.indexOf(':');
          const field = colon < 0 ? line : line.slice(0, colon);
          const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
          if (field === 'event') ev.event = value;
          else if (field === 'id') ev.id = value;
          else if (field === 'data') {
            ev.data = hasData ? `${ev.data}\n${value}` : value;
            hasData = true;
          }
        }
        if (hasData) queue.push(ev);
      }
    }
  };
  return { response: res, next, close: () => controller.abort() };
}

type Json = Record<string, unknown>;

/** A person as the client refers to one in an event. */
export function personRef(user: Pick<DemoUser, 'id' | 'celeJmeno' | 'domain'>) {
  return { id: user.id, celeJmeno: user.celeJmeno, oznaceni: user.domain, email: '' };
}

/**
 * A new event as the client sends it after preparing the draft: id 0, no resources, each
 * person an unconfirmed participant for the whole event. `changes` replace event fields
 * before the participants take the event's dates and activity.
 */
export function newEventBody(owner: DemoUser, people: readonly DemoUser[], changes: Json = {}) {
  const event = eventJson(0, {
    zamestnanec: personRef(owner),
    predmet: 'Schůzka',
    misto: '',
    datumOd: addDays(TODAY, 1),
    datumDo: addDays(TODAY, 1),
    casOd: '08:00',
    casDo: '09:00',
    cinnostKod: '',
    cinnostPopis: '',
    projektKod: '',
    projektPopis: '',
    zapsal: null,
    zapsalDatum: TODAY,
    zapsalCas: '10:00',
    zmenil: null,
    organizator: personRef(owner),
    zdroje: [],
    ucastnici: [],
    ...changes,
  });
  event.ucastnici = people.map((p) =>
    participantJson(0, p.id, {
      ucastnik: personRef(p),
      datumOd: event.datumOd,
      casOd: event.casOd,
      datumDo: event.datumDo,
      casDo: event.casDo,
      cinnostKod: event.cinnostKod,
      potvrzeni: '0',
      potvrzeniDatum: '',
      schvalil: null,
      zapsal: personRef(owner),
      zapsalDatum: TODAY,
      zapsalCas: '10:00',
      cesta: null,
    }),
  );
  return event;
}
