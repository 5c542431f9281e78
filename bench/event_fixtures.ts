// Generated server answers of the event list: realistic sizes and Czech texts, fixed seed.
import { eventJson, participantJson, resourceJson } from '../src/test_support/event_json';
import { seededRandom } from '../src/test_support/seeded_random';

/**
 * The row position is the identity: `person` turns row 0 into id 100 and row 11 into id 111, so
 * moving a row changes ids. Adding one also changes whom a given seed picks, because the draw is
 * scaled by the table's length.
 */
const people = [
  ['Jana Nováková', 'NOVJ'],
  ['Petr Dvořák', 'DVOP'],
  ['Lucie Černá', 'CERL'],
  ['Tomáš Procházka', 'PROT'],
  ['Kateřina Horáková', 'HORK'],
  ['Jiří Kučera', 'KUCJ'],
  ['Zuzana Veselá', 'VESZ'],
  ['Martin Svoboda', 'SVOM'],
  ['Eva Němcová', 'NEME'],
  ['Ondřej Růžička', 'RUZO'],
  ['Šárka Žáková', 'ZAKS'],
  ['Čeněk Říha', 'RIHC'],
] as const;

const titles = [
  'Porada oddělení',
  'porada vedení',
  'Školení BOZP',
  'Čtvrtletní revize rozpočtu',
  'Údržba vozového parku',
  'Žádost o služební vůz',
  'Návštěva dodavatele',
  'Řízení projektu Křižovatka',
  'Zasedání rady',
  'Inventura skladu',
  'Pohovor s uchazečem',
  'Ěxperimentální seminář',
];
const places = [
  'Zasedací místnost 2. patro',
  'Brno, Údolní 53',
  'Praha – Karlín',
  'Jídelna',
  'Ostrava, Nádražní 12',
  'online',
];
const resources = [
  ['Zasedací místnost A', 'místnost'],
  ['Škoda Octavia 1AB 2345', 'auto'],
  ['Projektor Epson', 'technika'],
  ['Školicí sál', 'místnost'],
  ['Notebook Dell', 'technika'],
] as const;

/**
 * The fixed date lies before every generated event, which all fall in 2025.
 */
function recordedBy(organiser: unknown) {
  return { zapsal: organiser, zapsalDatum: '2024-12-01', zapsalCas: '08:15' };
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The default for `i` takes one draw from `rnd`; passing `i` takes none. The name wraps around the
 * table but the id does not, so 12 would give id 112 with the first row's name.
 */
function person(rnd: () => number, i = Math.floor(rnd() * people.length)) {
  const [name, sign] = people[i % people.length] ?? people[0];
  return { id: 100 + i, celeJmeno: name, oznaceni: sign, email: `${sign.toLowerCase()}@lumo.cz` };
}

/** `n` event objects as the server sends them, with 2–5 participants and 1–3 resources each. */
export function generateEvents(n: number, seed = 42): unknown[] {
  // All draws come from this one sequence, so adding, removing or reordering a `rnd()` call
  // changes every value after it. `n` only ends the loop.
  const rnd = seededRandom(seed);
  const out: unknown[] = [];
  for (let i = 0; i < n; i++) {
    // Stopping at 28 keeps the date valid in February too.
    const day = 1 + Math.floor(rnd() * 28);
    const month = 1 + Math.floor(rnd() * 12);
    const date = `2025-${two(month)}-${two(day)}`;
    const hour = 7 + Math.floor(rnd() * 10);
    const since = `${two(hour)}:${rnd() < 0.5 ? '00' : '30'}`;
    // The end is in the hour after the start, with its half hour drawn separately: 09:30 to 10:00
    // is the shortest kind, 09:00 to 10:30 the longest. The latest end is 17:30, so one date
    // serves both ends.
    const to = `${two(hour + 1)}:${rnd() < 0.5 ? '00' : '30'}`;
    const organiser = person(rnd);
    const participants = [];
    const count = 2 + Math.floor(rnd() * 4);
    // `p` stays below 5, so participants of an event are distinct people and ids `i * 10 + p`
    // never collide between events: event 3 uses 30 to 34.
    for (let p = 0; p < count; p++) {
      participants.push(
        participantJson(i * 10 + p, 100 + p, {
          ucastnik: person(rnd, p),
          datumOd: date,
          casOd: since,
          datumDo: date,
          casDo: to,
          potvrzeni: String(Math.floor(rnd() * 4)),
          potvrzeniDatum: rnd() < 0.5 ? date : null,
          schvalil: rnd() < 0.3 ? person(rnd) : {},
          schvaleni: rnd() < 0.3 ? '1' : null,
          poznamkaSchvalovatel: rnd() < 0.2 ? 'Schváleno, hodně štěstí.' : null,
          ...recordedBy(organiser),
        }),
      );
    }
    const booked = [];
    const rcount = 1 + Math.floor(rnd() * 3);
    for (let r = 0; r < rcount; r++) {
      // Consecutive rows, wrapping, keep an event's resources distinct: with `i` = 4 and three
      // bookings, rows 4, 0 and 1 give `idTab` 5, 1 and 2.
      const [nazev, typ] = resources[(i + r) % resources.length] ?? resources[0];
      booked.push(
        resourceJson(i * 10 + r, {
          idTab: 1 + ((i + r) % resources.length),
          typ,
          nazev,
          popis: `${nazev} – rezervace`,
          ...recordedBy(organiser),
        }),
      );
    }
    // The index at the end of the subject keeps subjects unique when titles repeat.
    out.push(
      eventJson(i + 1, {
        zamestnanec: organiser,
        predmet: `${titles[Math.floor(rnd() * titles.length)] ?? ''} ${i}`,
        misto: places[Math.floor(rnd() * places.length)] ?? '',
        popis: rnd() < 0.5 ? 'Prosím o včasnou účast, podklady budou rozeslány předem.' : '',
        typ: String(1 + Math.floor(rnd() * 3)),
        datumOd: date,
        datumDo: date,
        casOd: since,
        casDo: to,
        schvaleni: rnd() < 0.5 ? '1' : '0',
        projektKod: 'P-2025-017',
        projektPopis: 'Modernizace úřadu',
        ...recordedBy(organiser),
        zmenil: rnd() < 0.5 ? organiser : {},
        zmenilDatum: rnd() < 0.5 ? '2024-12-02' : null,
        organizator: organiser,
        mailUpozorneni: '1',
        zdroje: booked,
        ucastnici: participants,
      }),
    );
  }
  return out;
}
