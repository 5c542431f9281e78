/*
 * Fills the demo database through SQL built from the constant tables of seed_data. resetDatabase
 * recreates the schema and then calls seedDatabase, which runs all inserts in one transaction:
 * persons first, then the lookup tables, then the events. The lookup step hands its code-to-text
 * maps to the event step, so the events can store the text beside the code. Event dates are
 * offsets from the `today` that the caller passes in. Started as a script, the module parses its
 * own arguments and resets a database file; imported, it only offers its functions.
 */
import { pathToFileURL } from 'node:url';
import { addDays, formatDate } from './dates';
import { openDatabase, recreateSchema } from './db';
import type { Db } from './db';
import { INSERT_STORED_EVENT } from './events/columns';
import { hashPasswordSync } from './passwords';
import {
  ACTIVITIES,
  BASE_RIGHTS,
  DEMO_USERS,
  type DemoUser,
  EVENTS,
  PERSONS,
  POSITIONS,
  PROJECTS,
  RESOURCES,
} from './seed_data';

export { DEMO_DOMAIN, DEMO_USERS, type DemoUser } from './seed_data';

// Hashing is deliberately slow; reseeding in one process reuses the salted hashes it made.
// Each account gets its own salt, also where two accounts share a password.
const hashCache = new Map<string, string>();
function hashFor(account: DemoUser): string {
  // The NUL between the parts keeps pairs apart that would join to the same text, such as "ab" +
  // "c" and "a" + "bc".
  const key = `${account.login}\u0000${account.password}`;
  let hash = hashCache.get(key);
  if (hash === undefined) {
    hash = hashPasswordSync(account.password);
    hashCache.set(key, hash);
  }
  return hash;
}

/** The persons with their sign-ins, positions and rights; superiors go in before their staff. */
function seedUsers(db: Db): void {
  // Accounts are joined to PERSONS by id; a person without one gets null for login, domain and
  // password hash.
  const accounts = new Map<number, DemoUser>(Object.values(DEMO_USERS).map((u) => [u.id, u]));
  const insertUser = db.prepare(
    `INSERT INTO users (id, login, domain, password_hash, cele_jmeno, oznaceni, email, superior_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Superiors first, so that every reference points at an existing row.
  const ordered = [...PERSONS].sort((a, b) => (a.superior ?? 0) - (b.superior ?? 0));
  // Sorting by the superior's id is not enough in general: if 5 reports to 9 and 9 to 20, 5 sorts
  // before 9. The passes repeat until everybody is in, so ids must be unique and each superior
  // chain must lead through PERSONS to a null.
  const inserted = new Set<number>();
  while (inserted.size < ordered.length) {
    for (const p of ordered) {
      if (inserted.has(p.id) || (p.superior !== null && !inserted.has(p.superior))) continue;
      const account = accounts.get(p.id);
      insertUser.run(
        p.id,
        account?.login ?? null,
        account?.domain ?? null,
        account ? hashFor(account) : null,
        p.celeJmeno,
        p.oznaceni,
        p.email,
        p.superior,
      );
      inserted.add(p.id);
    }
  }

  const insertPosition = db.prepare(
    `INSERT INTO positions (id, user_id, ord, nazev, zkratka, utvar_nazev, utvar_zkratka, vychozi)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The tuples start with the user, the columns with the position id, hence the swap. `ord` counts
  // through the whole table and does not restart per user: positions 201, 202 and 203 get 0, 1 and
  // 2.
  POSITIONS.forEach(([user, id, nazev, zkratka, unit, unitAbbr, vychozi], ord) =>
    insertPosition.run(id, user, ord, nazev, zkratka, unit, unitAbbr, vychozi ? 1 : 0),
  );

  const insertRight = db.prepare(
    'INSERT INTO rights (user_id, ord, agenda, pravo, pristup) VALUES (?, ?, ?, ?, ?)',
  );
  for (const account of accounts.values()) {
    // A copy, because the push below would otherwise add the approval right to the shared list and
    // so to the accounts that follow. Account 12, the superior of 13, 14 and 15, ends up with four
    // rights; the other accounts have three.
    const rights = [...BASE_RIGHTS];
    if (PERSONS.some((p) => p.superior === account.id)) rights.push(['KA', 'SCHVALOVANI', 'ZAPIS']);
    rights.forEach(([agenda, pravo, pristup], ord) =>
      insertRight.run(account.id, ord, agenda, pravo, pristup),
    );
  }
}

/** The descriptions of the activity and project codes, for the events that name them. */
interface LookupNames {
  readonly activities: ReadonlyMap<string, string>;
  readonly projects: ReadonlyMap<string, string>;
}

/** Resources, activities and projects with their activities; each table is read once. */
function seedLookupTables(db: Db): LookupNames {
  const insertResource = db.prepare(
    'INSERT INTO resources (id, nazev, typ, popis, dat_out) VALUES (?, ?, ?, ?, ?)',
  );
  // The tuple is spread straight into the placeholders, so its order must match the column list.
  for (const r of RESOURCES) insertResource.run(...r);

  const activities = new Map<string, string>();
  const insertActivity = db.prepare(
    'INSERT INTO activities (kod, ord, popis, platne) VALUES (?, ?, ?, ?)',
  );
  ACTIVITIES.forEach(([kod, popis, platne], ord) => {
    insertActivity.run(kod, ord, popis, platne ? 1 : 0);
    // Activities that are no longer valid go into the map too; event 121 needs the text of ZK.
    activities.set(kod, popis);
  });

  const projects = new Map<string, string>();
  const insertProject = db.prepare(
    'INSERT INTO projects (kod, ord, popis, typ_projektu) VALUES (?, ?, ?, ?)',
  );
  const insertProjectActivity = db.prepare(
    'INSERT INTO project_activities (projekt_kod, cinnost_kod, ord) VALUES (?, ?, ?)',
  );
  PROJECTS.forEach(([kod, popis, typ, cinnosti], ord) => {
    insertProject.run(kod, ord, popis, typ);
    // This `ord` restarts for each project: in P2401, AN gets 0 and DO gets 4.
    cinnosti.forEach((c, i) => insertProjectActivity.run(kod, c, i));
    projects.set(kod, popis);
  });
  return { activities, projects };
}

/** The events with their participants and bookings, dated in days from `today`. */
function seedEvents(db: Db, today: string, names: LookupNames): void {
  const insertEvent = db.prepare(INSERT_STORED_EVENT);
  // Placeholders are positional. Three columns are fixed in the SQL, so `run` passes 20 values for
  // 23 columns, in column order.
  const insertParticipant = db.prepare(
    `INSERT INTO participants (id, event_id, ord, tab, person_id, povinne, datum_od, cas_od,
       datum_do, cas_do, cinnost_kod, potvrzeni, potvrzeni_datum, schvalil_id, schvaleni,
       schvaleni_datum, poznamka_schvalovatel, zapsal_id, zapsal_datum, zapsal_cas, cesta,
       dopr_prostredek, poznamka)
     VALUES (?, ?, ?, 'jsuziv', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '08:15', ?, ?, NULL)`,
  );
  const insertBooking = db.prepare(
    `INSERT INTO event_resources (id, event_id, ord, tab, resource_id, zapsal_id, zapsal_datum,
       zapsal_cas) VALUES (?, ?, ?, 'kazdroje', ?, ?, ?, '08:15')`,
  );

  // Both counters run on across events, which keeps the ids unique and the same at each seeding:
  // event 101 takes participants 501 to 504 and booking 901, event 102 continues with 505 and 902.
  let participantId = 501;
  let bookingId = 901;
  for (const e of EVENTS) {
    const datumOd = addDays(today, e.from);
    const datumDo = addDays(today, e.to ?? e.from);
    // Recorded two weeks ahead of the start, never in the future.
    const zapsalDatum = addDays(today, Math.min(e.from, 0) - 14);
    // For event 110, which starts at day -3, this gives recorded -17, replied -16, decided -5 and
    // changed -4. For a future start the offset is capped at 0, so the decision falls on day -2.
    const repliedOn = addDays(zapsalDatum, 1);
    const decidedOn = addDays(today, Math.min(e.from, 0) - 2);
    const cinnostKod = e.cinnost ?? '';
    insertEvent.run({
      id: e.id,
      zamestnanec: e.organizer,
      predmet: e.predmet,
      misto: e.misto,
      popis: e.popis,
      typ: e.typ,
      celyDen: e.celyDen ? '1' : '0',
      datumOd,
      datumDo,
      casOd: e.casOd,
      casDo: e.casDo,
      schvaleni: e.needsApproval ? '1' : '0',
      cesta: e.trip ? '1' : '0',
      cinnostKod,
      cinnostPopis: names.activities.get(cinnostKod) ?? '',
      projektKod: e.projekt ?? '',
      projektPopis: names.projects.get(e.projekt ?? '') ?? '',
      zapsal: e.organizer,
      zapsalDatum,
      zapsalCas: '08:15',
      zmenil: e.changed ? e.organizer : null,
      zmenilDatum: e.changed ? addDays(today, Math.min(e.from, 0) - 1) : null,
      zmenilCas: e.changed ? '16:40' : null,
      organizator: e.organizer,
      mailUpozorneni: e.mail ? '1' : '0',
      idExchange: e.idExchange ?? null,
    });
    e.participants.forEach((p, ord) => {
      // Without a reply, the reply date and `cesta` stay null. After a reply, `cesta` is '1' only
      // for an accepted trip and '0' otherwise. In event 104, person 13 gets '1' and person 15
      // null; in event 101, person 13 gets '0'.
      const replied = p.reply !== '0';
      insertParticipant.run(
        participantId++,
        e.id,
        ord,
        p.person,
        p.povinne ?? '1',
        datumOd,
        e.casOd,
        datumDo,
        e.casDo,
        cinnostKod,
        p.reply,
        replied ? repliedOn : null,
        p.decision?.by ?? null,
        p.decision ? (p.decision.approved ? '1' : '0') : null,
        p.decision ? decidedOn : null,
        p.decision?.note ?? null,
        e.organizer,
        zapsalDatum,
        replied ? (e.trip && p.reply === '1' ? '1' : '0') : null,
        e.trip && p.reply === '1' ? '1' : null,
      );
    });
    e.resources.forEach((r, ord) =>
      insertBooking.run(bookingId++, e.id, ord, r, e.organizer, zapsalDatum),
    );
  }
}

/** Fills an empty schema with the demo data; event dates are counted from `today`. */
export function seedDatabase(db: Db, today: string): void {
  db.transaction(() => {
    seedUsers(db);
    // The argument is evaluated first, so the lookup tables are filled before any event goes in.
    seedEvents(db, today, seedLookupTables(db));
  })();
}

/** Drops everything and seeds the demo data again. */
export function resetDatabase(db: Db, today: string): void {
  recreateSchema(db);
  // The rows carry fixed ids, so seeding has to start from empty tables.
  seedDatabase(db, today);
}

function runFromCommandLine(argv: string[]): void {
  let file = 'data/demo.sqlite';
  let today = formatDate(new Date());
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    // Tested for the known options only, so an unknown last argument still reaches the message
    // that names it.
    if ((arg === '--db' || arg === '--today') && value === undefined) {
      throw new Error(`${arg} needs a value`);
    }
    if (arg === '--db') file = value ?? file;
    else if (arg === '--today') today = value ?? today;
    else
      throw new Error(
        `unknown argument: ${arg}\nusage: tsx server/seed.ts [--db FILE] [--today yyyy-MM-dd]`,
      );
    // Skips the value just read; the loop's own step then moves to the next option.
    i++;
  }
  const db = openDatabase(file);
  resetDatabase(db, today);
  db.close();
  console.log(`Seeded ${file} (today = ${today}).`);
}

// start.ts imports this module, and that must not wipe a database. The script path is turned into
// a file URL because `import.meta.url` has that form, with spaces and other characters encoded.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runFromCommandLine(process.argv.slice(2));
}
