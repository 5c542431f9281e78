// The start-up settings: counts of the user's events, approvals and subordinates, and rights.
import { matchingIds } from './query';
import type { EventDb } from './rows';

export function startUpSettings({ db, clock }: EventDb, actorId: number) {
  const today = clock.today();
  // Query keys narrow each other, so "attends or organises" takes two queries. The set counts an
  // event found by both once: 4 and 9 attended, 9 and 12 organised make 3.
  const own = new Set([
    ...matchingIds(db, actorId, {
      ucastnik_id: String(actorId),
      datum_od: today,
      zobrazit_odmitnute: 'false',
    }),
    ...matchingIds(db, actorId, {
      organizator_id: String(actorId),
      datum_od: today,
      zobrazit_odmitnute: 'false',
    }),
  ]);
  // Counts events, not participations: two waiting subordinates on one event add 1. With no date
  // key, past events count too.
  const toApprove = matchingIds(db, actorId, {
    nadrizeny_id: String(actorId),
    zobrazit_ke_schvaleni: 'true',
  });
  const subordinates = db
    .prepare('SELECT count(*) AS n FROM users WHERE superior_id = ?')
    .get(actorId) as { n: number };
  const rights = db
    .prepare('SELECT agenda, pravo, pristup FROM rights WHERE user_id = ? ORDER BY ord')
    .all(actorId);
  return {
    pocetUdalosti: own.size,
    pocetKeSchvaleni: toApprove.length,
    pocetPodrizenych: subordinates.n,
    opravneni: rights,
  };
}
