/*
 * Opens the SQLite database, defines its tables and offers the helpers that work on the
 * connection. openDatabase sets up the connection and upgrades older tables but creates none;
 * recreateSchema does that, and isEmpty tells whether there is any user yet. For a reseed that
 * keeps people signed in, saveSignIns must run before recreateSchema, and the step it returns
 * after the users are back. Prepared statements are cached per connection.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * Sign-in names are unique regardless of ASCII case, but only among users that have a login, so
 * many users may have none. Deleting an event takes its participants and resources along, while a
 * user still named in an event cannot be deleted, as those references do not cascade. A person or
 * a resource appears at most once per event. A column added here to an existing table also needs a
 * step in upgrade, or databases already on disk will lack it.
 */
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  login TEXT,
  domain TEXT,
  password_hash TEXT,
  cele_jmeno TEXT NOT NULL,
  oznaceni TEXT NOT NULL,
  email TEXT NOT NULL,
  superior_id INTEGER REFERENCES users(id)
);
CREATE UNIQUE INDEX users_sign_in ON users(login COLLATE NOCASE, domain COLLATE NOCASE)
  WHERE login IS NOT NULL;
CREATE INDEX users_superior ON users(superior_id);

CREATE TABLE positions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  nazev TEXT NOT NULL,
  utvar_nazev TEXT NOT NULL,
  utvar_zkratka TEXT NOT NULL,
  zkratka TEXT NOT NULL,
  vychozi INTEGER NOT NULL
);

CREATE TABLE rights (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  agenda TEXT NOT NULL,
  pravo TEXT NOT NULL,
  pristup TEXT NOT NULL
);

-- Only a hash of each sign-in token is kept.
CREATE TABLE auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT,
  revoked_at TEXT
);

-- A device's push token; dropped when the sign-in it was registered under ends.
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  registered_at TEXT NOT NULL,
  auth_token_hash TEXT,
  seen_at TEXT
);
CREATE INDEX push_tokens_user ON push_tokens(user_id);
CREATE INDEX push_tokens_sign_in ON push_tokens(auth_token_hash);

CREATE TABLE resources (
  id INTEGER PRIMARY KEY,
  nazev TEXT NOT NULL,
  typ TEXT NOT NULL,
  popis TEXT NOT NULL,
  dat_out TEXT NOT NULL
);

CREATE TABLE activities (
  kod TEXT PRIMARY KEY,
  ord INTEGER NOT NULL,
  popis TEXT NOT NULL,
  platne INTEGER NOT NULL
);

CREATE TABLE projects (
  kod TEXT PRIMARY KEY,
  ord INTEGER NOT NULL,
  popis TEXT NOT NULL,
  typ_projektu TEXT NOT NULL
);

CREATE TABLE project_activities (
  projekt_kod TEXT NOT NULL REFERENCES projects(kod) ON DELETE CASCADE,
  cinnost_kod TEXT NOT NULL REFERENCES activities(kod),
  ord INTEGER NOT NULL,
  PRIMARY KEY (projekt_kod, cinnost_kod)
);

CREATE TABLE events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  zamestnanec_id INTEGER REFERENCES users(id),
  predmet TEXT NOT NULL,
  misto TEXT NOT NULL,
  popis TEXT NOT NULL,
  typ TEXT NOT NULL,
  cely_den TEXT NOT NULL,
  datum_od TEXT NOT NULL,
  datum_do TEXT NOT NULL,
  cas_od TEXT NOT NULL,
  cas_do TEXT NOT NULL,
  schvaleni TEXT,
  cesta TEXT NOT NULL,
  cinnost_kod TEXT NOT NULL,
  cinnost_popis TEXT NOT NULL,
  projekt_kod TEXT NOT NULL,
  projekt_popis TEXT NOT NULL,
  zapsal_id INTEGER REFERENCES users(id),
  zapsal_datum TEXT NOT NULL,
  zapsal_cas TEXT NOT NULL,
  zmenil_id INTEGER REFERENCES users(id),
  zmenil_datum TEXT,
  zmenil_cas TEXT,
  organizator_id INTEGER NOT NULL REFERENCES users(id),
  mail_upozorneni TEXT NOT NULL,
  id_exchange TEXT
);
CREATE INDEX events_organizer ON events(organizator_id);
CREATE INDEX events_dates ON events(datum_od, datum_do);

CREATE TABLE participants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  tab TEXT NOT NULL,
  person_id INTEGER NOT NULL REFERENCES users(id),
  povinne TEXT NOT NULL,
  datum_od TEXT NOT NULL,
  cas_od TEXT NOT NULL,
  datum_do TEXT NOT NULL,
  cas_do TEXT NOT NULL,
  cinnost_kod TEXT NOT NULL,
  potvrzeni TEXT NOT NULL,
  potvrzeni_datum TEXT,
  schvalil_id INTEGER REFERENCES users(id),
  schvaleni TEXT,
  schvaleni_datum TEXT,
  poznamka_schvalovatel TEXT,
  zapsal_id INTEGER REFERENCES users(id),
  zapsal_datum TEXT,
  zapsal_cas TEXT,
  cesta TEXT,
  dopr_prostredek TEXT,
  poznamka TEXT,
  UNIQUE (event_id, person_id)
);
CREATE INDEX participants_person ON participants(person_id);

CREATE TABLE event_resources (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  ord INTEGER NOT NULL,
  tab TEXT NOT NULL,
  resource_id INTEGER NOT NULL REFERENCES resources(id),
  zapsal_id INTEGER REFERENCES users(id),
  zapsal_datum TEXT NOT NULL,
  zapsal_cas TEXT NOT NULL,
  UNIQUE (event_id, resource_id)
);
`;

/**
 * Tables that refer to others come before the ones they refer to, and users, which most of them
 * point at, comes last. A new table must be listed here too, or recreateSchema fails when it tries
 * to create it a second time.
 */
const TABLES = [
  'event_resources',
  'participants',
  'events',
  'project_activities',
  'projects',
  'activities',
  'resources',
  'push_tokens',
  'auth_tokens',
  'rights',
  'positions',
  'users',
];

/**
 * Case-insensitive "contains", for the text filters of the event list. Czech has no casing
 * rules of its own (only Turkish, Azeri and Lithuanian do), so plain lower-casing gives the
 * same result as the Czech one, about nine times faster: it runs once per event row.
 */
function csContains(haystack: unknown, needle: unknown): number {
  // A NULL column arrives as null and counts as no match instead of throwing.
  if (typeof haystack !== 'string' || typeof needle !== 'string') return 0;
  // The driver accepts no booleans as function results, hence 1 and 0. For example "Zasedačka" and
  // "DAČ" become "zasedačka" and "dač", which gives 1; SQLite's own LIKE folds only ASCII letters
  // and would miss it.
  return haystack.toLowerCase().includes(needle.toLowerCase()) ? 1 : 0;
}

export function openDatabase(file: string): Db {
  // SQLite creates the file but not its folder. With recursive set, a folder that already exists
  // is no error.
  if (file !== ':memory:' && file !== '') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set on each opening
  // for the references and cascades to work.
  db.pragma('foreign_keys = ON');
  // Registered functions also belong to the connection: a query using cs_contains fails on one
  // opened in another way. The text searched comes first, the text sought second.
  db.function('cs_contains', { deterministic: true }, csContains);
  upgrade(db);
  return db;
}

/** Brings a database written by an earlier version of the server up to the current schema. */
function upgrade(db: Db): void {
  // For a table that does not exist this yields no rows rather than an error, so a new database
  // passes through upgrade untouched.
  const tokenColumns = db.prepare("SELECT name FROM pragma_table_info('auth_tokens')").all() as {
    name: string;
  }[];
  // Checking for the column makes the step repeatable on every start. Existing rows get NULL,
  // which the schema allows here.
  if (tokenColumns.length > 0 && !tokenColumns.some((c) => c.name === 'last_used_at')) {
    db.exec('ALTER TABLE auth_tokens ADD COLUMN last_used_at TEXT');
  }
  const pushColumns = db.prepare("SELECT name FROM pragma_table_info('push_tokens')").all() as {
    name: string;
  }[];
  if (pushColumns.length > 0 && !pushColumns.some((c) => c.name === 'auth_token_hash')) {
    // The index is created along with the column because it cannot exist without it; SCHEMA holds
    // the same index for new databases.
    db.exec(`ALTER TABLE push_tokens ADD COLUMN auth_token_hash TEXT;
      ALTER TABLE push_tokens ADD COLUMN seen_at TEXT;
      CREATE INDEX push_tokens_sign_in ON push_tokens(auth_token_hash);`);
  }
}

/**
 * Keyed weakly by connection, so the cache does not keep a discarded connection alive, and a
 * statement is never used with another connection.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement kept for the connection: preparing costs more than running. */
export function statement(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The exact SQL text is the key and entries are never dropped, so values should be bound, not
  // written into the text. Callers with the same text share one object, and a mode set on it, such
  // as pluck, stays set for the next caller.
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

export function isEmpty(db: Db): boolean {
  const row = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'users'")
    .get() as { n: number };
  // Must come before the count below, because preparing a query on a missing table throws.
  if (row.n === 0) return true;
  return (db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n === 0;
}

/** Drops every table of ours and creates them again, empty. */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  try {
    // Dropping and creating form one transaction: if a statement fails, the old tables and their
    // rows remain.
    db.transaction(() => {
      for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
      db.exec(SCHEMA);
    })();
  } finally {
    // Restored even after a failure, since the connection stays in use and would otherwise accept
    // dangling references.
    db.pragma('foreign_keys = ON');
  }
}

/** Reads the issued sign-in and push tokens; the returned step writes them back. Only for a
 * reseed of the same deterministic data, where every user keeps their id. */
export function saveSignIns(db: Db): () => void {
  // The rows are read into memory at once, not when the returned step runs, so they survive the
  // tables being dropped in between.
  const saved = (['auth_tokens', 'push_tokens'] as const).map((table) => ({
    table,
    rows: db.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[],
  }));
  return () => {
    // All rows return or none do. The users must already be inserted, because user_id is checked
    // against them, and the token tables must not hold the same keys.
    db.transaction(() => {
      for (const { table, rows } of saved) {
        for (const row of rows) {
          // Column names come from the table itself, values are bound.
          const columns = Object.keys(row);
          db.prepare(
            `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
          ).run(row);
        }
      }
    })();
  };
}
