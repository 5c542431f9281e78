// The stored rows of an event (event, participations, bookings) and loading them by id.
import type { Clock } from '../dates';
import { statement } from '../db';
import type { Db } from '../db';
import { PENDING } from './rules';

/** The database and clock every event operation works with. */
export interface EventDb {
  readonly db: Db;
  readonly clock: Clock;
}

/**
 * Loaded with `SELECT *` and a cast, so nothing checks these fields against the table: a column
 * renamed only there would read as undefined at run time.
 */
export interface EventRow {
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

export interface ParticipantRow {
  id: number;
  event_id: number;
  ord: number;
  tab: string;
  person_id: number;
  /**
   * Joined from the users row when the event is loaded, so it is the person's present superior and
   * no column of participants.
   */
  person_superior: number | null;
  /** 1 when this participation waits for its superior's decision. */
  pending: number;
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

export interface BookingRow {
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
 * A snapshot taken at loading: the writes compare new input with it and do not bring it up to
 * date.
 */
export interface StoredEvent {
  event: EventRow;
  participants: ParticipantRow[];
  bookings: BookingRow[];
}

/** The events of the given ids, in the order of the ids; unknown ids are left out. */
export function loadEvents(db: Db, ids: number[]): StoredEvent[] {
  if (ids.length === 0) return [];
  // One JSON text carries all the ids, so the SQL stays the same for one id or a thousand.
  const idsJson = JSON.stringify(ids);
  const events = statement(
    db,
    'SELECT * FROM events WHERE id IN (SELECT value FROM json_each(?))',
  ).all(idsJson) as EventRow[];
  // The join to events is there for PENDING, which reads `e.schvaleni`. Where that column is null
  // the condition is null too, and CASE turns it into 0.
  const participants = statement(
    db,
    `SELECT p.*, u.superior_id AS person_superior, CASE WHEN ${PENDING} THEN 1 ELSE 0 END AS pending
       FROM participants p
       JOIN users u ON u.id = p.person_id JOIN events e ON e.id = p.event_id
       WHERE p.event_id IN (SELECT value FROM json_each(?)) ORDER BY p.event_id, p.ord, p.id`,
  ).all(idsJson) as ParticipantRow[];
  const bookings = statement(
    db,
    `SELECT b.*, r.typ, r.nazev, r.popis FROM event_resources b
       JOIN resources r ON r.id = b.resource_id
       WHERE b.event_id IN (SELECT value FROM json_each(?)) ORDER BY b.event_id, b.ord, b.id`,
  ).all(idsJson) as BookingRow[];
  const byId = new Map<number, StoredEvent>(
    events.map((e) => [e.id, { event: e, participants: [], bookings: [] }]),
  );
  // Rows arrive sorted by ord and id within their event, so pushing them keeps the stored order.
  for (const p of participants) byId.get(p.event_id)?.participants.push(p);
  for (const b of bookings) byId.get(b.event_id)?.bookings.push(b);
  // The map restores the order asked for, which the first query does not promise: for ids 7, 99, 3
  // with 99 unknown the result is events 7 and 3.
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * Checks no access: a caller answering a user has to ask `canSee` as well.
 */
export function getEvent(db: Db, id: number): StoredEvent | null {
  return loadEvents(db, [id])[0] ?? null;
}
