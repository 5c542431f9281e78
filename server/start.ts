/*
 * Starts the demo server from the command line. The arguments become an Args record, which main
 * turns into the options for buildServer; on request it first reseeds the database through a
 * connection of its own, closed again before the server is built. After listening it prints the
 * address, the settings in force and the demo sign-ins. Errors on the way end the process with a
 * one-line or usage message and exit code 1.
 */
import { existsSync } from 'node:fs';
import { buildServer } from './app';
import type { ServerOptions } from './app';
import { formatDate } from './dates';
import { openDatabase } from './db';
import { DEMO_USERS, resetDatabase } from './seed';

/**
 * Printed by --help and attached to the errors for unknown arguments and missing values. The
 * defaults shown here are written out by hand and must be kept in step with those in parseArgs.
 */
const USAGE = `usage: tsx server/start.ts [--port 4173] [--host 127.0.0.1] [--db data/demo.sqlite]
       [--static dist] [--test-mode] [--cors-origin ORIGIN[,ORIGIN...]] [--reseed] [--quiet]
       [--token-idle-days 30] [--token-lifetime-days 180] [--writes-per-minute 60]
       [--request-timeout-seconds 10] [--connections-per-address 100]

CORS answers any origin (without credentials) unless --cors-origin names the allowed ones.
A sign-in token stops working after --token-idle-days without use, and after
--token-lifetime-days in any case. --writes-per-minute limits the writes of events of one
user: creating, changing, deleting, replying, deciding (0: no limit; --creates-per-minute is
its older name). A request must arrive whole within --request-timeout-seconds; one client
address may hold --connections-per-address connections at once.

Firebase Cloud Messaging is used only when LUMO_FCM_SERVICE_ACCOUNT holds a service-account
key (its JSON text or the path of its file).`;

interface Args {
  port: number;
  host: string;
  db: string;
  /**
   * Undefined when no folder was named and there is no `dist` in the working directory; main then
   * reports that no client is served.
   */
  staticDir: string | undefined;
  testMode: boolean;
  /**
   * `true` until --cors-origin replaces it with a list of origins.
   */
  corsOrigin: string[] | boolean;
  reseed: boolean;
  tokenIdleDays: number;
  tokenLifetimeDays: number;
  writesPerMinute: number;
  requestTimeoutSeconds: number;
  connectionsPerAddress: number;
  quiet: boolean;
}

function parseArgs(argv: string[]): Args {
  const args: Args = {
    port: 4173,
    host: '127.0.0.1',
    db: 'data/demo.sqlite',
    staticDir: existsSync('dist') ? 'dist' : undefined,
    testMode: false,
    corsOrigin: true,
    reseed: false,
    quiet: false,
    tokenIdleDays: 30,
    tokenLifetimeDays: 180,
    writesPerMinute: 60,
    requestTimeoutSeconds: 10,
    connectionsPerAddress: 100,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index on to the value, so the loop continues behind it. Call it once
    // per option: a second call would swallow the next argument.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value\n${USAGE}`);
      return v;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        // Port 0 is allowed and lets the system pick a free port, which main reads back after
        // listening.
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('bad --port');
        args.port = port;
        break;
      }
      case '--host':
        args.host = value();
        break;
      case '--db':
        args.db = value();
        break;
      case '--static':
        args.staticDir = value();
        break;
      case '--test-mode':
        args.testMode = true;
        break;
      case '--cors-origin':
        // Blanks and empty parts are dropped, so "a, b," gives two origins.
        args.corsOrigin = value()
          .split(',')
          .map((o) => o.trim())
          .filter((o) => o !== '');
        break;
      case '--token-idle-days': {
        const days = Number(value());
        // Written as a negated comparison so that NaN, the result for text such as "abc", is
        // refused too; `days <= 0` would let it pass. Fractions such as 0.5 are accepted.
        if (!(days > 0)) throw new Error('bad --token-idle-days');
        args.tokenIdleDays = days;
        break;
      }
      case '--token-lifetime-days': {
        const days = Number(value());
        if (!(days > 0)) throw new Error('bad --token-lifetime-days');
        args.tokenLifetimeDays = days;
        break;
      }
      case '--writes-per-minute':
      case '--creates-per-minute': {
        const n = Number(value());
        // 0 is valid here and switches the limit off. The message repeats the spelling that was
        // used.
        if (!Number.isInteger(n) || n < 0) throw new Error(`bad ${arg}`);
        args.writesPerMinute = n;
        break;
      }
      case '--request-timeout-seconds': {
        const seconds = Number(value());
        if (!(seconds > 0)) throw new Error('bad --request-timeout-seconds');
        args.requestTimeoutSeconds = seconds;
        break;
      }
      case '--connections-per-address': {
        const n = Number(value());
        // Unlike the write limit, this one has no "off" value, so 0 is refused.
        if (!Number.isInteger(n) || n < 1) throw new Error('bad --connections-per-address');
        args.connectionsPerAddress = n;
        break;
      }
      case '--reseed':
        args.reseed = true;
        break;
      case '--quiet':
        args.quiet = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown argument: ${arg}\n${USAGE}`);
    }
  }
  return args;
}

/** The demo accounts are demo data; printing their passwords is the point. */
function demoSignIns(): string {
  const rows = Object.values(DEMO_USERS).map(
    (u) =>
      `  ${u.login.padEnd(8)} / ${u.password.padEnd(14)} / ${u.domain}   ${u.celeJmeno}: ${u.note}`,
  );
  return ['Demo sign-ins (login / password / domain):', ...rows].join('\n');
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const options: ServerOptions = {
    dbFile: args.db,
    testMode: args.testMode,
    staticDir: args.staticDir,
    corsOrigin: args.corsOrigin,
    tokenIdleDays: args.tokenIdleDays,
    tokenLifetimeDays: args.tokenLifetimeDays,
    writesPerMinute: args.writesPerMinute,
    connections: {
      requestTimeoutMs: args.requestTimeoutSeconds * 1000,
      perAddress: args.connectionsPerAddress,
    },
    log: args.quiet ? undefined : (line) => console.log(line),
  };
  const serviceAccount = process.env.LUMO_FCM_SERVICE_ACCOUNT;
  // An empty variable counts as unset, and the push setting is then left out altogether.
  if (serviceAccount) options.firebase = { serviceAccount };

  // An in-memory database belongs to its connection, so one seeded here would be gone after
  // close().
  if (args.reseed && args.db !== ':memory:') {
    // Demo dates are counted from the day of seeding; this brings them back around today.
    const db = openDatabase(args.db);
    resetDatabase(db, formatDate(new Date()));
    db.close();
  }
  const app = await buildServer(options);
  await app.listen({ port: args.port, host: args.host });
  // The bound address is asked for because with --port 0 the requested number is not the real one.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : args.port;
  // An IPv6 address needs brackets in a URL: ::1 is shown as [::1].
  const shownHost = args.host.includes(':') ? `[${args.host}]` : args.host;

  console.log(`LUMO demo server: http://${shownHost}:${port}/`);
  console.log(
    args.staticDir
      ? `Client served from ${args.staticDir}/`
      : 'No client build served (no --static / dist).',
  );
  console.log(
    `Database: ${args.db}${args.testMode ? '   (test mode: /__test routes enabled)' : ''}`,
  );
  console.log(`Push: own stream${options.firebase ? ' and Firebase Cloud Messaging' : ' only'}`);
  console.log(demoSignIns());

  // Lets the server close before the process ends; exit code 1 tells that closing failed.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad arguments and a port already in use both end up here, shown as the message without a stack
// trace.
main().catch((err: unknown) => {
  console.error((err as Error).message);
  process.exit(1);
});
