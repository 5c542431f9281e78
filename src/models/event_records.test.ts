/*
 * Takes event JSON through Udalost and its nested records and back, and compares the result with
 * the fixture it came from. The full fixtures hold non-default values, so they show lost fields,
 * while minimalEvent shows the defaults and is the base for single broken values. Reading, writing
 * and copying are checked on these fixtures. The fresh draft and the reply depend on the clock, so
 * their tests fix the date before the model is built. The last table ties the type labels to the
 * codes sent on saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isBindingType, typeCodeForSave } from './event_type';
import * as builders from '../test_support/event_json';
import { FormatFailure, type JsonObject } from './json_reader';
import { ReplyModel } from './reply_model';
import { Ucastnik } from './ucastnik';
import { Udalost } from './udalost';
import { Zamestnanec } from './zamestnanec';
import { Zdroj } from './zdroj';

// Every field set away from its default, so that a lost field shows.
const person = (id: number, name: string) =>
  builders.personJson(id, name, { oznaceni: `Z${id}`, email: `z${id}@lumo.cz` });

/**
 * Spread into the event, the resource and the participants alike, so the three recording keys hold
 * the same values at each level.
 */
const recordedBy = {
  zapsal: person(2, 'Jana Nováková'),
  zapsalDatum: '2024-04-30',
  zapsalCas: '08:15',
};

/**
 * Participant 1 refers to person 41 and participant 2 to person 42, so a reader that mixed up the
 * two ids would be noticed.
 */
function participantJson(id: number): JsonObject {
  return builders.participantJson(id, 40 + id, {
    ucastnik: person(40 + id, 'Lucie Černá'),
    casDo: '10:30',
    schvalil: person(3, 'Petr Dvořák'),
    schvaleni: '1',
    schvaleniDatum: '2024-05-02',
    poznamkaSchvalovatel: 'Schváleno',
    ...recordedBy,
  });
}

const resourceJson: JsonObject = builders.resourceJson(5, {
  typ: 'auto',
  nazev: 'Škoda Octavia',
  popis: 'Služební vůz',
  ...recordedBy,
});

/**
 * Built anew on each call, so the event a test expects is not the object it gave to the reader. A
 * reader that fills its input in place therefore cannot alter the expected event along with it.
 */
function eventJson(): JsonObject {
  return builders.eventJson(101, {
    zamestnanec: person(2, 'Jana Nováková'),
    predmet: 'Porada oddělení',
    misto: 'Zasedací místnost',
    popis: 'Čtvrtletní přehled',
    typ: '2',
    casDo: '10:30',
    schvaleni: '1',
    cesta: '1',
    projektKod: 'P-17',
    projektPopis: 'Modernizace',
    ...recordedBy,
    zmenil: person(4, 'Tomáš Procházka'),
    zmenilDatum: '2024-05-01',
    zmenilCas: '11:45',
    organizator: person(2, 'Jana Nováková'),
    mailUpozorneni: '1',
    idExchange: 'AAMk-1',
    zdroje: [resourceJson],
    ucastnici: [participantJson(1), participantJson(2)],
  });
}

/** The smallest event the server may send: the required objects and lists only. */
const minimalEvent: JsonObject = {
  zamestnanec: {},
  zapsal: {},
  zmenil: {},
  organizator: {},
  zdroje: [],
  ucastnici: [],
};

/**
 * Going through text gives the reader fresh objects that share nothing with the record. JSON keeps
 * null as null, so a null in the record reaches the reader as null.
 */
const throughJson = (e: Udalost) => Udalost.fromJson(JSON.parse(JSON.stringify(Udalost.toJson(e))));

describe('reading events', () => {
  it('reads every field of a full event', () => {
    const e = Udalost.fromJson(eventJson());
    // toEqual ignores the order of keys; the order is checked separately under "writing events".
    expect(Udalost.toJson(e)).toEqual(eventJson());
  });

  // The two extra keys are put in at four levels: the event, a reference, a resource and a
  // participant. One that slipped through at any of them would make the comparison fail.
  it('writes back only the keys of the tables, whatever else the server sent', () => {
    const extra = { schema: 3, poznamka: 'navíc' };
    const json = {
      ...eventJson(),
      ...extra,
      organizator: { ...person(2, 'Jana Nováková'), ...extra },
      zdroje: [{ ...resourceJson, ...extra }],
      ucastnici: [{ ...participantJson(1), ...extra }, participantJson(2)],
    };
    expect(Udalost.toJson(Udalost.fromJson(json))).toEqual(eventJson());
  });

  // Defaults differ by field and are not interchangeable: cesta becomes "0" but celyDen an empty
  // text, and schvaleni stays null.
  it('gives the table defaults for missing keys', () => {
    const e = Udalost.fromJson(minimalEvent);
    expect(e).toMatchObject({
      id: 0,
      predmet: '',
      celyDen: '',
      cesta: '0',
      mailUpozorneni: '0',
      schvaleni: null,
      zmenilDatum: '',
      idExchange: '',
      zmenil: { id: 0, celeJmeno: '', oznaceni: '', email: '' },
    });
  });

  it('gives the defaults for null values too', () => {
    const nulls = { ...minimalEvent, id: null, cesta: null, mailUpozorneni: null, typ: null };
    expect(Udalost.fromJson(nulls)).toMatchObject({
      id: 0,
      cesta: '0',
      mailUpozorneni: '0',
      typ: '',
    });
  });

  // The empty objects are needed here, because a missing reference is a failure while missing
  // plain fields take defaults. Cesta of a participant defaults to an empty text, unlike the "0"
  // of an event.
  it('reads a missing resource idTab as 1 and a missing participant idTab as 0', () => {
    const z = Zdroj.fromJson({ zapsal: {} });
    const u = Ucastnik.fromJson({ ucastnik: {}, schvalil: {}, zapsal: {} });
    expect(z.idTab).toBe(1);
    expect(z.id).toBe(0);
    expect(u.idTab).toBe(0);
    expect(u).toMatchObject({
      potvrzeni: '',
      cesta: '',
      schvaleni: null,
      schvaleniDatum: null,
      poznamkaSchvalovatel: null,
    });
  });

  // The change is spread last, so it replaces the good value. The rest of the event is minimal,
  // which leaves the changed participant as the only cause of a failure.
  const withParticipant = (change: JsonObject) => ({
    ...minimalEvent,
    ucastnici: [{ ...participantJson(1), ...change }],
  });
  const withResource = (change: JsonObject) => ({
    ...minimalEvent,
    zdroje: [{ ...resourceJson, ...change }],
  });

  // Each row breaks one thing in an event that otherwise reads. A key set to undefined stands for
  // a missing one, since loading it gives undefined either way. The row with 1.5 is there because
  // a number alone is not enough: ids must be whole.
  it.each<[string, JsonObject]>([
    ['zamestnanec null', { ...minimalEvent, zamestnanec: null }],
    ['zapsal missing', { ...minimalEvent, zapsal: undefined }],
    ['zmenil null', { ...minimalEvent, zmenil: null }],
    ['organizator missing', { ...minimalEvent, organizator: undefined }],
    ['zdroje null', { ...minimalEvent, zdroje: null }],
    ['ucastnici missing', { ...minimalEvent, ucastnici: undefined }],
    ['ucastnici an object', { ...minimalEvent, ucastnici: {} }],
    ['zmenil a text', { ...minimalEvent, zmenil: 'Novák' }],
    ['predmet a number', { ...minimalEvent, predmet: 12 }],
    ['id a text', { ...minimalEvent, id: '101' }],
    ['id a fraction', { ...minimalEvent, id: 1.5 }],
    ['a reference id a text', { ...minimalEvent, organizator: { id: '2' } }],
    ['participant without ucastnik', withParticipant({ ucastnik: null })],
    ['participant schvalil null', withParticipant({ schvalil: null })],
    ['participant zapsal missing', withParticipant({ zapsal: undefined })],
    ['participant schvaleni a number', withParticipant({ schvaleni: 1 })],
    ['resource zapsal null', withResource({ zapsal: null })],
    ['resource idTab a text', withResource({ idTab: '12' })],
  ])('fails with %s', (_case, json) => {
    // Naming the class matters: a TypeError from reaching into null would also be thrown, but
    // would fail this test.
    expect(() => Udalost.fromJson(json)).toThrow(FormatFailure);
  });

  it('fails without a colon in its description, so the bar shows all of it', () => {
    try {
      Udalost.fromJson({ ...minimalEvent, zmenil: null });
      expect.unreachable();
    } catch (e) {
      expect((e as Error).message).not.toContain(':');
    }
  });

  // No partial list is returned: the first event here is good, yet the call fails because of the
  // second. An object in place of the list fails too, and a good list keeps its order, with id 0
  // for the event that has none.
  it('rejects a whole list when one event cannot be read', () => {
    const list = [eventJson(), { ...eventJson(), zmenil: null }];
    expect(() => Udalost.listFromJson(list)).toThrow(FormatFailure);
    expect(() => Udalost.listFromJson({ status: 0 })).toThrow(FormatFailure);
    expect(Udalost.listFromJson([eventJson(), minimalEvent]).map((e) => e.id)).toEqual([101, 0]);
  });
});

describe('writing events', () => {
  // Object.keys lists these keys in the order they were inserted, and arrays are compared position
  // by position, so moving a key in toJson fails here.
  it('writes every field in table order', () => {
    const json = Udalost.toJson(Udalost.fromJson(eventJson()));
    expect(Object.keys(json)).toEqual([
      'id',
      'zamestnanec',
      'predmet',
      'misto',
      'popis',
      'typ',
      'celyDen',
      'datumOd',
      'datumDo',
      'casOd',
      'casDo',
      'schvaleni',
      'cesta',
      'cinnostKod',
      'cinnostPopis',
      'projektKod',
      'projektPopis',
      'zapsal',
      'zapsalDatum',
      'zapsalCas',
      'zmenil',
      'zmenilDatum',
      'zmenilCas',
      'organizator',
      'mailUpozorneni',
      'idExchange',
      'zdroje',
      'ucastnici',
    ]);
    // The order is not that of the event: here each date is followed by its time, whereas the
    // event writes both dates first, and cesta comes last.
    expect(Object.keys((json.ucastnici as JsonObject[])[0] ?? {})).toEqual([
      'id',
      'tab',
      'idTab',
      'ucastnik',
      'povinne',
      'datumOd',
      'casOd',
      'datumDo',
      'casDo',
      'cinnostKod',
      'potvrzeni',
      'potvrzeniDatum',
      'schvalil',
      'schvaleni',
      'schvaleniDatum',
      'poznamkaSchvalovatel',
      'zapsal',
      'zapsalDatum',
      'zapsalCas',
      'cesta',
    ]);
    expect(Object.keys((json.zdroje as JsonObject[])[0] ?? {})).toEqual([
      'id',
      'tab',
      'idTab',
      'typ',
      'nazev',
      'popis',
      'zapsal',
      'zapsalDatum',
      'zapsalCas',
    ]);
    expect(Object.keys(json.organizator as JsonObject)).toEqual([
      'id',
      'celeJmeno',
      'oznaceni',
      'email',
    ]);
  });

  it('comes back equal but for the nullable texts, which read back empty', () => {
    const read = Udalost.fromJson(eventJson());
    const first = read.ucastnici[0] as Ucastnik;
    // Sets the nullable fields to null at once, in the event and in its only participant, to show
    // which of them survive the trip through JSON.
    const withNulls: Udalost = {
      ...read,
      id: null,
      schvaleni: null,
      zmenilDatum: null,
      zmenilCas: null,
      idExchange: null,
      ucastnici: [
        {
          ...first,
          potvrzeni: null,
          potvrzeniDatum: null,
          schvaleni: null,
          schvaleniDatum: null,
          poznamkaSchvalovatel: null,
          zapsalDatum: null,
          zapsalCas: null,
          cesta: null,
        },
      ],
    };
    // Only the fields that change are listed again. For example, idExchange goes out as null and
    // returns as an empty text, and id returns as 0, while schvaleni, schvaleniDatum and
    // poznamkaSchvalovatel come back as null.
    expect(throughJson(withNulls)).toEqual({
      ...withNulls,
      id: 0,
      zmenilDatum: '',
      zmenilCas: '',
      idExchange: '',
      ucastnici: [
        {
          ...withNulls.ucastnici[0],
          potvrzeni: '',
          potvrzeniDatum: '',
          zapsalDatum: '',
          zapsalCas: '',
          cesta: '',
        },
      ],
    });
    expect(throughJson(read)).toEqual(read);
  });

  // A fresh draft has no zmenil and an added participant no schvalil. Writing accepts that, but
  // reading requires an object there, so such records go one way only.
  it('writes null references as null, which cannot be read back', () => {
    const fresh = Udalost.initial();
    expect(Udalost.toJson(fresh).zmenil).toBeNull();
    expect(() => throughJson(fresh)).toThrow(FormatFailure);
    const added = Ucastnik.ofPerson({ id: 9, name: 'Eva', sign: 'EV', email: '' });
    expect(Ucastnik.toJson(added).schvalil).toBeNull();
    expect(() => Ucastnik.fromJson(Ucastnik.toJson(added))).toThrow(FormatFailure);
  });
});

describe('copying', () => {
  // One record serves all the copying tests, so they rely on copyWith leaving its argument
  // unchanged.
  const e = Udalost.fromJson(eventJson());
  const other = person(77, 'Jiný');

  // Null means "keep", just as a missing key does, so copyWith cannot be used to clear a field to
  // null.
  it('with nothing or with nulls gives an equal record', () => {
    expect(Udalost.copyWith(e, {})).toEqual(e);
    expect(Udalost.copyWith(e, { predmet: null, zmenil: null, ucastnici: null })).toEqual(e);
    const u = e.ucastnici[0] as Ucastnik;
    expect(Ucastnik.copyWith(u, { schvaleni: null, zapsal: null })).toEqual(u);
  });

  // An empty text is a real value. A test for truthiness instead of null would keep the old
  // predmet.
  it('sets the given fields, empty texts included', () => {
    const c = Udalost.copyWith(e, { predmet: '', typ: '1', organizator: other });
    expect(c).toEqual({ ...e, predmet: '', typ: '1', organizator: other });
  });

  // The cast to never silences the type check, so what is tested is that copyWith ignores these
  // keys at run time.
  it('never changes the fields it keeps, even when asked', () => {
    const c = Udalost.copyWith(e, { zapsal: other, idExchange: 'X' } as never);
    expect(c.zapsal).toEqual(e.zapsal);
    expect(c.idExchange).toBe('AAMk-1');
    const u = e.ucastnici[0] as Ucastnik;
    const kept = { id: 1, idTab: 2, ucastnik: other, potvrzeniDatum: 'x', cesta: '1' };
    expect(Ucastnik.copyWith(u, kept as never)).toEqual(u);
  });
});

describe('employee references of the signed-in user', () => {
  const user = {
    id: 7,
    celeJmeno: 'Jana Nováková',
    domain: 'LUMO',
    login: 'novakova',
    funkcniZarazeni: [],
  };

  // The same user gives two designations, depending on which function builds the reference. The
  // user has no email, so it is empty, and a null user gives an empty reference with id 0 instead
  // of null.
  it('uses the domain as designation, the login for a resource recorder', () => {
    expect(Zamestnanec.ofSignedInUser(user)).toEqual({
      id: 7,
      celeJmeno: 'Jana Nováková',
      oznaceni: 'LUMO',
      email: '',
    });
    expect(Zamestnanec.ofResourceRecorder(user).oznaceni).toBe('novakova');
    expect(Zamestnanec.ofResourceRecorder(null)).toEqual({
      id: 0,
      celeJmeno: '',
      oznaceni: '',
      email: '',
    });
  });
});

describe('the fresh draft', () => {
  beforeEach(() => {
    // Only Date is replaced; timers such as setTimeout keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The start moves up to the next half hour, so 10:17 gives 10:30, and the end is an hour later.
  // A time already on the half hour stays, seconds ignored: 10:30:40 gives 10:30. Months count
  // from 0, so 4 is May. Where clocks go back on 27 October, adding 24 hours to 00:10 would give
  // 23:10 on the same date, so the end date has to be counted in calendar days.
  it.each([
    [new Date(2024, 4, 10, 10, 17), '10:30', '11:30', '2024-05-10', '2024-05-11'],
    [new Date(2024, 4, 10, 10, 30, 40), '10:30', '11:30', '2024-05-10', '2024-05-11'],
    [new Date(2024, 4, 10, 10, 0), '10:00', '11:00', '2024-05-10', '2024-05-11'],
    [new Date(2024, 4, 10, 8, 47), '09:00', '10:00', '2024-05-10', '2024-05-11'],
    [new Date(2024, 4, 10, 23, 47), '00:00', '01:00', '2024-05-10', '2024-05-11'],
    [new Date(2024, 11, 31, 12, 5), '12:30', '13:30', '2024-12-31', '2025-01-01'],
    // Across the autumn clock change the next date is still the next day.
    [new Date(2024, 9, 27, 0, 10), '00:30', '01:30', '2024-10-27', '2024-10-28'],
  ])('made at %s starts %s, ends %s', (now, casOd, casDo, datumOd, datumDo) => {
    vi.setSystemTime(now);
    expect(Udalost.initial()).toMatchObject({ casOd, casDo, datumOd, datumDo });
  });

  // The draft holds a label where a read event holds a code; typeCodeForSave turns this one into
  // "1".
  it('holds the label "Předběžná", flags off and nothing recorded', () => {
    expect(Udalost.initial()).toMatchObject({
      id: null,
      typ: 'Předběžná',
      celyDen: '0',
      schvaleni: '0',
      cesta: '0',
      mailUpozorneni: '0',
      zapsalDatum: '',
      zamestnanec: null,
      organizator: null,
      zmenilDatum: null,
      idExchange: null,
      ucastnici: [],
      zdroje: [],
    });
    // Each draft needs a list of its own, or a participant added to one could appear in the next.
    expect(Udalost.initial().ucastnici).not.toBe(Udalost.initial().ucastnici);
  });
});

describe('the reply', () => {
  it('writes its keys in the server order, the note last, the trip as a boolean', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 10, 17));
    const reply = ReplyModel.copyWith(ReplyModel.initial(), { id: 345, note: 'Přijdu později' });
    vi.useRealTimers();
    // The real clock is back by now, so the dates and times expected below can only come from the
    // model, fixed when initial ran at 10:17.
    const json = ReplyModel.toJson(reply);
    expect(Object.keys(json)).toEqual([
      'id',
      'tab',
      'idTab',
      'datumOd',
      'casOd',
      'datumDo',
      'casDo',
      'potvrzeni',
      'potvrzeniDatum',
      'cesta',
      'doprProstredek',
      'poznamka',
    ]);
    // Unset keys are written as null, not left out. The note goes out as poznamka, and cesta is a
    // boolean here, unlike the "0" and "1" of events.
    expect(json).toEqual({
      id: 345,
      tab: null,
      idTab: null,
      datumOd: '2024-05-10',
      casOd: '10:30',
      datumDo: '2024-05-11',
      casDo: '11:30',
      potvrzeni: '1',
      potvrzeniDatum: '2024-05-10',
      cesta: false,
      doprProstredek: '1',
      poznamka: 'Přijdu později',
    });
  });
});

describe('event types on saving', () => {
  // A code passes through unchanged and a label is translated. Matching is exact, so the
  // lower-case "závazná" falls to "3" and is not binding. In each row binding is true just when
  // the code is "2".
  it.each([
    ['Předběžná', '1', false],
    ['Závazná', '2', true],
    ['Soukromá', '3', false],
    ['1', '1', false],
    ['2', '2', true],
    ['3', '3', false],
    ['', '3', false],
    ['závazná', '3', false],
  ])('%s is sent as %s (binding %s)', (typ, code, binding) => {
    expect(typeCodeForSave(typ)).toBe(code);
    expect(isBindingType(typ)).toBe(binding);
  });
});
