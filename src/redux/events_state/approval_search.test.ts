/*
 * Runs the approval, reply and search operations against a local HTTP server and checks three
 * things: the request that went out, the event list in the store and the messages queued for the
 * user. Each test sets the server's answer, calls one operation and reads the results back. The
 * server is shared by the whole file, while the store, the clock and the recorded requests are set
 * anew before each test. The signed-in user has id 7, which is where the 7 in the expected queries
 * comes from.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/json_reader';
import { ReplyModel } from '../../models/reply_model';
import { SearchFilterModel } from '../../models/search_filter_model';
import { Udalost } from '../../models/udalost';
import { json, type LocalServer, startLocalServer } from '../../test_support/local_server';
import { initSignedInStore, queuedMessages } from '../../test_support/signed_in_store';
import { Redux } from '../store';
import { approveOrDeny, getDefaultApproveEvents, replyToEvent } from './approval_operations';
import { SetEventsAction } from './events_reducer';
import { getQueryParams, searchEvents } from './search_operations';
import { eventJson, participantJson } from '../../test_support/event_json';

let server: LocalServer;
let device: Awaited<ReturnType<typeof initSignedInStore>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Faking Date alone leaves the real timers running, which the HTTP exchange with the local
  // server may need.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 10 May 2024, 10:17 local time; the expected dates and the
  // 10:30 start in the reply derive from it.
  vi.setSystemTime(new Date(2024, 4, 10, 10, 17));
  // Emptying the array in place makes requests[0] the first request of the current test, not one
  // left by an earlier test.
  server.requests.length = 0;
  // The default answer is the envelope that counts as success for a sent event; tests that need
  // another answer replace it before they call.
  server.answer(json(200, { status: 0, errmsg: '' }));
  device = await initSignedInStore(server.url);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const listed = () => (Redux.store.getState().eventsState.eventList ?? []).map((e) => e.predmet);
/**
 * Ids follow the position, starting at 1, and the titles go in unsorted, so a later sorted list
 * shows that an operation did the sorting.
 */
const showList = (...titles: string[]) =>
  Redux.store.dispatch(
    SetEventsAction({
      eventList: titles.map((predmet, i) => Udalost.fromJson(eventJson(i + 1, { predmet }))),
      newEvent: null,
    }),
  );
/**
 * With no recorded body this parses to null instead of failing inside JSON.parse.
 */
const sentBody = () => JSON.parse(server.requests[0]?.body ?? 'null') as JsonObject;

describe('getDefaultApproveEvents', () => {
  it('replaces the list with the events awaiting approval, sorted', async () => {
    showList('vlastní');
    // The answer comes in reverse title order, so the expected A, b can't simply be the order
    // received.
    server.answer(json(200, [eventJson(2, { predmet: 'b' }), eventJson(1, { predmet: 'A' })]));
    expect(await getDefaultApproveEvents()).toBe(true);
    expect(server.requests[0]?.url).toBe(
      '/ka/v2/udalosti?nadrizeny_id=7&zobrazit_ke_schvaleni=true',
    );
    expect(listed()).toEqual(['A', 'b']);
  });

  it('keeps the list shown before when the load fails', async () => {
    showList('vlastní');
    // The failed fetch gives null, and the operation returns before it hands any list to the
    // store.
    server.answer(json(500, {}));
    expect(await getDefaultApproveEvents()).toBe(false);
    expect(listed()).toEqual(['vlastní']);
  });
});

describe('approveOrDeny', () => {
  const me = { id: 7, celeJmeno: 'Jana Nováková', oznaceni: 'LUMO', email: '' };
  // Three participants, so that the test can tell sending the first one from sending them all.
  const threeParticipants = () =>
    Udalost.fromJson(
      eventJson(12, {
        ucastnici: [participantJson(121, 30), participantJson(122, 31), participantJson(123, 32)],
      }),
    );

  it.each([
    [true, 'V pořádku', '1'],
    [false, '', '0'],
  ])('approve %s sends only the first participant, decided', async (approve, note, decision) => {
    expect(await approveOrDeny(threeParticipants(), approve, note)).toBe(true);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', url: '/ka/v2/udalosti/12' });
    const body = sentBody();
    expect(body.predmet).toBe('Událost 12');
    // The whole array is compared: participants 122 and 123 must be missing, and the fields of 121
    // that the decision does not touch must go out unchanged. The approval date is the faked
    // today.
    expect(body.ucastnici).toEqual([
      {
        ...participantJson(121, 30),
        schvalil: me,
        schvaleni: decision,
        schvaleniDatum: '2024-05-10',
        poznamkaSchvalovatel: note,
      },
    ]);
  });

  it('refuses an event without participants without a request', async () => {
    const empty = Udalost.fromJson(eventJson(12, { ucastnici: [] }));
    expect(await approveOrDeny(empty, true, '')).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // The HTTP status is 200 in all three rows, so the envelope alone decides. Status 1 fails with
  // the server's text as the message; an envelope without errmsg fails too, but silently, even
  // though its status is 0.
  it.each<[string, unknown, boolean, string[]]>([
    ['status 0', { status: 0, errmsg: '' }, true, []],
    ['status 1', { status: 1, errmsg: 'Nemáte oprávnění' }, false, ['Nemáte oprávnění']],
    ['no errmsg', { status: 0 }, false, []],
  ])('reads the envelope with %s', async (_case, body, result, messages) => {
    server.answer(json(200, body));
    expect(await approveOrDeny(threeParticipants(), true, '')).toBe(result);
    expect(queuedMessages()).toEqual(messages);
  });
});

describe('replyToEvent', () => {
  it('sends the completed reply to the participation and confirms it', async () => {
    const reply = ReplyModel.copyWith(ReplyModel.initial(), { confirm: '3', note: 'Možná' });
    // A reply needs no envelope: any text with status 200 counts as stored.
    server.answer(json(200, 'cokoli', 'text/plain'));
    expect(await replyToEvent(reply, 12, 345, 67)).toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      url: '/ka/v2/udalosti/12/ucastnici/345/odpovedi',
    });
    // Comparing the raw text also pins the order of the keys. 345 is the participation and 67 the
    // person, both filled in by the operation; the dates and times are the reply's defaults at
    // 10:17, a start at 10:30 today and an end at 11:30 tomorrow.
    expect(server.requests[0]?.body).toBe(
      '{"id":345,"tab":"jsuziv","idTab":67,"datumOd":"2024-05-10","casOd":"10:30",' +
        '"datumDo":"2024-05-11","casDo":"11:30","potvrzeni":"3","potvrzeniDatum":"2024-05-10",' +
        '"cesta":false,"doprProstredek":"1","poznamka":"Možná"}',
    );
    expect(queuedMessages()).toEqual(['Odpověď na událost uložena']);
  });

  it('shows a failure and nothing else', async () => {
    server.answer(json(412, {}));
    expect(await replyToEvent(ReplyModel.initial(), 12, 345, 67)).toBe(false);
    // The leading space is part of the message, so the comparison must keep it.
    expect(queuedMessages()).toEqual([' Chybná verze API!']);
  });

  it('sends nothing without a signed-in user', async () => {
    // A second initialisation replaces the store from beforeEach with one that has no user.
    await initSignedInStore(server.url, null);
    expect(await replyToEvent(ReplyModel.initial(), 12, 345, 67)).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe('search', () => {
  const filter = (change: Partial<SearchFilterModel>) => ({
    ...SearchFilterModel.empty(),
    ...change,
  });
  // Spreading the parameters gives key and value pairs in insertion order, so the comparison
  // covers the order as well as the content.
  const query = (change: Partial<SearchFilterModel>) => [...getQueryParams(filter(change))];

  // An unset field sends no key, but a flag set to false is sent as 'false'. The type label turns
  // into a code: Předběžná gives 1, Závazná gives 2 and Soukromá gives 3. The user's own id leads
  // every query.
  it.each<[string, Partial<SearchFilterModel>, Array<[string, string]>]>([
    ['nothing', {}, [['ucastnik_id', '7']]],
    [
      'only unconfirmed false',
      { onlyUnconfirmed: false },
      [
        ['ucastnik_id', '7'],
        ['pouze_nepotvrzene', 'false'],
      ],
    ],
    [
      'type, title and start date',
      { dateSince: '2024-05-10', type: 'Závazná', title: 'Porada vedení' },
      [
        ['ucastnik_id', '7'],
        ['predmet', 'Porada vedení'],
        ['typ', '2'],
        ['datum_od', '2024-05-10'],
      ],
    ],
    [
      'description and declined',
      { showDeclined: true, description: 'rozpočet' },
      [
        ['ucastnik_id', '7'],
        ['popis', 'rozpočet'],
        ['zobrazit_odmitnute', 'true'],
      ],
    ],
    [
      'the label Předběžná',
      { type: 'Předběžná' },
      [
        ['ucastnik_id', '7'],
        ['typ', '1'],
      ],
    ],
    [
      'another label',
      { type: 'Soukromá' },
      [
        ['ucastnik_id', '7'],
        ['typ', '3'],
      ],
    ],
    [
      'every field',
      {
        title: 't',
        place: 'p',
        type: 'Soukromá',
        dateSince: 'a',
        dateTo: 'b',
        project: 'P-1',
        activity: 'PR',
        onlyUnconfirmed: true,
        showDeclined: false,
        description: 'd',
      },
      [
        ['ucastnik_id', '7'],
        ['predmet', 't'],
        ['misto', 'p'],
        ['typ', '3'],
        ['datum_od', 'a'],
        ['datum_do', 'b'],
        ['projekt', 'P-1'],
        ['cinnost', 'PR'],
        ['popis', 'd'],
        ['pouze_nepotvrzene', 'true'],
        ['zobrazit_odmitnute', 'false'],
      ],
    ],
  ])('with %s sends its keys in order', (_case, change, expected) => {
    expect(query(change)).toEqual(expected);
  });

  it('gives an empty query without a signed-in user', async () => {
    await initSignedInStore(server.url, null);
    expect(query({ title: 'x' })).toEqual([]);
  });

  it('sends the query form-encoded and stores the sorted result', async () => {
    // The sort direction comes from the device's storage, so it has to be set before the search
    // runs.
    device.entries.set('order_by', 'DESC');
    server.answer(json(200, [eventJson(1, { predmet: 'a' }), eventJson(2, { predmet: 'B' })]));
    expect(await searchEvents(filter({ title: ' Porada  vedení ', type: 'Závazná' }))).toBe(true);
    // The title goes out untrimmed: each space becomes a plus, the double one included, and í
    // becomes its two UTF-8 bytes.
    expect(server.requests[0]?.url).toBe(
      '/ka/v2/udalosti?ucastnik_id=7&predmet=+Porada++veden%C3%AD+&typ=2',
    );
    // Descending order that ignores case puts B before a; by character codes a would come first.
    expect(listed()).toEqual(['B', 'a']);
  });

  it('stores an empty result as an empty list', async () => {
    showList('vlastní');
    server.answer(json(200, []));
    // No hits is a successful search, so the old list must give way to the empty one.
    expect(await searchEvents(filter({}))).toBe(true);
    expect(listed()).toEqual([]);
  });

  it('keeps the previous list, sorted again, when the search fails', async () => {
    showList('b', 'C', 'a');
    server.answer(json(500, {}));
    // Unlike the approval load, a failed search still returns true: the old list is sorted and
    // shown again, and the message alone tells of the failure. The order a, b, C also shows that
    // case is ignored, since character codes would put C first.
    expect(await searchEvents(filter({ title: 'x' }))).toBe(true);
    expect(listed()).toEqual(['a', 'b', 'C']);
    expect(queuedMessages()).toEqual([' Neznámá chyba!']);
  });
});
