/*
 * Lets tests steer and observe the server over HTTP. A hook that runs before body parsing reads
 * each ordinary request, records it, and then applies the first matching fault: a delay, a dropped
 * connection or a canned answer. If no answer was given, the body is replayed so that normal
 * handling can go on. The control routes fill and empty the same fault list and records, and they
 * also pass pushes to the hub. The hook skips their paths, so a fault can't block the call that
 * clears it.
 */
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { isDate } from './dates';
import { asObject, badRequest, bool, envelope, integer, notFound, pathOf, text } from './http';
import type { PushHub } from './push';

/** A rule of the fault switch: how the next matching requests are answered. */
export interface Fault {
  method?: string;
  /**
   * Compared for equality with the request path, without its query; there are no prefixes or
   * patterns.
   */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /**
   * Wins over `status` and `body`: the connection is cut before they are looked at.
   */
  drop?: boolean;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** Header names as sent, in the order sent. */
  rawHeaders: [string, string][];
  body: string;
}

const BODY_LIMIT = 1024 * 1024;
/** The request log keeps this many entries at most; older ones are dropped. */
const LOG_LIMIT = 10_000;
/** The last request is kept for this many paths at most, the least recent dropped first. */
const PATHS_LIMIT = 1_000;

/**
 * Copies only the fields that were given, so an absent one stays undefined and the hook can tell
 * "not set" from a value. The method is put in upper case to match `req.method`, and the path goes
 * through `pathOf` just as request paths do.
 */
function readFault(body: unknown): Fault {
  const b = asObject(body, 'fault');
  const path = text(b, 'path', 'fault');
  if (path === null || !path.startsWith('/')) throw badRequest('fault.path must start with "/".');
  const fault: Fault = { path: pathOf(path) };
  const method = text(b, 'method', 'fault');
  if (method !== null) fault.method = method.toUpperCase();
  const status = integer(b, 'status', 'fault');
  if (status !== null) {
    if (status < 100 || status > 599) throw badRequest('fault.status must be 100 to 599.');
    fault.status = status;
  }
  const raw = text(b, 'body', 'fault');
  if (raw !== null) fault.body = raw;
  const contentType = text(b, 'contentType', 'fault');
  if (contentType !== null) fault.contentType = contentType;
  const delayMs = integer(b, 'delayMs', 'fault');
  if (delayMs !== null) {
    if (delayMs < 0 || delayMs > 600_000) throw badRequest('fault.delayMs must be 0 to 600000.');
    fault.delayMs = delayMs;
  }
  const drop = bool(b, 'drop', 'fault');
  if (drop !== null) fault.drop = drop;
  const times = integer(b, 'times', 'fault');
  if (times !== null) {
    if (times < 1) throw badRequest('fault.times must be at least 1.');
    fault.times = times;
  }
  return fault;
}

async function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const buf = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    size += buf.length;
    if (size > BODY_LIMIT) break;
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** The fault switch, the request recorder and the control routes of test mode. */
export class TestMode {
  private faults: Fault[] = [];
  /**
   * Keyed by path, whatever the method. A Map keeps insertion order, which serves here as order of
   * use.
   */
  private readonly requests = new Map<string, RecordedRequest>();
  /** "METHOD path" of every request since the last reset, in arrival order. */
  private readonly log: string[] = [];
  /**
   * One wake function for each request now waiting in `sleep`.
   */
  private readonly sleepers = new Set<() => void>();

  clear(): void {
    this.faults = [];
    this.requests.clear();
    this.log.length = 0;
  }

  /** Faults apply in the order they were set; the first one that matches is used. */
  private take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path && (f.method ?? method) === method);
    // With no match `i` is -1, and reading that index gives undefined, which the next line
    // handles.
    const fault = this.faults[i];
    if (!fault) return undefined;
    // With `times: 2` the first use leaves 1 and the second reaches 0 and removes the rule. A rule
    // without `times` is never counted down.
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  /** Waits, but stops waiting when the client goes away or the server closes. */
  private sleep(ms: number, req: IncomingMessage): Promise<void> {
    return new Promise((resolve) => {
      // Whichever comes first, timer, socket or `wakeAll`, undoes the other two. The listener has
      // to go because a kept-alive socket serves further requests and would collect one for each
      // delay.
      const done = () => {
        clearTimeout(timer);
        req.socket.off('close', done);
        this.sleepers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      req.socket.once('close', done);
      this.sleepers.add(done);
    });
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }

  /** Must be installed before the access checks, so that a fault wins over them. */
  installHooks(app: FastifyInstance): void {
    app.addHook('preParsing', async (req, reply, payload) => {
      const path = pathOf(req.url);
      if (req.method === 'OPTIONS' || path.startsWith('/__test/')) return payload;

      // The stream can be read only once, so it is read in full here and a copy is handed on at
      // the end.
      const raw = await readAll(payload);
      const pairs: [string, string][] = [];
      // Node lists names and values alternately in one flat array.
      for (let i = 0; i + 1 < req.raw.rawHeaders.length; i += 2) {
        pairs.push([req.raw.rawHeaders[i] ?? '', req.raw.rawHeaders[i + 1] ?? '']);
      }
      const q = req.url.indexOf('?');
      this.log.push(`${req.method} ${path}`);
      if (this.log.length > LOG_LIMIT) this.log.shift();
      // Deleting first moves a known path to the end and keeps it from pushing out another. With
      // 1000 paths stored, a repeated one leaves 999 and nothing is evicted; a new one evicts the
      // first key.
      this.requests.delete(path);
      const oldest = this.requests.keys().next().value;
      if (this.requests.size >= PATHS_LIMIT && oldest !== undefined) this.requests.delete(oldest);
      this.requests.set(path, {
        method: req.method,
        url: req.url,
        path,
        query: q < 0 ? '' : req.url.slice(q + 1),
        headers: { ...req.headers },
        rawHeaders: pairs,
        body: raw.toString('utf8'),
      });

      const fault = this.take(req.method, path);
      // The delay comes before the other effects, so it can be combined with a drop or an answer.
      // A rule with only a delay falls through to the replay.
      if (fault?.delayMs) await this.sleep(fault.delayMs, req.raw);
      if (fault?.drop) {
        // Tells Fastify that no reply will be sent through it, before the socket is destroyed.
        reply.hijack();
        req.raw.socket.destroy();
        return payload;
      }
      if (fault && (fault.status !== undefined || fault.body !== undefined)) {
        return reply
          .code(fault.status ?? 200)
          .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
          .send(fault.body ?? '');
      }
      const replay = Readable.from([raw]) as Readable & { receivedEncodedLength?: number };
      // Fastify compares this count with the Content-Length header when a hook replaces the
      // payload stream.
      replay.receivedEncodedLength = raw.length;
      return replay;
    });
  }

  registerRoutes(
    app: FastifyInstance,
    hub: PushHub,
    reset: (today: string | null, keepSignIns: boolean) => string,
  ): void {
    const config = { access: 'public' as const };

    app.post('/__test/reset', { config }, async (req) => {
      const body = req.body === undefined ? {} : asObject(req.body, 'reset');
      const today = text(body, 'today', 'reset');
      if (today !== null && !isDate(today)) throw badRequest('reset.today must be yyyy-MM-dd.');
      const keepSignIns = bool(body, 'keepSignIns', 'reset') ?? false;
      // All input is checked above, so a refused reset changes nothing. Clearing does not end
      // running delays; `wakeAll` does, and a woken request still gets the fault it had already
      // taken.
      this.clear();
      this.wakeAll();
      hub.closeAll();
      return { ...envelope(), today: reset(today, keepSignIns) };
    });

    app.post('/__test/fault', { config }, async (req) => {
      this.faults.push(readFault(req.body));
      return { ...envelope(), faults: this.faults.length };
    });

    app.delete('/__test/fault', { config }, async () => {
      // Only the rules go; the request log and the last requests stay until a reset.
      this.faults = [];
      return envelope();
    });

    app.get('/__test/last-request', { config }, async (req) => {
      const path = (req.query as Record<string, string | undefined>).path;
      if (!path) throw badRequest('The query needs ?path=/the/path.');
      const recorded = this.requests.get(pathOf(path));
      if (!recorded) throw notFound(`No request received on ${path}.`);
      return recorded;
    });

    app.get('/__test/requests', { config }, async () => ({ requests: this.log }));

    app.post('/__test/push', { config }, async (req) => {
      const body = asObject(req.body, 'push');
      const token = text(body, 'token', 'push');
      const data = asObject(body.data, 'push.data');
      // Without a token the push goes to the hub's broadcast; with one, `delivered` is 1 or 0.
      if (token === null) return { ...envelope(), delivered: hub.broadcast(data) };
      return { ...envelope(), delivered: hub.send(token, data) === 'delivered' ? 1 : 0 };
    });

    app.get('/__test/push/streams', { config }, async () => ({ tokens: hub.openTokens() }));
  }
}
