/*
 * Calls the event routes of a started server over HTTP and checks status codes, JSON form, list
 * filters, rights and stored results. The tests share one server whose data is put back before
 * each test, so the fixed event ids and expected id lists hold only for freshly reset data.
 * Requests mostly go through as(), which signs a user in once per test; list() and one() read
 * events back, often before and after a refused call to prove that nothing changed. Bodies are
 * built by newEvent(), changed() and decision(). The long list has a server of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UCASTNIK_FIELDS } from '../src/models/ucastnik';
import { UDALOST_FIELDS } from '../src/models/udalost';
import { ZDROJ_FIELDS } from '../src/models/zdroj';
import { addDays } from './dates';
import { DEMO_USERS } from './seed';
import type { DemoUser } from './seed';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  TODAY,
  client,
  clientHeaders,
  newEventBody,
  personRef,
  rawGet,
  signIn,
  startServer,
} from './test_support';
import type { Client, TestServer } from './test_support';

type Json = Record<string, unknown>;
type Ref = { id: number; celeJmeno: string; oznaceni: string; email: string };
/**
 * id is that of the participation itself, the one used in reply addresses; idTab repeats the id of
 * the person in ucastnik.
 */
type Participant = Json & { id: number; idTab: number; ucastnik: Ref; potvrzeni: string | null };
/**
 * Names the keys the tests reach into directly; others come through Json as unknown. Answers are
 * merely cast to this type, so the real check of their form is the key and type test below.
 */
type Event = Json & {
  id: number;
  datumOd: string;
  ucastnici: Participant[];
  zdroje: Json[];
  organizator: Ref;
  zmenil: Ref;
};

// The client reads and writes the keys in the order of its records' field tuples.
const EVENT_KEYS = [...UDALOST_FIELDS];
const PARTICIPANT_KEYS = [...UCASTNIK_FIELDS];
const RESOURCE_KEYS = [...ZDROJ_FIELDS];
const REF_KEYS = ['id', 'celeJmeno', 'oznaceni', 'email'];

const day = (offset: number) => addDays(TODAY, offset);

let server: TestServer;
let sessions = new Map<string, Client>();

/**
 * Signs the user in on first use and keeps the client under the login, so later calls in the same
 * test share one session. The map is filled after the await, so two overlapping first calls for
 * one user would both sign in.
 */
async function as(user: DemoUser): Promise<Client> {
  let api = sessions.get(user.login);
  if (!api) {
    api = client(server.base, await signIn(server.base, user));
    sessions.set(user.login, api);
  }
  return api;
}

beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
// Puts the data back and then forgets the sessions, so that each test signs in again. Events
// created, changed or deleted by one test would otherwise shift the id lists the next one expects.
beforeEach(async () => {
  await fetch(`${server.base}/__test/reset`, { method: 'POST' });
  sessions = new Map();
});

/**
 * The list answers with a bare array, unlike a single event, which comes in an envelope, so a
 * refused list call shows in the HTTP status checked here.
 */
async function list(user: DemoUser, query: string): Promise<Event[]> {
  const res = await (await as(user)).get(`/ka/v2/udalosti${query ? `?${query}` : ''}`);
  expect(res.status).toBe(200);
  return res.json as Event[];
}

/**
 * Checks the status inside the body, because this route answers 200 even when it refuses; an event
 * the user may not read fails the test here instead of returning undefined.
 */
async function one(user: DemoUser, id: number): Promise<Event> {
  const res = await (await as(user)).get(`/ka/v2/udalosti/${id}`);
  const body = res.json as { status: number; data: Event };
  expect(body.status).toBe(0);
  return body.data;
}

/** A new event with one room booked, two days ahead. */
function newEvent(user: DemoUser, changes: Json = {}, people: DemoUser[] = [user]): Json {
  // The changes are spread last and replace whole keys: zdroje: [] removes the room, and casOd
  // alone leaves casDo at 14:30, so a case that moves the start to 15:00 has to move the end as
  // well.
  return newEventBody(user, people, {
    predmet: 'Kontrola dokumentace',
    misto: 'Kancelář 214',
    popis: 'Příprava podkladů',
    datumOd: day(2),
    datumDo: day(2),
    casOd: '13:00',
    casDo: '14:30',
    zdroje: [
      {
        id: 1,
        tab: 'kazdroje',
        idTab: 34,
        typ: 'Místnost',
        nazev: 'Malá zasedačka Říp',
        popis: '',
        zapsal: { id: user.id, celeJmeno: user.celeJmeno, oznaceni: user.login, email: '' },
        zapsalDatum: TODAY,
        zapsalCas: '10:00',
      },
    ],
    ...changes,
  });
}

describe('event JSON form', () => {
  it('writes every key in order with its type, and never a null employee reference', async () => {
    const events = [
      ...(await list(DEMO_USERS.vedouci, '')),
      ...(await list(DEMO_USERS.kralova, '')),
      ...(await list(DEMO_USERS.ruzicka, '')),
    ];
    // Keeps the loop below from passing on empty lists.
    expect(events.length).toBeGreaterThan(15);
    const expectRef = (r: unknown) => {
      expect(r).not.toBeNull();
      expect(Object.keys(r as Json)).toEqual(REF_KEYS);
    };
    const textOrNull = (v: unknown) => expect(v === null || typeof v === 'string').toBe(true);
    for (const e of events) {
      expect(Object.keys(e)).toEqual(EVENT_KEYS);
      // zmenil is included even for an event nobody has changed: the reference must still be an
      // object, while zmenilDatum and zmenilCas may be null.
      for (const key of ['zamestnanec', 'zapsal', 'zmenil', 'organizator']) expectRef(e[key]);
      expect(e.datumOd).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(e.datumDo).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(e.casOd).toMatch(/^\d{2}:\d{2}$/);
      expect(e.casDo).toMatch(/^\d{2}:\d{2}$/);
      expect(['1', '2', '3']).toContain(e.typ);
      for (const key of ['celyDen', 'cesta', 'mailUpozorneni', 'schvaleni'])
        expect(['0', '1']).toContain(e[key]);
      for (const key of ['predmet', 'misto', 'popis', 'cinnostKod', 'projektKod', 'zapsalDatum']) {
        expect(typeof e[key]).toBe('string');
      }
      for (const key of ['zmenilDatum', 'zmenilCas', 'idExchange']) textOrNull(e[key]);
      for (const p of e.ucastnici) {
        expect(Object.keys(p)).toEqual(PARTICIPANT_KEYS);
        for (const key of ['ucastnik', 'schvalil', 'zapsal']) expectRef(p[key]);
        expect(p.tab).toBe('jsuziv');
        expect(p.idTab).toBe(p.ucastnik.id);
        // A reply code is required for each participant, whereas schvaleni may also be null, which
        // stands for a participation not yet decided.
        expect(['0', '1', '2', '3']).toContain(p.potvrzeni);
        expect([null, '0', '1']).toContain(p.schvaleni);
        for (const key of ['potvrzeniDatum', 'schvaleniDatum', 'poznamkaSchvalovatel', 'cesta'])
          textOrNull(p[key]);
      }
      for (const z of e.zdroje) {
        expect(Object.keys(z)).toEqual(RESOURCE_KEYS);
        expectRef(z.zapsal);
        expect(z.tab).toBe('kazdroje');
        expect(typeof z.idTab).toBe('number');
      }
    }
  });

  it('gives the seed every role: organiser, participant, declined, unconfirmed, decided', async () => {
    const me = DEMO_USERS.vedouci.id;
    const events = await list(DEMO_USERS.vedouci, `ucastnik_id=${me}`);
    const mine = (e: Event) => e.ucastnici.find((p) => p.ucastnik.id === me);
    expect(events.some((e) => e.organizator.id === me)).toBe(true);
    expect(events.some((e) => e.organizator.id !== me)).toBe(true);
    expect(events.some((e) => mine(e)?.potvrzeni === '0')).toBe(true);
    const cerna = await list(DEMO_USERS.cerna, `ucastnik_id=${DEMO_USERS.cerna.id}`);
    expect(
      cerna.some((e) =>
        e.ucastnici.some((p) => p.ucastnik.id === DEMO_USERS.cerna.id && p.potvrzeni === '2'),
      ),
    ).toBe(true);
    // Dates in the form YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough here.
    const dates = events.map((e) => e.datumOd);
    expect(dates.some((d) => d < TODAY)).toBe(true);
    expect(dates).toContain(TODAY);
    expect(dates.some((d) => d > day(7))).toBe(true);
  });
});

describe('one event', () => {
  it('comes in the envelope, the same as in the list', async () => {
    const res = await (await as(DEMO_USERS.vedouci)).get('/ka/v2/udalosti/101');
    expect(res.status).toBe(200);
    const body = res.json as Json;
    expect(Object.keys(body)).toEqual(['status', 'errmsg', 'data']);
    expect(body).toMatchObject({ status: 0, errmsg: '' });
    const listed = (await list(DEMO_USERS.vedouci, 'organizator_id=12')).find((e) => e.id === 101);
    expect(body.data).toEqual(listed);
  });

  // A refusal to read is told by the body: HTTP 200, a non-zero status, a message with Czech
  // letters and no data key. An unknown id and an event the user may not see take the same form.
  it.each([
    ['an unknown id', DEMO_USERS.vedouci, 99999],
    ['id 0', DEMO_USERS.vedouci, 0],
    ['an event of strangers', DEMO_USERS.kralova, 119],
    ["a subordinate's private event", DEMO_USERS.vedouci, 106],
  ])('answers %s with a non-zero status and a Czech message', async (_, user, id) => {
    const res = await (await as(user)).get(`/ka/v2/udalosti/${id}`);
    expect(res.status).toBe(200);
    const body = res.json as Json;
    expect(body.status).not.toBe(0);
    expect(body.errmsg).toMatch(/[áčéěířšůúýž]/);
    expect(body.data).toBeUndefined();
  });

  it('refuses an id that is not a number with 400', async () => {
    expect((await (await as(DEMO_USERS.vedouci)).get('/ka/v2/udalosti/abc')).status).toBe(400);
  });
});

describe('event list filters', () => {
  const { vedouci, dvorak, cerna, ruzicka, kralova } = DEMO_USERS;
  // A row gives a title, the user asking, the query and the ids expected in exactly that order.
  // Some rows are best read together: showing declined events adds 107 for person 14, and the
  // superior asking for the same person gets the list without the private 106. That query leaves
  // zobrazit_odmitnute out and still returns 107, so declined events are included by default.
  it.each<[string, DemoUser, string, number[]]>([
    [
      'participant, ordered by start',
      vedouci,
      'ucastnik_id=12',
      [119, 111, 110, 101, 102, 108, 112, 107, 114],
    ],
    [
      'participant from today',
      vedouci,
      `ucastnik_id=12&datum_od=${TODAY}`,
      [101, 102, 108, 112, 107, 114],
    ],
    ['organiser from today', vedouci, `organizator_id=12&datum_od=${TODAY}`, [101, 108, 112]],
    [
      'declined left out',
      cerna,
      'ucastnik_id=14&zobrazit_odmitnute=false',
      [111, 101, 102, 117, 106, 103, 108, 112],
    ],
    [
      'declined shown',
      cerna,
      'ucastnik_id=14&zobrazit_odmitnute=true',
      [111, 101, 102, 117, 106, 103, 108, 112, 107],
    ],
    ['only unconfirmed', vedouci, 'ucastnik_id=12&pouze_nepotvrzene=true', [102, 107, 114]],
    [
      'unconfirmed false filters nothing',
      vedouci,
      'ucastnik_id=12&pouze_nepotvrzene=false',
      [119, 111, 110, 101, 102, 108, 112, 107, 114],
    ],
    [
      'waiting for approval',
      vedouci,
      'nadrizeny_id=12&zobrazit_ke_schvaleni=true',
      [103, 104, 116],
    ],
    [
      'no approvals for a user without subordinates',
      kralova,
      'nadrizeny_id=16&zobrazit_ke_schvaleni=true',
      [],
    ],
    [
      'date range overlaps',
      ruzicka,
      `ucastnik_id=15&datum_od=${day(5)}&datum_do=${day(8)}`,
      [104, 105, 116],
    ],
    [
      'a two-day event on its last day',
      dvorak,
      `ucastnik_id=13&datum_od=${day(6)}&datum_do=${day(6)}`,
      [104],
    ],
    [
      'title, case-insensitive with diacritics',
      vedouci,
      `ucastnik_id=12&predmet=${encodeURIComponent('ODDĚLENÍ')}`,
      [101],
    ],
    [
      'place',
      vedouci,
      `ucastnik_id=12&misto=${encodeURIComponent('zasedačka')}`,
      [119, 101, 112, 114],
    ],
    ['note', kralova, `ucastnik_id=16&popis=${encodeURIComponent('POVINNÉ')}`, [103]],
    ['type code', dvorak, 'ucastnik_id=13&typ=3', [115]],
    ['type label', dvorak, `ucastnik_id=13&typ=${encodeURIComponent('Soukromá')}`, [115]],
    ['project', dvorak, 'ucastnik_id=13&projekt=P2401', [111, 102, 117]],
    ['activity abbreviation, any case', kralova, 'ucastnik_id=16&cinnost=sk', [103, 116]],
    [
      'keys combined, space as "+"',
      vedouci,
      `ucastnik_id=12&predmet=porada+odd&typ=1&datum_od=${TODAY}`,
      [101],
    ],
    ["nothing of other people's events", kralova, 'ucastnik_id=11', []],
    [
      "a subordinate's events, without private ones",
      vedouci,
      'ucastnik_id=14',
      [111, 101, 102, 117, 103, 108, 112, 107],
    ],
    ['no keys: all events of the user', kralova, '', [120, 103, 116, 108, 109, 114]],
  ])('%s', async (_, user, query, ids) => {
    expect((await list(user, query)).map((e) => e.id)).toEqual(ids);
  });

  it('puts the participation to decide first for the superior', async () => {
    const events = await list(DEMO_USERS.vedouci, 'nadrizeny_id=12&zobrazit_ke_schvaleni=true');
    // The events are 103, 104 and 116, and the first participant of each is the one awaiting a
    // decision: 13, 13 and 15. decision() relies on this order, as it takes the first participant.
    expect(events.map((e) => e.ucastnici[0]?.ucastnik.id)).toEqual([13, 13, 15]);
    for (const e of events) {
      expect(e.ucastnici[0]?.schvaleni).toBeNull();
      // Reordered, not filtered: every participant is still there.
      expect(e.ucastnici.length).toBe((await one(DEMO_USERS.vedouci, e.id)).ucastnici.length);
    }
  });

  // Bad query values fail the request instead of being ignored: a non-numeric id, a thirteenth
  // month, a word where true or false belongs, and a type code outside 1 to 3.
  it.each(['ucastnik_id=abc', 'datum_od=2025-13-01', 'zobrazit_odmitnute=ano', 'typ=9'])(
    'refuses %s with 400',
    async (query) => {
      const res = await (await as(DEMO_USERS.vedouci)).get(`/ka/v2/udalosti?${query}`);
      expect(res.status).toBe(400);
    },
  );
});

describe('creating events', () => {
  it('stores the event as the client sends it, with the user as organiser', async () => {
    const api = await as(DEMO_USERS.dvorak);
    // The body carries the id of an event that already exists; the checks below expect a new id
    // above 121 and the old event left as it was.
    const body = newEvent(
      DEMO_USERS.dvorak,
      {
        id: 101,
        typ: '2',
        projektKod: 'P2401',
        cinnostKod: 'TE',
        // Whatever the body claims, the organiser is who signed in.
        organizator: personRef(DEMO_USERS.vedouci),
      },
      [DEMO_USERS.dvorak, DEMO_USERS.cerna],
    );
    const res = await api.post('/ka/v2/udalosti', body);
    expect(res.status).toBe(200);

    const created = (await list(DEMO_USERS.dvorak, 'organizator_id=13')).find(
      (e) => e.predmet === 'Kontrola dokumentace',
    );
    expect(created).toBeDefined();
    const e = created as Event;
    expect(e.id).toBeGreaterThan(121);
    expect(e).toMatchObject({
      typ: '2',
      datumOd: day(2),
      casOd: '13:00',
      casDo: '14:30',
      projektKod: 'P2401',
      projektPopis: 'Modernizace informačního systému',
      cinnostKod: 'TE',
      cinnostPopis: 'Testování',
      zapsalDatum: TODAY,
      zmenilDatum: null,
    });
    for (const key of ['organizator', 'zamestnanec', 'zapsal']) expect((e[key] as Ref).id).toBe(13);
    expect(e.ucastnici.map((p) => [p.ucastnik.id, p.potvrzeni, p.schvaleni, p.cinnostKod])).toEqual(
      [
        [13, '0', null, 'TE'],
        [14, '0', null, 'TE'],
      ],
    );
    expect(e.zdroje.map((z) => [z.idTab, z.nazev, (z.zapsal as Ref).id])).toEqual([
      [34, 'Malá zasedačka Říp', 13],
    ]);
    // Event 101 was not touched by the id in the body.
    expect((await one(DEMO_USERS.vedouci, 101)).predmet).toBe('Porada oddělení IT');
    // And it counts for the invited person.
    expect(
      (await list(DEMO_USERS.cerna, 'ucastnik_id=14&pouze_nepotvrzene=true')).map((x) => x.id),
    ).toContain(e.id);
  });

  it('never takes replies or decisions for other people from the body', async () => {
    const body = newEvent(DEMO_USERS.dvorak, {}, [DEMO_USERS.dvorak, DEMO_USERS.cerna]);
    // Marks both participants in the body as having replied '1' and been approved. Only the
    // sender's own reply survives: person 13 keeps '1', person 14 falls back to '0', and both
    // decisions are stored as null.
    for (const p of body.ucastnici as Json[]) {
      Object.assign(p, { potvrzeni: '1', schvaleni: '1', schvalil: personRef(DEMO_USERS.vedouci) });
    }
    expect((await (await as(DEMO_USERS.dvorak)).post('/ka/v2/udalosti', body)).status).toBe(200);
    const e = (await list(DEMO_USERS.dvorak, 'organizator_id=13')).find(
      (x) => x.predmet === 'Kontrola dokumentace',
    );
    expect(e?.ucastnici.map((p) => [p.ucastnik.id, p.potvrzeni, p.schvaleni])).toEqual([
      [13, '1', null],
      [14, '0', null],
    ]);
  });

  it('clears the placeholder "----" and takes a type label', async () => {
    const body = newEvent(DEMO_USERS.kralova, {
      typ: 'Soukromá',
      projektKod: '----',
      cinnostKod: '----',
    });
    expect((await (await as(DEMO_USERS.kralova)).post('/ka/v2/udalosti', body)).status).toBe(200);
    // The typ=3 filter shows that the label 'Soukromá' was stored as its code. With no match the
    // first element is undefined and the assertion below fails.
    const e = (await list(DEMO_USERS.kralova, 'organizator_id=16&typ=3'))[0];
    expect(e).toMatchObject({ typ: '3', projektKod: '', cinnostKod: '', projektPopis: '' });
  });

  // Each row spoils the otherwise valid body from newEvent(). Equal times show that an event needs
  // a positive length, and '9:00' would sort after '14:30' if times were compared as text. Type
  // '2' needs both a project and an activity, so those two rows give just one of them.
  it.each<[string, Json]>([
    ['the start after the end', { casOd: '15:00', casDo: '14:00' }],
    ['the start equal to the end', { casOd: '14:00', casDo: '14:00' }],
    ['a binding event without a project', { typ: '2', cinnostKod: 'SC' }],
    ['a binding event without an activity', { typ: '2', projektKod: 'P2401' }],
    ['an unknown project', { projektKod: 'X999' }],
    ['an unknown activity', { cinnostKod: 'QQ' }],
    ['a time without two-digit hours', { casOd: '9:00' }],
    ['an impossible date', { datumOd: '2025-02-30' }],
    ['an unknown type', { typ: 'Porada' }],
    ['an unknown resource', { zdroje: [{ id: 1, tab: 'kazdroje', idTab: 999, zapsal: {} }] }],
    ['a text where a number belongs', { id: '0' }],
    ['a number where a text belongs', { predmet: 5 }],
    ['no participant list', { ucastnici: null }],
  ])('refuses %s with 400 and stores nothing', async (_, changes) => {
    const body = newEvent(DEMO_USERS.kralova, changes);
    // Set on the finished body, so that this row sends a null list whatever newEventBody makes of
    // the override.
    if (changes.ucastnici === null) body.ucastnici = null;
    const res = await (await as(DEMO_USERS.kralova)).post('/ka/v2/udalosti', body);
    expect(res.status).toBe(400);
    expect((res.json as Json).status).not.toBe(0);
    // These are the organiser's events from the reset data; a body stored before its check failed
    // would add an id here despite the 400.
    expect((await list(DEMO_USERS.kralova, 'organizator_id=16')).map((e) => e.id)).toEqual([
      120, 103, 116,
    ]);
  });

  // These names are found on Object.prototype, so looking a type label up in a plain object would
  // give an inherited value instead of undefined. Both ways in must refuse them, the query string
  // and the body.
  it.each(['constructor', 'toString', '__proto__'])(
    'refuses the type %s with 400, in the list query and in a new event',
    async (typ) => {
      const api = await as(DEMO_USERS.kralova);
      expect((await api.get(`/ka/v2/udalosti?typ=${typ}`)).status).toBe(400);
      expect(
        (await api.post('/ka/v2/udalosti', newEvent(DEMO_USERS.kralova, { typ }))).status,
      ).toBe(400);
    },
  );

  it('refuses an unknown participant and a body that is not JSON', async () => {
    const api = await as(DEMO_USERS.kralova);
    const stranger = { ...DEMO_USERS.kralova, id: 4242 };
    expect(
      (await api.post('/ka/v2/udalosti', newEvent(DEMO_USERS.kralova, {}, [stranger]))).status,
    ).toBe(400);
    const res = await fetch(`${server.base}/ka/v2/udalosti`, {
      method: 'POST',
      headers: { ...(await signInHeaders(DEMO_USERS.kralova)) },
      body: '{"id":0,',
    });
    expect(res.status).toBe(400);
  });
});

async function signInHeaders(user: DemoUser) {
  const s = await signIn(server.base, user);
  return {
    'X-Lumo-API-Version': '2.0.0',
    'X-Lumo-Authorization': s.token,
    'X-Lumo-FceZarId': String(s.positionId),
  };
}

/** The body of a change as the client builds it from a listed event. */
function changed(e: Event, changes: Json): Json {
  // zmenil goes out blank, with id 0, and the server fills in who signed in; the date and time of
  // the change are taken from the body, as the update test shows with '10:00'. The changes come
  // last, so a case can override the id too.
  return {
    ...e,
    zmenil: { id: 0, celeJmeno: '', oznaceni: '', email: '' },
    zmenilDatum: TODAY,
    zmenilCas: '10:00',
    ...changes,
  };
}

describe('updating events', () => {
  it("changes the organiser's event and keeps the replies of kept participants", async () => {
    const e = await one(DEMO_USERS.vedouci, 101);
    // Picks by position and skips the third participant, so the names hold only while event 101
    // lists its people in the order 12, 13, 14, 15.
    const [vedouci, dvorak, , ruzicka] = e.ucastnici;
    // Copied from an existing participation so that all keys are present, with id 0 for one not
    // stored yet. The reply '1' is a claim on behalf of another person and is expected back as
    // '0'.
    const added = {
      ...(dvorak as Participant),
      id: 0,
      idTab: 16,
      ucastnik: { id: 16, celeJmeno: 'Lucie Králová', oznaceni: 'LKRA', email: '' },
      potvrzeni: '1',
    };
    const body = changed(e, {
      predmet: 'Porada oddělení IT – přesunuto',
      casOd: '11:00',
      casDo: '12:00',
      typ: 'Závazná',
      projektKod: 'S0001',
      cinnostKod: 'SC',
      // Eva Černá is dropped, Lucie Králová added.
      ucastnici: [vedouci, dvorak, ruzicka, added].map((p) => ({
        ...p,
        casOd: '11:00',
        casDo: '12:00',
      })),
      zdroje: [],
    });
    const res = await (await as(DEMO_USERS.vedouci)).put('/ka/v2/udalosti/101', body);
    expect(res.json).toMatchObject({ status: 0, errmsg: '' });

    const after = await one(DEMO_USERS.vedouci, 101);
    expect(after).toMatchObject({
      predmet: 'Porada oddělení IT – přesunuto',
      casOd: '11:00',
      typ: '2',
      cinnostPopis: 'Schůzka',
      zmenilDatum: TODAY,
      zmenilCas: '10:00',
      zdroje: [],
    });
    expect(after.zmenil.id).toBe(12);
    // Kept people hold their stored replies, '1', '1' and '3', while the new start is taken over;
    // the added person begins at '0'.
    expect(after.ucastnici.map((p) => [p.ucastnik.id, p.potvrzeni, p.casOd])).toEqual([
      [12, '1', '11:00'],
      [13, '1', '11:00'],
      [15, '3', '11:00'],
      [16, '0', '11:00'],
    ]);
    // Kept participations keep their ids.
    expect(after.ucastnici.slice(0, 3).map((p) => p.id)).toEqual(
      [vedouci, dvorak, ruzicka].map((p) => p?.id),
    );
  });

  it('refuses a change by anyone but the organiser in the envelope', async () => {
    const e = await one(DEMO_USERS.dvorak, 101);
    const res = await (
      await as(DEMO_USERS.dvorak)
    ).put('/ka/v2/udalosti/101', changed(e, { predmet: 'Jiná porada' }));
    expect(res.status).toBe(200);
    expect((res.json as Json).status).not.toBe(0);
    expect((res.json as Json).errmsg).toMatch(/organizátor/);
    expect(await one(DEMO_USERS.vedouci, 101)).toEqual(e);
  });

  // A faulty update is answered with HTTP 200 and a non-zero status, where creating an event with
  // reversed times gives 400. The second row sends id 102 to the address of 101, and the event at
  // 101 has to stay as it was.
  it.each<[string, number, Json]>([
    ['an unknown event', 99999, {}],
    ['an id that differs from the address', 101, { id: 102 }],
    ['the start after the end', 101, { casOd: '12:00', casDo: '11:00' }],
  ])('refuses %s in the envelope', async (_, id, changes) => {
    const e = await one(DEMO_USERS.vedouci, 101);
    const res = await (
      await as(DEMO_USERS.vedouci)
    ).put(`/ka/v2/udalosti/${id}`, changed(e, changes));
    expect(res.status).toBe(200);
    expect((res.json as Json).status).not.toBe(0);
    expect(await one(DEMO_USERS.vedouci, 101)).toEqual(e);
  });
});

/** A decision as the client sends it: the event with only its first participant, decided. */
function decision(e: Event, by: DemoUser, approve: boolean, note: string): Json {
  // Takes the first participant, so the event should come from the approvals list, which puts the
  // undecided one there, or hold just the person meant. Sending one participant does not remove
  // the others as long as the rest of the event is unchanged, because the server then takes the
  // body as a decision.
  const first = e.ucastnici[0] as Participant;
  return {
    ...e,
    ucastnici: [
      {
        ...first,
        schvalil: personRef(by),
        schvaleni: approve ? '1' : '0',
        schvaleniDatum: TODAY,
        poznamkaSchvalovatel: note,
      },
    ],
  };
}

describe('approving and denying', () => {
  // The events waiting for superior 12, each with an undecided participation first. It is a
  // function so that the state is read anew after a decision.
  const approvals = () => list(DEMO_USERS.vedouci, 'nadrizeny_id=12&zobrazit_ke_schvaleni=true');

  it('changes only the decided participation', async () => {
    // Read singly, because the approvals list reorders the participants and the comparisons below
    // depend on their order.
    const before = await one(DEMO_USERS.vedouci, 103);
    const listed = (await approvals()).find((e) => e.id === 103) as Event;
    const res = await (
      await as(DEMO_USERS.vedouci)
    ).put(
      '/ka/v2/udalosti/103',
      decision(listed, DEMO_USERS.vedouci, true, 'Schváleno, doplnit školení.'),
    );
    expect(res.json).toMatchObject({ status: 0, errmsg: '' });

    const after = await one(DEMO_USERS.vedouci, 103);
    expect(after.ucastnici).toHaveLength(before.ucastnici.length);
    const decided = after.ucastnici.find((p) => p.ucastnik.id === 13);
    expect(decided).toMatchObject({
      schvaleni: '1',
      schvaleniDatum: TODAY,
      poznamkaSchvalovatel: 'Schváleno, doplnit školení.',
      schvalil: { id: 12, celeJmeno: 'Jana Nováková' },
    });
    const others = (e: Event) => e.ucastnici.filter((p) => p.ucastnik.id !== 13);
    expect(others(after)).toEqual(others(before));
    // Blanking the participants on both sides compares the rest of the event: a decision must not
    // count as a change to it, for example by setting zmenil.
    expect({ ...after, ucastnici: [] }).toEqual({ ...before, ucastnici: [] });

    // Eva Černá now waits first; after her denial the event leaves the list.
    const next = (await approvals()).find((e) => e.id === 103) as Event;
    expect(next.ucastnici[0]?.ucastnik.id).toBe(14);
    const denied = await (
      await as(DEMO_USERS.vedouci)
    ).put('/ka/v2/udalosti/103', decision(next, DEMO_USERS.vedouci, false, ''));
    expect(denied.json).toMatchObject({ status: 0 });
    expect(
      (await one(DEMO_USERS.vedouci, 103)).ucastnici.find((p) => p.ucastnik.id === 14),
    ).toMatchObject({
      schvaleni: '0',
      poznamkaSchvalovatel: '',
    });
    // One approval and one denial have settled event 103, so a denial counts as decided too. The
    // number in the settings agrees with the two events left.
    expect((await approvals()).map((e) => e.id)).toEqual([104, 116]);
    const settings = await (await as(DEMO_USERS.vedouci)).get('/ka/v2/nastaveni');
    expect((settings.json as Json).pocetKeSchvaleni).toBe(2);
  });

  it.each<[string, DemoUser, number]>([
    ['a person who is not the superior', DEMO_USERS.ruzicka, 103],
    ['the participant deciding for herself', DEMO_USERS.cerna, 103],
  ])('refuses %s in the envelope', async (_, user, id) => {
    const listed = (await approvals()).find((e) => e.id === id) as Event;
    const before = await one(DEMO_USERS.vedouci, id);
    // The approvals list puts participant 13 first, and decision() would pick that one. For the
    // person deciding on herself the list is narrowed to her own participation; otherwise the
    // refusal could be for deciding on somebody else.
    const target =
      user.id === DEMO_USERS.cerna.id
        ? { ...listed, ucastnici: listed.ucastnici.filter((p) => p.ucastnik.id === 14) }
        : listed;
    const res = await (
      await as(user)
    ).put(`/ka/v2/udalosti/${id}`, decision(target as Event, user, true, ''));
    expect(res.status).toBe(200);
    expect((res.json as Json).status).not.toBe(0);
    expect(await one(DEMO_USERS.vedouci, id)).toEqual(before);
  });

  it('answers a decision with status and errmsg only', async () => {
    const listed = (await approvals()).find((e) => e.id === 103) as Event;
    const res = await (
      await as(DEMO_USERS.vedouci)
    ).put('/ka/v2/udalosti/103', decision(listed, DEMO_USERS.vedouci, true, ''));
    expect(res.json).toEqual({ status: 0, errmsg: '' });
  });

  /** Creates an event as `owner` and gives it back as `owner` reads it. */
  async function created(owner: DemoUser, people: DemoUser[], changes: Json): Promise<Event> {
    // The answer to the post is used for its id alone; the event is read again, so later
    // comparisons start from the stored form.
    const res = await (await as(owner)).post('/ka/v2/udalosti', newEvent(owner, changes, people));
    expect(res.status).toBe(200);
    return one(owner, ((res.json as Json).data as Event).id);
  }

  // The rows hold functions because the table is built when the tests are collected, before the
  // server runs; a scenario is carried out inside its test, after the reset. It returns who sends
  // the body, who reads the event for comparison, the body and the event id.
  it.each<[string, () => Promise<{ by: DemoUser; organiser: DemoUser; body: Json; id: number }>]>([
    [
      "a superior's decision on a private event he may not read",
      async () => {
        // Person 14 reports to 12, so the decision would be the superior's to make, but type '3'
        // is private and hidden from the superior. The event asks for approval, so the refusal
        // cannot come from there being nothing to approve.
        const e = await created(DEMO_USERS.cerna, [DEMO_USERS.cerna], {
          typ: '3',
          schvaleni: '1',
          predmet: 'Lékař',
          misto: 'Poliklinika',
        });
        const body = decision(e, DEMO_USERS.vedouci, true, '');
        return { by: DEMO_USERS.vedouci, organiser: DEMO_USERS.cerna, body, id: e.id };
      },
    ],
    [
      'an organiser deciding on a participant he is not the superior of',
      async () => {
        const people = [DEMO_USERS.cerna, DEMO_USERS.ruzicka, DEMO_USERS.dvorak];
        const e = await created(DEMO_USERS.dvorak, people, { schvaleni: '1' });
        const body = decision(e, DEMO_USERS.dvorak, true, '');
        return { by: DEMO_USERS.dvorak, organiser: DEMO_USERS.dvorak, body, id: e.id };
      },
    ],
    [
      'a second decision on a participation already decided',
      async () => {
        const listed = (await approvals()).find((e) => e.id === 103) as Event;
        const first = await (
          await as(DEMO_USERS.vedouci)
        ).put('/ka/v2/udalosti/103', decision(listed, DEMO_USERS.vedouci, true, ''));
        expect(first.json).toMatchObject({ status: 0 });
        // Built from the listing taken before the first decision, as a client with an outdated
        // list would send it; only the stored state tells that the participation is decided.
        const body = decision(listed, DEMO_USERS.vedouci, false, 'Přece ne.');
        // Event 103 is organised by user 16, yet the superior is given here: organiser serves only
        // as the person who reads the event before and after.
        return { by: DEMO_USERS.vedouci, organiser: DEMO_USERS.vedouci, body, id: 103 };
      },
    ],
  ])('refuses %s, reveals nothing and changes nothing', async (_, scenario) => {
    const { by, organiser, body, id } = await scenario();
    // Read after the scenario, so that its own steps, such as the first approval, belong to the
    // state that has to stay.
    const before = await one(organiser, id);
    const res = await (await as(by)).put(`/ka/v2/udalosti/${id}`, body);
    expect(res.status).toBe(200);
    const answer = res.json as Json;
    expect(Object.keys(answer)).toEqual(['status', 'errmsg']);
    expect(answer.status).not.toBe(0);
    expect(answer.errmsg).toMatch(/^[A-ZÚ].*[ěščřžýáíéůú]/);
    expect(await one(organiser, id)).toEqual(before);
  });

  it('lets an organiser who is also the superior decide without losing participants', async () => {
    // Event 108 is the superior's own; make it ask for approval first.
    const e = await one(DEMO_USERS.vedouci, 108);
    await (await as(DEMO_USERS.vedouci)).put('/ka/v2/udalosti/108', changed(e, { schvaleni: '1' }));
    const listed = (await approvals()).find((x) => x.id === 108) as Event;
    expect(listed.ucastnici[0]?.ucastnik.id).toBe(13);
    const res = await (
      await as(DEMO_USERS.vedouci)
    ).put('/ka/v2/udalosti/108', decision(listed, DEMO_USERS.vedouci, true, ''));
    expect(res.json).toMatchObject({ status: 0 });
    const after = await one(DEMO_USERS.vedouci, 108);
    // The body held one participant, yet all five remain: nothing but the decision differed from
    // the stored event, so it was not read as an edit that drops four people.
    expect(after.ucastnici).toHaveLength(5);
    expect(after.ucastnici.find((p) => p.ucastnik.id === 13)?.schvaleni).toBe('1');

    // The same decision sent again with another field changed is the organiser's edit.
    const decided = after.ucastnici.filter((p) => p.ucastnik.id === 13);
    const again = decision({ ...after, ucastnici: decided }, DEMO_USERS.vedouci, true, '');
    const edit = await (
      await as(DEMO_USERS.vedouci)
    ).put('/ka/v2/udalosti/108', { ...again, mailUpozorneni: '1' });
    expect(edit.json).toMatchObject({ status: 0 });
    const edited = await one(DEMO_USERS.vedouci, 108);
    expect(edited.mailUpozorneni).toBe('1');
    // Taken as an edit, the body's participant list is the complete new list, so five people
    // shrink to person 13. One changed column thus decides whether leaving people out means
    // nothing or removes them.
    expect(edited.ucastnici.map((p) => p.ucastnik.id)).toEqual([13]);
  });
});

describe('deleting events', () => {
  it('is refused with 403 for anyone but the organiser', async () => {
    // This user takes part in 101 and may read it, so the refusal is an open 403. For an event
    // hidden from the user the same call gives 404.
    const res = await (await as(DEMO_USERS.dvorak)).delete('/ka/v2/udalosti/101');
    expect(res.status).toBe(403);
    expect((res.json as Json).status).not.toBe(0);
    expect((await one(DEMO_USERS.vedouci, 101)).id).toBe(101);
  });

  it('removes the event with its participants and resources for the organiser', async () => {
    const api = await as(DEMO_USERS.vedouci);
    expect((await api.delete('/ka/v2/udalosti/101')).status).toBe(200);
    // Once deleted, the event is reported missing in the envelope when read, while a second delete
    // answers 404.
    expect(((await api.get('/ka/v2/udalosti/101')).json as Json).status).not.toBe(0);
    expect((await list(DEMO_USERS.dvorak, 'ucastnik_id=13')).map((e) => e.id)).not.toContain(101);
    expect((await api.delete('/ka/v2/udalosti/101')).status).toBe(404);
  });
});

describe('replies', () => {
  // A valid reply that declines, for the given participation and person. cesta is a boolean here,
  // although the event JSON gives it back as '1' or '0'.
  const replyBody = (participationId: number, personId: number, changes: Json = {}) => ({
    id: participationId,
    tab: 'jsuziv',
    idTab: personId,
    datumOd: TODAY,
    casOd: '09:30',
    datumDo: TODAY,
    casDo: '10:00',
    potvrzeni: '2',
    potvrzeniDatum: TODAY,
    cesta: true,
    doprProstredek: '2',
    poznamka: 'Přijdu až ve 9:30.',
    ...changes,
  });

  it("stores the participant's own answer and the attended part", async () => {
    const e = await one(DEMO_USERS.cerna, 101);
    const mine = e.ucastnici.find((p) => p.ucastnik.id === 14) as Participant;
    const res = await (
      await as(DEMO_USERS.cerna)
    ).put(`/ka/v2/udalosti/101/ucastnici/${mine.id}/odpovedi`, replyBody(mine.id, 14));
    expect(res.status).toBe(200);
    const after = await one(DEMO_USERS.cerna, 101);
    expect(after.ucastnici.find((p) => p.id === mine.id)).toMatchObject({
      potvrzeni: '2',
      potvrzeniDatum: TODAY,
      casOd: '09:30',
      casDo: '10:00',
      cesta: '1',
    });
    // The other participants are compared whole, which shows that the attended times belong to one
    // participation and not to the event.
    const others = (x: Event) => x.ucastnici.filter((p) => p.id !== mine.id);
    expect(others(after)).toEqual(others(e));
    // Declined: gone from her default list, still there when declined ones are shown.
    expect(
      (await list(DEMO_USERS.cerna, 'ucastnik_id=14&zobrazit_odmitnute=false')).map((x) => x.id),
    ).not.toContain(101);
    expect(
      (await list(DEMO_USERS.cerna, 'ucastnik_id=14&zobrazit_odmitnute=true')).map((x) => x.id),
    ).toContain(101);
  });

  // In all rows pid is the participation of person 14 in event 101; it is known only when the test
  // runs, hence the functions for address and body. Replying for somebody else gives 403, an
  // address whose parts do not belong together 404, and a faulty body 400. The last row sends
  // cesta as '1', the form the server writes but does not accept as input.
  it.each<[string, DemoUser, (pid: number) => string, (pid: number) => Json, number]>([
    [
      "somebody else's participation",
      DEMO_USERS.dvorak,
      (pid) => `/ka/v2/udalosti/101/ucastnici/${pid}/odpovedi`,
      (pid) => replyBody(pid, 13),
      403,
    ],
    [
      'a participation of another event',
      DEMO_USERS.cerna,
      (pid) => `/ka/v2/udalosti/102/ucastnici/${pid}/odpovedi`,
      (pid) => replyBody(pid, 14),
      404,
    ],
    [
      'an unknown event',
      DEMO_USERS.cerna,
      (pid) => `/ka/v2/udalosti/99999/ucastnici/${pid}/odpovedi`,
      (pid) => replyBody(pid, 14),
      404,
    ],
    [
      'an unknown answer code',
      DEMO_USERS.cerna,
      (pid) => `/ka/v2/udalosti/101/ucastnici/${pid}/odpovedi`,
      (pid) => replyBody(pid, 14, { potvrzeni: '5' }),
      400,
    ],
    [
      'an attended part ending before it starts',
      DEMO_USERS.cerna,
      (pid) => `/ka/v2/udalosti/101/ucastnici/${pid}/odpovedi`,
      (pid) => replyBody(pid, 14, { casDo: '09:00' }),
      400,
    ],
    [
      'a trip flag as text',
      DEMO_USERS.cerna,
      (pid) => `/ka/v2/udalosti/101/ucastnici/${pid}/odpovedi`,
      (pid) => replyBody(pid, 14, { cesta: '1' }),
      400,
    ],
  ])('refuses %s', async (_, user, path, body, status) => {
    const e = await one(DEMO_USERS.cerna, 101);
    const pid = (e.ucastnici.find((p) => p.ucastnik.id === 14) as Participant).id;
    const res = await (await as(user)).put(path(pid), body(pid));
    expect(res.status).toBe(status);
    expect(await one(DEMO_USERS.cerna, 101)).toEqual(e);
  });
});

describe('text lengths', () => {
  // Multi-byte letters, so that the bound counts characters, not bytes or UTF-16 units.
  const long = (n: number) => 'ř'.repeat(n - 1) + '😀';

  it.each<[string, number]>([
    ['predmet', 255],
    ['misto', 255],
    ['popis', 4000],
  ])('takes %s up to %i characters and refuses one more', async (key, max) => {
    const api = await as(DEMO_USERS.vedouci);
    // long(255) is 255 characters but 256 UTF-16 units and 512 bytes in UTF-8, so a limit measured
    // by string length or by bytes would already refuse this text.
    const ok = await api.post(
      '/ka/v2/udalosti',
      newEvent(DEMO_USERS.vedouci, { [key]: long(max) }),
    );
    expect(ok.status).toBe(200);
    expect(((ok.json as Json).data as Json)[key]).toBe(long(max));

    const tooLong = newEvent(DEMO_USERS.vedouci, { [key]: long(max + 1) });
    const created = await api.post('/ka/v2/udalosti', tooLong);
    expect(created.status).toBe(400);
    expect((created.json as Json).errmsg).toMatch(new RegExp(`nejvýše ${max} znaků`));

    const e = await one(DEMO_USERS.vedouci, 101);
    // The same text in an update is refused inside the envelope, HTTP 200 with status 3, where
    // creating gave 400.
    const updated = await api.put('/ka/v2/udalosti/101', changed(e, { [key]: long(max + 1) }));
    expect(updated.status).toBe(200);
    expect(updated.json).toMatchObject({ status: 3, errmsg: expect.stringMatching(/nejvýše/) });
    expect(await one(DEMO_USERS.vedouci, 101)).toEqual(e);
  });

  it("refuses a participant's note and an approver's note over 4000 characters", async () => {
    const e = await one(DEMO_USERS.cerna, 101);
    const mine = e.ucastnici.find((p) => p.ucastnik.id === 14) as Participant;
    const reply = await (
      await as(DEMO_USERS.cerna)
    ).put(`/ka/v2/udalosti/101/ucastnici/${mine.id}/odpovedi`, {
      id: mine.id,
      tab: 'jsuziv',
      idTab: 14,
      datumOd: e.datumOd,
      casOd: e.casOd,
      datumDo: e.datumDo,
      casDo: e.casDo,
      potvrzeni: '1',
      potvrzeniDatum: TODAY,
      cesta: false,
      doprProstredek: '1',
      poznamka: long(4001),
    });
    expect(reply.status).toBe(400);
    expect(await one(DEMO_USERS.cerna, 101)).toEqual(e);

    const listed = (
      await list(DEMO_USERS.vedouci, 'nadrizeny_id=12&zobrazit_ke_schvaleni=true')
    ).find((x) => x.id === 103) as Event;
    const before = await one(DEMO_USERS.vedouci, 103);
    // A decision is sent as an update of the event, so its refusal is status 3 in the envelope,
    // unlike the 400 of the reply above.
    const decided = await (
      await as(DEMO_USERS.vedouci)
    ).put('/ka/v2/udalosti/103', decision(listed, DEMO_USERS.vedouci, true, long(4001)));
    expect(decided.json).toMatchObject({ status: 3 });
    expect(await one(DEMO_USERS.vedouci, 103)).toEqual(before);
  });
});

describe('a long list', () => {
  // Every character class JSON escapes one way or another, and some it leaves as they are.
  const AWKWARD_TEXT =
    'uvozovky " lomítko \\ / řádek\n\r\t\b\f\u0001\u001f\u007f \u2028 😀 <b>&amp;</b>';
  // A server of its own: the shared one is reset before each test, while these events are created
  // once and read by the tests of this group. The session is kept here as well, because as() signs
  // in to the shared server.
  let big: TestServer;
  let session: Awaited<ReturnType<typeof signIn>>;
  const created: number[] = [];
  const path = '/ka/v2/udalosti?organizator_id=16&predmet=D%C3%A1vka';

  beforeAll(async () => {
    big = await startServer({ writesPerMinute: 0 });
    session = await signIn(big.base, DEMO_USERS.kralova);
    const api = client(big.base, session);
    // Created one after another, so created[i] is the id of the event titled with number i. Every
    // 60th carries the awkward text: i = 0, 60, 120, 180 and 240, five in all. For the others the
    // spread of false adds no key.
    for (let i = 0; i < 250; i++) {
      const body = newEventBody(DEMO_USERS.kralova, [DEMO_USERS.kralova, DEMO_USERS.cerna], {
        predmet: `Dávka ${i}`,
        ...(i % 60 === 0 && { popis: AWKWARD_TEXT }),
      });
      created.push((((await api.post('/ka/v2/udalosti', body)).json as Json).data as Event).id);
    }
  });
  afterAll(() => big.close());

  it('is served whole and in order across the slices it is built in', async () => {
    const res = await client(big.base, session).get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const events = res.json as Event[];
    // An event lost, doubled or swapped at the join of two slices would show up here as a
    // difference from the order of creation.
    expect(events.map((e) => e.id)).toEqual(created);
    expect(events.map((e) => e.predmet)).toEqual(created.map((_, i) => `Dávka ${i}`));
    for (const e of events) expect(Object.keys(e)).toEqual(EVENT_KEYS);
  });

  it('is written as JSON.stringify writes it, and carries each event as its own answer does', async () => {
    const plain = await rawGet(big.base, path, clientHeaders(session), 'identity');
    const text = plain.body.toString('utf8');
    // Parsing and writing again gives the same text only if spacing and escapes match those of
    // JSON.stringify. It escapes quotes, backslashes and control characters below U+0020, but
    // leaves U+2028, U+007F and the slash as they are.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    const events = JSON.parse(text) as Event[];
    expect(events.filter((e) => e.popis === AWKWARD_TEXT)).toHaveLength(5);
    const api = client(big.base, session);
    // Events 0 and 60 carry the awkward text; 249 is the last one and does not, since 249 % 60 is
    // 9.
    for (const index of [0, 60, 249]) {
      const alone = await api.get(`/ka/v2/udalosti/${created[index]}`);
      expect((alone.json as Json).data).toEqual(events[index]);
    }
  });

  // A row gives a label, the Accept-Encoding sent and the encoding expected back. Brotli wins
  // where both are accepted without weights, though it stands last; q=0 rules it out, even against
  // gzip at 0.5.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
  ])('is streamed compressed as %s, the same JSON once unpacked', async (_, accept, encoding) => {
    const plain = await rawGet(big.base, path, clientHeaders(session), 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await rawGet(big.base, path, clientHeaders(session), accept);
    expect(packed.status).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Tells caches that the answer depends on the encoding asked for; without it a packed copy
    // could be given to a client that cannot read it.
    expect(packed.headers.vary).toMatch(/Accept-Encoding/);
    // Sent in slices as they are read, not measured up front.
    expect(packed.headers['transfer-encoding']).toBe('chunked');
    expect(packed.headers['content-length']).toBeUndefined();
    // The 250 events are nearly alike and shrink to less than a tenth; a body labelled as packed
    // but sent plain would fail here.
    expect(packed.body.length).toBeLessThan(plain.body.length / 10);
    const unpacked =
      encoding === 'br' ? brotliDecompressSync(packed.body) : gunzipSync(packed.body);
    expect(JSON.parse(unpacked.toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });
});

describe('events the user may not see', () => {
  it.each([
    ['an event of strangers', DEMO_USERS.kralova, 119],
    ["a subordinate's private event", DEMO_USERS.vedouci, 106],
  ])('are answered on every route as if %s did not exist', async (_, user, id) => {
    const api = await as(user);
    // Calls four routes with one event id and returns the status and text of each in the order of
    // the calls, which Promise.all keeps. They may run at the same time because all are refused
    // and none changes what another sees.
    const answers = async (eventId: number) => {
      const calls = [
        api.get(`/ka/v2/udalosti/${eventId}`),
        api.put(`/ka/v2/udalosti/${eventId}`, { ...newEvent(user), id: eventId }),
        api.delete(`/ka/v2/udalosti/${eventId}`),
        api.put(`/ka/v2/udalosti/${eventId}/ucastnici/1/odpovedi`, {
          id: 1,
          tab: 'jsuziv',
          idTab: user.id,
          datumOd: TODAY,
          casOd: '09:00',
          datumDo: TODAY,
          casDo: '10:00',
          potvrzeni: '1',
          cesta: false,
          doprProstredek: '0',
          poznamka: '',
        }),
      ];
      // An answer may quote the id, so its first occurrence becomes N; otherwise 106 and 99999
      // would differ although the wording is the same.
      return (await Promise.all(calls)).map((r) => [
        r.status,
        r.text.replace(String(eventId), 'N'),
      ]);
    };
    // The answers for an id that does not exist are the measure. A difference in status or wording
    // would tell the user that the hidden event is there.
    const missing = await answers(99999);
    expect(await answers(id)).toEqual(missing);
    // Reading and updating refuse in the envelope with 200, deleting and replying with 404; a 403
    // on the last two would reveal that the event exists.
    expect(missing.map(([status]) => status)).toEqual([200, 200, 404, 404]);
  });
});

describe('dates', () => {
  // The limits are inclusive: 1900-01-01 to 2200-12-31 is accepted. The second row breaks the
  // lower limit with its start alone and the third the upper limit with its end alone, so both
  // dates have to be checked.
  it.each([
    ['1000-01-01', '9999-12-31', 400],
    ['1899-12-31', '1900-01-01', 400],
    ['2200-12-31', '2201-01-01', 400],
    ['1900-01-01', '2200-12-31', 200],
  ])('refuses an event from %s to %s outside 1900 to 2200', async (from, to, status) => {
    const api = await as(DEMO_USERS.cerna);
    const res = await api.post(
      '/ka/v2/udalosti',
      newEvent(DEMO_USERS.cerna, { datumOd: from, datumDo: to, zdroje: [] }),
    );
    expect(res.status).toBe(status);
    if (status === 400)
      expect((res.json as Json).errmsg).toBe('Datum události musí ležet mezi roky 1900 a 2200.');
  });

  // A reply is bound to the days of the event but not to its hours, so 06:00 to 07:00 on the day
  // is accepted. 2199-01-01 lies inside the general range up to 2200, so it is the end of the
  // event that rules it out.
  it.each([
    ['starting a day before the event', { datumOd: day(-1) }, 400],
    ['ending long after it', { datumDo: '2199-01-01' }, 400],
    ['on its day at another time', { casOd: '06:00', casDo: '07:00' }, 200],
  ])('takes a reply %s only within the event days', async (_, changes, status) => {
    const e = await one(DEMO_USERS.cerna, 101);
    const mine = e.ucastnici.find((p) => p.ucastnik.id === 14) as Participant;
    const res = await (
      await as(DEMO_USERS.cerna)
    ).put(`/ka/v2/udalosti/101/ucastnici/${mine.id}/odpovedi`, {
      id: mine.id,
      tab: 'jsuziv',
      idTab: 14,
      datumOd: e.datumOd,
      casOd: '09:00',
      datumDo: e.datumOd,
      casDo: '10:00',
      potvrzeni: '1',
      cesta: false,
      doprProstredek: '0',
      poznamka: '',
      ...changes,
    });
    expect(res.status).toBe(status);
  });
});
