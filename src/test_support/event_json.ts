// Events in their JSON form as the server sends them: the one builder behind the record,
// operation, server and browser tests and the benchmarks. Each builder takes a `change` that
// overrides any member.

type Json = Record<string, unknown>;

export type PersonJson = { id: number; celeJmeno: string; oznaceni: string; email: string };

/**
 * The defaults follow from the id: 7 gives 'Osoba 7' and 'O7'. `change` is spread last, so it wins
 * even over `id` and `celeJmeno`.
 */
export function personJson(
  id: number,
  celeJmeno = `Osoba ${id}`,
  change: Partial<PersonJson> = {},
): PersonJson {
  return { id, celeJmeno, oznaceni: `O${id}`, email: `o${id}@lumo.cz`, ...change };
}

/**
 * `id` is the participation's own number; `personId` fills both `idTab` and the nested person. The
 * merge is shallow: a `change` with only `ucastnik` leaves `idTab` at `personId`, so pass both to
 * keep them matching.
 */
export function participantJson(id: number, personId: number, change: Json = {}): Json {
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

/**
 * `idTab` stays 12 whatever the `id`, so two resources built here point to the same one unless
 * `change` sets it.
 */
export function resourceJson(id: number, change: Json = {}): Json {
  return {
    id,
    tab: 'kazdroje',
    idTab: 12,
    typ: 'místnost',
    nazev: 'Zasedačka',
    popis: '',
    zapsal: personJson(2),
    zapsalDatum: '2024-05-01',
    zapsalCas: '08:00',
    ...change,
  };
}

/** An event with two participants and one resource. */
export function eventJson(id: number, change: Json = {}): Json {
  // Participant ids derive from the event's: event 5 gets 51 and 52, event 6 gets 61 and 62, so
  // they don't collide across events. The persons 7 and 8 and resource 3 repeat in every event. A
  // `zdroje` or `ucastnici` in `change` replaces the whole array.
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
    zdroje: [resourceJson(3)],
    ucastnici: [participantJson(id * 10 + 1, 7), participantJson(id * 10 + 2, 8)],
    ...change,
  };
}
