// A resource booked for an event (room, car, equipment); its key within the event is `idTab`.
import type { ResourceDialModel } from './dial_models';
import {
  type InPlace,
  intValue,
  type JsonObject,
  readListInPlace,
  requiredValue,
  textValue,
} from './json_reader';
import { fieldOrder, jsonWriterOf } from './record_fields';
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

/** Checks the parsed object and writes in the defaults; the object becomes the record. */
function fromJson(json: JsonObject): Zdroj {
  const z = json as InPlace<Zdroj>;
  if (!Number.isInteger(z.id)) z.id = intValue(z.id, 'id');
  if (typeof z.tab !== 'string') z.tab = textValue(z.tab, 'tab');
  // The server's resource ids start at 1, so a missing one reads 1, not 0.
  if (!Number.isInteger(z.idTab)) z.idTab = intValue(z.idTab, 'idTab', 1);
  if (typeof z.typ !== 'string') z.typ = textValue(z.typ, 'typ');
  if (typeof z.nazev !== 'string') z.nazev = textValue(z.nazev, 'nazev');
  if (typeof z.popis !== 'string') z.popis = textValue(z.popis, 'popis');
  requiredValue(z.zapsal, 'zapsal', Zamestnanec.fromJson);
  if (typeof z.zapsalDatum !== 'string') z.zapsalDatum = textValue(z.zapsalDatum, 'zapsalDatum');
  if (typeof z.zapsalCas !== 'string') z.zapsalCas = textValue(z.zapsalCas, 'zapsalCas');
  return z as Zdroj;
}

/** The booking's fields in the order of its JSON form. */
export const ZDROJ_FIELDS = fieldOrder<Zdroj>()([
  'id',
  'tab',
  'idTab',
  'typ',
  'nazev',
  'popis',
  'zapsal',
  'zapsalDatum',
  'zapsalCas',
]);

const toJson = jsonWriterOf<Zdroj>(ZDROJ_FIELDS, { zapsal: Zamestnanec.toJson });

export const Zdroj = {
  fromJson,
  toJson,

  listFromJson(value: unknown): readonly Zdroj[] {
    return readListInPlace(value, fromJson, 'zdroje');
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
