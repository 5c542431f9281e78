// The event's columns in one table: the JSON key, the column, the kind of value and whether the
// organiser's body sets it. The insert and update statements, their parameters, the JSON form
// and the check whether a body leaves the event as it is all follow from this table.
import type { EventInput } from './body';
import type { CleanEvent } from './clean';
import type { EventRow } from './rows';
import { clearPlaceholder, flag, typeCode } from './values';

/** What the server writes itself: the acting user, today's date or the time now. */
type ServerValue = 'me' | 'today' | 'now';

type ColumnKind =
  /** The row's key, assigned by the database. */
  | 'key'
  /** A text taken as sent. */
  | 'text'
  /** "1" or "0"; an absent or empty value is "0". */
  | 'flag'
  /** The type's code; a label sent instead is turned into its code. */
  | 'type'
  /** A lookup code; the "none" placeholder is stored as "". */
  | 'code'
  /** The description of a looked-up code: it follows its code, the body does not set it. */
  | 'description'
  /** An employee reference, stored as the person's id. */
  | 'person';

type EditableKind = Exclude<ColumnKind, 'key' | 'person'>;

type EditableColumn = {
  readonly json: keyof CleanEvent & string;
  readonly column: keyof EventRow;
  readonly kind: EditableKind;
  readonly editable: true;
};

type ServerColumn = {
  readonly json: string;
  readonly column: keyof EventRow;
  readonly kind: ColumnKind;
  readonly editable: false;
  readonly onCreate?: ServerValue;
  readonly onChange?: ServerValue;
};

export type EventColumn = EditableColumn | ServerColumn;

/** In the order of the event's JSON form; its lists of resources and participants follow. */
export const EVENT_COLUMNS: readonly EventColumn[] = [
  { json: 'id', column: 'id', kind: 'key', editable: false },
  {
    json: 'zamestnanec',
    column: 'zamestnanec_id',
    kind: 'person',
    editable: false,
    onCreate: 'me',
  },
  { json: 'predmet', column: 'predmet', kind: 'text', editable: true },
  { json: 'misto', column: 'misto', kind: 'text', editable: true },
  { json: 'popis', column: 'popis', kind: 'text', editable: true },
  { json: 'typ', column: 'typ', kind: 'type', editable: true },
  { json: 'celyDen', column: 'cely_den', kind: 'flag', editable: true },
  { json: 'datumOd', column: 'datum_od', kind: 'text', editable: true },
  { json: 'datumDo', column: 'datum_do', kind: 'text', editable: true },
  { json: 'casOd', column: 'cas_od', kind: 'text', editable: true },
  { json: 'casDo', column: 'cas_do', kind: 'text', editable: true },
  { json: 'schvaleni', column: 'schvaleni', kind: 'flag', editable: true },
  { json: 'cesta', column: 'cesta', kind: 'flag', editable: true },
  { json: 'cinnostKod', column: 'cinnost_kod', kind: 'code', editable: true },
  { json: 'cinnostPopis', column: 'cinnost_popis', kind: 'description', editable: true },
  { json: 'projektKod', column: 'projekt_kod', kind: 'code', editable: true },
  { json: 'projektPopis', column: 'projekt_popis', kind: 'description', editable: true },
  { json: 'zapsal', column: 'zapsal_id', kind: 'person', editable: false, onCreate: 'me' },
  {
    json: 'zapsalDatum',
    column: 'zapsal_datum',
    kind: 'text',
    editable: false,
    onCreate: 'today',
  },
  { json: 'zapsalCas', column: 'zapsal_cas', kind: 'text', editable: false, onCreate: 'now' },
  { json: 'zmenil', column: 'zmenil_id', kind: 'person', editable: false, onChange: 'me' },
  {
    json: 'zmenilDatum',
    column: 'zmenil_datum',
    kind: 'text',
    editable: false,
    onChange: 'today',
  },
  { json: 'zmenilCas', column: 'zmenil_cas', kind: 'text', editable: false, onChange: 'now' },
  {
    json: 'organizator',
    column: 'organizator_id',
    kind: 'person',
    editable: false,
    onCreate: 'me',
  },
  { json: 'mailUpozorneni', column: 'mail_upozorneni', kind: 'flag', editable: true },
  { json: 'idExchange', column: 'id_exchange', kind: 'text', editable: false },
];

const editable = EVENT_COLUMNS.filter((c): c is EditableColumn => c.editable);

/** The value a column takes on creating or changing, as a named statement parameter. */
function parameter(c: EventColumn, when: 'onCreate' | 'onChange'): string | null {
  if (c.editable) return `@${c.json}`;
  const value = c[when];
  return value === undefined ? null : `@${value}`;
}

function written(when: 'onCreate' | 'onChange') {
  return EVENT_COLUMNS.flatMap((c) => {
    const p = parameter(c, when);
    return p === null ? [] : [{ column: c.column, parameter: p }];
  });
}

const created = written('onCreate');

/** Inserts a new event; parameters from `eventParams` and `@me`, `@today`, `@now`. */
export const INSERT_EVENT = `INSERT INTO events (${created.map((w) => w.column).join(', ')})
  VALUES (${created.map((w) => w.parameter).join(', ')})`;

/** Changes event `@id`; parameters from `eventParams` and `@me`, `@today`, `@now`. */
export const UPDATE_EVENT = `UPDATE events SET ${written('onChange')
  .map((w) => `${w.column} = ${w.parameter}`)
  .join(', ')} WHERE id = @id`;

/** Inserts an event as a whole, every column from the parameter of its JSON name (the seed). */
export const INSERT_STORED_EVENT = `INSERT INTO events (${EVENT_COLUMNS.map((c) => c.column).join(', ')})
  VALUES (${EVENT_COLUMNS.map((c) => `@${c.json}`).join(', ')})`;

/** The values of the body's columns, under their JSON names. */
export function eventParams(c: CleanEvent): Record<string, unknown> {
  return Object.fromEntries(editable.map((col) => [col.json, c[col.json]]));
}

/** The event row's columns in JSON form, employee references filled in by `ref`. */
export function eventColumnsJson(
  e: EventRow,
  ref: (id: number | null) => object,
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const c of EVENT_COLUMNS) {
    const value = e[c.column];
    json[c.json] = c.kind === 'person' ? ref(value as number | null) : value;
  }
  return json;
}

/** A body column's value as it would be stored. */
function storedForm(c: EditableColumn, input: EventInput): unknown {
  const sent = (input as unknown as Record<string, string | null>)[c.json] ?? null;
  switch (c.kind) {
    case 'flag':
      return flag(sent, c.json);
    case 'type':
      return typeCode(sent ?? '');
    case 'code':
      return clearPlaceholder(sent ?? '');
    default:
      return sent;
  }
}

/**
 * Whether the body leaves every column it sets as stored. Descriptions follow their codes,
 * so the codes decide.
 */
export function sameColumns(input: EventInput, e: EventRow): boolean {
  return editable.every((c) => c.kind === 'description' || storedForm(c, input) === e[c.column]);
}
