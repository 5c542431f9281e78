// The event record of the events API with its JSON form, copy and fresh draft.
import { formatDate, formatTime, nextDay, roundDown, hourLater } from '../utils/date_time_format';
import {
  type InPlace,
  type JsonObject,
  nullableIntValue,
  nullableTextValue,
  readListInPlace,
  requiredListInPlace,
  requiredValue,
  textValue,
} from './json_reader';
import { type ChangeOf, copierOf, fieldOrder, jsonWriterOf } from './record_fields';
import { Ucastnik } from './ucastnik';
import { Zamestnanec } from './zamestnanec';
import { Zdroj } from './zdroj';

/**
 * `id` is null in a draft from `initial` and a number in a record from `fromJson`. The readonly
 * marks bind the compiler only; `fromJson` still writes into the object before handing it out
 * under this type.
 */
export type Udalost = {
  readonly id: number | null;
  readonly zamestnanec: Zamestnanec | null;
  readonly predmet: string;
  readonly misto: string;
  readonly popis: string;
  readonly typ: string;
  readonly celyDen: string;
  readonly datumOd: string;
  readonly datumDo: string;
  readonly casOd: string;
  readonly casDo: string;
  readonly schvaleni: string | null;
  readonly cesta: string;
  readonly cinnostKod: string;
  readonly cinnostPopis: string;
  readonly projektKod: string;
  readonly projektPopis: string;
  readonly zapsal: Zamestnanec | null;
  readonly zapsalDatum: string;
  readonly zapsalCas: string;
  readonly zmenil: Zamestnanec | null;
  readonly zmenilDatum: string | null;
  readonly zmenilCas: string | null;
  readonly organizator: Zamestnanec | null;
  readonly mailUpozorneni: string;
  readonly idExchange: string | null;
  readonly zdroje: readonly Zdroj[];
  readonly ucastnici: readonly Ucastnik[];
};

/** What `copyWith` may change; `zapsal` and `idExchange` always keep their values. */
export type UdalostChange = ChangeOf<Udalost, 'zapsal' | 'idExchange'>;

/** Checks the parsed object and writes in the defaults; the object becomes the record. */
function fromJson(json: JsonObject): Udalost {
  // The record is the parsed object itself, with its nested people and lists, so a caller must not
  // expect to find the raw values in `json` afterwards.
  const e = json as InPlace<Udalost>;
  // An id read as null becomes 0, which keeps null as the sign of a draft that came from
  // `initial`. An id of 0 is an integer and passes the guard unchanged.
  if (!Number.isInteger(e.id)) e.id = nullableIntValue(e.id, 'id') ?? 0;
  // Called for its effect on the nested object: Zamestnanec.fromJson writes into it and returns
  // the same one, so nothing has to be assigned back.
  requiredValue(e.zamestnanec, 'zamestnanec', Zamestnanec.fromJson);
  if (typeof e.predmet !== 'string') e.predmet = textValue(e.predmet, 'predmet');
  if (typeof e.misto !== 'string') e.misto = textValue(e.misto, 'misto');
  if (typeof e.popis !== 'string') e.popis = textValue(e.popis, 'popis');
  if (typeof e.typ !== 'string') e.typ = textValue(e.typ, 'typ');
  if (typeof e.celyDen !== 'string') e.celyDen = textValue(e.celyDen, 'celyDen');
  if (typeof e.datumOd !== 'string') e.datumOd = textValue(e.datumOd, 'datumOd');
  if (typeof e.datumDo !== 'string') e.datumDo = textValue(e.datumDo, 'datumDo');
  if (typeof e.casOd !== 'string') e.casOd = textValue(e.casOd, 'casOd');
  if (typeof e.casDo !== 'string') e.casDo = textValue(e.casDo, 'casDo');
  if (typeof e.schvaleni !== 'string') e.schvaleni = nullableTextValue(e.schvaleni, 'schvaleni');
  // The third argument is the value for a missing field. It matches the '0' that `initial` sets,
  // so a loaded event and a fresh draft start from the same flag; `mailUpozorneni` below follows
  // the same rule.
  if (typeof e.cesta !== 'string') e.cesta = textValue(e.cesta, 'cesta', '0');
  if (typeof e.cinnostKod !== 'string') e.cinnostKod = textValue(e.cinnostKod, 'cinnostKod');
  if (typeof e.cinnostPopis !== 'string') {
    e.cinnostPopis = textValue(e.cinnostPopis, 'cinnostPopis');
  }
  if (typeof e.projektKod !== 'string') e.projektKod = textValue(e.projektKod, 'projektKod');
  if (typeof e.projektPopis !== 'string') {
    e.projektPopis = textValue(e.projektPopis, 'projektPopis');
  }
  requiredValue(e.zapsal, 'zapsal', Zamestnanec.fromJson);
  if (typeof e.zapsalDatum !== 'string') e.zapsalDatum = textValue(e.zapsalDatum, 'zapsalDatum');
  if (typeof e.zapsalCas !== 'string') e.zapsalCas = textValue(e.zapsalCas, 'zapsalCas');
  requiredValue(e.zmenil, 'zmenil', Zamestnanec.fromJson);
  if (typeof e.zmenilDatum !== 'string') e.zmenilDatum = textValue(e.zmenilDatum, 'zmenilDatum');
  if (typeof e.zmenilCas !== 'string') e.zmenilCas = textValue(e.zmenilCas, 'zmenilCas');
  requiredValue(e.organizator, 'organizator', Zamestnanec.fromJson);
  if (typeof e.mailUpozorneni !== 'string') {
    e.mailUpozorneni = textValue(e.mailUpozorneni, 'mailUpozorneni', '0');
  }
  if (typeof e.idExchange !== 'string') e.idExchange = textValue(e.idExchange, 'idExchange');
  // Both lists are worked through element by element with the record's own `fromJson`, which also
  // corrects the people inside each booking and participant. One call on the event thus reaches
  // the whole tree.
  requiredListInPlace(e.zdroje, 'zdroje', Zdroj.fromJson);
  requiredListInPlace(e.ucastnici, 'ucastnici', Ucastnik.fromJson);
  return e as Udalost;
}

/**
 * Zamestnanec.toJson reads the fields of its argument and would throw on null. A draft has null
 * for all four people, so each of them is written through this check.
 */
function reference(z: Zamestnanec | null): JsonObject | null {
  return z === null ? null : Zamestnanec.toJson(z);
}

/** The event's fields in the order of its JSON form; the demo server writes the same order. */
export const UDALOST_FIELDS = fieldOrder<Udalost>()([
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

/**
 * Fields without a writer are copied over as they are, so anything holding nested records needs an
 * entry here to get its own key order and null handling. The lists are mapped into new arrays, and
 * the event's own arrays stay untouched.
 */
const toJson = jsonWriterOf<Udalost>(UDALOST_FIELDS, {
  zamestnanec: reference,
  zapsal: reference,
  zmenil: reference,
  organizator: reference,
  zdroje: Zdroj.listToJson,
  ucastnici: Ucastnik.listToJson,
});

/** Whether the signed-in user organises the event; an event without an organiser is not theirs. */
export function isOrganisedBy(event: Udalost, userId: number | null): boolean {
  // Both sides are tested for null before the ids are compared, so a missing user never matches a
  // missing organiser. The test is against null and not for truthiness, so a user id of 0 is
  // compared like any other: user 7 and organiser 7 give true, user 7 and organiser 8 give false.
  return userId !== null && event.organizator !== null && event.organizator.id === userId;
}

export const Udalost = {
  fromJson,
  toJson,

  listFromJson(value: unknown): readonly Udalost[] {
    return readListInPlace(value, fromJson, 'seznam událostí');
  },

  /** An absent or null argument keeps the field, so a copy never clears one. */
  copyWith: copierOf<Udalost, 'zapsal' | 'idExchange'>(['zapsal', 'idExchange']),

  /** The fresh draft: starts at the next half hour, lasts an hour, ends on tomorrow's date. */
  initial(): Udalost {
    // The clock is read once and every date and time below comes from that reading. With separate
    // readings, a call around midnight could give a start date and an end date that do not belong
    // together.
    const now = new Date();
    const start = roundDown(now);
    // The object and its two empty arrays are built anew on each call, so drafts share no state.
    // `copyWith` can fill in the id and the people later, except `zapsal`: it and `idExchange` are
    // frozen, so they stay null in every copy of a draft.
    return {
      id: null,
      zamestnanec: null,
      predmet: '',
      misto: '',
      popis: '',
      typ: 'Předběžná',
      celyDen: '0',
      datumOd: formatDate(now),
      datumDo: formatDate(nextDay(now)),
      casOd: formatTime(start),
      casDo: formatTime(hourLater(start)),
      schvaleni: '0',
      cesta: '0',
      cinnostKod: '',
      cinnostPopis: '',
      projektKod: '',
      projektPopis: '',
      zapsal: null,
      zapsalDatum: '',
      zapsalCas: '',
      zmenil: null,
      zmenilDatum: null,
      zmenilCas: null,
      organizator: null,
      mailUpozorneni: '0',
      idExchange: null,
      zdroje: [],
      ucastnici: [],
    };
  },
};
