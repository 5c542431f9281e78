// The event list: its query keys as SQL, and which participation a superior sees first.
import { Readable } from 'node:stream';
import { setImmediate } from 'node:timers/promises';
import { isDate } from '../dates';
import { statement } from '../db';
import type { Db } from '../db';
import { badRequest } from '../http';
import { eventsJson } from './json';
import { PENDING, VISIBLE } from './rules';
import { typeCode } from './values';

/** The query keys of the event list, each with its first value. */
export type Query = Record<string, string | undefined>;

// Events per slice of a list answer: about 2 ms of work each, so three long lists at once
// still leave room for other requests between their slices, and the compressor is flushed
// seldom enough not to spend more on flushing than on packing.
const SLICE = 100;

/**
 * The event list as a stream of JSON text. Every key narrows the result; events are only
 * ever those the user organises, attends, or whose participant is one of the user's
 * subordinates. The keys are checked before anything is sent. The database calls are
 * synchronous, so a long list is read and written a slice at a time, and other requests are
 * answered in between; each event is read whole within its slice. No answer is held whole in
 * memory, and a client that goes away stops the reading.
 */
export function listJson(db: Db, actorId: number, query: Query): string | Readable {
  const { sql, params, superior, pendingOnly } = buildQuery(actorId, query);
  const ids = idsOf(db, sql, params);
  const first = superior === null ? null : { superior, pendingOnly };
  const slice = (from: number) => eventsJson(db, ids.slice(from, from + SLICE), first).join(',');
  // A short list is cheaper answered at once.
  if (ids.length <= SLICE) return `[${slice(0)}]`;
  async function* slices() {
    yield Buffer.from('[');
    let started = false;
    for (let i = 0; i < ids.length; i += SLICE) {
      if (i > 0) await setImmediate();
      const text = slice(i);
      if (text === '') continue;
      yield Buffer.from((started ? ',' : '') + text);
      started = true;
    }
    yield Buffer.from(']');
  }
  return Readable.from(slices());
}

export function matchingIds(db: Db, actorId: number, query: Query): number[] {
  const { sql, params } = buildQuery(actorId, query);
  return idsOf(db, sql, params);
}

function idsOf(db: Db, sql: string, params: Record<string, string | number>): number[] {
  // One text per combination of keys, so the statements kept stay few.
  return (statement(db, sql).all(params) as { id: number }[]).map((r) => r.id);
}

function buildQuery(actorId: number, q: Query) {
  const where: string[] = [VISIBLE];
  const params: Record<string, string | number> = { me: actorId };

  const id = (key: string): number | null => {
    const v = q[key];
    if (v === undefined) return null;
    if (!/^\d{1,15}$/.test(v)) throw badRequest(`Parametr ${key} musí být číslo.`);
    return Number(v);
  };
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
  let superior = id('nadrizeny_id');
  if (superior === null && pendingOnly) superior = actorId;
  if (superior !== null) {
    params.superior = superior;
    where.push(
      `EXISTS (SELECT 1 FROM participants p JOIN users u ON u.id = p.person_id
        WHERE p.event_id = e.id AND u.superior_id = @superior${pendingOnly ? ` AND ${PENDING}` : ''})`,
    );
  }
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
  if (yesNo('pouze_nepotvrzene') === true) {
    where.push(
      `EXISTS (SELECT 1 FROM participants p WHERE p.event_id = e.id
        AND p.person_id = @subject AND p.potvrzeni = '0')`,
    );
  }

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

  const sql = `SELECT e.id FROM events e WHERE ${where.join(' AND ')}
    ORDER BY e.datum_od, e.cas_od, e.id`;
  return { sql, params, superior, pendingOnly };
}
