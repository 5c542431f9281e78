/*
 * Registers GET routes on the Fastify app that query the database anew at each request and return
 * the rows for the app to send as JSON. SQL aliases turn snake_case columns into the camelCase
 * keys of the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';

/** The four lookup tables, in the order and JSON form the client reads. */
export function registerDialRoutes(app: FastifyInstance, db: Db): void {
  app.get('/ar/v1/js/uzivatele', async () =>
    db.prepare('SELECT id, cele_jmeno AS celeJmeno, oznaceni, email FROM users ORDER BY id').all(),
  );

  app.get('/ka/v2/ciselniky/zdroje', async () =>
    db.prepare('SELECT id, nazev, typ, popis, dat_out AS datOut FROM resources ORDER BY id').all(),
  );

  app.get('/ka/v2/ciselniky/projekty', async () => {
    const projects = db
      .prepare('SELECT kod, popis, typ_projektu AS typProjektu FROM projects ORDER BY ord')
      .all() as { kod: string; popis: string; typProjektu: string }[];
    // Read once for all projects and matched in memory; a project without links gets an empty
    // cinnosti list, not a missing key.
    const links = db
      .prepare('SELECT projekt_kod, cinnost_kod FROM project_activities ORDER BY projekt_kod, ord')
      .all() as { projekt_kod: string; cinnost_kod: string }[];
    return projects.map((p) => ({
      ...p,
      cinnosti: links.filter((l) => l.projekt_kod === p.kod).map((l) => l.cinnost_kod),
    }));
  });

  app.get('/ka/v2/ciselniky/cinnosti', async () =>
    (
      db.prepare('SELECT kod, popis, platne FROM activities ORDER BY ord').all() as {
        kod: string;
        popis: string;
        /**
         * Stored as a number: 1 becomes true, another value false.
         */
        platne: number;
      }[]
    ).map((a) => ({ kod: a.kod, popis: a.popis, platne: a.platne === 1 })),
  );
}
