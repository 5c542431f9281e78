import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from './dates';
import { statement } from './db';
import type { Db } from './db';
import { ApiError, Status, badRequest, envelope } from './http';
import { verifyPassword } from './passwords';
import { RateLimit } from './rate_limit';

export interface Actor {
  id: number;
  login: string;
  domain: string;
  celeJmeno: string;
  oznaceni: string;
  email: string;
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

/** Wrong passwords allowed per login within the window before it is locked. */
const SIGN_IN_ATTEMPTS = 5;
const SIGN_IN_WINDOW_MS = 15 * 60_000;

// Seen tokens get their last use written at most this often, not on every call.
const TOUCH_AFTER_MS = 60_000;

export interface AuthOptions {
  /** A token unused for longer than this is treated as revoked. */
  tokenIdleMs: number;
  log: (line: string) => void;
}

export class AuthService {
  private readonly failures: RateLimit;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly options: AuthOptions,
  ) {
    this.failures = new RateLimit(SIGN_IN_ATTEMPTS, SIGN_IN_WINDOW_MS, () =>
      clock.instant().getTime(),
    );
  }

  /**
   * The sign-in answer, or null for wrong credentials. A login with too many wrong passwords
   * is refused unchecked until the window has passed. The lock counts the login as typed,
   * known or not, so neither the answer nor its timing tells whether the login exists.
   */
  async signIn(login: string, password: string, domain: string): Promise<object | null> {
    const key = `${login.toLowerCase()}\n${domain.toLowerCase()}`;
    if (this.failures.isFull(key)) return null;
    // Counted before the check, so that parallel attempts cannot slip past the limit.
    const nowFull = this.failures.hit(key);
    const answer = await this.checkPassword(login, password, domain);
    if (answer) {
      this.failures.reset(key);
      return answer;
    }
    if (nowFull) {
      this.options.log(
        `sign-in of ${JSON.stringify(login)} / ${JSON.stringify(domain)} locked for ` +
          `${SIGN_IN_WINDOW_MS / 60_000} min after ${SIGN_IN_ATTEMPTS} wrong passwords`,
      );
    }
    return null;
  }

  /** Forgets every sign-in lock (test mode's reset). */
  clearLocks(): void {
    this.failures.clear();
  }

  private async checkPassword(login: string, password: string, domain: string) {
    const row = this.db
      .prepare(
        `SELECT id, login, domain, password_hash, cele_jmeno, oznaceni, email FROM users
         WHERE login = ? COLLATE NOCASE AND domain = ? COLLATE NOCASE AND login IS NOT NULL`,
      )
      .get(login, domain) as UserRow | undefined;
    const ok = await verifyPassword(password, row?.password_hash ?? null);
    if (!ok || !row) return null;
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

  /** The user of a token, or null when it is unknown, revoked or idle for too long. */
  actorFor(token: string): Actor | null {
    const row = statement(
      this.db,
      `SELECT u.id, u.login, u.domain, u.cele_jmeno, u.oznaceni, u.email,
           coalesce(t.last_used_at, t.created_at) AS last_used FROM auth_tokens t
         JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.revoked_at IS NULL`,
    ).get(hashToken(token)) as (Omit<UserRow, 'password_hash'> & { last_used: string }) | undefined;
    if (!row) return null;
    const now = this.clock.instant();
    const idle = now.getTime() - Date.parse(row.last_used);
    if (!(idle <= this.options.tokenIdleMs)) return null;
    if (idle > TOUCH_AFTER_MS) {
      statement(this.db, 'UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(
        now.toISOString(),
        hashToken(token),
      );
    }
    return {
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
    this.db
      .prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(this.clock.instant().toISOString(), hashToken(token));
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
    const answer = await auth.signIn(login, password, domain);
    if (!answer) {
      return reply
        .code(401)
        .send({ status: Status.unauthorised, errmsg: 'Nesprávné přihlašovací údaje.' });
    }
    return answer;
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
