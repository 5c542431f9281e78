// A resource booked for an event (room, car, equipment); its key within the event is `idTab`.
import type { ResourceDialModel } from './dial_models';
import { intValue, type JsonObject, readListOf, requiredValue, textValue } from './json_reader';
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
    id: intValue(json.id, 'id'),
    tab: textValue(json.tab, 'tab'),
    // The server's resource ids start at 1, so a missing one reads 1, not 0.
    idTab: intValue(json.idTab, 'idTab', 1),
    typ: textValue(json.typ, 'typ'),
    nazev: textValue(json.nazev, 'nazev'),
    popis: textValue(json.popis, 'popis'),
    zapsal: requiredValue(json.zapsal, 'zapsal', Zamestnanec.fromJson),
    zapsalDatum: textValue(json.zapsalDatum, 'zapsalDatum'),
    zapsalCas: textValue(json.zapsalCas, 'zapsalCas'),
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
