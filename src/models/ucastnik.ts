// A participant of an event; its key within the event is the id of its person (`ucastnik`).
import type { UserDialModel } from './dial_models';
import {
  type InPlace,
  intValue,
  type JsonObject,
  nullableTextValue,
  readListInPlace,
  requiredValue,
  textValue,
} from './json_reader';
import { type ChangeOf, copierOf, fieldOrder, jsonWriterOf } from './record_fields';
import { Zamestnanec } from './zamestnanec';

/**
 * The nullable fields serve two sources. `ofPerson` leaves the approval, recorder and `cesta`
 * fields null, while `fromJson` reads just the three fields `schvaleni`, `schvaleniDatum` and
 * `poznamkaSchvalovatel` with the nullable reader.
 */
export type Ucastnik = {
  readonly id: number;
  readonly tab: string;
  readonly idTab: number;
  readonly ucastnik: Zamestnanec;
  readonly povinne: string;
  readonly datumOd: string;
  readonly casOd: string;
  readonly datumDo: string;
  readonly casDo: string;
  readonly cinnostKod: string;
  readonly potvrzeni: string | null;
  readonly potvrzeniDatum: string | null;
  readonly schvalil: Zamestnanec | null;
  readonly schvaleni: string | null;
  readonly schvaleniDatum: string | null;
  readonly poznamkaSchvalovatel: string | null;
  readonly zapsal: Zamestnanec | null;
  readonly zapsalDatum: string | null;
  readonly zapsalCas: string | null;
  readonly cesta: string | null;
};

/** Checks the parsed object and writes in the defaults; the object becomes the record. */
function fromJson(json: JsonObject): Ucastnik {
  // No copy is made: the cast gives a writable view of the caller's own object, so the raw JSON is
  // gone once this function has run.
  const u = json as InPlace<Ucastnik>;
  // A value that already fits skips both the call and the write. Number.isInteger turns down "5",
  // 1.5 and undefined alike, so each of these goes to `intValue`, together with the field's name.
  if (!Number.isInteger(u.id)) u.id = intValue(u.id, 'id');
  if (typeof u.tab !== 'string') u.tab = textValue(u.tab, 'tab');
  if (!Number.isInteger(u.idTab)) u.idTab = intValue(u.idTab, 'idTab');
  // The result can be dropped because Zamestnanec.fromJson corrects the nested object itself and
  // returns that same object, which `u.ucastnik` already holds.
  requiredValue(u.ucastnik, 'ucastnik', Zamestnanec.fromJson);
  if (typeof u.povinne !== 'string') u.povinne = textValue(u.povinne, 'povinne');
  if (typeof u.datumOd !== 'string') u.datumOd = textValue(u.datumOd, 'datumOd');
  if (typeof u.casOd !== 'string') u.casOd = textValue(u.casOd, 'casOd');
  if (typeof u.datumDo !== 'string') u.datumDo = textValue(u.datumDo, 'datumDo');
  if (typeof u.casDo !== 'string') u.casDo = textValue(u.casDo, 'casDo');
  if (typeof u.cinnostKod !== 'string') u.cinnostKod = textValue(u.cinnostKod, 'cinnostKod');
  if (typeof u.potvrzeni !== 'string') u.potvrzeni = textValue(u.potvrzeni, 'potvrzeni');
  if (typeof u.potvrzeniDatum !== 'string') {
    u.potvrzeniDatum = textValue(u.potvrzeniDatum, 'potvrzeniDatum');
  }
  requiredValue(u.schvalil, 'schvalil', Zamestnanec.fromJson);
  if (typeof u.schvaleni !== 'string') u.schvaleni = nullableTextValue(u.schvaleni, 'schvaleni');
  if (typeof u.schvaleniDatum !== 'string') {
    u.schvaleniDatum = nullableTextValue(u.schvaleniDatum, 'schvaleniDatum');
  }
  if (typeof u.poznamkaSchvalovatel !== 'string') {
    u.poznamkaSchvalovatel = nullableTextValue(u.poznamkaSchvalovatel, 'poznamkaSchvalovatel');
  }
  requiredValue(u.zapsal, 'zapsal', Zamestnanec.fromJson);
  if (typeof u.zapsalDatum !== 'string') u.zapsalDatum = textValue(u.zapsalDatum, 'zapsalDatum');
  if (typeof u.zapsalCas !== 'string') u.zapsalCas = textValue(u.zapsalCas, 'zapsalCas');
  if (typeof u.cesta !== 'string') u.cesta = textValue(u.cesta, 'cesta');
  return u as Ucastnik;
}

/** The participant's fields in the order of its JSON form. */
export const UCASTNIK_FIELDS = fieldOrder<Ucastnik>()([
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

/**
 * Zamestnanec.toJson reads `z.id` straight away and would throw on null, so null is passed on here
 * and the key is still written, with null as its value.
 */
const reference = (z: Zamestnanec | null) => (z === null ? null : Zamestnanec.toJson(z));

/**
 * `ucastnik` can go directly to Zamestnanec.toJson because its type excludes null; the other two
 * people need the check in `reference`. The order of these writers has no effect on the output,
 * which follows `UCASTNIK_FIELDS`.
 */
const toJson = jsonWriterOf<Ucastnik>(UCASTNIK_FIELDS, {
  ucastnik: Zamestnanec.toJson,
  schvalil: reference,
  zapsal: reference,
});

/**
 * One list feeds both the compile-time type and the run-time check in `copierOf`. Without `as
 * const` its elements would widen to string, and `Frozen` would no longer be a set of field names.
 */
const FROZEN = ['id', 'idTab', 'ucastnik', 'potvrzeniDatum', 'cesta'] as const;
type Frozen = (typeof FROZEN)[number];

/** What `copyWith` may change; id, idTab, ucastnik, potvrzeniDatum and cesta always stay. */
export type UcastnikChange = ChangeOf<Ucastnik, Frozen>;

export const Ucastnik = {
  fromJson,
  toJson,

  listFromJson(value: unknown): readonly Ucastnik[] {
    return readListInPlace(value, fromJson, 'ucastnici');
  },

  listToJson(list: readonly Ucastnik[]): JsonObject[] {
    return list.map(toJson);
  },

  /** An absent or null argument keeps the field, so a copy never clears one. */
  copyWith: copierOf<Ucastnik, Frozen>(FROZEN),

  /** The participant the editor adds for a person of the persons table. */
  ofPerson(person: UserDialModel): Ucastnik {
    // The person's id goes in twice: a person with id 42 gives `id` 0, `idTab` 42 and
    // `ucastnik.id` 42. All three are frozen in `copyWith`, as are `potvrzeniDatum` and `cesta`,
    // so the values set here stay in every copy. `potvrzeni` can still change from '1' to '2',
    // say.
    return {
      id: 0,
      tab: 'jsuziv',
      idTab: person.id,
      ucastnik: {
        id: person.id,
        celeJmeno: person.name,
        oznaceni: person.sign,
        email: person.email,
      },
      povinne: '1',
      datumOd: '',
      casOd: '',
      datumDo: '',
      casDo: '',
      cinnostKod: '',
      potvrzeni: '1',
      potvrzeniDatum: '',
      schvalil: null,
      schvaleni: null,
      schvaleniDatum: null,
      poznamkaSchvalovatel: null,
      zapsal: null,
      zapsalDatum: null,
      zapsalCas: null,
      cesta: null,
    };
  },
};
