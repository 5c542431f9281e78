import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { AuthService, installAccessChecks, registerAuthRoutes } from './auth';
import { Clock } from './dates';
import { isEmpty, openDatabase, saveSignIns } from './db';
import { registerClientFiles } from './client_files';
import { registerDialRoutes } from './dials';
import { registerEventRoutes } from './events/routes';
import { FcmSender } from './fcm';
import type { FirebaseOptions } from './fcm';
import { installBodyParsers, installErrorHandlers, pathOf } from './http';
import {
  CONNECTION_LIMITS,
  limitConnectionsPerAddress,
  requestTimeoutOptions,
} from './limits/connections';
import type { ConnectionLimits } from './limits/connections';
import { RateLimit } from './limits/rate_limit';
import { SIGN_IN_LIMITS } from './limits/sign_in_guard';
import type { SignInLimits } from './limits/sign_in_guard';
import { limitWrites } from './limits/write_limit';
import { Notifier, PushHub, dropRegistrationsOf, markSeen, registerPushRoutes } from './push';
import { installSecurityHeaders } from './security_headers';
import { resetDatabase } from './seed';
import { TestMode } from './test_mode';

export interface ServerOptions {
  /** SQLite file, created and seeded when new or empty; ':memory:' for a throw-away one. */
  dbFile: string;
  /** Enables the /__test routes: reset, fault switch, request recorder, raw push. */
  testMode?: boolean;
  /** Folder of the built client, served at "/". */
  staticDir?: string;
  /** Allowed origins; true (the default) reflects any origin. */
  corsOrigin?: string | boolean | string[];
  /** The server's clock; "today" of the seed and of the start-up counts. */
  now?: () => Date;
  /** Firebase Cloud Messaging delivery; without it only the server's own stream is used. */
  firebase?: FirebaseOptions;
  /** Receives one line per request and per internal error; silent when absent. */
  log?: (line: string) => void;
  /** Days a sign-in token may go unused before it stops working; 30 when absent. */
  tokenIdleDays?: number;
  /** Days a sign-in token works at most, however often it is used; 180 when absent. */
  tokenLifetimeDays?: number;
  /** Writes of events (create, change, delete, reply, decide) of one user per minute; 60 when
   * absent, 0 for no limit. */
  writesPerMinute?: number;
  /** How often tokens that can no longer work are deleted; hourly when absent. */
  sweepIntervalMs?: number;
  /** The request time-out and the connections per client address. */
  connections?: Partial<ConnectionLimits>;
  /** The sign-in locks and throttles. */
  signIn?: Partial<SignInLimits>;
  /** Password checks run at once and waiting; more are refused with 503. */
  passwordChecks?: { concurrency: number; waiting: number };
}

const DAY_MS = 24 * 60 * 60_000;
// Argon2 runs on libuv's thread pool, four threads unless configured otherwise.
const PASSWORD_CHECKS = { concurrency: 4, waiting: 32 };

export const CLIENT_HEADERS = [
  'Content-Type',
  'Accept',
  'X-Lumo-API-Version',
  'X-Lumo-ClientIPAddr',
  'X-Lumo-Authorization',
  'X-Lumo-FceZarId',
];

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.log ?? (() => {});
  const clock = new Clock(options.now ?? (() => new Date()));
  const db = openDatabase(options.dbFile);
  if (isEmpty(db)) resetDatabase(db, clock.today());

  const connections = { ...CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({
    logger: false,
    ...requestTimeoutOptions(connections),
    // Push streams and delayed test answers must not hold up close().
    forceCloseConnections: true,
    // An address typed with a trailing slash reaches us as "//ka/v2/...".
    routerOptions: { ignoreDuplicateSlashes: true },
  });

  await app.register(cors, {
    origin: options.corsOrigin ?? true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: CLIENT_HEADERS,
  });
  installSecurityHeaders(app);
  limitConnectionsPerAddress(app, connections);
  installBodyParsers(app);
  installErrorHandlers(app, log);

  const hub = new PushHub((token) => markSeen(db, clock, token));
  const fcm = options.firebase ? new FcmSender(options.firebase) : null;
  const tokenIdleMs = (options.tokenIdleDays ?? 30) * DAY_MS;
  const auth = new AuthService(db, clock, {
    tokenIdleMs,
    tokenLifetimeMs: (options.tokenLifetimeDays ?? 180) * DAY_MS,
    signInLimits: { ...SIGN_IN_LIMITS, ...options.signIn },
    checks: options.passwordChecks ?? PASSWORD_CHECKS,
    onSignInEnded: (hashes) => dropRegistrationsOf(db, hub, hashes),
    log,
  });
  const writes = new RateLimit(options.writesPerMinute ?? 60, 60_000, () =>
    clock.instant().getTime(),
  );
  // A device that stays away as long as a sign-in may stay idle gets no more queued messages.
  const notifier = new Notifier(db, hub, fcm, log, { clock, staleMs: tokenIdleMs });

  let testMode: TestMode | null = null;
  if (options.testMode) {
    testMode = new TestMode();
    testMode.installHooks(app);
    testMode.registerRoutes(app, hub, (today, keepSignIns) => {
      clock.pinToday(today);
      // Browser tests sign in once per worker and keep that sign-in across resets.
      const signIns = keepSignIns ? saveSignIns(db) : null;
      resetDatabase(db, clock.today());
      signIns?.();
      auth.clearLocks();
      writes.clear();
      return clock.today();
    });
  }
  installAccessChecks(app, auth);
  limitWrites(app, writes);

  registerAuthRoutes(app, auth);
  registerDialRoutes(app, db);
  registerEventRoutes(app, { db, clock }, notifier);
  registerPushRoutes(app, db, hub, clock);

  if (options.staticDir !== undefined) {
    const root = resolve(options.staticDir);
    if (existsSync(root)) {
      await registerClientFiles(app, root);
    } else {
      log(`static folder ${root} does not exist; the client is not served`);
    }
  }

  if (options.log) {
    // Path only: the push stream carries its device token in the query.
    app.addHook('onResponse', async (req, reply) => {
      log(
        `${req.method} ${pathOf(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  auth.sweep();
  const sweeper = setInterval(() => auth.sweep(), options.sweepIntervalMs ?? 60 * 60_000);
  sweeper.unref();

  app.addHook('preClose', async () => {
    clearInterval(sweeper);
    testMode?.wakeAll();
    hub.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
