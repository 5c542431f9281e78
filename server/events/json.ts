// Stored events in the JSON form the client reads, with employee references filled in. SQLite
// writes the text itself: a list of thousands of events goes from the database to the wire
// without a row object or a JSON object per event and participant in between, which cost about
// twice as much as the whole query.
import { statement } from '../db';
import type { Db } from '../db';
import { EVENT_COLUMNS } from './columns';
import { PENDING } from './rules';

/** Whose participation to decide on comes first in each event, for a superior's list. */
export type FirstParticipation = { readonly superior: number; readonly pendingOnly: boolean };

/** `'key', value` pairs of `json_object`. */
function pairs(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => `'${key}', ${value}`).join(', ');
}

/**
 * The reference to the employee of the users row `alias` (a left join). The client cannot read
 * a null employee reference, so an absent one, or one to nobody, is sent empty. (A users row
 * has none of these columns null.)
 */
function ref(alias: string): string {
  return `json_object(${pairs([
    ['id', `ifnull(${alias}.id, 0)`],
    ['celeJmeno', `ifnull(${alias}.cele_jmeno, '')`],
    ['oznaceni', `ifnull(${alias}.oznaceni, '')`],
    ['email', `ifnull(${alias}.email, '')`],
  ])})`;
}

const people = (alias: string, column: string) =>
  `LEFT JOIN users ${alias} ON ${alias}.id = ${column}`;

const personColumns = EVENT_COLUMNS.filter((c) => c.kind === 'person');

const eventPairs = EVENT_COLUMNS.map(
  (c) => [c.json, c.kind === 'person' ? ref(`u_${c.column}`) : `e.${c.column}`] as const,
);

const resources = `(SELECT json_group_array(json_object(${pairs([
  ['id', 'b.id'],
  ['tab', 'b.tab'],
  ['idTab', 'b.resource_id'],
  ['typ', 'r.typ'],
  ['nazev', 'r.nazev'],
  ['popis', 'r.popis'],
  ['zapsal', ref('bz')],
  ['zapsalDatum', 'b.zapsal_datum'],
  ['zapsalCas', 'b.zapsal_cas'],
])}) ORDER BY b.ord, b.id)
  FROM event_resources b JOIN resources r ON r.id = b.resource_id ${people('bz', 'b.zapsal_id')}
  WHERE b.event_id = e.id)`;

/**
 * For a superior the participation to decide on comes first (the client decides on the first
 * participant of each listed event): the first, in the stored order, of a subordinate of
 * `@superior`, pending only when asked. The others keep their order.
 */
function participantOrder(first: FirstParticipation | null): string {
  if (first === null) return 'pa.ord, pa.id';
  const chosen = `(SELECT p.id FROM participants p JOIN users u ON u.id = p.person_id
    WHERE p.event_id = e.id AND u.superior_id = @superior${first.pendingOnly ? ` AND ${PENDING}` : ''}
    ORDER BY p.ord, p.id LIMIT 1)`;
  return `pa.id IS ${chosen} DESC, pa.ord, pa.id`;
}

const participants = (
  first: FirstParticipation | null,
) => `(SELECT json_group_array(json_object(${pairs([
  ['id', 'pa.id'],
  ['tab', 'pa.tab'],
  ['idTab', 'pa.person_id'],
  ['ucastnik', ref('pu')],
  ['povinne', 'pa.povinne'],
  ['datumOd', 'pa.datum_od'],
  ['casOd', 'pa.cas_od'],
  ['datumDo', 'pa.datum_do'],
  ['casDo', 'pa.cas_do'],
  ['cinnostKod', 'pa.cinnost_kod'],
  ['potvrzeni', 'pa.potvrzeni'],
  ['potvrzeniDatum', 'pa.potvrzeni_datum'],
  ['schvalil', ref('ps')],
  ['schvaleni', 'pa.schvaleni'],
  ['schvaleniDatum', 'pa.schvaleni_datum'],
  ['poznamkaSchvalovatel', 'pa.poznamka_schvalovatel'],
  ['zapsal', ref('pz')],
  ['zapsalDatum', 'pa.zapsal_datum'],
  ['zapsalCas', 'pa.zapsal_cas'],
  ['cesta', 'pa.cesta'],
])}) ORDER BY ${participantOrder(first)})
  FROM participants pa ${people('pu', 'pa.person_id')} ${people('ps', 'pa.schvalil_id')}
    ${people('pz', 'pa.zapsal_id')}
  WHERE pa.event_id = e.id)`;

const eventsSql = (first: FirstParticipation | null) => `SELECT json_object(${pairs(eventPairs)},
    'zdroje', json(${resources}), 'ucastnici', json(${participants(first)}))
  FROM json_each(@ids) k JOIN events e ON e.id = k.value
    ${personColumns.map((c) => people(`u_${c.column}`, `e.${c.column}`)).join(' ')}
  ORDER BY k.key`;

/** The JSON text of each event of `ids` in their order; unknown ids are left out. */
export function eventsJson(
  db: Db,
  ids: readonly number[],
  first: FirstParticipation | null = null,
): string[] {
  if (ids.length === 0) return [];
  const params: Record<string, string | number> = { ids: JSON.stringify(ids) };
  if (first !== null) params.superior = first.superior;
  return statement(db, eventsSql(first)).pluck(true).all(params) as string[];
}

/** One event's JSON form as a value, for the answers that carry it in their envelope. */
export function eventJson(db: Db, id: number): object | undefined {
  const [text] = eventsJson(db, [id]);
  return text === undefined ? undefined : (JSON.parse(text) as object);
}
