// The demo data: who can sign in, the persons, positions and rights, the lookup tables, and
// the events with dates counted in days from the seeding day. `seed.ts` writes it.

export const DEMO_DOMAIN = 'LUMO';

/**
 * An account is tied to a person by id alone. seedUsers walks PERSONS and looks the account up
 * there, so an account whose id is missing from PERSONS would get no users row, although the
 * rights loop would still insert rights for it.
 */
export interface DemoUser {
  /**
   * Equals the id of the matching Person; the user ids in POSITIONS refer to it as well.
   */
  readonly id: number;
  /**
   * Part of the key under which seed.ts caches the hash, so accounts with the same password are
   * still hashed separately. The start-up listing pads it to eight characters and does not cut
   * longer ones.
   */
  readonly login: string;
  /**
   * Plain text here and in the start-up listing; the users row receives only the hash.
   */
  readonly password: string;
  readonly domain: string;
  /**
   * Printed in the start-up listing. The users row takes the name from the Person entry instead,
   * so a change has to be made in both places.
   */
  readonly celeJmeno: string;
  /**
   * Printed after the name. It describes facts held in PERSONS and POSITIONS, such as the three
   * subordinates and two positions of account 12, and has to be edited along with them.
   */
  readonly note: string;
}

/** The persons who can sign in. Demo data: the passwords are printed at start-up. */
export const DEMO_USERS = {
  vedouci: {
    id: 12,
    login: 'vedouci',
    password: 'heslo123',
    domain: DEMO_DOMAIN,
    celeJmeno: 'Jana Nováková',
    note: 'vedoucí oddělení, nadřízená uživatelů dvorak, cerna a ruzicka; dvě funkční zařazení',
  },
  dvorak: {
    id: 13,
    login: 'dvorak',
    password: 'heslo123',
    domain: DEMO_DOMAIN,
    celeJmeno: 'Petr Dvořák',
    note: 'podřízený uživatelky vedouci',
  },
  cerna: {
    id: 14,
    login: 'cerna',
    password: 'heslo123',
    domain: DEMO_DOMAIN,
    celeJmeno: 'Eva Černá',
    note: 'podřízená uživatelky vedouci',
  },
  ruzicka: {
    id: 15,
    login: 'ruzicka',
    password: 'heslo123',
    domain: DEMO_DOMAIN,
    celeJmeno: 'Tomáš Růžička',
    note: 'podřízený uživatelky vedouci',
  },
  kralova: {
    id: 16,
    login: 'kralova',
    // Diacritics and a space, so that the form encoding of the sign-in is exercised.
    password: 'Žluťoučký kůň',
    domain: DEMO_DOMAIN,
    celeJmeno: 'Lucie Králová',
    note: 'bez podřízených, z jiného útvaru',
  },
} as const satisfies Record<string, DemoUser>;

/**
 * One users row, with or without an account. Persons who cannot sign in still serve as
 * participants, organizers and superiors: 17 organizes event 109 and has no login.
 */
export interface Person {
  id: number;
  celeJmeno: string;
  oznaceni: string;
  email: string;
  /**
   * The id of another entry in PERSONS, or null at the top. seedUsers waits for the superior's row
   * before it inserts this one, so a circle or an unknown id would keep its loop from ending.
   * Being named here by somebody is also what earns an account the approval right.
   */
  superior: number | null;
}

/**
 * A tree with 11 at the top and 12, 18, 19 and 25 directly below. 12 leads 13 to 15, 18 leads 22
 * to 24, and 19 leads 16, 17, 20, 21 and 26. The order of the entries is free: 16 stands before
 * its superior 19, and seedUsers sorts that out.
 */
export const PERSONS: Person[] = [
  {
    id: 11,
    celeJmeno: 'Václav Šťastný',
    oznaceni: 'VSTA',
    email: 'vaclav.stastny@lumo.example',
    superior: null,
  },
  {
    id: 12,
    celeJmeno: 'Jana Nováková',
    oznaceni: 'JNOV',
    email: 'jana.novakova@lumo.example',
    superior: 11,
  },
  {
    id: 13,
    celeJmeno: 'Petr Dvořák',
    oznaceni: 'PDVO',
    email: 'petr.dvorak@lumo.example',
    superior: 12,
  },
  {
    id: 14,
    celeJmeno: 'Eva Černá',
    oznaceni: 'ECER',
    email: 'eva.cerna@lumo.example',
    superior: 12,
  },
  {
    id: 15,
    celeJmeno: 'Tomáš Růžička',
    oznaceni: 'TRUZ',
    email: 'tomas.ruzicka@lumo.example',
    superior: 12,
  },
  {
    id: 16,
    celeJmeno: 'Lucie Králová',
    oznaceni: 'LKRA',
    email: 'lucie.kralova@lumo.example',
    superior: 19,
  },
  {
    id: 17,
    celeJmeno: 'Martin Procházka',
    oznaceni: 'MPRO',
    email: 'martin.prochazka@lumo.example',
    superior: 19,
  },
  {
    id: 18,
    celeJmeno: 'Kateřina Svobodová',
    oznaceni: 'KSVO',
    email: 'katerina.svobodova@lumo.example',
    superior: 11,
  },
  {
    id: 19,
    celeJmeno: 'Roman Jelínek',
    oznaceni: 'RJEL',
    email: 'roman.jelinek@lumo.example',
    superior: 11,
  },
  {
    id: 20,
    celeJmeno: 'Zuzana Veselá',
    oznaceni: 'ZVES',
    email: 'zuzana.vesela@lumo.example',
    superior: 19,
  },
  {
    id: 21,
    celeJmeno: 'Ondřej Horák',
    oznaceni: 'OHOR',
    email: 'ondrej.horak@lumo.example',
    superior: 19,
  },
  {
    id: 22,
    celeJmeno: 'Markéta Němcová',
    oznaceni: 'MNEM',
    email: 'marketa.nemcova@lumo.example',
    superior: 18,
  },
  {
    id: 23,
    celeJmeno: 'Lukáš Marek',
    oznaceni: 'LMAR',
    email: 'lukas.marek@lumo.example',
    superior: 18,
  },
  {
    id: 24,
    celeJmeno: 'Tereza Pokorná',
    oznaceni: 'TPOK',
    email: 'tereza.pokorna@lumo.example',
    superior: 18,
  },
  {
    id: 25,
    celeJmeno: 'Hana Fialová',
    oznaceni: 'HFIA',
    email: 'hana.fialova@lumo.example',
    superior: 11,
  },
  {
    id: 26,
    celeJmeno: 'Jiří Kučera',
    oznaceni: 'JKUC',
    email: 'jiri.kucera@lumo.example',
    superior: 19,
  },
];

/**
 * Name and abbreviation of a unit, spread into the fifth and sixth places of four rows below. `as
 * const` fixes the length at two; as a plain string array the spread would not fit the
 * seven-element tuple type.
 */
const OIT = ['Oddělení informačních technologií', 'OIT'] as const;

// [user id, position id, nazev, zkratka, unit, unit abbreviation, default]
export const POSITIONS: [number, number, string, string, string, string, boolean][] = [
  // The superior's first position is deliberately not the default one.
  [12, 201, 'Zástupkyně ředitele', 'ZR', 'Ředitelství', 'RED', false],
  [12, 202, 'Vedoucí oddělení', 'VO', ...OIT, true],
  [13, 203, 'Programátor', 'PRG', ...OIT, true],
  [14, 204, 'Analytička', 'ANA', ...OIT, true],
  [15, 205, 'Správce sítě', 'SPS', ...OIT, true],
  [16, 206, 'Referentka BOZP', 'BOZP', 'Oddělení bezpečnosti práce', 'OBP', true],
];

/**
 * Agenda, pravo and pristup, given to each account that can sign in. The position in the list is
 * stored as `ord`, 0 to 2, and a superior's additional right follows with 3.
 */
export const BASE_RIGHTS: [string, string, string][] = [
  ['KA', 'UDALOSTI', 'ZAPIS'],
  ['KA', 'ZDROJE', 'CTENI'],
  ['AR', 'UZIVATELE', 'CTENI'],
];

/**
 * Id, nazev, typ, popis and dat_out, in the column order of the insert, which spreads the rows
 * unchanged. Events book resources by these ids. The one dat_out that is filled in, on 37, is a
 * fixed calendar date and does not move with the seeding day as the event dates do. No event books
 * 40.
 */
export const RESOURCES: [number, string, string, string, string][] = [
  [31, 'Zasedačka', 'Místnost', 'Velká zasedací místnost, 2. patro, 24 míst', ''],
  [32, 'Černá místnost', 'Místnost', 'Promítací místnost bez oken, 1. patro', ''],
  [33, 'Učebna Šumava', 'Místnost', 'Školicí učebna, 12 počítačů', ''],
  [34, 'Malá zasedačka Říp', 'Místnost', 'Šest míst, přízemí', ''],
  [35, 'Škoda Octavia 2AK 4521', 'Automobil', 'Služební vůz, pět míst, nafta', ''],
  [36, 'Škoda Superb 3AM 1187', 'Automobil', 'Reprezentační vůz', ''],
  [37, 'Ford Transit 5AC 0934', 'Automobil', 'Dodávka, devět míst, tažné zařízení', '2027-12-31'],
  [38, 'Projektor Epson', 'Vybavení', 'Přenosný projektor s plátnem', ''],
  [39, 'Čerpací stanice', 'Vybavení', 'Mobilní čerpací stanice pro tlakové zkoušky', ''],
  [40, 'Notebook Lenovo ThinkPad', 'Vybavení', 'Zapůjčení na prezentace a cesty', ''],
  [41, 'Videokonferenční sestava', 'Vybavení', 'Kamera, mikrofon a reproduktor', ''],
];

/**
 * Code, description and whether the activity is still valid; the list order is stored as `ord`.
 * The two invalid ones have to stay: P2402 lists ZK, R2301 lists ST, and event 121 is recorded
 * under ZK. Without its entry, that event would be stored with an empty activity description.
 */
export const ACTIVITIES: [string, string, boolean][] = [
  ['AN', 'Analýza požadavků', true],
  ['PR', 'Programování', true],
  ['TE', 'Testování', true],
  ['SC', 'Schůzka', true],
  ['SK', 'Školení', true],
  ['CE', 'Pracovní cesta', true],
  ['DO', 'Dokumentace', true],
  ['UD', 'Údržba', true],
  ['ZK', 'Zkušební provoz (ukončeno)', false],
  ['ST', 'Stará evidence činností', false],
];

/**
 * Code, description, type and the codes of the permitted activities, which must exist in
 * ACTIVITIES. Their order is kept per project, so the same code can sit at different places: SC
 * has `ord` 3 in P2401 and 0 in P2402. Events below that name a project use an activity from that
 * project's list; seeding does not check this, so keep it so when editing either side.
 */
export const PROJECTS: [string, string, string, string[]][] = [
  ['P2401', 'Modernizace informačního systému', 'Investiční', ['AN', 'PR', 'TE', 'SC', 'DO']],
  ['P2402', 'Rekonstrukce čerpací stanice Žďár', 'Investiční', ['SC', 'CE', 'UD', 'ZK']],
  ['P2403', 'Školení zaměstnanců', 'Provozní', ['SK', 'SC', 'CE']],
  ['R2301', 'Výzkum úspor energie', 'Výzkumný', ['AN', 'CE', 'DO', 'ST']],
  ['S0001', 'Správa a provoz', 'Režijní', ['UD', 'SC', 'DO', 'SK']],
];

/**
 * One person's part in an event. Dates, times and the activity code are not given here, since
 * seedEvents copies them from the event into the participant row. The two decisions in the data,
 * in events 109 and 110, are made by 12, who is the superior of both participants concerned.
 */
export interface SeedParticipant {
  /**
   * An id from PERSONS; no account is needed, as with 17 in event 105.
   */
  person: number;
  /** Reply: "0" unconfirmed, "1" accepted, "2" declined, "3" non-binding. */
  reply: '0' | '1' | '2' | '3';
  /** The superior's decision, when one was made. */
  decision?: { by: number; approved: boolean; note: string };
  /**
   * Stored as '1' when left out. Event 107 sets '0' for 22 and 23.
   */
  povinne?: '0' | '1';
}

/**
 * An event as the demo data states it: days as offsets and flags as optional booleans. seedEvents
 * turns the offsets into dates and the flags into '1' or '0', a missing flag counting as '0'.
 */
export interface SeedEvent {
  /**
   * Must be unique; the participant and booking rows refer to it.
   */
  id: number;
  predmet: string;
  misto: string;
  popis: string;
  /**
   * Stored as it stands. In the data, '2' comes with a project and an activity throughout, but 113
   * and 118 have both with '1', so the type cannot be told from the project.
   */
  typ: '1' | '2' | '3';
  /** Days from today. */
  from: number;
  /**
   * Also counted from today, not a length: event 104 has from 5 and to 6 and so covers two days.
   * Left out, the event ends on the day it starts. It must not lie before `from`; seeding does not
   * check that.
   */
  to?: number;
  /**
   * Clock time stored with the start date, while `casDo` goes with the end date. Event 104 thus
   * runs from 07:00 on its first day to 18:00 on its second.
   */
  casOd: string;
  casDo: string;
  /**
   * Sets the flag only and leaves the times alone, so an all-day event still states both: 108 has
   * 00:00 and 23:30.
   */
  celyDen?: boolean;
  /**
   * Marks the event itself. It creates no decision for the participants; in event 103 the flag is
   * set and nobody has been decided on.
   */
  needsApproval?: boolean;
  /**
   * Marks the event and also affects participants who accepted. In event 109, 17 and 15 get the
   * trip fields filled, while 16, who has not replied, keeps null in both.
   */
  trip?: boolean;
  mail?: boolean;
  /**
   * A code from PROJECTS. The description is looked up at seeding, and an unknown code would be
   * stored with an empty one without an error.
   */
  projekt?: string;
  /**
   * A code from ACTIVITIES, looked up in the same way and also copied into the participant rows.
   */
  cinnost?: string;
  /**
   * Fills the employee, recorder and organizer of the event, and the recorder of its participants
   * and bookings. It does not make the person a participant: the data lists the organizer
   * explicitly, as the first participant with reply '1'.
   */
  organizer: number;
  /**
   * Records a change by the organizer at 16:40 on the day before the start, or yesterday if the
   * start is still ahead: day -1 for event 102, day -4 for event 110. Without it, all three change
   * fields are null.
   */
  changed?: boolean;
  /**
   * Null in the row when left out; only event 108 has one.
   */
  idExchange?: string;
  /**
   * The order is stored as `ord`, counted from 0 within the event.
   */
  participants: SeedParticipant[];
  /**
   * Ids from RESOURCES in booking order; an empty list simply creates no booking rows. Event 105
   * books 39 with `ord` 0 and 37 with 1.
   */
  resources: number[];
}

/**
 * Offsets reach from 30 days back (119) to 26 days ahead (the end of 114), with 101 and 102 on the
 * seeding day itself. No resource is booked by two events on the same day. Participant and booking
 * ids are dealt out in list order, so an event inserted in the middle shifts the ids of those
 * after it, while one added at the end leaves them alone.
 */
export const EVENTS: SeedEvent[] = [
  {
    id: 101,
    predmet: 'Porada oddělení IT',
    misto: 'Zasedačka, 2. patro',
    popis: 'Týdenní porada: stav projektů a plán na další týden.',
    typ: '1',
    from: 0,
    casOd: '09:00',
    casDo: '10:00',
    organizer: 12,
    participants: [
      { person: 12, reply: '1' },
      { person: 13, reply: '1' },
      { person: 14, reply: '0' },
      { person: 15, reply: '3' },
    ],
    resources: [31],
  },
  {
    id: 102,
    predmet: 'Prezentace nového modulu',
    misto: 'Černá místnost',
    popis: 'Ukázka modulu rezervací vedení a klíčovým uživatelům.',
    typ: '2',
    projekt: 'P2401',
    cinnost: 'PR',
    from: 0,
    casOd: '14:00',
    casDo: '15:30',
    mail: true,
    organizer: 13,
    changed: true,
    participants: [
      { person: 13, reply: '1' },
      { person: 12, reply: '0' },
      { person: 14, reply: '1' },
    ],
    resources: [32, 38],
  },
  {
    id: 103,
    predmet: 'Školení bezpečnosti práce',
    misto: 'Učebna Šumava',
    popis: 'Povinné opakované školení BOZP a požární ochrany.',
    typ: '2',
    projekt: 'P2403',
    cinnost: 'SK',
    from: 3,
    casOd: '08:00',
    casDo: '12:00',
    needsApproval: true,
    organizer: 16,
    participants: [
      { person: 16, reply: '1' },
      { person: 13, reply: '1' },
      { person: 14, reply: '0' },
      { person: 21, reply: '1' },
    ],
    resources: [33],
  },
  {
    id: 104,
    predmet: 'Služební cesta Brno – jednání s dodavatelem',
    misto: 'Brno, Údolní 53',
    popis: 'Jednání o dodávce serverů a podpoře na další tři roky.',
    typ: '2',
    projekt: 'P2402',
    cinnost: 'CE',
    from: 5,
    to: 6,
    casOd: '07:00',
    casDo: '18:00',
    needsApproval: true,
    trip: true,
    organizer: 13,
    participants: [
      { person: 13, reply: '1' },
      { person: 15, reply: '0' },
    ],
    resources: [35],
  },
  {
    id: 105,
    predmet: 'Revize čerpací stanice',
    misto: 'Žďár nad Sázavou, areál ČOV',
    popis: 'Pravidelná revize s technikem dodavatele.',
    typ: '1',
    from: 7,
    casOd: '10:00',
    casDo: '13:00',
    organizer: 15,
    participants: [
      { person: 15, reply: '1' },
      { person: 17, reply: '0' },
    ],
    resources: [39, 37],
  },
  {
    id: 106,
    predmet: 'Lékař',
    misto: 'Poliklinika Čáslavská',
    popis: 'Preventivní prohlídka.',
    typ: '3',
    from: 2,
    casOd: '07:30',
    casDo: '09:00',
    organizer: 14,
    participants: [{ person: 14, reply: '1' }],
    resources: [],
  },
  {
    id: 107,
    predmet: 'Teambuilding Šumava',
    misto: 'Horská chata Kvilda',
    popis: 'Společný výjezd oddělení. Sraz před hlavní budovou.',
    typ: '1',
    from: 14,
    to: 15,
    casOd: '08:00',
    casDo: '16:00',
    organizer: 18,
    participants: [
      { person: 18, reply: '1' },
      { person: 14, reply: '2' },
      { person: 13, reply: '1' },
      { person: 12, reply: '0' },
      { person: 22, reply: '1', povinne: '0' },
      { person: 23, reply: '3', povinne: '0' },
    ],
    resources: [37],
  },
  {
    id: 108,
    predmet: 'Den otevřených dveří',
    misto: 'Hlavní budova',
    popis: 'Prohlídky pro veřejnost, stánek oddělení IT v přízemí.',
    typ: '1',
    from: 10,
    casOd: '00:00',
    casDo: '23:30',
    celyDen: true,
    organizer: 12,
    idExchange: 'AAMkAGQ3ZDk5LTdmNjEtNDM0Ny1hZTEyLWRlbW8AAA==',
    participants: [
      { person: 12, reply: '1' },
      { person: 13, reply: '0' },
      { person: 14, reply: '1' },
      { person: 15, reply: '1' },
      { person: 16, reply: '0' },
    ],
    resources: [31, 34],
  },
  {
    id: 109,
    predmet: 'Konference Městská infrastruktura, Praha',
    misto: 'Praha, Kongresové centrum',
    popis: 'Přednáška o úsporách energie v čerpacích stanicích.',
    typ: '2',
    projekt: 'R2301',
    cinnost: 'CE',
    from: 20,
    to: 21,
    casOd: '09:00',
    casDo: '17:00',
    needsApproval: true,
    trip: true,
    organizer: 17,
    participants: [
      { person: 17, reply: '1' },
      {
        person: 15,
        reply: '1',
        decision: { by: 12, approved: false, note: 'V termínu je nutná přítomnost na pracovišti.' },
      },
      { person: 16, reply: '0' },
    ],
    resources: [],
  },
  {
    id: 110,
    predmet: 'Kontrolní den stavby',
    misto: 'Žďár nad Sázavou, staveniště',
    popis: 'Kontrola postupu prací s technickým dozorem.',
    typ: '2',
    projekt: 'P2402',
    cinnost: 'SC',
    from: -3,
    casOd: '13:00',
    casDo: '15:00',
    needsApproval: true,
    organizer: 12,
    changed: true,
    participants: [
      { person: 12, reply: '1' },
      { person: 13, reply: '1', decision: { by: 12, approved: true, note: 'Schváleno.' } },
      { person: 15, reply: '2' },
    ],
    resources: [36],
  },
  {
    id: 111,
    predmet: 'Workshop analýzy požadavků',
    misto: 'Učebna Šumava',
    popis: 'Sběr požadavků na nový modul evidence.',
    typ: '2',
    projekt: 'P2401',
    cinnost: 'AN',
    from: -10,
    casOd: '09:00',
    casDo: '16:00',
    organizer: 14,
    participants: [
      { person: 14, reply: '1' },
      { person: 13, reply: '1' },
      { person: 12, reply: '1' },
    ],
    resources: [33, 38],
  },
  {
    id: 112,
    predmet: 'Pohovory – výběrové řízení na programátora',
    misto: 'Malá zasedačka Říp',
    popis: 'Tři uchazeči, každý na hodinu.',
    typ: '1',
    from: 12,
    casOd: '13:00',
    casDo: '17:00',
    organizer: 12,
    participants: [
      { person: 12, reply: '1' },
      { person: 14, reply: '0' },
    ],
    resources: [34],
  },
  {
    id: 113,
    predmet: 'Kontrola vozového parku',
    misto: 'Garáže, dvůr',
    popis: 'Kontrola stavu vozidel před zimní sezónou.',
    typ: '1',
    projekt: 'S0001',
    cinnost: 'UD',
    from: 18,
    casOd: '08:00',
    casDo: '11:00',
    organizer: 15,
    participants: [
      { person: 15, reply: '1' },
      { person: 19, reply: '0' },
    ],
    resources: [35, 36, 37],
  },
  {
    id: 114,
    predmet: 'Audit ISO 9001',
    misto: 'Zasedačka, 2. patro',
    popis: 'Dozorový audit systému řízení kvality.',
    typ: '2',
    projekt: 'S0001',
    cinnost: 'DO',
    from: 25,
    to: 26,
    casOd: '09:00',
    casDo: '15:00',
    organizer: 25,
    participants: [
      { person: 25, reply: '1' },
      { person: 12, reply: '0' },
      { person: 16, reply: '1' },
    ],
    resources: [31],
  },
  {
    id: 115,
    predmet: 'Oběd s dodavatelem',
    misto: 'Restaurace U Zlatého kohouta',
    popis: '',
    typ: '3',
    from: -1,
    casOd: '12:00',
    casDo: '13:30',
    organizer: 13,
    participants: [{ person: 13, reply: '1' }],
    resources: [],
  },
  {
    id: 116,
    predmet: 'Školení první pomoci',
    misto: 'Učebna Šumava',
    popis: 'Praktický kurz s lektorem Českého červeného kříže.',
    typ: '2',
    projekt: 'P2403',
    cinnost: 'SK',
    from: 8,
    casOd: '09:00',
    casDo: '12:00',
    needsApproval: true,
    organizer: 16,
    participants: [
      { person: 16, reply: '1' },
      { person: 15, reply: '0' },
    ],
    resources: [33],
  },
  {
    id: 117,
    predmet: 'Plánování sprintu',
    misto: 'Malá zasedačka Říp',
    popis: 'Výběr úkolů na další dva týdny.',
    typ: '2',
    projekt: 'P2401',
    cinnost: 'SC',
    from: 1,
    casOd: '10:00',
    casDo: '11:30',
    organizer: 13,
    participants: [
      { person: 13, reply: '1' },
      { person: 14, reply: '1' },
      { person: 15, reply: '0' },
    ],
    resources: [34, 41],
  },
  {
    id: 118,
    predmet: 'Údržba serverovny',
    misto: 'Serverovna, suterén',
    popis: 'Výměna záložních zdrojů, plánovaná odstávka.',
    typ: '1',
    projekt: 'S0001',
    cinnost: 'UD',
    from: 4,
    casOd: '18:00',
    casDo: '22:00',
    organizer: 15,
    participants: [{ person: 15, reply: '1' }],
    resources: [],
  },
  {
    id: 119,
    predmet: 'Zasedání vedení',
    misto: 'Zasedačka, 2. patro',
    popis: 'Rozpočet na příští rok.',
    typ: '1',
    from: -30,
    casOd: '10:00',
    casDo: '12:00',
    organizer: 11,
    participants: [
      { person: 11, reply: '1' },
      { person: 12, reply: '1' },
      { person: 18, reply: '1' },
      { person: 19, reply: '1' },
      { person: 25, reply: '1' },
    ],
    resources: [31],
  },
  {
    id: 120,
    predmet: 'Kontrola hasicích přístrojů',
    misto: 'Celá budova',
    popis: '',
    typ: '1',
    from: -5,
    casOd: '08:00',
    casDo: '10:00',
    organizer: 16,
    participants: [
      { person: 16, reply: '1' },
      { person: 21, reply: '1' },
    ],
    resources: [],
  },
  {
    id: 121,
    predmet: 'Zkušební provoz čerpadel',
    misto: 'Žďár nad Sázavou, areál ČOV',
    popis: 'Vedeno pod již neplatnou činností.',
    typ: '2',
    projekt: 'P2402',
    cinnost: 'ZK',
    from: 9,
    casOd: '07:00',
    casDo: '15:00',
    organizer: 15,
    participants: [
      { person: 15, reply: '1' },
      { person: 17, reply: '0' },
    ],
    resources: [39],
  },
];
