// A participant of an event; its key within the event is the id of its person (`ucastnik`).
import type { UserDialModel } from './dial_models';
import {
  intValue,
  type JsonObject,
  nullableTextValue,
  readListOf,
  requiredValue,
  textValue,
} from './json_reader';
import { Zamestnanec } from './zamestnanec';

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

type Settable =
  | 'tab'
  | 'povinne'
  | 'datumOd'
  | 'casOd'
  | 'datumDo'
  | 'casDo'
  | 'cinnostKod'
  | 'potvrzeni'
  | 'schvalil'
  | 'schvaleni'
  | 'schvaleniDatum'
  | 'poznamkaSchvalovatel'
  | 'zapsal'
  | 'zapsalDatum'
  | 'zapsalCas';

/** What `copyWith` may change; id, idTab, ucastnik, potvrzeniDatum and cesta always stay. */
export type UcastnikChange = { readonly [K in Settable]?: Ucastnik[K] | null };

function fromJson(json: JsonObject): Ucastnik {
  return {
    id: intValue(json.id, 'id'),
    tab: textValue(json.tab, 'tab'),
    idTab: intValue(json.idTab, 'idTab'),
    ucastnik: requiredValue(json.ucastnik, 'ucastnik', Zamestnanec.fromJson),
    povinne: textValue(json.povinne, 'povinne'),
    datumOd: textValue(json.datumOd, 'datumOd'),
    casOd: textValue(json.casOd, 'casOd'),
    datumDo: textValue(json.datumDo, 'datumDo'),
    casDo: textValue(json.casDo, 'casDo'),
    cinnostKod: textValue(json.cinnostKod, 'cinnostKod'),
    potvrzeni: textValue(json.potvrzeni, 'potvrzeni'),
    potvrzeniDatum: textValue(json.potvrzeniDatum, 'potvrzeniDatum'),
    schvalil: requiredValue(json.schvalil, 'schvalil', Zamestnanec.fromJson),
    schvaleni: nullableTextValue(json.schvaleni, 'schvaleni'),
    schvaleniDatum: nullableTextValue(json.schvaleniDatum, 'schvaleniDatum'),
    poznamkaSchvalovatel: nullableTextValue(json.poznamkaSchvalovatel, 'poznamkaSchvalovatel'),
    zapsal: requiredValue(json.zapsal, 'zapsal', Zamestnanec.fromJson),
    zapsalDatum: textValue(json.zapsalDatum, 'zapsalDatum'),
    zapsalCas: textValue(json.zapsalCas, 'zapsalCas'),
    cesta: textValue(json.cesta, 'cesta'),
  };
}

function toJson(u: Ucastnik): JsonObject {
  return {
    id: u.id,
    tab: u.tab,
    idTab: u.idTab,
    ucastnik: Zamestnanec.toJson(u.ucastnik),
    povinne: u.povinne,
    datumOd: u.datumOd,
    casOd: u.casOd,
    datumDo: u.datumDo,
    casDo: u.casDo,
    cinnostKod: u.cinnostKod,
    potvrzeni: u.potvrzeni,
    potvrzeniDatum: u.potvrzeniDatum,
    schvalil: u.schvalil === null ? null : Zamestnanec.toJson(u.schvalil),
    schvaleni: u.schvaleni,
    schvaleniDatum: u.schvaleniDatum,
    poznamkaSchvalovatel: u.poznamkaSchvalovatel,
    zapsal: u.zapsal === null ? null : Zamestnanec.toJson(u.zapsal),
    zapsalDatum: u.zapsalDatum,
    zapsalCas: u.zapsalCas,
    cesta: u.cesta,
  };
}

export const Ucastnik = {
  fromJson,
  toJson,

  listFromJson(value: unknown): readonly Ucastnik[] {
    return readListOf(value, fromJson, 'ucastnici');
  },

  listToJson(list: readonly Ucastnik[]): JsonObject[] {
    return list.map(toJson);
  },

  /** An absent or null argument keeps the field, so a copy never clears one. */
  copyWith(u: Ucastnik, c: UcastnikChange): Ucastnik {
    return {
      id: u.id,
      tab: c.tab ?? u.tab,
      idTab: u.idTab,
      ucastnik: u.ucastnik,
      povinne: c.povinne ?? u.povinne,
      datumOd: c.datumOd ?? u.datumOd,
      casOd: c.casOd ?? u.casOd,
      datumDo: c.datumDo ?? u.datumDo,
      casDo: c.casDo ?? u.casDo,
      cinnostKod: c.cinnostKod ?? u.cinnostKod,
      potvrzeni: c.potvrzeni ?? u.potvrzeni,
      potvrzeniDatum: u.potvrzeniDatum,
      schvalil: c.schvalil ?? u.schvalil,
      schvaleni: c.schvaleni ?? u.schvaleni,
      schvaleniDatum: c.schvaleniDatum ?? u.schvaleniDatum,
      poznamkaSchvalovatel: c.poznamkaSchvalovatel ?? u.poznamkaSchvalovatel,
      zapsal: c.zapsal ?? u.zapsal,
      zapsalDatum: c.zapsalDatum ?? u.zapsalDatum,
      zapsalCas: c.zapsalCas ?? u.zapsalCas,
      cesta: u.cesta,
    };
  },

  /** The participant the editor adds for a person of the persons table. */
  ofPerson(person: UserDialModel): Ucastnik {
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
