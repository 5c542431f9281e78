// A resource booked for an event (room, car, equipment); its key within the event is `idTab`.
import type { ResourceDialModel } from './dial_models';
import { type JsonObject, readInt, readListOf, readRequired, readString } from './json_reader';
import { Zamestnanec } from './zamestnanec';

export type Zdroj = {
  readonly id: number;
  readonly tab: string;
  readonly idTab: number;
  readonly typ: string;
  readonly nazev: string;
  readonly popis: string;
  readonly zapsal: Zamestnanec;
  readonly zapsalDatum: string;
  readonly zapsalCas: string;
};

function fromJson(json: JsonObject): Zdroj {
  return {
    id: readInt(json, 'id'),
    tab: readString(json, 'tab'),
    // The server's resource ids start at 1, so a missing one reads 1, not 0.
    idTab: readInt(json, 'idTab', 1),
    typ: readString(json, 'typ'),
    nazev: readString(json, 'nazev'),
    popis: readString(json, 'popis'),
    zapsal: readRequired(json, 'zapsal', Zamestnanec.fromJson),
    zapsalDatum: readString(json, 'zapsalDatum'),
    zapsalCas: readString(json, 'zapsalCas'),
  };
}

function toJson(z: Zdroj): JsonObject {
  return {
    id: z.id,
    tab: z.tab,
    idTab: z.idTab,
    typ: z.typ,
    nazev: z.nazev,
    popis: z.popis,
    zapsal: Zamestnanec.toJson(z.zapsal),
    zapsalDatum: z.zapsalDatum,
    zapsalCas: z.zapsalCas,
  };
}

export const Zdroj = {
  fromJson,
  toJson,

  listFromJson(value: unknown): readonly Zdroj[] {
    return readListOf(value, fromJson, 'zdroje');
  },

  listToJson(list: readonly Zdroj[]): JsonObject[] {
    return list.map(toJson);
  },

  /** The booking the editor adds for a row of the resources table. */
  ofResource(
    resource: ResourceDialModel,
    recorder: Zamestnanec,
    date: string,
    time: string,
  ): Zdroj {
    return {
      id: 1,
      tab: 'kazdroje',
      idTab: resource.id,
      typ: resource.typ,
      nazev: resource.name,
      popis: resource.popis,
      zapsal: recorder,
      zapsalDatum: date,
      zapsalCas: time,
    };
  },
};
