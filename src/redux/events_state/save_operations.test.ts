/*
 * Runs the save operations against a local HTTP server and a real store, and checks the request
 * that was sent, the messages queued for the user and the returned boolean. Before each test the
 * clock is fixed, the request log is emptied, the server is set to answer with success and the
 * store is set up with a signed-in user. A test then shapes the draft through `setDraft` or
 * `loadDraft`, may set another answer, calls the operation and reads the first recorded request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../models/json_reader';
import { Udalost, type UdalostChange } from '../../models/udalost';
import { json, type LocalServer, startLocalServer } from '../../test_support/local_server';
import { initSignedInStore, queuedMessages } from '../../test_support/signed_in_store';
import { SetDialStateAction } from '../dials_state/dials_reducer';
import { Redux } from '../store';
import { UpdateNewEventAction } from './events_reducer';
import { createEvent, deleteEvent, isEventTimeValid, updateEvent } from './save_operations';
import { eventJson } from '../../test_support/event_json';

/**
 * One server serves all tests, so its log and its answer carry over unless `beforeEach` resets
 * them.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, as the HTTP traffic with the local server may depend
  // on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: the local time is 2024-05-10 10:17, which the expected dates
  // and times below repeat.
  vi.setSystemTime(new Date(2024, 4, 10, 10, 17));
  // Emptied in place, so that the request of each test is found at index 0.
  server.requests.length = 0;
  // `updateEvent` needs both a status and a message in the answer to succeed; `createEvent` and
  // `deleteEvent` do not read the body.
  server.answer(json(200, { status: 0, errmsg: '' }));
  await initSignedInStore(server.url);
  // Row 7 is the signed-in user, with a name, sign and email unlike those of `me`, so a test can
  // tell which source a sent value came from.
  Redux.store.dispatch(
    SetDialStateAction({
      userDial: [
        { id: 3, name: 'Petr Dvořák', sign: 'DVOP', email: 'dvop@lumo.cz' },
        { id: 7, name: 'Nováková J.', sign: 'NOVJ', email: 'novj@lumo.cz' },
      ],
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The signed-in user as owner and recorder, built from the login data and not from the persons
 * table.
 */
const me = { id: 7, celeJmeno: 'Jana Nováková', oznaceni: 'LUMO', email: '' };
const draft = () => Redux.store.getState().eventsState.newEvent as Udalost;
/**
 * Changes the given fields of the current draft and keeps the others.
 */
const setDraft = (change: UdalostChange) =>
  Redux.store.dispatch(UpdateNewEventAction(Udalost.copyWith(draft(), change)));
/**
 * Replaces the whole draft with an event read from JSON, as when an existing event is opened.
 */
const loadDraft = (id: number, change: JsonObject = {}) =>
  Redux.store.dispatch(UpdateNewEventAction(Udalost.fromJson(eventJson(id, change))));
/**
 * Reads the first request only; without a request it gives null, so the check on the body fails.
 */
const sentBody = () => JSON.parse(server.requests[0]?.body ?? 'null') as JsonObject;
const sentParticipants = () => sentBody().ucastnici as JsonObject[];

describe('isEventTimeValid', () => {
  // The date counts before the time: 18:00 to 09:00 is wrong on one day but right when the end is
  // on the next. Equal moments are refused, and so is an empty date or time.
  it.each([
    ['09:00', '2024-05-10', '09:01', '2024-05-10', true],
    ['09:00', '2024-05-10', '09:00', '2024-05-10', false],
    ['18:00', '2024-05-10', '09:00', '2024-05-10', false],
    ['18:00', '2024-05-10', '09:00', '2024-05-11', true],
    ['00:00', '2024-05-10', '23:30', '2024-05-10', true],
    ['', '2024-05-10', '10:00', '2024-05-10', false],
    ['09:00', '', '10:00', '2024-05-10', false],
  ])('%s %s to %s %s is %s', (casOd, datumOd, casDo, datumDo, valid) => {
    expect(isEventTimeValid(casOd, datumOd, casDo, datumDo)).toBe(valid);
  });
});

describe('createEvent refuses without a request', () => {
  // Each row gives a change to the fresh draft and the one message expected. The first row lacks
  // both project and activity yet names only the project, because that check comes first and stops
  // the save. Binding types appear both as a label and as code 2, since a draft can hold either.
  it.each<[string, UdalostChange, string]>([
    [
      'a binding label without project',
      { typ: 'Závazná', projektKod: '----', cinnostKod: '' },
      'Závazné události musí mít vyplněný projekt!',
    ],
    [
      'a binding code without project',
      { typ: '2', projektKod: '', cinnostKod: 'PR' },
      'Závazné události musí mít vyplněný projekt!',
    ],
    [
      'a binding event without activity',
      { typ: 'Závazná', projektKod: 'P-1', cinnostKod: '' },
      'Závazné události musí mít vyplněnou činnost!',
    ],
    [
      'a binding code with the placeholder activity',
      { typ: '2', projektKod: 'P-1', cinnostKod: '----' },
      'Závazné události musí mít vyplněnou činnost!',
    ],
    [
      'a binding event with start equal to end',
      {
        typ: 'Závazná',
        projektKod: 'P-1',
        cinnostKod: 'PR',
        casOd: '11:00',
        casDo: '11:00',
        datumDo: '2024-05-10',
      },
      'Čas začátku musí být před koncem!',
    ],
    ['an end before the start', { datumDo: '2024-05-09' }, 'Čas začátku musí být před koncem!'],
    ['an empty start time', { casOd: '' }, 'Čas začátku musí být před koncem!'],
  ])('%s', async (_case, change, message) => {
    setDraft(change);
    const before = draft();
    expect(await createEvent()).toBe(false);
    expect(queuedMessages()).toEqual([message]);
    expect(server.requests).toHaveLength(0);
    // The very same draft object is still there, so the user can correct it and save again.
    expect(draft()).toBe(before);
  });

  it('with nobody signed in, silently', async () => {
    // The null sets the store up with nobody signed in.
    await initSignedInStore(server.url, null);
    expect(await createEvent()).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(queuedMessages()).toEqual([]);
  });
});

describe('createEvent', () => {
  it('sends a fresh draft with id 0, the code, the user as owner and as only participant', async () => {
    // The placeholders must arrive as empty texts. The type is not binding, so a missing project
    // and activity do not stop the save.
    setDraft({
      predmet: 'Porada',
      projektKod: '----',
      projektPopis: '----',
      cinnostKod: '----',
      cinnostPopis: '----',
    });
    expect(await createEvent()).toBe(true);
    const request = server.requests[0];
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/ka/v2/udalosti');
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // `zapsal` stays null as in the fresh draft: `createEvent` fills in the date and time of
    // recording but not the recorder of the event.
    expect(sentBody()).toMatchObject({
      id: 0,
      typ: '1',
      predmet: 'Porada',
      zamestnanec: me,
      organizator: me,
      zapsal: null,
      zmenil: null,
      zapsalDatum: '2024-05-10',
      zapsalCas: '10:17',
      projektKod: '',
      projektPopis: '',
      cinnostKod: '',
      cinnostPopis: '',
    });
    // The added host mixes two sources: the name comes from the login data, the sign and email
    // from the persons table. The event's times are copied in, and `zapsal` is the signed-in user.
    expect(sentParticipants()).toEqual([
      {
        id: 0,
        tab: 'jsuziv',
        idTab: 7,
        ucastnik: { id: 7, celeJmeno: 'Jana Nováková', oznaceni: 'NOVJ', email: 'novj@lumo.cz' },
        povinne: '1',
        datumOd: '2024-05-10',
        casOd: '10:30',
        datumDo: '2024-05-11',
        casDo: '11:30',
        cinnostKod: '',
        potvrzeni: '0',
        potvrzeniDatum: '',
        schvalil: null,
        schvaleni: null,
        schvaleniDatum: null,
        poznamkaSchvalovatel: null,
        zapsal: me,
        zapsalDatum: '2024-05-10',
        zapsalCas: '10:17',
        cesta: null,
      },
    ]);
  });

  it('sends no participant when the user is missing from the persons table', async () => {
    // With no row for the user, `addHostIfEmpty` returns the event as it is, and the save still
    // goes through.
    Redux.store.dispatch(SetDialStateAction({ userDial: [] }));
    expect(await createEvent()).toBe(true);
    expect(sentParticipants()).toEqual([]);
  });

  it('sends a copied binding event with its code and every participant rewritten', async () => {
    // The loaded event already has participants, so no host is added and the existing ones are
    // rewritten.
    loadDraft(5, {
      typ: '2',
      casOd: '13:00',
      casDo: '15:00',
      cinnostKod: 'UD',
      idExchange: 'AAMk-5',
    });
    expect(await createEvent()).toBe(true);
    const body = sentBody();
    expect(body).toMatchObject({ id: 0, typ: '2', cinnostKod: 'UD', idExchange: 'AAMk-5' });
    // The recorder comes along from the loaded event; only the owner, organizer and recording time
    // are set anew.
    expect(body.zapsal).toEqual(eventJson(5).zapsal);
    expect((body.zdroje as JsonObject[])[0]?.id).toBe(3);
    // The event goes out with id 0, but the participations keep their ids 51 and 52. Both take the
    // event's times and activity and go back to unconfirmed.
    expect(
      sentParticipants().map((p) => [p.id, p.idTab, p.potvrzeni, p.casOd, p.casDo, p.cinnostKod]),
    ).toEqual([
      [51, 7, '0', '13:00', '15:00', 'UD'],
      [52, 8, '0', '13:00', '15:00', 'UD'],
    ]);
    // `potvrzeniDatum` is not among the rewritten fields, so the date of the loaded event is sent
    // along.
    for (const p of sentParticipants()) {
      expect(p).toMatchObject({
        tab: 'jsuziv',
        povinne: '1',
        zapsal: me,
        potvrzeniDatum: '2024-05-01',
      });
    }
  });

  // A label is turned into its code, while a code such as 3 passes unchanged.
  it.each([
    ['Závazná', '2'],
    ['Soukromá', '3'],
    ['3', '3'],
  ])('sends the type %s as %s', async (typ, code) => {
    // Project and activity are filled in because the binding type would be refused without them.
    setDraft({ typ, projektKod: 'P-1', cinnostKod: 'PR' });
    expect(await createEvent()).toBe(true);
    expect(sentBody().typ).toBe(code);
  });

  it('counts any status-200 answer as success and shows a failed status', async () => {
    // `createEvent` returns true whenever the call does not throw, so even a body that is not JSON
    // counts.
    server.answer(json(200, 'není JSON', 'text/plain'));
    expect(await createEvent()).toBe(true);
    server.answer(json(500, {}));
    expect(await createEvent()).toBe(false);
    // One message for two calls shows that the first queued none. The leading space is part of the
    // text.
    expect(queuedMessages()).toEqual([' Neznámá chyba!']);
  });
});

describe('updateEvent', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // `sendEventChange` logs the status it read; the spy keeps that out of the test output and
    // lets a test check it.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
  });

  it('sends the draft nearly as it holds it, as a change by the user', async () => {
    // Unlike `createEvent`, a change keeps the "----" project and adds no host to an empty
    // participant list.
    loadDraft(12, { projektKod: '----', casOd: '13:00', casDo: '14:00', ucastnici: [] });
    // The label is set after loading, as if chosen in the editor, and must still go out as code 3.
    setDraft({ typ: 'Soukromá' });
    expect(await updateEvent()).toBe(true);
    expect(server.requests[0]?.method).toBe('PUT');
    expect(server.requests[0]?.url).toBe('/ka/v2/udalosti/12');
    expect(sentBody()).toMatchObject({
      id: 12,
      typ: '3',
      projektKod: '----',
      zamestnanec: eventJson(12).zamestnanec,
      zmenil: me,
      zmenilDatum: '2024-05-10',
      zmenilCas: '10:17',
      ucastnici: [],
    });
    // Status 0 is logged before it is judged, so a success shows up in the log too.
    expect(log).toHaveBeenCalledWith(0);
  });

  it('gives participants the event times and leaves the rest of them', async () => {
    loadDraft(12, { casOd: '13:00', casDo: '14:00' });
    expect(await updateEvent()).toBe(true);
    const sent = sentParticipants();
    // Confirmation and recorder are those of the loaded event, where `createEvent` would have
    // overwritten both.
    expect(sent.map((p) => [p.casOd, p.casDo, p.potvrzeni, p.zapsal])).toEqual([
      ['13:00', '14:00', '1', eventJson(12).zapsal],
      ['13:00', '14:00', '1', eventJson(12).zapsal],
    ]);
  });

  // Each row gives an answer, the expected result and the messages. Status 0 without a message
  // fails and shows nothing, because the envelope then reads as null. Status 2 shows the server's
  // own text.
  it.each<[string, Parameters<LocalServer['answer']>[0], boolean, string[]]>([
    ['an empty object', json(200, {}), false, []],
    ['a status without message', json(200, { status: 0 }), false, []],
    [
      'status 2',
      json(200, { status: 2, errmsg: 'Událost je uzamčena' }),
      false,
      ['Událost je uzamčena'],
    ],
    [
      'a body that is not JSON',
      json(200, 'OK', 'text/plain'),
      false,
      [' Odpověď serveru není platný JSON.'],
    ],
    ['status 412', json(412, {}), false, [' Chybná verze API!']],
  ])('reads %s', async (_case, reply, result, messages) => {
    // Takes the place of the success answer set before each test, so it must come before the call.
    server.answer(reply);
    loadDraft(12);
    expect(await updateEvent()).toBe(result);
    expect(queuedMessages()).toEqual(messages);
  });

  it('refuses unreadable times without a request', async () => {
    // An empty end time cannot be parsed, and that gives the same message as a wrong order.
    loadDraft(12, { casDo: '' });
    expect(await updateEvent()).toBe(false);
    expect(queuedMessages()).toEqual(['Čas začátku musí být před koncem!']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('deleteEvent', () => {
  it('sends DELETE without a body and reports the result', async () => {
    // The body is not read on deletion, so plain text counts as success.
    server.answer(json(200, 'smazáno', 'text/plain'));
    expect(await deleteEvent(12)).toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/ka/v2/udalosti/12',
      body: '',
    });
    // The second call meets a refusal; the single message below belongs to it, as the first call
    // queued none.
    server.answer(json(401, {}));
    expect(await deleteEvent(12)).toBe(false);
    expect(queuedMessages()).toEqual([' Nesprávné přihlašovací údaje!']);
  });

  it('sends nothing without a signed-in user', async () => {
    await initSignedInStore(server.url, null);
    // The check for a user comes before the call is made, so the result is false and no request
    // leaves.
    expect(await deleteEvent(12)).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
