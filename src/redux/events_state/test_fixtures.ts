// Events as the server sends them, for the tests of the events operations.
import type { JsonObject } from '../../models/json_reader';

export const personJson = (id: number, celeJmeno = `Osoba ${id}`): JsonObject => ({
  id,
  celeJmeno,
  oznaceni: `O${id}`,
  email: `o${id}@lumo.cz`,
});

/**
 * The row's own id and the person's id are separate: personId fills both idTab and the nested
 * ucastnik, which keeps the two in agreement. `change` is spread last and replaces whole members,
 * so overriding idTab alone leaves ucastnik with the former person.
 */
export function participantJson(id: number, personId: number, change: JsonObject = {}): JsonObject {
  return {
    id,
    tab: 'jsuziv',
    idTab: personId,
    ucastnik: personJson(personId),
    povinne: '1',
    datumOd: '2024-05-10',
    casOd: '09:00',
    datumDo: '2024-05-10',
    casDo: '10:00',
    cinnostKod: 'PR',
    potvrzeni: '1',
    potvrzeniDatum: '2024-05-01',
    schvalil: {},
    schvaleni: null,
    schvaleniDatum: null,
    poznamkaSchvalovatel: null,
    zapsal: personJson(2),
    zapsalDatum: '2024-05-01',
    zapsalCas: '08:00',
    cesta: '0',
    ...change,
  };
}

/** An event with two participants and one resource; `change` overrides any member. */
export function eventJson(id: number, change: JsonObject = {}): JsonObject {
  // Participant ids are built from the event's id so that different events do not share them:
  // event 5 gets rows 51 and 52, event 6 gets 61 and 62, while the people behind them are 7 and 8
  // each time. An override of ucastnici or zdroje replaces the whole array.
  return {
    id,
    zamestnanec: personJson(2, 'Jana Nováková'),
    predmet: `Událost ${id}`,
    misto: 'Brno',
    popis: '',
    typ: '1',
    celyDen: '0',
    datumOd: '2024-05-10',
    datumDo: '2024-05-10',
    casOd: '09:00',
    casDo: '10:00',
    schvaleni: '0',
    cesta: '0',
    cinnostKod: 'PR',
    cinnostPopis: 'Práce na projektu',
    projektKod: 'P-1',
    projektPopis: 'Projekt',
    zapsal: personJson(2),
    zapsalDatum: '2024-05-01',
    zapsalCas: '08:00',
    zmenil: {},
    zmenilDatum: null,
    zmenilCas: null,
    organizator: personJson(2, 'Jana Nováková'),
    mailUpozorneni: '0',
    idExchange: null,
    zdroje: [
      {
        id: 3,
        tab: 'kazdroje',
        idTab: 12,
        typ: 'místnost',
        nazev: 'Zasedačka',
        popis: '',
        zapsal: personJson(2),
        zapsalDatum: '2024-05-01',
        zapsalCas: '08:00',
      },
    ],
    ucastnici: [participantJson(id * 10 + 1, 7), participantJson(id * 10 + 2, 8)],
    ...change,
  };
}
