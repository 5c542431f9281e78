/*
 * Reads the lookup tables over HTTP as one signed-in user and checks their shape and seeded
 * content. Each test fetches through table, which vouches for status, content type and an array
 * body, and most then pass the rows to expectShape before looking at values. The server and the
 * session are set up once and shared, which works because the tests only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS } from './seed';
import { client, signIn, startServer } from './test_support';
import type { Client, TestServer } from './test_support';

let server: TestServer;
let api: Client;

beforeAll(async () => {
  server = await startServer();
  api = client(server.base, await signIn(server.base, DEMO_USERS.kralova));
});
afterAll(() => server.close());

/**
 * The checks in here fail the calling test, so callers can use the rows straight away.
 */
async function table(path: string): Promise<Record<string, unknown>[]> {
  const res = await api.get(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  expect(Array.isArray(res.json)).toBe(true);
  return res.json as Record<string, unknown>[];
}

function expectShape(rows: Record<string, unknown>[], shape: Record<string, string>) {
  // An empty list would pass the loop below without checking anything.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    // Compares the names in order, so a missing, extra or reordered field fails. A column such as
    // login leaking into the persons list would be caught here.
    expect(Object.keys(row)).toEqual(Object.keys(shape));
    for (const [key, type] of Object.entries(shape)) {
      if (type === 'string[]') {
        expect(Array.isArray(row[key])).toBe(true);
        for (const item of row[key] as unknown[]) expect(typeof item).toBe('string');
      } else {
        // A null value fails too, as its typeof is "object": every field in a shape is required.
        expect(typeof row[key]).toBe(type);
      }
    }
  }
}

describe('lookup tables', () => {
  it('persons: at least a dozen, with Czech diacritics', async () => {
    const rows = await table('/ar/v1/js/uzivatele');
    expectShape(rows, { id: 'number', celeJmeno: 'string', oznaceni: 'string', email: 'string' });
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows.some((r) => /[áčďéěíňóřšťúůýž]/i.test(r.celeJmeno as string))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const u of Object.values(DEMO_USERS)) {
      // Other fields are left open; only the id and the name must agree with the seed.
      expect(rows).toContainEqual(expect.objectContaining({ id: u.id, celeJmeno: u.celeJmeno }));
    }
  });

  it('resources: rooms, cars and equipment', async () => {
    const rows = await table('/ka/v2/ciselniky/zdroje');
    expectShape(rows, {
      id: 'number',
      nazev: 'string',
      typ: 'string',
      popis: 'string',
      datOut: 'string',
    });
    // Sets compare in both directions: each of the three types must occur, and no fourth one may.
    expect(new Set(rows.map((r) => r.typ))).toEqual(new Set(['Místnost', 'Automobil', 'Vybavení']));
    const names = rows.map((r) => r.nazev);
    // These names must be present, in any order and among others.
    expect(names).toEqual(
      expect.arrayContaining(['Zasedačka', 'Černá místnost', 'Čerpací stanice']),
    );
  });

  it('projects list only activity codes that exist', async () => {
    const projects = await table('/ka/v2/ciselniky/projekty');
    expectShape(projects, {
      kod: 'string',
      popis: 'string',
      typProjektu: 'string',
      cinnosti: 'string[]',
    });
    // Holds invalid activities as well, so a project may list a code whose platne is false; only
    // unknown codes fail.
    const activities = new Set((await table('/ka/v2/ciselniky/cinnosti')).map((a) => a.kod));
    for (const p of projects) {
      expect((p.cinnosti as string[]).length).toBeGreaterThan(0);
      for (const code of p.cinnosti as string[]) expect(activities).toContain(code);
    }
    // No placeholder row: the client adds its own "----".
    expect(projects.map((p) => p.kod)).not.toContain('----');
  });

  it('activities: valid and invalid ones, flagged with a boolean', async () => {
    const rows = await table('/ka/v2/ciselniky/cinnosti');
    // The database stores platne as an integer, so a row passed on unconverted would fail here as
    // a number.
    expectShape(rows, { kod: 'string', popis: 'string', platne: 'boolean' });
    // Both values must occur in the seed, or a flag stuck at one of them would go unnoticed.
    expect(rows.some((r) => r.platne === true)).toBe(true);
    expect(rows.some((r) => r.platne === false)).toBe(true);
    expect(rows.map((r) => r.kod)).not.toContain('----');
  });
});
