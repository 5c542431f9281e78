/*
 * Stores calendar events with their participants and resource bookings, and decides who may read,
 * change, approve or answer them. A request body is first checked for JSON types, then checked for
 * meaning against the database, and only then written. Reading goes from query parameters to SQL
 * that yields ids, from ids to loaded snapshots, and from snapshots to the client's JSON. The
 * writing methods for an existing event take such a snapshot and base permission checks and
 * comparisons on it, so it has to be loaded before they are called. Creating, changing and
 * removing an event return notices naming the people concerned; sending them is left to the
 * caller.
 */
import type { Actor } from './auth';
import { isDate, isTime, stamp } from './dates';
import type { Clock } from './dates';
import type { Db } from './db';
import {
  asObject,
  badRequest,
  forbidden,
  notFound,
  bool,
  integer,
  list,
  refId,
  text,
} from './http';

/**
 * A row of the events table as SQLite returns it. Yes/no columns hold the strings "1" and "0", not
 * booleans, so they must be compared as text: a plain truth test would take "0" for true.
 */
interface EventRow {
  id: number;
  zamestnanec_id: number | null;
  predmet: string;
  misto: string;
  popis: string;
  typ: string;
  cely_den: string;
  datum_od: string;
  datum_do: string;
  cas_od: string;
  cas_do: string;
  schvaleni: string | null;
  cesta: string;
  cinnost_kod: string;
  cinnost_popis: string;
  projekt_kod: string;
  projekt_popis: string;
  zapsal_id: number | null;
  zapsal_datum: string;
  zapsal_cas: string;
  zmenil_id: number | null;
  zmenil_datum: string | null;
  zmenil_cas: string | null;
  organizator_id: number;
  mail_upozorneni: string;
  id_exchange: string | null;
}

/**
 * A row of participants plus person_superior, which load() takes from the participant's current
 * users row. The permission checks therefore follow the superior as of loading, not as of the
 * invitation.
 */
interface ParticipantRow {
  id: number;
  event_id: number;
  ord: number;
  tab: string;
  person_id: number;
  person_superior: number | null;
  povinne: string;
  datum_od: string;
  cas_od: string;
  datum_do: string;
  cas_do: string;
  cinnost_kod: string;
  potvrzeni: string;
  potvrzeni_datum: string | null;
  schvalil_id: number | null;
  schvaleni: string | null;
  schvaleni_datum: string | null;
  poznamka_schvalovatel: string | null;
  zapsal_id: number | null;
  zapsal_datum: string | null;
  zapsal_cas: string | null;
  cesta: string | null;
}

/**
 * A row of event_resources joined with its resource: typ, nazev and popis come from the resources
 * table, so a renamed resource shows its new name on old bookings too.
 */
interface BookingRow {
  id: number;
  event_id: number;
  ord: number;
  tab: string;
  resource_id: number;
  typ: string;
  nazev: string;
  popis: string;
  zapsal_id: number | null;
  zapsal_datum: string;
  zapsal_cas: string;
}

/**
 * A snapshot of one event with its child rows, both lists in ord order. Nothing refreshes it after
 * a write, so load it again before showing the result of a change.
 */
export interface StoredEvent {
  event: EventRow;
  participants: ParticipantRow[];
  bookings: BookingRow[];
}

// ---------------------------------------------------------------------------------------------
// Reading the bodies the client sends

interface ParticipantInput {
  /**
   * Zero means "not given" here: decisionIn() skips its search by participation id when this is 0.
   */
  id: number;
  personId: number;
  tab: string | null;
  povinne: string | null;
  datumOd: string | null;
  casOd: string | null;
  datumDo: string | null;
  casDo: string | null;
  potvrzeni: string | null;
  schvalilId: number;
  schvaleni: string | null;
  poznamkaSchvalovatel: string | null;
}

interface ResourceInput {
  resourceId: number;
  tab: string | null;
}

/**
 * The body after type checking only. Missing texts become an empty string, while missing flags
 * stay null until flag() turns them into "0"; dates, codes and ids may still be nonsense until
 * clean() has run.
 */
export interface EventInput {
  id: number;
  predmet: string;
  misto: string;
  popis: string;
  typ: string;
  celyDen: string | null;
  datumOd: string;
  datumDo: string;
  casOd: string;
  casDo: string;
  schvaleni: string | null;
  cesta: string | null;
  cinnostKod: string;
  projektKod: string;
  mailUpozorneni: string | null;
  participants: ParticipantInput[];
  resources: ResourceInput[];
}

/** Checks the JSON types of an event body; the meaning is checked later. */
export function readEventBody(body: unknown): EventInput {
  const e = asObject(body, 'událost');
  // Binds the object and its label so that each text field below is read with the same error
  // context.
  const t = (key: string) => text(e, key, 'událost');
  const participants = list(e, 'ucastnici', 'událost').map((item, i) => {
    const what = `ucastnici[${i}]`;
    const p = asObject(item, what);
    // When the ucastnik reference yields 0, the person is taken from idTab, and if that is null
    // too, personId ends as 0. Using || rather than ?? matters, since 0 has to fall through;
    // clean() later refuses a person id of 0.
    return {
      id: integer(p, 'id', what) ?? 0,
      personId: refId(p, 'ucastnik', what) || (integer(p, 'idTab', what) ?? 0),
      tab: text(p, 'tab', what),
      povinne: text(p, 'povinne', what),
      datumOd: text(p, 'datumOd', what),
      casOd: text(p, 'casOd', what),
      datumDo: text(p, 'datumDo', what),
      casDo: text(p, 'casDo', what),
      potvrzeni: text(p, 'potvrzeni', what),
      schvalilId: refId(p, 'schvalil', what),
      schvaleni: text(p, 'schvaleni', what),
      poznamkaSchvalovatel: text(p, 'poznamkaSchvalovatel', what),
    };
  });
  const resources = list(e, 'zdroje', 'událost').map((item, i) => {
    const what = `zdroje[${i}]`;
    const z = asObject(item, what);
    return { resourceId: integer(z, 'idTab', what) ?? 0, tab: text(z, 'tab', what) };
  });
  // The employee references are checked for type only; the server sets them itself.
  for (const key of ['zamestnanec', 'zapsal', 'zmenil', 'organizator']) refId(e, key, 'událost');
  return {
    id: integer(e, 'id', 'událost') ?? 0,
    predmet: t('predmet') ?? '',
    misto: t('misto') ?? '',
    popis: t('popis') ?? '',
    typ: t('typ') ?? '',
    celyDen: t('celyDen'),
    datumOd: t('datumOd') ?? '',
    datumDo: t('datumDo') ?? '',
    casOd: t('casOd') ?? '',
    casDo: t('casDo') ?? '',
    schvaleni: t('schvaleni'),
    cesta: t('cesta'),
    cinnostKod: t('cinnostKod') ?? '',
    projektKod: t('projektKod') ?? '',
    mailUpozorneni: t('mailUpozorneni'),
    participants,
    resources,
  };
}

/**
 * A participant's answer after type checking. The ids are null when the client left them out, and
 * reply() then skips the matching comparison; missing texts are empty strings, which reply()
 * refuses for every field except poznamka.
 */
export interface ReplyInput {
  id: number | null;
  idTab: number | null;
  datumOd: string;
  casOd: string;
  datumDo: string;
  casDo: string;
  potvrzeni: string;
  cesta: boolean;
  doprProstredek: string;
  poznamka: string;
}

export function readReplyBody(body: unknown): ReplyInput {
  const r = asObject(body, 'odpověď');
  const t = (key: string) => text(r, key, 'odpověď');
  const tab = t('tab');
  // A missing tab is accepted, but any other value than this one is refused, because participants
  // are looked up in one table of people only.
  if (tab !== null && tab !== 'jsuziv') throw badRequest('Nepodporovaný druh účastníka.');
  return {
    id: integer(r, 'id', 'odpověď'),
    idTab: integer(r, 'idTab', 'odpověď'),
    datumOd: t('datumOd') ?? '',
    casOd: t('casOd') ?? '',
    datumDo: t('datumDo') ?? '',
    casDo: t('casDo') ?? '',
    potvrzeni: t('potvrzeni') ?? '',
    cesta: bool(r, 'cesta', 'odpověď') ?? false,
    doprProstredek: t('doprProstredek') ?? '',
    poznamka: t('poznamka') ?? '',
  };
}

// ---------------------------------------------------------------------------------------------
// Meaning

const TYPE_CODES: Record<string, string> = {
  '1': '1',
  '2': '2',
  '3': '3',
  // A draft edited in the client may still carry the label instead of the code.
  Předběžná: '1',
  Závazná: '2',
  Soukromá: '3',
};

/**
 * Turns a code or a label into the stored code, so "2" and "Závazná" both give "2". Returns
 * undefined for anything else and leaves the error to the caller, because the list filter and
 * clean() word it differently.
 */
function typeCode(value: string): string | undefined {
  // Own keys only: "constructor" or "__proto__" are not types.
  return Object.hasOwn(TYPE_CODES, value) ? TYPE_CODES[value] : undefined;
}

/**
 * What the client may send in place of an empty project or activity code. It is cleared before
 * storing, so comparisons with stored codes must clear it too.
 */
const PLACEHOLDER = '----';

function clearPlaceholder(code: string): string {
  return code === PLACEHOLDER ? '' : code;
}

/**
 * Compares two id lists regardless of order, but counts repetitions: [10, 9] and [9, 10] both
 * become "9,10" and match, while [9, 9] and [9] do not. The numeric comparator is applied to
 * copies, so the callers' arrays keep their order.
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  const sorted = (ids: readonly number[]) => [...ids].sort((x, y) => x - y).join(',');
  return sorted(a) === sorted(b);
}

/**
 * Normalises a yes/no field to the form the table stores. Null and the empty string count as "0";
 * any other value than "0" or "1", such as "true", throws instead of being guessed at.
 */
function flag(value: string | null, name: string): '0' | '1' {
  if (value === null || value === '' || value === '0') return '0';
  if (value === '1') return '1';
  throw badRequest(`Příznak ${name} musí být "1" nebo "0".`);
}

/**
 * True only when all four parts are present and well formed and the start is strictly before the
 * end. A span from 09:00 to 09:00 on one day is therefore invalid. The format checks come before
 * stamp(), so it is only called with parts that passed them.
 */
function validSpan(
  datumOd: string | null,
  casOd: string | null,
  datumDo: string | null,
  casDo: string | null,
) {
  return (
    datumOd !== null &&
    casOd !== null &&
    datumDo !== null &&
    casDo !== null &&
    isDate(datumOd) &&
    isTime(casOd) &&
    isDate(datumDo) &&
    isTime(casDo) &&
    stamp(datumOd, casOd) < stamp(datumDo, casDo)
  );
}

/**
 * A participant whose person is known to exist and whose attended span is filled in. The raw input
 * is kept because insertParticipant() still needs the person id and the reply sent with it.
 */
interface CleanParticipant {
  input: ParticipantInput;
  povinne: '0' | '1';
  datumOd: string;
  casOd: string;
  datumDo: string;
  casDo: string;
}

/**
 * An event that passed clean(): codes exist, flags are "0" or "1", and neither participants nor
 * resources repeat. The insert and update statements take their values from this type, never
 * straight from the body.
 */
interface CleanEvent {
  predmet: string;
  misto: string;
  popis: string;
  typ: string;
  celyDen: '0' | '1';
  datumOd: string;
  datumDo: string;
  casOd: string;
  casDo: string;
  schvaleni: '0' | '1';
  cesta: '0' | '1';
  cinnostKod: string;
  cinnostPopis: string;
  projektKod: string;
  projektPopis: string;
  mailUpozorneni: '0' | '1';
  participants: CleanParticipant[];
  resourceIds: number[];
}

/**
 * Who should be told about which event. Recipients are distinct user ids without the acting user,
 * and the list may be empty, for instance when someone creates an event for themselves alone.
 */
export interface Notice {
  eventId: number;
  predmet: string;
  datumOd: string;
  casOd: string;
  recipients: number[];
}

// Superiors see their subordinates' events, except private ones.
const VISIBLE = `(e.organizator_id = @me OR EXISTS (
  SELECT 1 FROM participants v JOIN users vu ON vu.id = v.person_id
  WHERE v.event_id = e.id AND (v.person_id = @me OR (vu.superior_id = @me AND e.typ <> '3'))))`;

// A participation waits for its superior when the event asks for approval, nobody has
// decided yet and the participant has not declined.
const PENDING = `e.schvaleni = '1' AND p.schvaleni IS NULL AND p.potvrzeni <> '2'`;

/**
 * Stands in for a missing person in the JSON. The same object is shared by all such references, so
 * it must not be modified.
 */
const EMPTY_REF = { id: 0, celeJmeno: '', oznaceni: '', email: '' };

export class EventStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  // --- reading --------------------------------------------------------------------------------

  load(ids: number[]): StoredEvent[] {
    // An empty list needs no queries, and the result would be empty anyway.
    if (ids.length === 0) return [];
    // The ids travel as one JSON parameter that json_each unpacks, so the statement text stays the
    // same for any number of ids.
    const idsJson = JSON.stringify(ids);
    const events = this.db
      .prepare('SELECT * FROM events WHERE id IN (SELECT value FROM json_each(?))')
      .all(idsJson) as EventRow[];
    // The inner join supplies the superior, and also means that a participation without a matching
    // users row does not appear. Sorting by ord and then id keeps the order fixed even where two
    // rows share an ord.
    const participants = this.db
      .prepare(
        `SELECT p.*, u.superior_id AS person_superior FROM participants p
         JOIN users u ON u.id = p.person_id
         WHERE p.event_id IN (SELECT value FROM json_each(?)) ORDER BY p.event_id, p.ord, p.id`,
      )
      .all(idsJson) as ParticipantRow[];
    const bookings = this.db
      .prepare(
        `SELECT b.*, r.typ, r.nazev, r.popis FROM event_resources b
         JOIN resources r ON r.id = b.resource_id
         WHERE b.event_id IN (SELECT value FROM json_each(?)) ORDER BY b.event_id, b.ord, b.id`,
      )
      .all(idsJson) as BookingRow[];
    // Three flat results are joined in memory: each event starts with empty lists and the loops
    // below append to them, which keeps the SQL order within each event.
    const byId = new Map<number, StoredEvent>(
      events.map((e) => [e.id, { event: e, participants: [], bookings: [] }]),
    );
    for (const p of participants) byId.get(p.event_id)?.participants.push(p);
    for (const b of bookings) byId.get(b.event_id)?.bookings.push(b);
    // Walking the requested ids, not the rows, keeps the caller's order, which SELECT ... IN does
    // not promise. An id without an event maps to an empty array, which flatMap drops, so [5, 99,
    // 3] with no event 99 gives events 5 and 3.
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  /**
   * Returns null for an unknown id. It does no permission check, so a caller has to ask canSee()
   * before showing the event to a user.
   */
  get(id: number): StoredEvent | null {
    return this.load([id])[0] ?? null;
  }

  /**
   * The same rule as the VISIBLE condition, applied to a loaded event. The two must be changed
   * together, or an event could be listed but refused when opened, or the reverse. A superior is
   * refused a type "3" event unless they also organise or attend it.
   */
  canSee(actorId: number, s: StoredEvent): boolean {
    return (
      s.event.organizator_id === actorId ||
      s.participants.some(
        (p) => p.person_id === actorId || (p.person_superior === actorId && s.event.typ !== '3'),
      )
    );
  }

  /**
   * Builds the client's form of the events. It first collects every person id mentioned anywhere,
   * then fetches all names in one query, so the number of queries does not grow with the number of
   * events.
   */
  toJson(events: StoredEvent[]): object[] {
    const ids = new Set<number>();
    for (const { event: e, participants, bookings } of events) {
      for (const id of [e.zamestnanec_id, e.zapsal_id, e.zmenil_id, e.organizator_id]) {
        if (id !== null) ids.add(id);
      }
      for (const p of participants) {
        for (const id of [p.person_id, p.schvalil_id, p.zapsal_id]) if (id !== null) ids.add(id);
      }
      for (const b of bookings) if (b.zapsal_id !== null) ids.add(b.zapsal_id);
    }
    const people = new Map(
      (
        this.db
          .prepare(
            `SELECT id, cele_jmeno AS celeJmeno, oznaceni, email FROM users
             WHERE id IN (SELECT value FROM json_each(?))`,
          )
          .all(JSON.stringify([...ids])) as (typeof EMPTY_REF)[]
      ).map((r) => [r.id, r]),
    );
    // The client cannot read a null employee reference, so an absent one is sent empty.
    const ref = (id: number | null) => (id === null ? EMPTY_REF : (people.get(id) ?? EMPTY_REF));

    return events.map(({ event: e, participants, bookings }) => ({
      id: e.id,
      zamestnanec: ref(e.zamestnanec_id),
      predmet: e.predmet,
      misto: e.misto,
      popis: e.popis,
      typ: e.typ,
      celyDen: e.cely_den,
      datumOd: e.datum_od,
      datumDo: e.datum_do,
      casOd: e.cas_od,
      casDo: e.cas_do,
      schvaleni: e.schvaleni,
      cesta: e.cesta,
      cinnostKod: e.cinnost_kod,
      cinnostPopis: e.cinnost_popis,
      projektKod: e.projekt_kod,
      projektPopis: e.projekt_popis,
      zapsal: ref(e.zapsal_id),
      zapsalDatum: e.zapsal_datum,
      zapsalCas: e.zapsal_cas,
      zmenil: ref(e.zmenil_id),
      zmenilDatum: e.zmenil_datum,
      zmenilCas: e.zmenil_cas,
      organizator: ref(e.organizator_id),
      mailUpozorneni: e.mail_upozorneni,
      idExchange: e.id_exchange,
      zdroje: bookings.map((b) => ({
        id: b.id,
        tab: b.tab,
        idTab: b.resource_id,
        typ: b.typ,
        nazev: b.nazev,
        popis: b.popis,
        zapsal: ref(b.zapsal_id),
        zapsalDatum: b.zapsal_datum,
        zapsalCas: b.zapsal_cas,
      })),
      ucastnici: participants.map((p) => ({
        id: p.id,
        tab: p.tab,
        idTab: p.person_id,
        ucastnik: ref(p.person_id),
        povinne: p.povinne,
        datumOd: p.datum_od,
        casOd: p.cas_od,
        datumDo: p.datum_do,
        casDo: p.cas_do,
        cinnostKod: p.cinnost_kod,
        potvrzeni: p.potvrzeni,
        potvrzeniDatum: p.potvrzeni_datum,
        schvalil: ref(p.schvalil_id),
        schvaleni: p.schvaleni,
        schvaleniDatum: p.schvaleni_datum,
        poznamkaSchvalovatel: p.poznamka_schvalovatel,
        zapsal: ref(p.zapsal_id),
        zapsalDatum: p.zapsal_datum,
        zapsalCas: p.zapsal_cas,
        cesta: p.cesta,
      })),
    }));
  }

  /**
   * The event list. Every key narrows the result; events are only ever those the user
   * organises, attends, or whose participant is one of the user's subordinates.
   */
  list(actorId: number, query: Record<string, string | undefined>): StoredEvent[] {
    const { sql, params, superior, pendingOnly } = this.buildQuery(actorId, query);
    // Only ids are selected here; load() then fetches the full events and keeps the order that the
    // query sorted them into.
    const ids = (this.db.prepare(sql).all(params) as { id: number }[]).map((r) => r.id);
    const events = this.load(ids);
    if (superior === null) return events;
    // For a superior the participation to decide on comes first: the client decides on the
    // first participant of each listed event.
    return events.map((s) => {
      // With pendingOnly, this repeats the PENDING condition in code, so the two must stay in
      // step. Otherwise the query could list an event for one participant while another one is
      // moved to the front.
      const i = s.participants.findIndex(
        (p) =>
          p.person_superior === superior &&
          (!pendingOnly ||
            (s.event.schvaleni === '1' && p.schvaleni === null && p.potvrzeni !== '2')),
      );
      // Index 0 is already in place and -1 means that no participant matched; both leave the event
      // as it is.
      if (i <= 0) return s;
      const participants = [...s.participants];
      // Moves one participant to the front and keeps the rest in order: with [A, B, C] and i = 2
      // the result is [C, A, B]. The work is done on a copy, so the loaded snapshot itself is not
      // reordered.
      const [first] = participants.splice(i, 1);
      return { ...s, participants: first ? [first, ...participants] : participants };
    });
  }

  /**
   * Runs the same query as list() without loading the events, for callers such as settings() that
   * need only ids to count.
   */
  matchingIds(actorId: number, query: Record<string, string | undefined>): number[] {
    const { sql, params } = this.buildQuery(actorId, query);
    return (this.db.prepare(sql).all(params) as { id: number }[]).map((r) => r.id);
  }

  /**
   * Turns the query parameters into one SELECT of event ids. Each given parameter adds a condition
   * joined with AND, and values from the request are bound as named parameters, never written into
   * the SQL text. An ill-formed number, flag, date or type throws instead of being ignored, which
   * would silently widen the result.
   */
  private buildQuery(actorId: number, q: Record<string, string | undefined>) {
    // Visibility is the first condition and is always there, so no combination of filters can
    // reach beyond it. It also means the WHERE clause below is never empty.
    const where: string[] = [VISIBLE];
    const params: Record<string, string | number> = { me: actorId };

    const id = (key: string): number | null => {
      const v = q[key];
      if (v === undefined) return null;
      // At most 15 digits keeps the value below 2^53, so Number() converts it exactly. An empty
      // string and a negative number fail the pattern as well.
      if (!/^\d{1,15}$/.test(v)) throw badRequest(`Parametr ${key} musí být číslo.`);
      return Number(v);
    };
    // Has three results, because absent (null) must be told apart from an explicit false:
    // zobrazit_odmitnute filters only when it is false, not when it is missing.
    const yesNo = (key: string): boolean | null => {
      const v = q[key];
      if (v === undefined) return null;
      if (/^true$/i.test(v)) return true;
      if (/^false$/i.test(v)) return false;
      throw badRequest(`Parametr ${key} musí být true nebo false.`);
    };
    const date = (key: string): string | null => {
      const v = q[key];
      if (v === undefined) return null;
      if (!isDate(v)) throw badRequest(`Parametr ${key} musí být datum ve tvaru yyyy-MM-dd.`);
      return v;
    };

    const participant = id('ucastnik_id');
    if (participant !== null) {
      params.participant = participant;
      where.push(
        'EXISTS (SELECT 1 FROM participants p WHERE p.event_id = e.id AND p.person_id = @participant)',
      );
    }
    const organizer = id('organizator_id');
    if (organizer !== null) {
      params.organizer = organizer;
      where.push('e.organizator_id = @organizer');
    }
    const pendingOnly = yesNo('zobrazit_ke_schvaleni') === true;
    // Asking for pending approvals without naming a superior means the user's own subordinates. An
    // explicit nadrizeny_id is kept, but the visibility condition still applies to the asking
    // user.
    let superior = id('nadrizeny_id');
    if (superior === null && pendingOnly) superior = actorId;
    if (superior !== null) {
      params.superior = superior;
      // The pending test sits inside the same EXISTS, so a single participant must be both a
      // subordinate and undecided. Two separate conditions would also match an event where one
      // person is the subordinate and another one is waiting.
      where.push(
        `EXISTS (SELECT 1 FROM participants p JOIN users u ON u.id = p.person_id
          WHERE p.event_id = e.id AND u.superior_id = @superior${pendingOnly ? ` AND ${PENDING}` : ''})`,
      );
    }
    // The two date limits select events that overlap the period, not those lying inside it: the
    // event's end is compared with the lower limit and its start with the upper one. An event from
    // the 3rd to the 5th is found when asking from the 4th to the 10th.
    const from = date('datum_od');
    if (from !== null) {
      params.from = from;
      where.push('e.datum_do >= @from');
    }
    const to = date('datum_do');
    if (to !== null) {
      params.to = to;
      where.push('e.datum_od <= @to');
    }

    // Reply filters apply to the participation of the person asked about, else the user's own.
    params.subject = participant ?? actorId;
    if (yesNo('zobrazit_odmitnute') === false) {
      // An organiser never loses their own event from the list.
      where.push(
        `NOT EXISTS (SELECT 1 FROM participants p WHERE p.event_id = e.id
          AND p.person_id = @subject AND p.potvrzeni = '2' AND e.organizator_id <> @subject)`,
      );
    }
    // This requires a participation of the subject with "0", so events that person merely
    // organises without attending drop out.
    if (yesNo('pouze_nepotvrzene') === true) {
      where.push(
        `EXISTS (SELECT 1 FROM participants p WHERE p.event_id = e.id
          AND p.person_id = @subject AND p.potvrzeni = '0')`,
      );
    }

    // Column and parameter names are built into the SQL, which is possible because they come from
    // this fixed list and only the searched text comes from the request. The keys must not clash
    // with other parameter names used here, such as me or subject.
    for (const [key, column] of [
      ['predmet', 'e.predmet'],
      ['misto', 'e.misto'],
      ['popis', 'e.popis'],
      ['cinnost', 'e.cinnost_kod'],
    ] as const) {
      const v = q[key];
      if (v === undefined) continue;
      params[key] = v;
      where.push(`cs_contains(${column}, @${key}) = 1`);
    }
    const typ = q.typ;
    if (typ !== undefined) {
      const code = typeCode(typ);
      if (code === undefined) throw badRequest('Parametr typ musí být 1, 2 nebo 3.');
      params.typ = code;
      where.push('e.typ = @typ');
    }
    const project = q.projekt;
    if (project !== undefined) {
      params.project = project;
      where.push('e.projekt_kod = @project COLLATE NOCASE');
    }

    // Sorted by start, with the id as the last key so that events starting at the same moment
    // always come in the same order.
    const sql = `SELECT e.id FROM events e WHERE ${where.join(' AND ')}
      ORDER BY e.datum_od, e.cas_od, e.id`;
    // The superior and pendingOnly go back with the SQL because list() needs their resolved values
    // to reorder participants.
    return { sql, params, superior, pendingOnly };
  }

  /**
   * Counts for the client's summary plus the user's rights. Everything is computed on each call
   * from the same conditions as the list, so the numbers agree with what the list would show.
   */
  settings(actorId: number) {
    const today = this.clock.today();
    // Query keys are combined with AND, so "attends or organises" takes two queries, and the Set
    // counts an event found by both once: 3 attended and 2 organised with 1 in common give 4. The
    // datum_od filter tests the event's end, so one still running today is included.
    const own = new Set([
      ...this.matchingIds(actorId, {
        ucastnik_id: String(actorId),
        datum_od: today,
        zobrazit_odmitnute: 'false',
      }),
      ...this.matchingIds(actorId, {
        organizator_id: String(actorId),
        datum_od: today,
        zobrazit_odmitnute: 'false',
      }),
    ]);
    // Counts events, not participations: two subordinates waiting on one event add 1. There is no
    // date limit, so past events still awaiting a decision count too.
    const toApprove = this.matchingIds(actorId, {
      nadrizeny_id: String(actorId),
      zobrazit_ke_schvaleni: 'true',
    });
    const subordinates = this.db
      .prepare('SELECT count(*) AS n FROM users WHERE superior_id = ?')
      .get(actorId) as { n: number };
    const rights = this.db
      .prepare('SELECT agenda, pravo, pristup FROM rights WHERE user_id = ? ORDER BY ord')
      .all(actorId);
    return {
      pocetUdalosti: own.size,
      pocetKeSchvaleni: toApprove.length,
      pocetPodrizenych: subordinates.n,
      opravneni: rights,
    };
  }

  // --- writing --------------------------------------------------------------------------------

  private clean(input: EventInput): CleanEvent {
    const typ = typeCode(input.typ);
    if (typ === undefined) throw badRequest('Neznámý typ události.');
    if (!isDate(input.datumOd) || !isDate(input.datumDo)) {
      throw badRequest('Datum události musí být ve tvaru yyyy-MM-dd.');
    }
    if (!isTime(input.casOd) || !isTime(input.casDo)) {
      throw badRequest('Čas události musí být ve tvaru HH:mm.');
    }
    // Equal stamps are refused too, so an event cannot have zero length. The formats were checked
    // above, so stamp() is not given malformed text.
    if (stamp(input.datumOd, input.casOd) >= stamp(input.datumDo, input.casDo)) {
      throw badRequest('Začátek události musí být před jejím koncem.');
    }
    const projektKod = clearPlaceholder(input.projektKod);
    const cinnostKod = clearPlaceholder(input.cinnostKod);
    let projektPopis = '';
    // The description is looked up here and stored with the event. Renaming a project later does
    // not change existing events until they are saved again. The same holds for the activity
    // below.
    if (projektKod !== '') {
      const row = this.db.prepare('SELECT popis FROM projects WHERE kod = ?').get(projektKod) as
        { popis: string } | undefined;
      if (!row) throw badRequest(`Neznámý projekt ${projektKod}.`);
      projektPopis = row.popis;
    }
    let cinnostPopis = '';
    if (cinnostKod !== '') {
      const row = this.db.prepare('SELECT popis FROM activities WHERE kod = ?').get(cinnostKod) as
        { popis: string } | undefined;
      if (!row) throw badRequest(`Neznámá činnost ${cinnostKod}.`);
      cinnostPopis = row.popis;
    }
    // Tested after the placeholder has been cleared, so "----" counts as not filled in.
    if (typ === '2' && (projektKod === '' || cinnostKod === '')) {
      throw badRequest('Závazná událost musí mít vyplněný projekt i činnost.');
    }

    const seen = new Set<number>();
    const participants: CleanParticipant[] = [];
    const personExists = this.db.prepare('SELECT 1 FROM users WHERE id = ?');
    for (const p of input.participants) {
      if (p.tab !== null && p.tab !== '' && p.tab !== 'jsuziv') {
        throw badRequest('Nepodporovaný druh účastníka.');
      }
      // This check comes before the test for repeats, and the order of the body is kept: for
      // persons 7, 4, 7 the result is 7, 4, with the details of the first 7.
      if (p.personId === 0 || personExists.get(p.personId) === undefined) {
        throw badRequest(`Neznámý účastník (osoba ${p.personId}).`);
      }
      if (seen.has(p.personId)) continue;
      seen.add(p.personId);
      // The attended part defaults to the whole event.
      const own = validSpan(p.datumOd, p.casOd, p.datumDo, p.casDo);
      participants.push({
        input: p,
        povinne: p.povinne === '0' ? '0' : '1',
        datumOd: own ? (p.datumOd as string) : input.datumOd,
        casOd: own ? (p.casOd as string) : input.casOd,
        datumDo: own ? (p.datumDo as string) : input.datumDo,
        casDo: own ? (p.casDo as string) : input.casDo,
      });
    }

    const resourceIds: number[] = [];
    const resourceExists = this.db.prepare('SELECT 1 FROM resources WHERE id = ?');
    for (const r of input.resources) {
      if (r.tab !== null && r.tab !== '' && r.tab !== 'kazdroje') {
        throw badRequest('Nepodporovaný druh zdroje.');
      }
      if (resourceExists.get(r.resourceId) === undefined) {
        throw badRequest(`Neznámý zdroj (${r.resourceId}).`);
      }
      // A repeated resource is booked once, at the position where it first appeared.
      if (!resourceIds.includes(r.resourceId)) resourceIds.push(r.resourceId);
    }

    return {
      predmet: input.predmet,
      misto: input.misto,
      popis: input.popis,
      typ,
      celyDen: flag(input.celyDen, 'celyDen'),
      datumOd: input.datumOd,
      datumDo: input.datumDo,
      casOd: input.casOd,
      casDo: input.casDo,
      schvaleni: flag(input.schvaleni, 'schvaleni'),
      cesta: flag(input.cesta, 'cesta'),
      cinnostKod,
      cinnostPopis,
      projektKod,
      projektPopis,
      mailUpozorneni: flag(input.mailUpozorneni, 'mailUpozorneni'),
      participants,
      resourceIds,
    };
  }

  /**
   * A new participation starts unconfirmed and undecided: nobody answers for somebody else.
   * Only the user's own participation takes the reply sent with it.
   */
  private insertParticipant(
    actor: Actor,
    eventId: number,
    ord: number,
    p: CleanParticipant,
    c: CleanEvent,
  ) {
    // Two conditions must hold for a reply to be taken over: the participant is the acting user
    // and the value is a known one. If user 5 invites user 8 with potvrzeni "1", the row for 8
    // still starts at "0".
    const reply =
      p.input.personId === actor.id && ['0', '1', '2', '3'].includes(p.input.potvrzeni ?? '')
        ? (p.input.potvrzeni as string)
        : '0';
    this.db
      .prepare(
        `INSERT INTO participants (event_id, ord, tab, person_id, povinne, datum_od, cas_od,
           datum_do, cas_do, cinnost_kod, potvrzeni, potvrzeni_datum, zapsal_id, zapsal_datum,
           zapsal_cas)
         VALUES (?, ?, 'jsuziv', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        eventId,
        ord,
        p.input.personId,
        p.povinne,
        p.datumOd,
        p.casOd,
        p.datumDo,
        p.casDo,
        c.cinnostKod,
        reply,
        reply === '0' ? null : this.clock.today(),
        actor.id,
        this.clock.today(),
        this.clock.time(),
      );
  }

  private insertBooking(actor: Actor, eventId: number, ord: number, resourceId: number) {
    this.db
      .prepare(
        `INSERT INTO event_resources (event_id, ord, tab, resource_id, zapsal_id, zapsal_datum,
           zapsal_cas) VALUES (?, ?, 'kazdroje', ?, ?, ?, ?)`,
      )
      .run(eventId, ord, resourceId, actor.id, this.clock.today(), this.clock.time());
  }

  /** Creates an event organised by the user; the id in the body is ignored. */
  create(actor: Actor, input: EventInput): { id: number; notice: Notice } {
    // Runs before the transaction so that a bad body throws before anything is inserted.
    const c = this.clean(input);
    // The event and its child rows are written together: if any insert throws, the transaction
    // rolls back and no event is left without its participants or bookings. The call at the end of
    // the block runs it and returns the new id.
    const id = this.db.transaction(() => {
      const result = this.db
        .prepare(
          `INSERT INTO events (zamestnanec_id, predmet, misto, popis, typ, cely_den, datum_od,
             datum_do, cas_od, cas_do, schvaleni, cesta, cinnost_kod, cinnost_popis, projekt_kod,
             projekt_popis, zapsal_id, zapsal_datum, zapsal_cas, organizator_id, mail_upozorneni)
           VALUES (@me, @predmet, @misto, @popis, @typ, @celyDen, @datumOd, @datumDo, @casOd,
             @casDo, @schvaleni, @cesta, @cinnostKod, @cinnostPopis, @projektKod, @projektPopis,
             @me, @today, @now, @me, @mailUpozorneni)`,
        )
        .run({
          ...this.eventParams(c),
          me: actor.id,
          today: this.clock.today(),
          now: this.clock.time(),
        });
      const eventId = Number(result.lastInsertRowid);
      c.participants.forEach((p, ord) => this.insertParticipant(actor, eventId, ord, p, c));
      c.resourceIds.forEach((r, ord) => this.insertBooking(actor, eventId, ord, r));
      return eventId;
    })();
    // The set is made of participants only, and the creator is then removed, since they need no
    // message about their own action.
    const recipients = new Set(c.participants.map((p) => p.input.personId));
    recipients.delete(actor.id);
    const notice = { eventId: id, predmet: c.predmet, datumOd: c.datumOd, casOd: c.casOd };
    return { id, notice: { ...notice, recipients: [...recipients] } };
  }

  private eventParams(c: CleanEvent) {
    return {
      predmet: c.predmet,
      misto: c.misto,
      popis: c.popis,
      typ: c.typ,
      celyDen: c.celyDen,
      datumOd: c.datumOd,
      datumDo: c.datumDo,
      casOd: c.casOd,
      casDo: c.casDo,
      schvaleni: c.schvaleni,
      cesta: c.cesta,
      cinnostKod: c.cinnostKod,
      cinnostPopis: c.cinnostPopis,
      projektKod: c.projektKod,
      projektPopis: c.projektPopis,
      mailUpozorneni: c.mailUpozorneni,
    };
  }

  /**
   * When the body of a PUT is a superior's decision, the participation it decides on.
   * The client sends a decision as the event as it was listed, holding only the decided
   * participant, with the superior as `schvalil` and "1" or "0" as `schvaleni`.
   */
  decisionIn(
    actor: Actor,
    s: StoredEvent,
    input: EventInput,
  ): { participation: ParticipantRow; approve: boolean; note: string } | null {
    // A decision holds exactly one participant; none or several make it an ordinary change,
    // reported as null.
    const [p, ...rest] = input.participants;
    if (!p || rest.length > 0) return null;
    if (p.schvalilId !== actor.id || (p.schvaleni !== '1' && p.schvaleni !== '0')) return null;
    // The participation id is tried first and the person is the fallback. The test for 0 skips the
    // first search when the client sent no id.
    const stored =
      s.participants.find((sp) => p.id !== 0 && sp.id === p.id) ??
      s.participants.find((sp) => sp.person_id === p.personId);
    if (!stored) return null;
    const decision = {
      participation: stored,
      approve: p.schvaleni === '1',
      note: p.poznamkaSchvalovatel ?? '',
    };
    // Someone who is not the organiser could not change the event anyway, so the body is taken as
    // a decision at once. Whether they really are the superior is checked in decide().
    if (s.event.organizator_id !== actor.id) return decision;

    // The organiser may also be the superior: a decision then leaves the event itself as it
    // was, and either drops other participants or changes the decided one.
    if (stored.person_superior !== actor.id) return null;
    const e = s.event;
    // Compares the body with the stored event after the same normalising that clean() applies: a
    // label equals its code, and "----" equals a stored empty code. Without it, an untouched event
    // could look edited. An invalid flag throws here, just as it would in an update.
    const same =
      input.predmet === e.predmet &&
      input.misto === e.misto &&
      input.popis === e.popis &&
      typeCode(input.typ) === e.typ &&
      input.datumOd === e.datum_od &&
      input.datumDo === e.datum_do &&
      input.casOd === e.cas_od &&
      input.casDo === e.cas_do &&
      flag(input.celyDen, 'celyDen') === e.cely_den &&
      flag(input.cesta, 'cesta') === e.cesta &&
      flag(input.mailUpozorneni, 'mailUpozorneni') === e.mail_upozorneni &&
      (input.schvaleni ?? null) === e.schvaleni &&
      clearPlaceholder(input.projektKod) === e.projekt_kod &&
      clearPlaceholder(input.cinnostKod) === e.cinnost_kod &&
      sameIds(
        input.resources.map((r) => r.resourceId),
        s.bookings.map((b) => b.resource_id),
      );
    // With a single stored participant the body drops nobody, so only a difference in the verdict,
    // the approver or the note marks it as a decision. An organiser who resends an already
    // recorded decision unchanged gets null, an ordinary save.
    const changesDecision =
      stored.schvaleni !== p.schvaleni ||
      stored.schvalil_id !== actor.id ||
      (stored.poznamka_schvalovatel ?? '') !== (p.poznamkaSchvalovatel ?? '');
    return same && (s.participants.length > 1 || changesDecision) ? decision : null;
  }

  /** A superior approves ("1") or denies ("0") one participation; nothing else changes. */
  decide(
    actor: Actor,
    s: StoredEvent,
    participation: ParticipantRow,
    approve: boolean,
    note: string,
  ): void {
    if (participation.person_superior !== actor.id) {
      throw forbidden('O účasti tohoto účastníka nemůžete rozhodnout, nejste jeho nadřízený.');
    }
    if (s.event.schvaleni !== '1') {
      throw badRequest('Účast na této události se neschvaluje.');
    }
    this.db
      .prepare(
        `UPDATE participants SET schvalil_id = ?, schvaleni = ?, schvaleni_datum = ?,
           poznamka_schvalovatel = ? WHERE id = ?`,
      )
      .run(actor.id, approve ? '1' : '0', this.clock.today(), note, participation.id);
  }

  /** The organiser's change. Replies and decisions of kept participants stay as they were. */
  update(actor: Actor, s: StoredEvent, input: EventInput): { changed: Notice; dropped: Notice } {
    // Checked first, so a user who is not the organiser learns nothing from the later validation
    // errors.
    if (s.event.organizator_id !== actor.id) {
      throw forbidden('Událost může upravit pouze její organizátor.');
    }
    // An id of 0 means the body had none, which is accepted; the id of the loaded event is the one
    // that is written to.
    if (input.id !== 0 && input.id !== s.event.id) {
      throw badRequest('Id události v těle nesouhlasí s adresou.');
    }
    const c = this.clean(input);
    const eventId = s.event.id;
    this.db.transaction(() => {
      this.db
        .prepare(
          `UPDATE events SET predmet = @predmet, misto = @misto, popis = @popis, typ = @typ,
             cely_den = @celyDen, datum_od = @datumOd, datum_do = @datumDo, cas_od = @casOd,
             cas_do = @casDo, schvaleni = @schvaleni, cesta = @cesta, cinnost_kod = @cinnostKod,
             cinnost_popis = @cinnostPopis, projekt_kod = @projektKod,
             projekt_popis = @projektPopis, mail_upozorneni = @mailUpozorneni,
             zmenil_id = @me, zmenil_datum = @today, zmenil_cas = @now
           WHERE id = @id`,
        )
        .run({
          ...this.eventParams(c),
          me: actor.id,
          today: this.clock.today(),
          now: this.clock.time(),
          id: eventId,
        });

      // Collects the participation ids that survive, so that the stored rows not in it can be
      // deleted after the loop.
      const kept = new Set<number>();
      c.participants.forEach((p, ord) => {
        // Participants are matched by person, not by the participation id in the body, so a wrong
        // or missing id cannot create a second row for someone already invited.
        const stored = s.participants.find((sp) => sp.person_id === p.input.personId);
        if (!stored) return this.insertParticipant(actor, eventId, ord, p, c);
        kept.add(stored.id);
        // The reply, approval and note columns are deliberately absent from this statement.
        // Deleting and reinserting the row would be shorter but would lose them; here just the
        // position, the span and the fields copied from the event change.
        this.db
          .prepare(
            `UPDATE participants SET ord = ?, povinne = ?, datum_od = ?, cas_od = ?, datum_do = ?,
               cas_do = ?, cinnost_kod = ? WHERE id = ?`,
          )
          .run(ord, p.povinne, p.datumOd, p.casOd, p.datumDo, p.casDo, c.cinnostKod, stored.id);
      });
      const dropParticipant = this.db.prepare('DELETE FROM participants WHERE id = ?');
      for (const sp of s.participants) if (!kept.has(sp.id)) dropParticipant.run(sp.id);

      const dropBooking = this.db.prepare('DELETE FROM event_resources WHERE id = ?');
      for (const b of s.bookings) if (!c.resourceIds.includes(b.resource_id)) dropBooking.run(b.id);
      const reorder = this.db.prepare('UPDATE event_resources SET ord = ? WHERE id = ?');
      // A booking that stays is given its new position only, so the record of who booked it and
      // when survives; a resource not booked before gets a new row.
      c.resourceIds.forEach((r, ord) => {
        const stored = s.bookings.find((b) => b.resource_id === r);
        if (stored) reorder.run(ord, stored.id);
        else this.insertBooking(actor, eventId, ord, r);
      });
    })();
    // People taken off the event learn that it is cancelled for them.
    const now = new Set([s.event.organizator_id, ...c.participants.map((p) => p.input.personId)]);
    const dropped = new Set(s.participants.map((p) => p.person_id).filter((id) => !now.has(id)));
    now.delete(actor.id);
    dropped.delete(actor.id);
    const notice = { eventId, predmet: c.predmet, datumOd: c.datumOd, casOd: c.casOd };
    return {
      changed: { ...notice, recipients: [...now] },
      dropped: { ...notice, recipients: [...dropped] },
    };
  }

  /**
   * The notice can be built after the deletion because it uses the snapshot, which still holds the
   * subject, the start and the participants.
   */
  remove(actor: Actor, s: StoredEvent): Notice {
    if (s.event.organizator_id !== actor.id) {
      throw forbidden('Událost může zrušit pouze její organizátor.');
    }
    this.db.prepare('DELETE FROM events WHERE id = ?').run(s.event.id);
    const recipients = new Set([s.event.organizator_id, ...s.participants.map((p) => p.person_id)]);
    recipients.delete(actor.id);
    return {
      eventId: s.event.id,
      predmet: s.event.predmet,
      datumOd: s.event.datum_od,
      casOd: s.event.cas_od,
      recipients: [...recipients],
    };
  }

  /** The participant's own answer to an invitation. */
  reply(actor: Actor, s: StoredEvent, participationId: number, r: ReplyInput): void {
    // Searching within this event's participants means that a participation id belonging to
    // another event is answered as not found.
    const p = s.participants.find((sp) => sp.id === participationId);
    if (!p) throw notFound('Účastník události nebyl nalezen.');
    if (p.person_id !== actor.id) {
      throw forbidden('Odpovědět může pouze pozvaný účastník sám.');
    }
    if (r.id !== null && r.id !== participationId) {
      throw badRequest('Id účastníka v těle nesouhlasí s adresou.');
    }
    if (r.idTab !== null && r.idTab !== actor.id) {
      throw badRequest('Odpověď nepatří přihlášenému uživateli.');
    }
    // "0" is not accepted, so once someone has answered they can change the reply but not return
    // to unanswered.
    if (!['1', '2', '3'].includes(r.potvrzeni)) {
      throw badRequest('Odpověď musí být 1 (přijmout), 2 (odmítnout) nebo 3 (nezávazně).');
    }
    // Unlike clean(), which falls back to the event's span, a reply must state a complete and
    // valid span of its own, because it overwrites the stored one.
    if (!validSpan(r.datumOd, r.casOd, r.datumDo, r.casDo)) {
      throw badRequest('Začátek účasti musí být před jejím koncem (datum yyyy-MM-dd, čas HH:mm).');
    }
    // A body without this field arrives as an empty string and is refused, so "0" has to be sent
    // explicitly.
    if (!['0', '1', '2', '3', '4'].includes(r.doprProstredek)) {
      throw badRequest('Neznámý dopravní prostředek.');
    }
    // The superior's decision columns are not part of this update, so a later reply leaves an
    // existing decision in place.
    this.db
      .prepare(
        `UPDATE participants SET potvrzeni = ?, potvrzeni_datum = ?, datum_od = ?, cas_od = ?,
           datum_do = ?, cas_do = ?, cesta = ?, dopr_prostredek = ?, poznamka = ? WHERE id = ?`,
      )
      .run(
        r.potvrzeni,
        this.clock.today(),
        r.datumOd,
        r.casOd,
        r.datumDo,
        r.casDo,
        r.cesta ? '1' : '0',
        r.doprProstredek,
        r.poznamka,
        p.id,
      );
  }
}
