import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { requireActor } from './auth';
import type { Clock } from './dates';
import { statement } from './db';
import type { Db } from './db';
import type { FcmSender, PushData } from './fcm';
import { asObject, badRequest, envelope, forbidden, integer, text } from './http';

const KEEP_ALIVE_MS = 15_000;
// Messages kept for a stream device that is not connected, as a push service would.
const MAX_PENDING = 50;
const STREAM_TOKEN = /^lumo-push-[A-Za-z0-9_-]{32}$/;
/** Push tokens one user may have registered; a new one replaces the oldest. */
export const MAX_DEVICES_PER_USER = 10;

/** The server's own push service: one server-sent-event stream per device token. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly pending = new Map<string, string[]>();

  /** `onSeen` is told of every stream token as its device connects and disconnects. */
  constructor(private readonly onSeen: (token: string) => void = () => {}) {}

  newToken(): string {
    return `lumo-push-${randomBytes(24).toString('base64url')}`;
  }

  /** Tokens of this service; any other token belongs to Firebase. */
  isStreamToken(token: string): boolean {
    return STREAM_TOKEN.test(token);
  }

  attach(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    this.onSeen(token);
    // The id lets a reconnecting EventSource come back with the same token (Last-Event-ID).
    res.write(`retry: 2000\nid: ${token}\nevent: token\ndata: ${JSON.stringify({ token })}\n\n`);
    for (const message of this.pending.get(token) ?? []) res.write(message);
    this.pending.delete(token);

    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    res.on('close', () => {
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
      this.onSeen(token);
    });
  }

  private frame(token: string, data: object): string {
    return `id: ${token}\nevent: message\ndata: ${JSON.stringify(data)}\n\n`;
  }

  /** Writes to every open stream of the token, or keeps the message until it connects. */
  send(token: string, data: object): 'delivered' | 'queued' {
    const message = this.frame(token, data);
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      for (const res of open) res.write(message);
      return 'delivered';
    }
    const queue = this.pending.get(token) ?? [];
    queue.push(message);
    if (queue.length > MAX_PENDING) queue.shift();
    this.pending.set(token, queue);
    return 'queued';
  }

  isOpen(token: string): boolean {
    return (this.streams.get(token)?.size ?? 0) > 0;
  }

  /** Drops the messages kept for tokens that are no longer registered. */
  forget(tokens: readonly string[]): void {
    for (const token of tokens) this.pending.delete(token);
  }

  /** Sends to every open stream; returns how many devices got it. */
  broadcast(data: object): number {
    for (const [token, set] of this.streams) {
      for (const res of set) res.write(this.frame(token, data));
    }
    return this.streams.size;
  }

  openTokens(): string[] {
    return [...this.streams.keys()];
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
    this.pending.clear();
  }
}

/** "2024-03-05" → "5. 3. 2024", as Czech texts write dates. */
function czechDate(date: string): string {
  const [y, m, d] = date.split('-');
  return `${Number(d)}. ${Number(m)}. ${y}`;
}

export type Change = 'created' | 'changed' | 'cancelled';

const TITLES: Record<Change, string> = {
  created: 'Nová událost',
  changed: 'Změna události',
  // The client offers no "Detail" for a title containing "Zrušení".
  cancelled: 'Zrušení události',
};

/** Forgets the push tokens registered under the ended sign-ins, whatever the client did. */
export function dropRegistrationsOf(db: Db, hub: PushHub, tokenHashes: readonly string[]): void {
  const dropped = db
    .prepare(
      `DELETE FROM push_tokens WHERE auth_token_hash IN (SELECT value FROM json_each(?))
       RETURNING token`,
    )
    .all(JSON.stringify(tokenHashes)) as { token: string }[];
  hub.forget(dropped.map((r) => r.token));
}

/** Keeps when a registered stream token was last connected or disconnected. */
export function markSeen(db: Db, clock: Clock, token: string): void {
  // A stream may close while the server shuts down, after the database has closed.
  if (!db.open) return;
  statement(db, 'UPDATE push_tokens SET seen_at = ? WHERE token = ?').run(
    clock.instant().toISOString(),
    token,
  );
}

export interface PushOptions {
  clock: Clock;
  /** A stream token whose device has not been connected for this long is dropped, not queued for. */
  staleMs: number;
}

export class Notifier {
  constructor(
    private readonly db: Db,
    private readonly hub: PushHub,
    private readonly fcm: FcmSender | null,
    private readonly log: (line: string) => void,
    private readonly options: PushOptions,
  ) {}

  static payload(title: string, body: string, eventId: number): PushData {
    return { notification: JSON.stringify({ title, body }), id: JSON.stringify(eventId) };
  }

  notify(
    change: Change,
    event: {
      eventId: number;
      predmet: string;
      datumOd: string;
      casOd: string;
      recipients: number[];
    },
  ): void {
    if (event.recipients.length === 0) return;
    const body = `${event.predmet} (${czechDate(event.datumOd)} ${event.casOd})`;
    const data = Notifier.payload(TITLES[change], body, event.eventId);
    const tokens = this.db
      .prepare(
        `SELECT token, coalesce(seen_at, registered_at) AS seen FROM push_tokens
         WHERE user_id IN (SELECT value FROM json_each(?)) ORDER BY token`,
      )
      .all(JSON.stringify(event.recipients)) as { token: string; seen: string }[];
    const staleBefore = this.options.clock.instant().getTime() - this.options.staleMs;
    for (const { token, seen } of tokens) {
      if (this.hub.isStreamToken(token)) {
        if (!this.hub.isOpen(token) && Date.parse(seen) < staleBefore) {
          this.db.prepare('DELETE FROM push_tokens WHERE token = ?').run(token);
          this.hub.forget([token]);
          continue;
        }
        this.hub.send(token, data);
      } else if (this.fcm) {
        this.fcm
          .send(token, data)
          .then((result) => {
            if (result === 'unregistered') {
              this.db.prepare('DELETE FROM push_tokens WHERE token = ?').run(token);
            }
          })
          .catch((err: unknown) => this.log(`FCM delivery failed: ${(err as Error).message}`));
      }
      // Without Firebase configured, tokens of other push services are skipped.
    }
  }
}

function readTokenBody(body: unknown, actorId: number): string {
  const b = asObject(body, 'token');
  const id = integer(b, 'idJsuziv', 'token');
  const token = text(b, 'token', 'token');
  if (token === null || token.trim() === '' || token.length > 4096) {
    throw badRequest('Chybí token zařízení.');
  }
  if (id !== actorId) throw forbidden('Token lze přihlásit jen pro přihlášeného uživatele.');
  return token;
}

export function registerPushRoutes(app: FastifyInstance, db: Db, hub: PushHub, clock: Clock): void {
  app.post('/ka/v2/uzivatele/firebase/tokens', async (req) => {
    const actor = requireActor(req);
    const token = readTokenBody(req.body, actor.id);
    const dropped = db.transaction(() => {
      // A device signed in by someone else now belongs to this user and this sign-in.
      db.prepare(
        `INSERT INTO push_tokens (token, user_id, registered_at, auth_token_hash) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id,
           registered_at = excluded.registered_at, auth_token_hash = excluded.auth_token_hash`,
      ).run(token, actor.id, clock.instant().toISOString(), actor.tokenHash);
      return db
        .prepare(
          `DELETE FROM push_tokens WHERE user_id = ? AND token NOT IN (
             SELECT token FROM push_tokens WHERE user_id = ?
             ORDER BY registered_at DESC, rowid DESC LIMIT ?) RETURNING token`,
        )
        .all(actor.id, actor.id, MAX_DEVICES_PER_USER) as { token: string }[];
    })();
    hub.forget(dropped.map((r) => r.token));
    return envelope();
  });

  app.post('/ka/v2/uzivatele/firebase/tokens/delete', async (req) => {
    const actor = requireActor(req);
    const token = readTokenBody(req.body, actor.id);
    const { changes } = db
      .prepare('DELETE FROM push_tokens WHERE token = ? AND user_id = ?')
      .run(token, actor.id);
    if (changes > 0) hub.forget([token]);
    return envelope();
  });

  // Server-sent events; no sign-in, because the device gets its token before anyone signs in.
  app.get('/ka/v2/push/stream', { config: { access: 'public' } }, (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const lastId = req.headers['last-event-id'];
    const asked = query.token ?? (typeof lastId === 'string' ? lastId : undefined);
    const token = asked !== undefined && hub.isStreamToken(asked) ? asked : hub.newToken();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    reply.hijack();
    reply.raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    hub.attach(token, reply.raw);
  });
}
