/*
 * Runs the event list operations against a local HTTP server and the shared store. A test scripts
 * the server's answer, calls one operation and then checks what came back, what was requested,
 * what the store lists and which messages were queued. The server lives for the whole run, while
 * its recorded requests, its answer and the signed-in store are set anew before each test, so a
 * test scripts only what differs from an empty list. The ordering tests work mostly on plain lists
 * and need no answer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Udalost } from '../../models/udalost';
import { initSignedInStore, queuedMessages } from '../../test_support/signed_in_store';
import { json, type LocalServer, startLocalServer } from '../../test_support/local_server';
import { formatDate } from '../../utils/date_time_helper';
import { Redux } from '../store';
import { getDefaultApproveEvents } from './approval_operations';
import { SetEventsAction } from './events_reducer';
import { selectShownList } from './events_selectors';
import {
  fetchEventById,
  fetchEvents,
  getDefaultEvents,
  getSortValue,
  joinWithoutDuplicates,
  sortEvents,
  updateEventSort,
} from './events_operations';
import { eventJson } from '../../test_support/event_json';

let server: LocalServer;
let device: Awaited<ReturnType<typeof initSignedInStore>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});
// The request log is emptied in place, so `requests[0]` and the counts refer to the current test
// alone. The store is set up after that and `device` is replaced with it, so stored settings must
// be written to the current `device`.
beforeEach(async () => {
  server.requests.length = 0;
  server.answer(json(200, []));
  device = await initSignedInStore(server.url);
});

/**
 * Goes through `fromJson`, so changes are given under the field names of the server's JSON, as in
 * the scripted answers.
 */
const event = (id: number, change: Record<string, unknown> = {}) =>
  Udalost.fromJson(eventJson(id, change));
/**
 * Reads the store at each call, because an operation replaces the list instead of changing it. A
 * list that is null reads as empty here.
 */
const listed = () => Redux.store.getState().eventsState.eventList ?? [];
const titles = (list: readonly Udalost[]) => list.map((e) => e.predmet);

describe('fetchEvents', () => {
  it('sends the query in order, form-encoded, with the authorised header set 2.0.0', async () => {
    server.answer(json(200, [eventJson(1), eventJson(2)]));
    const list = await fetchEvents(
      new Map([
        ['ucastnik_id', '7'],
        ['predmet', 'Porada vedení & co'],
        ['misto', 'Č. Budějovice'],
      ]),
    );
    expect(list?.map((e) => e.id)).toEqual([1, 2]);
    const request = server.requests[0];
    expect(request?.method).toBe('GET');
    // The parameters keep the insertion order of the Map. Form encoding turns a space into `+` and
    // `&` into `%26`, so the title cannot split into two parameters; `Č` becomes its two UTF-8
    // bytes, `%C4%8C`.
    expect(request?.url).toBe(
      '/ka/v2/udalosti?ucastnik_id=7&predmet=Porada+veden%C3%AD+%26+co&misto=%C4%8C.+Bud%C4%9Bjovice',
    );
    // Headers are compared as name and value pairs, so the spelling of the names counts; further
    // headers and their order do not.
    expect(request?.rawHeaders).toEqual(
      expect.arrayContaining([
        ['X-Lumo-API-Version', '2.0.0'],
        ['X-Lumo-Authorization', 'token-abc'],
        ['X-Lumo-FceZarId', '31'],
      ]),
    );
  });

  // The first three rows fail by HTTP status, the others arrive with 200 and fail on their
  // content. One unreadable event costs the whole list: event 1 is fine in that row, yet the
  // result is still null.
  it.each<[string, Parameters<LocalServer['answer']>[0], string]>([
    ['a 401', json(401, []), ' Nesprávné přihlašovací údaje!'],
    ['a 412', json(412, []), ' Chybná verze API!'],
    ['a 204', (_q, res) => res.writeHead(204).end(), ' Neznámá chyba!'],
    ['an envelope', json(200, { status: 0, errmsg: '', data: [] }), 'seznam'],
    ['one unreadable event', json(200, [eventJson(1), eventJson(2, { zmenil: null })]), 'zmenil'],
    ['an HTML page', json(200, '<html></html>', 'text/html'), 'JSON'],
  ])('yields null after %s, with one message', async (_case, reply, message) => {
    server.answer(reply);
    expect(await fetchEvents(new Map([['ucastnik_id', '7']]))).toBeNull();
    const messages = queuedMessages();
    // Receiving and reading have separate catch blocks, so the count makes sure that one failure
    // is not shown twice.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  // Without a user the call ends before anything is sent, and that is not treated as a failure:
  // null comes back with no message.
  it('sends nothing without a signed-in user', async () => {
    await initSignedInStore(server.url, null);
    expect(await fetchEvents(new Map([['ucastnik_id', '7']]))).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(queuedMessages()).toEqual([]);
  });
});

describe('getDefaultEvents', () => {
  const today = formatDate(new Date());

  it('asks as participant, then as host, and lists the host form of a shared event once', async () => {
    // Both roles use the same path, so the answer is chosen by the role key in the query. Event 5
    // is in both lists under different titles, which reveals the copy that was kept.
    server.answer((request, res) => {
      const asHost = request.url.includes('organizator_id');
      const list = asHost
        ? [eventJson(5, { predmet: 'B hostitel' }), eventJson(6, { predmet: 'C' })]
        : [eventJson(4, { predmet: 'A' }), eventJson(5, { predmet: 'B účastník' })];
      json(200, list)(request, res);
    });
    expect(await getDefaultEvents()).toBe(true);
    expect(server.requests.map((r) => r.url)).toEqual([
      `/ka/v2/udalosti?ucastnik_id=7&datum_od=${today}&zobrazit_odmitnute=false`,
      `/ka/v2/udalosti?organizator_id=7&datum_od=${today}&zobrazit_odmitnute=false`,
    ]);
    // Joining gives 5, 6, 4 with the host's copy of 5; the default sort by title then puts 4
    // first.
    expect(titles(listed())).toEqual(['A', 'B hostitel', 'C']);
  });

  it('asks as host only once the whole first answer has arrived, slice by slice', async () => {
    // NaN fails every comparison, so the check at the end cannot pass if either moment was never
    // recorded.
    let firstSentAt = Number.NaN;
    let hostAskedAt = Number.NaN;
    server.answer((request, res) => {
      if (request.url.includes('organizator_id')) {
        hostAskedAt = performance.now();
        json(200, [eventJson(2, { predmet: 'b' })])(request, res);
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Joined together the pieces are one valid JSON array, cut inside the second event.
      // `slice(1)` drops the opening brace that the fourth piece has already sent. With 25 ms
      // after each of the four pieces, the answer takes about 100 ms, long enough for a host
      // request sent too early to be noticed.
      const slices = ['[', JSON.stringify(eventJson(3, { predmet: 'C' })), ',', '{"id":1,'];
      const last = JSON.stringify(eventJson(1, { predmet: 'a' })).slice(1) + ']';
      const next = () => {
        const slice = slices.shift();
        if (slice === undefined) {
          // The listener is attached before `end`, and `finish` marks the moment the last piece
          // has been handed over for sending.
          res.on('finish', () => (firstSentAt = performance.now()));
          res.end(last);
          return;
        }
        res.write(slice);
        setTimeout(next, 25);
      };
      next();
    });
    expect(await getDefaultEvents()).toBe(true);
    expect(hostAskedAt).toBeGreaterThanOrEqual(firstSentAt);
    expect(titles(listed())).toEqual(['a', 'b', 'C']);
  });

  it('shows a failure of the first answer while the second is still on its way', async () => {
    // The host answer is held back until the test calls this, so `loading` must not be awaited
    // before then, or the test would never go on.
    let releaseHost = () => {};
    server.answer((request, res) => {
      if (!request.url.includes('organizator_id')) {
        json(200, [eventJson(1, { zmenil: null })])(request, res);
        return;
      }
      releaseHost = () => json(200, [eventJson(2, { predmet: 'hostitel' })])(request, res);
    });
    const loading = getDefaultEvents();
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    // The message has to appear while the host request is still unanswered, which works only
    // because the first answer is read before the second is awaited.
    await vi.waitFor(() => expect(queuedMessages()).toHaveLength(1));
    expect(queuedMessages()[0]).toContain('zmenil');
    releaseHost();
    expect(await loading).toBe(true);
    expect(titles(listed())).toEqual(['hostitel']);
    expect(queuedMessages()).toHaveLength(1);
  });

  // An envelope is no list, so the host half is null and counts as empty in the join. One loaded
  // half is enough for true.
  it('stores the half that loaded when the other answers with an envelope', async () => {
    server.answer((request, res) => {
      if (request.url.includes('organizator_id'))
        json(200, { status: 1, errmsg: 'x' })(request, res);
      else
        json(200, [eventJson(4, { predmet: 'Z' }), eventJson(3, { predmet: 'a' })])(request, res);
    });
    expect(await getDefaultEvents()).toBe(true);
    expect(titles(listed())).toEqual(['a', 'Z']);
    expect(queuedMessages()).toHaveLength(1);
  });

  it('stores an empty list when both loads fail, keeps the draft, and says it failed', async () => {
    Redux.store.dispatch(SetEventsAction({ eventList: [event(1)], newEvent: null }));
    const draft = Redux.store.getState().eventsState.newEvent;
    server.answer(json(500, {}));
    // The stored list is empty just as for a user without events; only the returned false tells
    // the two apart.
    expect(await getDefaultEvents()).toBe(false);
    expect(listed()).toEqual([]);
    // Compares identity: a null `newEvent` in the action leaves the very same draft object in
    // place.
    expect(Redux.store.getState().eventsState.newEvent).toBe(draft);
    expect(queuedMessages()).toEqual([' Neznámá chyba!', ' Neznámá chyba!']);
  });
});

describe('a list load overtaken by a later one', () => {
  it('stores nothing when the approvals were asked for and stored while it ran', async () => {
    let arrived = () => {};
    const participantAsked = new Promise<void>((resolve) => (arrived = resolve));
    let answerParticipant = () => {};
    server.answer((request, res) => {
      if (request.url.includes('nadrizeny_id')) {
        json(200, [eventJson(9, { predmet: 'Ke schválení' })])(request, res);
      } else if (request.url.includes('ucastnik_id')) {
        // The release function is set before `arrived` is called, since the test resumes on that
        // signal and later calls it.
        answerParticipant = () => json(200, [eventJson(1, { predmet: 'Moje' })])(request, res);
        arrived();
      } else json(200, [])(request, res);
    });
    const mine = getDefaultEvents();
    await participantAsked;
    // The approvals load starts and finishes while the first load still waits for its participant
    // answer. The older load took its number before its first request, so its storing step finds a
    // newer number and returns without dispatching.
    expect(await getDefaultApproveEvents()).toBe(true);
    answerParticipant();
    // True reports that a list was loaded, not that it was stored.
    expect(await mine).toBe(true);
    expect(titles(listed())).toEqual(['Ke schválení']);
    // The list and its kind are stored by one action, so a dropped load changes neither.
    expect(selectShownList(Redux.store.getState()).kind).toBe('approvals');
  });
});

describe('joining and sorting', () => {
  it('keeps the first event of each id, the lists in order', () => {
    const host = [event(5, { predmet: 'host' }), event(6)];
    // Event 4 is repeated within this one list, and event 5 repeats one of the host list; both
    // repeats are skipped, leaving 5, 6, 4, 7.
    const participant = [event(4), event(5, { predmet: 'účastník' }), event(4), event(7)];
    const joined = joinWithoutDuplicates(host, participant);
    expect(joined.map((e) => e.id)).toEqual([5, 6, 4, 7]);
    expect(joined[0]?.predmet).toBe('host');
  });

  // The last two rows give the same value because the end time is the fallback for every key other
  // than the three named ones. The middle column only serves the test's title.
  it.each([
    ['title', 'predmet', 'Porada'],
    ['place', 'misto', 'Brno'],
    ['since', 'datumOd casOd', '2024-05-10 09:00'],
    ['to', 'datumDo casDo', '2024-05-10 10:00'],
    ['anything', 'datumDo casDo', '2024-05-10 10:00'],
  ])('sorts by key %s on %s', (key, _fields, value) => {
    expect(getSortValue(key, event(1, { predmet: 'Porada' }))).toBe(value);
  });

  const titled = (...names: string[]) => names.map((predmet, i) => event(i + 1, { predmet }));

  // Lower-cased, `č` (U+010D) and `ř` (U+0159) both come after `z` (U+007A), hence Zasedání before
  // Čtvrtletní. The rows `desc` and the empty order sort downwards too, since only exactly `ASC`
  // sorts upwards.
  it.each([
    [
      'ASC',
      ['Zasedání', 'Čtvrtletní', 'Audit', 'Řízení', 'beseda'],
      ['Audit', 'beseda', 'Zasedání', 'Čtvrtletní', 'Řízení'],
    ],
    ['DESC', ['Audit', 'Zasedání', 'Čtvrtletní'], ['Čtvrtletní', 'Zasedání', 'Audit']],
    ['desc', ['Audit', 'Zasedání', 'beseda'], ['Zasedání', 'beseda', 'Audit']],
    ['', ['b', 'a', 'c'], ['c', 'b', 'a']],
  ])('orders %s in code units, ignoring case, Č after Z', (order, names, expected) => {
    expect(titles(sortEvents(titled(...names), 'title', order))).toEqual(expected);
  });

  it('compares titles that differ only in case as equal', () => {
    const sorted = sortEvents(titled('porada', 'Audit', 'PORADA'), 'title', 'ASC');
    expect(titles(sorted)[0]).toBe('Audit');
    // Both titles have the key `porada`, so the test sorts them itself and does not depend on
    // which comes first.
    expect(titles(sorted).slice(1).sort()).toEqual(['PORADA', 'porada']);
  });

  it('orders by start and end times within a day', () => {
    const list = [
      event(1, { datumOd: '2024-05-11', casOd: '08:00', datumDo: '2024-05-12', casDo: '09:00' }),
      event(2, { datumOd: '2024-05-10', casOd: '14:30', datumDo: '2024-05-12', casDo: '07:30' }),
      event(3, { datumOd: '2024-05-10', casOd: '09:00', datumDo: '2024-05-13', casDo: '06:00' }),
    ];
    // Zero-padded dates and times sort as text in the order of time. By start, 10 May 09:00
    // precedes 14:30 and then 11 May; by end, 12 May 07:30 precedes 09:00 and then 13 May.
    expect(sortEvents(list, 'since', 'ASC').map((e) => e.id)).toEqual([3, 2, 1]);
    expect(sortEvents(list, 'to', 'ASC').map((e) => e.id)).toEqual([2, 1, 3]);
  });

  it('stores a sorted copy by the stored key and order, leaving the old list as it was', async () => {
    device.entries.set('sort_by', 'place');
    device.entries.set('order_by', 'DESC');
    const before = [
      event(1, { misto: 'Brno' }),
      event(2, { misto: 'Zlín' }),
      event(3, { misto: 'Aš' }),
    ];
    Redux.store.dispatch(SetEventsAction({ eventList: before, newEvent: null }));
    expect(await updateEventSort()).toBe(true);
    expect(listed().map((e) => e.misto)).toEqual(['Zlín', 'Brno', 'Aš']);
    // Sorting works on an array of indexes, so the array that was in the store keeps its order.
    expect(before.map((e) => e.id)).toEqual([1, 2, 3]);
  });

  it('sorts by title ascending when nothing is stored', async () => {
    Redux.store.dispatch(SetEventsAction({ eventList: titled('b', 'C', 'a'), newEvent: null }));
    await updateEventSort();
    expect(titles(listed())).toEqual(['a', 'b', 'C']);
  });
});

describe('fetchEventById', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // The spy silences the console and also records whether the code got as far as logging the
  // status.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
  });

  it('reads the event from an envelope with status 0, and logs the status', async () => {
    server.answer(json(200, { status: 0, errmsg: '', data: eventJson(12) }));
    const found = await fetchEventById(12);
    expect(found?.id).toBe(12);
    expect(server.requests[0]?.url).toBe('/ka/v2/udalosti/12');
    expect(log).toHaveBeenCalledWith(0);
    expect(queuedMessages()).toEqual([]);
  });

  // The last column tells how far each answer got. A missing status, a null `errmsg` or a list
  // stops before the status is logged; a status other than 0 and unreadable `data` are noticed
  // only after it.
  it.each<[string, unknown, string[], boolean]>([
    [
      'status 3',
      { status: 3, errmsg: 'Událost neexistuje', data: null },
      ['Událost neexistuje'],
      true,
    ],
    ['no status', { errmsg: '', data: eventJson(12) }, ['Zpráva nemá správný datový typ!'], false],
    [
      'a null errmsg',
      { status: 0, errmsg: null, data: eventJson(12) },
      ['Zpráva nemá správný datový typ!'],
      false,
    ],
    [
      'status 0 without data',
      { status: 0, errmsg: '' },
      [' V odpovědi chybí povinná položka data.'],
      true,
    ],
    [
      'an unreadable event',
      { status: 0, errmsg: '', data: eventJson(12, { zapsal: null }) },
      [' V odpovědi chybí povinná položka zapsal.'],
      true,
    ],
    ['a list', [eventJson(12)], [' Položka odpověď má být objekt, ale je seznam.'], false],
  ])('yields null for %s', async (_case, body, messages, logged) => {
    // Each row is sent with HTTP 200, so the failure comes from the body alone.
    server.answer(json(200, body));
    expect(await fetchEventById(12)).toBeNull();
    expect(queuedMessages()).toEqual(messages);
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  // Here the request itself fails, so no envelope is read and the message comes from the HTTP
  // status.
  it('shows the status message of a failed request', async () => {
    server.answer(json(401, {}));
    expect(await fetchEventById(12)).toBeNull();
    expect(queuedMessages()).toEqual([' Nesprávné přihlašovací údaje!']);
  });

  it('sends nothing without a signed-in user', async () => {
    await initSignedInStore(server.url, null);
    expect(await fetchEventById(12)).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
