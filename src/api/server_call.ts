// The one request runner for every server call: address, header sets, bodies, time-out and
// status families. It throws; the operations catch, show the failure and report false.
import { parseJson } from '../models/json_reader';
import type { UserLoginModel } from '../models/user_login_model';
import { type BodyCharset, type HttpMethod, type HttpResponse, httpClient } from '../platform/http';
import { NotSignedInFailure, StatusFailure } from './server_failure';

export type HeaderSet = 'signIn' | 'signOut' | 'authorised170' | 'authorised200';
export type StatusFamily = 'standard' | 'tokenCheck' | 'tokenDeletion';

export type ServerCall = {
  readonly method: HttpMethod;
  /** Appended to the server address exactly as given, query included. */
  readonly path: string;
  readonly headers: HeaderSet;
  readonly form?: ReadonlyArray<readonly [string, string]>;
  /** A JSON value, sent as JSON text. */
  readonly json?: unknown;
  readonly timeoutMs?: number;
  readonly statusFamily?: StatusFamily;
  /** How the answer's body is read: as UTF-8 unless told. */
  readonly bodyCharset?: BodyCharset;
};

/** A server call with the decoder of the answer its status family accepted. */
export type DescribedCall<T> = ServerCall & { readonly decode: (answer: ServerAnswer) => T };

/** The decoder of a call whose answer body the client does not read. */
export function noBody(): void {}

export const DEFAULT_TIMEOUT_MS = 5000;

/** Percent-encodes a form or query value from its UTF-8 bytes; a space becomes "+". */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields.map(([k, v]) => `${encodeFormComponent(k)}=${encodeFormComponent(v)}`).join('&');
}

class NoPositionFailure extends Error {
  override readonly name = 'ChybaUzivatele';
  constructor() {
    super('Přihlášený uživatel nemá žádné funkční zařazení, požadavek nelze odeslat.');
  }
}

/** The header set for a call, in the server's order. */
export function headerSet(
  set: HeaderSet,
  user: UserLoginModel | null,
): Array<readonly [string, string]> {
  if (set === 'signIn') {
    return [
      ['Content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ['Accept', 'application/json'],
      ['X-Lumo-API-Version', '1.7.0'],
      ['X-Lumo-ClientIPAddr', '1'],
    ];
  }
  if (user === null) throw new NotSignedInFailure('Nikdo není přihlášen.');
  if (set === 'signOut') {
    return [
      ['X-Lumo-API-Version', '1.7.0'],
      ['X-Lumo-Authorization', user.authToken],
    ];
  }
  const position = user.user.funkcniZarazeni[0];
  if (position === undefined) throw new NoPositionFailure();
  return [
    ['Accept', 'application/json'],
    ['X-Lumo-API-Version', set === 'authorised170' ? '1.7.0' : '2.0.0'],
    ['X-Lumo-ClientIPAddr', '1'],
    ['X-Lumo-Authorization', user.authToken],
    ['X-Lumo-FceZarId', String(position.id)],
  ];
}

function checkStatus(status: number, family: StatusFamily): void {
  if (status === 200) return;
  if (family === 'tokenCheck') {
    throw new StatusFailure(status, status === 400 ? 'Token není platný!' : 'Neznámá chyba!');
  }
  if (status === 401) {
    throw new StatusFailure(
      status,
      family === 'tokenDeletion'
        ? 'Nesprávné přihlašovací údaje pro odhlášení odběru tokenu!'
        : 'Nesprávné přihlašovací údaje!',
    );
  }
  if (status === 412) throw new StatusFailure(status, 'Chybná verze API!');
  throw new StatusFailure(status, 'Neznámá chyba!');
}

class AddressFailure extends Error {
  override readonly name = 'ChybaAdresy';
  constructor() {
    super('Adresa serveru není platná, zadejte ji i s http nebo https.');
  }
}

/** The answer of a call whose status its family accepted. */
export class ServerAnswer {
  constructor(private readonly response: HttpResponse) {}

  /** The body, decoded by the call's character set rule, parsed as JSON. */
  json(): unknown {
    return parseJson(this.response.text);
  }
}

function isAbsoluteUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** Where a call goes and on whose behalf: the server address and the signed-in user. */
export type Session = { readonly server: string; readonly user: UserLoginModel | null };

/** Sends one call on behalf of `session` and applies its status family. */
export async function callServer(call: ServerCall, session: Session): Promise<ServerAnswer> {
  const headers = headerSet(call.headers, session.user);
  let body: string | undefined;
  if (call.form !== undefined) body = encodeForm(call.form);
  if (call.json !== undefined) {
    body = JSON.stringify(call.json);
    headers.push(['Content-Type', 'text/plain; charset=utf-8']);
  }
  const url = session.server + call.path;
  if (!isAbsoluteUrl(url)) throw new AddressFailure();
  const response = await httpClient.send({
    method: call.method,
    url,
    headers,
    body,
    timeoutMs: call.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    bodyCharset: call.bodyCharset ?? 'utf-8',
  });
  checkStatus(response.status, call.statusFamily ?? 'standard');
  return new ServerAnswer(response);
}
