// Stored events in the JSON form the client reads, with employee references filled in.
import { statement } from '../db';
import type { Db } from '../db';
import { eventColumnsJson } from './columns';
import type { StoredEvent } from './rows';

const EMPTY_REF = { id: 0, celeJmeno: '', oznaceni: '', email: '' };

export function eventsToJson(db: Db, events: StoredEvent[]): object[] {
  const ids = new Set<number>();
  for (const { event: e, participants, bookings } of events) {
    for (const id of [e.zamestnanec_id, e.zapsal_id, e.zmenil_id, e.organizator_id]) {
      if (id !== null) ids.add(id);
    }
    for (const p of participants) {
      for (const id of [p.person_id, p.schvalil_id, p.zapsal_id]) if (id !== null) ids.add(id);
    }
    for (const b of bookings) if (b.zapsal_id !== null) ids.add(b.zapsal_id);
  }
  const people = new Map(
    (
      statement(
        db,
        `SELECT id, cele_jmeno AS celeJmeno, oznaceni, email FROM users
           WHERE id IN (SELECT value FROM json_each(?))`,
      ).all(JSON.stringify([...ids])) as (typeof EMPTY_REF)[]
    ).map((r) => [r.id, r]),
  );
  // The client cannot read a null employee reference, so an absent one is sent empty.
  const ref = (id: number | null) => (id === null ? EMPTY_REF : (people.get(id) ?? EMPTY_REF));

  return events.map(({ event: e, participants, bookings }) => ({
    ...eventColumnsJson(e, ref),
    zdroje: bookings.map((b) => ({
      id: b.id,
      tab: b.tab,
      idTab: b.resource_id,
      typ: b.typ,
      nazev: b.nazev,
      popis: b.popis,
      zapsal: ref(b.zapsal_id),
      zapsalDatum: b.zapsal_datum,
      zapsalCas: b.zapsal_cas,
    })),
    ucastnici: participants.map((p) => ({
      id: p.id,
      tab: p.tab,
      idTab: p.person_id,
      ucastnik: ref(p.person_id),
      povinne: p.povinne,
      datumOd: p.datum_od,
      casOd: p.cas_od,
      datumDo: p.datum_do,
      casDo: p.cas_do,
      cinnostKod: p.cinnost_kod,
      potvrzeni: p.potvrzeni,
      potvrzeniDatum: p.potvrzeni_datum,
      schvalil: ref(p.schvalil_id),
      schvaleni: p.schvaleni,
      schvaleniDatum: p.schvaleni_datum,
      poznamkaSchvalovatel: p.poznamka_schvalovatel,
      zapsal: ref(p.zapsal_id),
      zapsalDatum: p.zapsal_datum,
      zapsalCas: p.zapsal_cas,
      cesta: p.cesta,
    })),
  }));
}
