// Who is busy at the draft's time: the overlap rule on its own, then the check against the demo
// server (what it finds, what it asks and when) and against a slow local server (how many at once).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS, type DemoUser } from '../../server/seed';
import {
  client,
  newEventBody,
  signIn,
  startServer,
  type TestServer,
} from '../../server/test_support';
import type { UserDialModel } from '../models/dial_models';
import { Udalost } from '../models/udalost';
import { busyWith, periodOf } from '../redux/events_state/busy_operations';
import { addParticipantToNewEvent } from '../redux/events_state/draft_operations';
import { UpdateNewEventAction } from '../redux/events_state/events_reducer';
import { Redux } from '../redux/store';
import { loginUser } from '../redux/utils_profile_state/utils_profile_operations';
import { eventJson, participantJson } from '../test_support/event_json';
import { json, startLocalServer } from '../test_support/local_server';
import { initSignedInStore, queuedMessages, testUser } from '../test_support/signed_in_store';
import { BusyCheck } from './busy_check';

/**
 * The neighbouring dates and the query pattern below are written out by hand and must move with
 * this day.
 */
const DAY = '2025-06-02';

/**
 * `change` is spread last, so a case can move the event to another day or make it last all day
 * with celyDen "1".
 */
function timed(change: Partial<Udalost>): Udalost {
  return { ...Udalost.initial(), datumOd: DAY, datumDo: DAY, celyDen: '0', ...change };
}

describe('what overlaps', () => {
  const draft = periodOf(timed({ casOd: '10:00', casDo: '11:00' }))!;
  const person = 13;
  // `potvrzeni` is the person's answer to the invitation; "2" declines it.
  const other = (id: number, change: Partial<Udalost> & { potvrzeni?: string }) => {
    // The answer belongs to the participant and not to the event, so it is taken out before the
    // rest is spread into the event's JSON.
    const { potvrzeni = '1', ...fields } = change;
    return Udalost.fromJson(
      eventJson(id, {
        datumOd: DAY,
        datumDo: DAY,
        celyDen: '0',
        ...fields,
        ucastnici: [participantJson(1, person, { potvrzeni })],
      }),
    );
  };

  // The draft runs from 10:00 to 11:00. Another event overlaps when it starts before 11:00 and
  // ends after 10:00, so one ending at 10:01 counts and one ending at 10:00 does not. An all-day
  // event covers its day although both its times are 00:00. In "1O:00" the second character is a
  // letter, and an event whose times can't be read makes nobody busy.
  it.each([
    ['inside', { casOd: '10:15', casDo: '10:45' }, true],
    ['around', { casOd: '09:00', casDo: '12:00' }, true],
    ['over the start', { casOd: '09:30', casDo: '10:01' }, true],
    ['ending as the draft starts', { casOd: '09:00', casDo: '10:00' }, false],
    ['starting as the draft ends', { casOd: '11:00', casDo: '12:00' }, false],
    ['all day that day', { celyDen: '1', casOd: '00:00', casDo: '00:00' }, true],
    [
      'all day the day before',
      { celyDen: '1', datumOd: '2025-06-01', datumDo: '2025-06-01' },
      false,
    ],
    ['from the evening before', { datumOd: '2025-06-01', casOd: '20:00', casDo: '10:30' }, true],
    ['unreadable times', { casOd: '1O:00', casDo: '11:00' }, false],
    ['declined by the person', { casOd: '10:00', casDo: '11:00', potvrzeni: '2' }, false],
  ] as const)('%s: %s', (_name, change, overlaps) => {
    expect(busyWith([other(5, change)], person, draft, null) !== null).toBe(overlaps);
  });

  it('names the earliest overlap and counts the others; the edited event never counts', () => {
    // Listed out of time order on purpose of the check: by start they are 3 (midnight), 2 (09:30)
    // and 1 (10:30), while 4 lies outside the draft. So 3 is named with 2 more, and with 3
    // excluded as the edited event, 2 is named with 1 more.
    const events = [
      other(1, { predmet: 'Pozdější', casOd: '10:30', casDo: '11:30' }),
      other(2, { predmet: 'Dřívější', casOd: '09:30', casDo: '10:30' }),
      other(3, { predmet: 'Celý den', celyDen: '1' }),
      other(4, { predmet: 'Jindy', casOd: '14:00', casDo: '15:00' }),
    ];
    expect(busyWith(events, person, draft, null)).toMatchObject({
      first: { predmet: 'Celý den' },
      more: 2,
    });
    expect(busyWith(events, person, draft, 3)).toMatchObject({
      first: { predmet: 'Dřívější' },
      more: 1,
    });
    // No overlap gives null, not a result with a count of zero.
    expect(busyWith([events[3]!], person, draft, null)).toBeNull();
  });

  it('gives no time for a draft whose end is not after its start', () => {
    expect(periodOf(timed({ casOd: '10:00', casDo: '10:00' }))).toBeNull();
    // An all-day draft has a period even when its times run backwards, because they are not used.
    expect(periodOf(timed({ celyDen: '1', casOd: '10:00', casDo: '09:00' }))).not.toBeNull();
  });
});

const asPerson = (u: DemoUser): UserDialModel => ({
  id: u.id,
  name: u.celeJmeno,
  sign: u.login.toUpperCase(),
  email: '',
});

/** Resolves once the check has published `n` times since it was made. */
function publications(check: BusyCheck) {
  let count = 0;
  let waiters: Array<() => void> = [];
  // Subscribes at once, so calling this before `check.start()` makes sure the first publication is
  // counted.
  check.subscribe(() => {
    count++;
    for (const w of waiters) w();
    // Each waiter serves one publication; a later one needs a new call of `next()`.
    waiters = [];
  });
  return {
    // A getter, because a plain property would keep the 0 it was built with.
    get count() {
      return count;
    },
    // Waits for a publication still to come, never one already past. Call it straight after the
    // change, while the check is still in its debounce wait.
    next(): Promise<void> {
      return new Promise((resolve) => waiters.push(resolve));
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function setTimes(casOd: string, casDo: string, day = DAY): void {
  // Copies the draft in the store, so the participants added before stay on it. A draft must
  // already be there.
  const draft = Redux.store.getState().eventsState.newEvent!;
  Redux.store.dispatch(
    UpdateNewEventAction(Udalost.copyWith(draft, { datumOd: day, datumDo: day, casOd, casDo })),
  );
}

describe('against the demo server', () => {
  let server: TestServer;
  // Talks to the `/__test` routes, for which the server is started in test mode. The result type
  // fits the list of requests alone; the other callers ignore the answer.
  const control = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${server.base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json() as Promise<{ requests: string[] }>;
  };
  // The entries carry no query, so all persons and days count alike. The POST that creates
  // Dvořák's event is left out.
  const listCalls = async () =>
    (await control('GET', '/__test/requests')).requests.filter((r) => r === 'GET /ka/v2/udalosti')
      .length;

  let dvorak: ReturnType<typeof client>;
  beforeAll(async () => {
    server = await startServer({ testMode: true });
    dvorak = client(server.base, await signIn(server.base, DEMO_USERS.dvorak));
  });
  afterAll(() => server.close());

  let check: BusyCheck;
  let stop: () => void = () => {};
  beforeEach(async () => {
    // The previous test's check is stopped first, or it would react to the new draft and add
    // requests of its own.
    stop();
    await initSignedInStore(server.base, null);
    const u = DEMO_USERS.vedouci;
    expect(await loginUser(u.login, u.password, u.domain)).toBe(true);
    // Overlaps the event made below, 10:00 to 11:00, by half an hour.
    Redux.store.dispatch(UpdateNewEventAction(timed({ casOd: '10:30', casDo: '11:30' })));
    addParticipantToNewEvent(asPerson(DEMO_USERS.dvorak));
    addParticipantToNewEvent(asPerson(DEMO_USERS.cerna));
    // A fault left by an earlier test is on the very path that the event is posted to below, so it
    // has to go first.
    await control('DELETE', '/__test/fault');
    // Dvořák signs in only once, in beforeAll; keepSignIns lets his client go on working after the
    // reset.
    await control('POST', '/__test/reset', { keepSignIns: true, today: '2025-03-10' });
    // Dvořák is busy from 10:00 to 11:00; nobody else has anything that day.
    const answer = await dvorak.post(
      '/ka/v2/udalosti',
      newEventBody(DEMO_USERS.dvorak, [DEMO_USERS.dvorak], {
        predmet: 'Revize kotelny',
        datumOd: DAY,
        datumDo: DAY,
        casOd: '10:00',
        casDo: '11:00',
      }),
    );
    expect(answer.status).toBe(200);
    // Made here but started by each test after it has subscribed, so no publication is missed.
    check = new BusyCheck(true, { debounceMs: 30 });
  });

  it('finds the participant who is busy and nobody else, then loses him when the time moves', async () => {
    const shown = publications(check);
    stop = check.start();
    await shown.next();
    const busy = check.getSnapshot();
    // The snapshot holds busy people only, by id; someone who is free has no entry.
    expect([...busy.keys()]).toEqual([DEMO_USERS.dvorak.id]);
    expect(busy.get(DEMO_USERS.dvorak.id)).toMatchObject({
      first: { predmet: 'Revize kotelny', casOd: '10:00', casDo: '11:00' },
      more: 0,
    });
    // Both participants and the organiser, each once, with the contract's keys.
    expect(await listCalls()).toBe(3);
    // The last of the three requests may be about any of the three people, so the pattern leaves
    // the id open and fixes the keys, their order and the dates.
    const last = await fetch(`${server.base}/__test/last-request?path=/ka/v2/udalosti`);
    expect(((await last.json()) as { query: string }).query).toMatch(
      /^ucastnik_id=\d+&datum_od=2025-06-02&datum_do=2025-06-02$/,
    );

    // The same days again: the kept answers decide, nothing is asked.
    setTimes('11:00', '12:00');
    await shown.next();
    expect(check.getSnapshot().size).toBe(0);
    expect(await listCalls()).toBe(3);
    expect(queuedMessages()).toEqual([]);
  });

  it('waits for quick changes to stop and asks once; a title never wakes it', async () => {
    const shown = publications(check);
    stop = check.start();
    // Each of these days alone would be three requests.
    for (const day of ['2025-06-05', '2025-06-06', '2025-06-07', '2025-06-08']) {
      setTimes('09:00', '10:00', day);
      await sleep(5);
    }
    setTimes('10:30', '11:30');
    await shown.next();
    expect(await listCalls()).toBe(3);
    expect(check.getSnapshot().has(DEMO_USERS.dvorak.id)).toBe(true);

    const draft = Redux.store.getState().eventsState.newEvent!;
    Redux.store.dispatch(UpdateNewEventAction(Udalost.copyWith(draft, { predmet: 'Porada' })));
    // More than three debounce periods, enough for a check woken by the title to show itself.
    await sleep(100);
    expect(shown.count).toBe(1);
    expect(await listCalls()).toBe(3);
  });

  it('drops the answers of a time that has since changed', async () => {
    const shown = publications(check);
    // Three delayed answers, one for each person in the first round.
    await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', delayMs: 300, times: 3 });
    stop = check.start();
    // Longer than the 30 ms debounce and shorter than the 300 ms delay: the requests are out but
    // unanswered when the day changes.
    await sleep(100);
    // The slow round asked about the day Dvořák is busy; the user has moved on to another day.
    setTimes('10:30', '11:30', '2025-06-03');
    await sleep(700);
    // The new day's round finds nobody and the snapshot was empty already, so nothing is
    // published. A publication here would mean that the old round's answers were used.
    expect(shown.count).toBe(0);
    expect(check.getSnapshot().size).toBe(0);
  });

  it('shows no message and nobody busy when the server fails the list', async () => {
    await control('POST', '/__test/fault', { path: '/ka/v2/udalosti', status: 500 });
    const shown = publications(check);
    stop = check.start();
    // Waits for the requests, since a failed round publishes nothing to wait for; the pause after
    // it lets the failures be handled.
    await vi.waitFor(async () => expect(await listCalls()).toBe(3), { timeout: 10_000 });
    await sleep(200);
    expect(shown.count).toBe(0);
    expect(check.getSnapshot().size).toBe(0);
    expect(queuedMessages()).toEqual([]);
    // Failures are not kept: once the server answers again, the next change finds him.
    await control('DELETE', '/__test/fault');
    // The days are unchanged, so had the failures been kept as empty answers, nothing would be
    // asked and Dvořák would stay free.
    setTimes('10:15', '11:15');
    await shown.next();
    expect(check.getSnapshot().has(DEMO_USERS.dvorak.id)).toBe(true);
  });
});

describe('with thirty participants on a slow server', () => {
  it('has at most four requests out at once and asks each person once', async () => {
    let out = 0;
    let most = 0;
    const local = await startLocalServer((_req, res) => {
      // Counted up on arrival and down just before the reply 40 ms later, so `most` is the largest
      // number of requests open together.
      out++;
      most = Math.max(most, out);
      setTimeout(() => {
        out--;
        json(200, [])(_req, res);
      }, 40);
    });
    try {
      await initSignedInStore(local.url, testUser);
      Redux.store.dispatch(UpdateNewEventAction(timed({ casOd: '10:00', casDo: '11:00' })));
      for (let id = 100; id < 130; id++) {
        addParticipantToNewEvent({ id, name: `Osoba ${id}`, sign: '', email: '' });
      }
      const check = new BusyCheck(true, { debounceMs: 10 });
      const stop = check.start();
      // The thirty participants and the signed-in organiser.
      await vi.waitFor(() => expect(local.requests).toHaveLength(31), { timeout: 10_000 });
      // Time for a repeated request to turn up after the 31st; the count is then checked again.
      await sleep(200);
      stop();
      expect(local.requests).toHaveLength(31);
      // Exactly four: a higher number breaks the limit, and a lower one would mean that the places
      // are not all used.
      expect(most).toBe(4);
      // The days are the same for everyone, so the addresses differ by person alone, and 31
      // different ones mean that nobody was asked twice.
      expect(new Set(local.requests.map((r) => r.url)).size).toBe(31);
    } finally {
      await local.close();
    }
  });
});
