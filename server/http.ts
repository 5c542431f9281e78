import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Codes of the "status" key of our envelopes; 0 is success. */
export const Status = {
  ok: 0,
  notFound: 1,
  forbidden: 2,
  invalid: 3,
  unauthorised: 4,
  wrongVersion: 5,
  tooMany: 6,
  internal: 9,
} as const;

export interface Envelope {
  status: number;
  errmsg: string;
  data?: unknown;
}

export function envelope(data?: unknown): Envelope {
  return data === undefined
    ? { status: Status.ok, errmsg: '' }
    : { status: Status.ok, errmsg: '', data };
}

/** A refusal; the error handler turns it into an HTTP status with an envelope body. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (msg: string) => new ApiError(400, Status.invalid, msg);
export const forbidden = (msg: string) => new ApiError(403, Status.forbidden, msg);
export const notFound = (msg: string) => new ApiError(404, Status.notFound, msg);

declare module 'fastify' {
  interface FastifyRequest {
    /** The body exactly as received, kept by our own parsers. */
    rawBodyText?: string;
  }
}

/**
 * The client sends JSON without a content type of its own (so "text/plain; charset=utf-8")
 * and the sign-in as form fields. Everything else is refused with 415.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const json = (
    req: FastifyRequest,
    body: string,
    done: (err: Error | null, v?: unknown) => void,
  ) => {
    req.rawBodyText = body;
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(badRequest('Tělo požadavku není platný JSON.'));
    }
  };
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, json);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (req, body, done) => {
      req.rawBodyText = body as string;
      // URLSearchParams decodes "+" as a space and percent-escapes as UTF-8.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
}

export function installErrorHandlers(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((err: unknown, _req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof ApiError) {
      return reply.code(err.httpStatus).send({ status: err.status, errmsg: err.message });
    }
    const e = err as { statusCode?: number; code?: string; message?: string };
    const code = e.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      const msg =
        code === 413
          ? 'Tělo požadavku je příliš velké.'
          : code === 415
            ? 'Nepodporovaný typ obsahu požadavku.'
            : 'Chybný požadavek.';
      return reply.code(code).send({ status: Status.invalid, errmsg: msg });
    }
    // Only the error itself is logged, never the request body or headers.
    log(`internal error: ${e.code ?? ''} ${e.message ?? String(err)}`);
    return reply.code(500).send({ status: Status.internal, errmsg: 'Vnitřní chyba serveru.' });
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ status: Status.notFound, errmsg: 'Požadovaná adresa neexistuje.' }),
  );
}

/** The request path without the query, with doubled slashes collapsed as the router does. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return (q < 0 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/');
}

// Readers of decoded JSON that refuse wrong types, as a strict server would.

export type Json = Record<string, unknown>;

export function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`Chybný formát dat: ${what} musí být objekt.`);
  }
  return value as Json;
}

export function text(obj: Json, key: string, what: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(`Chybný formát dat: ${what}.${key} musí být text.`);
  return v;
}

export function integer(obj: Json, key: string, what: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw badRequest(`Chybný formát dat: ${what}.${key} musí být celé číslo.`);
  }
  return v;
}

export function bool(obj: Json, key: string, what: string): boolean | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean')
    throw badRequest(`Chybný formát dat: ${what}.${key} musí být true nebo false.`);
  return v;
}

export function list(obj: Json, key: string, what: string): unknown[] {
  const v = obj[key];
  if (!Array.isArray(v)) throw badRequest(`Chybný formát dat: ${what}.${key} musí být seznam.`);
  return v;
}

/** The id of an employee reference, 0 when the reference is null or empty. */
export function refId(obj: Json, key: string, what: string): number {
  const v = obj[key];
  if (v === undefined || v === null) return 0;
  return integer(asObject(v, `${what}.${key}`), 'id', `${what}.${key}`) ?? 0;
}
