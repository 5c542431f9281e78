import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from './dates';
import { statement } from './db';
import type { Db } from './db';
import { ApiError, Status, badRequest, envelope } from './http';
import { SignInGuard } from './limits/sign_in_guard';
import type { SignInLimits } from './limits/sign_in_guard';
import { WorkQueue } from './limits/work_queue';
import { hashPassword, isOutdated, verifyPassword } from './passwords';

export interface Actor {
  id: number;
  login: string;
  domain: string;
  celeJmeno: string;
  oznaceni: string;
  email: string;
  /** The hash of the sign-in token the call came with. */
  tokenHash: string;
}

/**
 * Who may call a route: `public` needs nothing, `token-check` answers 400 for a bad token,
 * `sign-out` needs a token but no position header; the default needs both.
 */
export type Access = 'public' | 'token-check' | 'sign-out' | 'signed-in';

declare module 'fastify' {
  interface FastifyRequest {
    actor?: Actor;
  }
  interface FastifyContextConfig {
    access?: Access;
  }
}

const VERSION_BY_FAMILY: [prefix: string, version: string][] = [
  ['/ar/v1/', '1.7.0'],
  ['/ka/v2/', '2.0.0'],
];

// The browser's EventSource cannot send headers, so the push stream is exempt.
const VERSION_EXEMPT = new Set(['/ka/v2/push/stream']);

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function requireActor(req: FastifyRequest): Actor {
  if (!req.actor) throw new ApiError(401, Status.unauthorised, 'Uživatel není přihlášen.');
  return req.actor;
}

interface UserRow {
  id: number;
  login: string;
  domain: string;
  password_hash: string | null;
  cele_jmeno: string;
  oznaceni: string;
  email: string;
}

// Seen tokens get their last use written at most once a minute, not on every call, and at
// least every thousandth of the idle limit, so that a short limit is kept closely too.
const TOUCH_AFTER_MS = 60_000;

/** Longer texts are no login, domain or password of ours: refused before any bookkeeping. */
const MAX_LOGIN_LENGTH = 256;
const MAX_PASSWORD_LENGTH = 1024;

export interface AuthOptions {
  /** A token unused for longer than this is treated as revoked. */
  tokenIdleMs: number;
  /** A token older than this is treated as revoked, however often it is used. */
  tokenLifetimeMs: number;
  signInLimits: SignInLimits;
  /** Password checks run at once, and how many more may wait; the rest are refused. */
  checks: { concurrency: number; waiting: number };
  /** Told the token hash of every sign-in that ends, by sign-out or by the sweep. */
  onSignInEnded: (tokenHashes: string[]) => void;
  log: (line: string) => void;
}

export type SignInResult =
  | { kind: 'signed-in'; answer: object }
  | { kind: 'wrong' }
  | { kind: 'limited'; retryAfterMs: number }
  | { kind: 'busy' };

export class AuthService {
  private readonly guard: SignInGuard;
  private readonly checks: WorkQueue;
  private readonly touchAfterMs: number;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly options: AuthOptions,
  ) {
    this.guard = new SignInGuard(options.signInLimits, () => clock.instant().getTime());
    this.checks = new WorkQueue(options.checks.concurrency, options.checks.waiting);
    this.touchAfterMs = Math.min(TOUCH_AFTER_MS, options.tokenIdleMs / 1000);
  }

  /**
   * Signs in from the client address `address`. The limits count the login as typed, known
   * or not, so neither the answer nor its timing tells whether the login exists.
   */
  async signIn(
    login: string,
    password: string,
    domain: string,
    address: string,
  ): Promise<SignInResult> {
    if (
      login.length > MAX_LOGIN_LENGTH ||
      domain.length > MAX_LOGIN_LENGTH ||
      password.length > MAX_PASSWORD_LENGTH
    ) {
      return { kind: 'wrong' };
    }
    // A digest keeps every key of the limits' tables short, however long the login.
    const key = createHash('sha256')
      .update(`${login.toLowerCase()}\n${domain.toLowerCase()}`)
      .digest('base64');
    const admission = this.guard.admit(key, address);
    if ('retryAfterMs' in admission)
      return { kind: 'limited', retryAfterMs: admission.retryAfterMs };
    const answer = await this.checks.run(() => this.checkPassword(login, password, domain));
    // The queue was full: refused unchecked, so the attempt counts for nothing.
    if (answer === null) {
      this.guard.withdrawn(key, address);
      return { kind: 'busy' };
    }
    if (answer) {
      this.guard.succeeded(key, address);
      return { kind: 'signed-in', answer };
    }
    if (admission.locksPair) {
      const { perLoginAndAddress, windowMs } = this.options.signInLimits;
      this.options.log(
        `sign-in of ${JSON.stringify(login)} / ${JSON.stringify(domain)} from ${address} locked ` +
          `for ${windowMs / 60_000} min after ${perLoginAndAddress} wrong passwords`,
      );
    }
    return { kind: 'wrong' };
  }

  /** Forgets every sign-in lock (test mode's reset). */
  clearLocks(): void {
    this.guard.clear();
  }

  private async checkPassword(login: string, password: string, domain: string) {
    const row = this.db
      .prepare(
        `SELECT id, login, domain, password_hash, cele_jmeno, oznaceni, email FROM users
         WHERE login = ? COLLATE NOCASE AND domain = ? COLLATE NOCASE AND login IS NOT NULL`,
      )
      .get(login, domain) as UserRow | undefined;
    const ok = await verifyPassword(password, row?.password_hash ?? null);
    if (!ok || !row) return false;
    if (row.password_hash !== null && isOutdated(row.password_hash)) {
      statement(this.db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(
        await hashPassword(password),
        row.id,
      );
    }
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO auth_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), row.id, this.clock.instant().toISOString());
    return { authToken: token, tokenType: 'Bearer', user: this.userModel(row) };
  }

  private userModel(row: UserRow): object {
    const positions = this.db
      .prepare(
        `SELECT id, nazev, utvar_nazev, utvar_zkratka, vychozi, zkratka FROM positions
         WHERE user_id = ? ORDER BY ord`,
      )
      .all(row.id) as {
      id: number;
      nazev: string;
      utvar_nazev: string;
      utvar_zkratka: string;
      vychozi: number;
      zkratka: string;
    }[];
    return {
      id: row.id,
      celeJmeno: row.cele_jmeno,
      domain: row.domain,
      login: row.login,
      funkcniZarazeni: positions.map((p) => ({
        id: p.id,
        nazev: p.nazev,
        utvarNazev: p.utvar_nazev,
        utvarZkratka: p.utvar_zkratka,
        vychozi: p.vychozi === 1,
        zkratka: p.zkratka,
      })),
    };
  }

  /** The user of a token, or null when it is unknown, revoked, too old or idle for too long. */
  actorFor(token: string): Actor | null {
    const tokenHash = hashToken(token);
    const row = statement(
      this.db,
      `SELECT u.id, u.login, u.domain, u.cele_jmeno, u.oznaceni, u.email, t.created_at,
           coalesce(t.last_used_at, t.created_at) AS last_used FROM auth_tokens t
         JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
    ).get(tokenHash) as
      (Omit<UserRow, 'password_hash'> & { created_at: string; last_used: string }) | undefined;
    if (!row) return null;
    const now = this.clock.instant();
    const idle = now.getTime() - Date.parse(row.last_used);
    const age = now.getTime() - Date.parse(row.created_at);
    if (!(idle <= this.options.tokenIdleMs && age <= this.options.tokenLifetimeMs)) return null;
    if (idle >= this.touchAfterMs) {
      statement(this.db, 'UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(
        now.toISOString(),
        tokenHash,
      );
    }
    return {
      tokenHash,
      id: row.id,
      login: row.login,
      domain: row.domain,
      celeJmeno: row.cele_jmeno,
      oznaceni: row.oznaceni,
      email: row.email,
    };
  }

  hasPosition(userId: number, positionId: number): boolean {
    return (
      statement(this.db, 'SELECT 1 FROM positions WHERE id = ? AND user_id = ?').get(
        positionId,
        userId,
      ) !== undefined
    );
  }

  revoke(token: string): void {
    const tokenHash = hashToken(token);
    this.db
      .prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(this.clock.instant().toISOString(), tokenHash);
    this.options.onSignInEnded([tokenHash]);
  }

  /** Deletes the tokens that can no longer work: revoked, idle too long or too old. */
  sweep(): number {
    const now = this.clock.instant().getTime();
    const idleFrom = new Date(now - this.options.tokenIdleMs).toISOString();
    const bornFrom = new Date(now - this.options.tokenLifetimeMs).toISOString();
    const ended = this.db
      .prepare(
        `DELETE FROM auth_tokens WHERE revoked_at IS NOT NULL OR created_at < ?
           OR coalesce(last_used_at, created_at) < ? RETURNING token_hash`,
      )
      .all(bornFrom, idleFrom) as { token_hash: string }[];
    if (ended.length > 0) this.options.onSignInEnded(ended.map((r) => r.token_hash));
    return ended.length;
  }
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * API version per path family, then the sign-in token and the position header. Both are
 * decided by the route the router matched, never by the URL text: the router decodes
 * percent-escapes and collapses doubled slashes, so "/%61r/v1/..." reaches an "/ar/v1/" route.
 */
export function installAccessChecks(app: FastifyInstance, auth: AuthService): void {
  app.addHook('preParsing', async (req, _reply, payload) => {
    const route = req.routeOptions.url;
    // Unknown paths fall through to the not-found answer, which reveals nothing.
    if (req.method === 'OPTIONS' || route === undefined || req.is404) return payload;
    const family = VERSION_BY_FAMILY.find(([prefix]) => route.startsWith(prefix));
    if (!family) return payload;
    if (!VERSION_EXEMPT.has(route) && header(req, 'x-lumo-api-version') !== family[1]) {
      throw new ApiError(
        412,
        Status.wrongVersion,
        `Nepodporovaná verze API, očekává se ${family[1]}.`,
      );
    }

    const access = req.routeOptions.config.access ?? 'signed-in';
    if (access === 'public') return payload;
    const token = header(req, 'x-lumo-authorization');
    const actor = token ? auth.actorFor(token) : null;
    if (!actor) {
      if (access === 'token-check')
        throw new ApiError(400, Status.unauthorised, 'Token není platný.');
      throw new ApiError(401, Status.unauthorised, 'Neplatný nebo chybějící přihlašovací token.');
    }
    if (access !== 'sign-out') {
      const position = Number(header(req, 'x-lumo-fcezarid'));
      if (!Number.isSafeInteger(position) || !auth.hasPosition(actor.id, position)) {
        throw new ApiError(
          403,
          Status.forbidden,
          'Funkční zařazení nepatří přihlášenému uživateli.',
        );
      }
    }
    req.actor = actor;
    return payload;
  });
}

export function registerAuthRoutes(app: FastifyInstance, auth: AuthService): void {
  app.post('/ar/v1/login', { config: { access: 'public' } }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { login, password, domain } = body;
    if (typeof login !== 'string' || typeof password !== 'string' || typeof domain !== 'string') {
      throw badRequest('Chybí přihlašovací jméno, heslo nebo doména.');
    }
    const result = await auth.signIn(login, password, domain, req.ip);
    switch (result.kind) {
      case 'signed-in':
        return result.answer;
      case 'wrong':
        return reply
          .code(401)
          .send({ status: Status.unauthorised, errmsg: 'Nesprávné přihlašovací údaje.' });
      // The client shows both refusals below as an unknown failure; the user tries again later.
      case 'limited': {
        const minutes = Math.max(1, Math.ceil(result.retryAfterMs / 60_000));
        return reply
          .code(429)
          .header('retry-after', String(Math.ceil(result.retryAfterMs / 1000)))
          .send({
            status: Status.tooMany,
            errmsg: `Příliš mnoho nesprávných pokusů o přihlášení, zkuste to znovu za ${minutes} min.`,
          });
      }
      case 'busy':
        return reply.code(503).header('retry-after', '1').send({
          status: Status.tooMany,
          errmsg: 'Server je přetížen, zkuste se přihlásit za chvíli.',
        });
    }
  });

  app.post('/ar/v1/logout', { config: { access: 'sign-out' } }, async (req) => {
    requireActor(req);
    auth.revoke(header(req, 'x-lumo-authorization') ?? '');
    return envelope();
  });

  app.get('/ar/v1/token/verify', { config: { access: 'token-check' } }, async (req) => {
    requireActor(req);
    return envelope();
  });
}
