// A participant of an event; its key within the event is the id of its person (`ucastnik`).
import type { UserDialModel } from './dial_models';
import {
  type JsonObject,
  readInt,
  readListOf,
  readNullableString,
  readRequired,
  readString,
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
    id: readInt(json, 'id'),
    tab: readString(json, 'tab'),
    idTab: readInt(json, 'idTab'),
    ucastnik: readRequired(json, 'ucastnik', Zamestnanec.fromJson),
    povinne: readString(json, 'povinne'),
    datumOd: readString(json, 'datumOd'),
    casOd: readString(json, 'casOd'),
    datumDo: readString(json, 'datumDo'),
    casDo: readString(json, 'casDo'),
    cinnostKod: readString(json, 'cinnostKod'),
    potvrzeni: readString(json, 'potvrzeni'),
    potvrzeniDatum: readString(json, 'potvrzeniDatum'),
    schvalil: readRequired(json, 'schvalil', Zamestnanec.fromJson),
    schvaleni: readNullableString(json, 'schvaleni'),
    schvaleniDatum: readNullableString(json, 'schvaleniDatum'),
    poznamkaSchvalovatel: readNullableString(json, 'poznamkaSchvalovatel'),
    zapsal: readRequired(json, 'zapsal', Zamestnanec.fromJson),
    zapsalDatum: readString(json, 'zapsalDatum'),
    zapsalCas: readString(json, 'zapsalCas'),
    cesta: readString(json, 'cesta'),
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
