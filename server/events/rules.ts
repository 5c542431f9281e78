// Who may see an event and which participation waits for a decision, each defined once here.
import { statement } from '../db';
import type { Db } from '../db';

/**
 * The events the user `@me` may see (alias `e`): those they organise or attend, and those a
 * subordinate attends unless the event is private.
 */
export const VISIBLE = `(e.organizator_id = @me OR EXISTS (
  SELECT 1 FROM participants v JOIN users vu ON vu.id = v.person_id
  WHERE v.event_id = e.id AND (v.person_id = @me OR (vu.superior_id = @me AND e.typ <> '3'))))`;

/**
 * A participation (alias `p` of event `e`) waits for its superior when the event asks for
 * approval, nobody has decided yet and the participant has not declined.
 */
export const PENDING = `e.schvaleni = '1' AND p.schvaleni IS NULL AND p.potvrzeni <> '2'`;

/** The refusal of an event the user may not see, the same wherever it is asked for. */
export const NO_ACCESS = 'K této události nemáte přístup.';

export function canSee(db: Db, actorId: number, eventId: number): boolean {
  return (
    statement(db, `SELECT 1 FROM events e WHERE e.id = @id AND ${VISIBLE}`).get({
      id: eventId,
      me: actorId,
    }) !== undefined
  );
}
