// The demo server under load on loopback: event-list reads and creations at 50 connections,
// the token check's p99 while three lists of 5,000 events are being served, and a real user's
// sign-in while 50 connections send wrong passwords.
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatDate } from '../server/dates';
import { DEMO_USERS } from '../server/seed';
import type { DemoUser } from '../server/seed';
import { clientHeaders, newEventBody, postLoginFrom, signIn } from '../server/test_support';
import type { SignedIn } from '../server/test_support';
import { type BenchSection, line, ms } from './bench_kit';
import { goal } from './goals';

/**
 * Length in seconds of the full load runs. The two quiet baselines taken later use half of it, 5
 * s.
 */
const SECONDS = 10;
const CONNECTIONS = 50;
const LONG_LIST = 5_000;
/**
 * This and the sign-in goal only go into the text of the goal lines; nothing in this section
 * compares a measured figure with them.
 */
const STALL_GOAL_MS = 100;
const SIGN_IN_GOAL_MS = 1000;

/** The server as `npm start` runs it, in its own process, on a fresh database file. */
async function startServer(dir: string): Promise<{ base: string; stop: () => Promise<void> }> {
  // Port 0 lets the system pick a free port, so the address is only known once the server prints
  // it. That is why stdout is piped, while stderr goes straight to the bench's own output.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/start.ts',
      '--port',
      '0',
      '--db',
      join(dir, 'load.sqlite'),
      '--static',
      join(dir, 'no-client'),
      '--writes-per-minute',
      '0',
      '--quiet',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Settles once: on the printed address, or on an exit that comes before it. The exit that `stop`
  // causes later finds the promise already resolved and changes nothing.
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output is gathered because a chunk may end in the middle of the line the pattern looks
      // for.
      out += chunk.toString();
      // The group stops before the slash after the port, so callers can append paths that start
      // with one.
      const found = /LUMO demo server: (http:\/\/[^/\s]+)\//.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  child.stdout.resume();
  return {
    base,
    stop: () =>
      new Promise((resolve) => {
        // The listener is attached before the signal is sent, so the exit cannot be missed. The
        // promise resolves only when the process is gone.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

type Load = { perSecond: number; p99: number; failed: number };

async function load(
  url: string,
  headers: Record<string, string>,
  connections: number,
  seconds: number,
  body?: string,
): Promise<Load> {
  // The body decides the method: without one the run sends GET, with one it sends POST. Duration
  // and timeout are in seconds, the latencies that come back in milliseconds.
  const r = await autocannon({
    url,
    headers,
    connections,
    duration: seconds,
    method: body === undefined ? 'GET' : 'POST',
    body,
    timeout: 30,
  });
  // An answer outside 2xx counts as failed here, along with connection errors and timeouts, so a
  // run of fast refusals shows up in the printed rate.
  return { perSecond: r.requests.average, p99: r.latency.p99, failed: r.non2xx + r.errors };
}

/** Signs the user in again and again from another address for `seconds`; the p99 and median. */
async function signInsFor(base: string, user: DemoUser, seconds: number) {
  const took: number[] = [];
  // The deadline is checked only before a sign-in starts, so the last one may end after it.
  // Sign-ins run one after another, never overlapping.
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    const started = performance.now();
    const status = await postLoginFrom(base, '127.0.0.2', {
      login: user.login,
      password: user.password,
      domain: user.domain,
    });
    // A refusal ends the bench, since a quick rejection counted as a sample would make the sign-in
    // look faster than it is.
    if (status !== 200) throw new Error(`the real sign-in answered ${status}`);
    took.push(performance.now() - started);
  }
  // The comparison function is needed: the default sort orders numbers as text, with 100 before 9.
  took.sort((a, b) => a - b);
  // With 200 samples, 0.99 gives index 198, the second slowest. The cap keeps the index inside the
  // array, and an empty list gives 0.
  const at = (q: number) => took[Math.min(took.length - 1, Math.floor(q * took.length))] ?? 0;
  return { p99: at(0.99), median: at(0.5), count: took.length };
}

/** Wrong passwords for ever new logins, as a password sprayer sends them, from 127.0.0.1. */
function spray(base: string, seconds: number): Promise<Load> {
  // Shared by all connections of this run, so no login repeats within it. Refusals are the
  // expected answer here, so unlike `load` only `errors` count as failed.
  let n = 0;
  return autocannon({
    url: `${base}/ar/v1/login`,
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      'x-lumo-api-version': '1.7.0',
    },
    connections: CONNECTIONS,
    duration: seconds,
    timeout: 30,
    requests: [
      { setupRequest: (req) => ({ ...req, body: `login=utocnik${n++}&password=x&domain=LUMO` }) },
    ],
  }).then((r) => ({ perSecond: r.requests.average, p99: r.latency.p99, failed: r.errors }));
}

const rate = (l: Load) =>
  `${Math.round(l.perSecond)}/s, p99 ${ms(l.p99)}${l.failed ? `, ${l.failed} failed` : ''}`;

/** Creates `count` events organised by `owner`, a few at a time, as the client sends them. */
async function createMany(base: string, session: SignedIn, owner: DemoUser, count: number) {
  const people = [owner, DEMO_USERS.dvorak, DEMO_USERS.ruzicka];
  // Serialised once and sent unchanged for every event, so the created events differ only in what
  // the server assigns.
  const body = JSON.stringify(newEventBody(owner, people, { predmet: 'Zátěžová porada' }));
  let next = 0;
  const worker = async () => {
    // The check and the increment happen with no await between them, so the 16 workers share one
    // counter without taking a number twice. For 5,000 they send exactly 5,000 requests, and each
    // worker stops at its first number past the end.
    while (next++ < count) {
      const res = await fetch(`${base}/ka/v2/udalosti`, {
        method: 'POST',
        headers: clientHeaders(session),
        body,
      });
      if (res.status !== 200) throw new Error(`create answered ${res.status}`);
      // Reading the body to its end lets fetch reuse the connection for the next request.
      await res.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
}

export const serverLoadBench: BenchSection = {
  title: `Demo server on loopback: ${CONNECTIONS} connections for ${SECONDS} s each`,
  async run() {
    const dir = mkdtempSync(join(tmpdir(), 'lumo-load-'));
    const server = await startServer(dir);
    try {
      const { base } = server;
      const reader = await signIn(base, DEMO_USERS.vedouci);
      const writer = await signIn(base, DEMO_USERS.kralova);
      const big = await signIn(base, DEMO_USERS.cerna);
      const verify = `${base}/ar/v1/token/verify`;
      // The seed is laid out around the day it was made, which is today.
      const today = formatDate(new Date());
      const verifyHeaders = clientHeaders(reader, '1.7.0');

      // The cheapest authorised call is the baseline of both figures.
      const checks = await load(verify, verifyHeaders, CONNECTIONS, SECONDS);
      line('token checks (baseline)', rate(checks));
      const reads = await load(
        `${base}/ka/v2/udalosti?ucastnik_id=${reader.userId}&datum_od=${today}&zobrazit_odmitnute=false`,
        clientHeaders(reader),
        CONNECTIONS,
        SECONDS,
      );
      line('event-list reads (the default list)', `${rate(reads)}   vs ${rate(checks)}`);
      const creates = await load(
        `${base}/ka/v2/udalosti`,
        // The client sends JSON as text, so fetch labels it "text/plain".
        { ...clientHeaders(writer), 'Content-Type': 'text/plain; charset=utf-8' },
        CONNECTIONS,
        SECONDS,
        JSON.stringify(newEventBody(DEMO_USERS.kralova, [DEMO_USERS.kralova])),
      );
      line('event creations', `${rate(creates)}   vs ${rate(checks)}`);

      await createMany(base, big, DEMO_USERS.cerna, LONG_LIST);
      // The events made above lie in 2025; the seed's lie around today.
      const longList = `${base}/ka/v2/udalosti?organizator_id=${big.userId}&datum_od=2025-01-01&datum_do=2025-12-31`;
      // Fetched once before measuring, to prove that the list really has the intended length. The
      // creations measured above belong to another organiser, so the filter leaves them out.
      const oneList = await fetch(longList, { headers: clientHeaders(big) });
      const listed = ((await oneList.json()) as unknown[]).length;
      if (listed !== LONG_LIST) throw new Error(`the long list holds ${listed} events`);

      // Same 10 connections as the busy run below, so the lists being served are the only intended
      // difference between the two p99 figures.
      const idle = await load(verify, verifyHeaders, 10, SECONDS / 2);
      // Both loads start together and last equally long, so the token checks compete with the
      // lists for the whole run.
      const [busy, lists] = await Promise.all([
        load(verify, verifyHeaders, 10, SECONDS),
        load(longList, clientHeaders(big), 3, SECONDS),
      ]);
      line(`lists of ${LONG_LIST} events, 3 at a time`, rate(lists));
      line(
        `token check p99 while they are served`,
        `${ms(busy.p99)}   vs ${ms(idle.p99)} with nothing else to do`,
      );
      goal(
        `token check p99 while three ${LONG_LIST}-event lists are served`,
        ms(busy.p99),
        `${ms(idle.p99)} idle`,
        `≤ ${STALL_GOAL_MS} ms`,
      );

      // Last: the spray leaves 127.0.0.1 throttled for sign-ins.
      const quiet = await signInsFor(base, DEMO_USERS.dvorak, SECONDS / 2);
      const [sprayed, attacked] = await Promise.all([
        spray(base, SECONDS),
        signInsFor(base, DEMO_USERS.dvorak, SECONDS),
      ]);
      line(
        `wrong passwords from ${CONNECTIONS} connections, ever new logins`,
        `${Math.round(sprayed.perSecond)}/s answered, p99 ${ms(sprayed.p99)}`,
      );
      line(
        'a real sign-in meanwhile, from another address',
        `p99 ${ms(attacked.p99)}, median ${ms(attacked.median)} (${attacked.count})   vs ` +
          `p99 ${ms(quiet.p99)}, median ${ms(quiet.median)} (${quiet.count}) with nothing else to do`,
      );
      goal(
        `sign-in p99 while ${CONNECTIONS} connections send wrong passwords`,
        ms(attacked.p99),
        `${ms(quiet.p99)} idle`,
        `≤ ${SIGN_IN_GOAL_MS} ms`,
      );
    } finally {
      // The server must have exited before the folder goes, because its database file lies inside.
      // Both steps also run when a measurement throws.
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
