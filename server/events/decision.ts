// A superior's approval or denial of one participation: telling it from an edit, recording it.
import type { Actor } from '../auth';
import { badRequest, forbidden } from '../http';
import type { EventInput } from './body';
import { sameColumns } from './columns';
import type { EventDb, ParticipantRow, StoredEvent } from './rows';
import { NO_ACCESS, canSee } from './rules';
import { checkLength } from './values';

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  const sorted = (ids: readonly number[]) => [...ids].sort((x, y) => x - y).join(',');
  return sorted(a) === sorted(b);
}

/**
 * When the body of a PUT is a superior's decision, the participation it decides on.
 * The client sends a decision as the event as it was listed, holding only the decided
 * participant, with the superior as `schvalil` and "1" or "0" as `schvaleni`.
 */
export function decisionIn(
  actor: Actor,
  s: StoredEvent,
  input: EventInput,
): { participation: ParticipantRow; approve: boolean; note: string } | null {
  const [p, ...rest] = input.participants;
  if (!p || rest.length > 0) return null;
  if (p.schvalilId !== actor.id || (p.schvaleni !== '1' && p.schvaleni !== '0')) return null;
  const stored =
    s.participants.find((sp) => p.id !== 0 && sp.id === p.id) ??
    s.participants.find((sp) => sp.person_id === p.personId);
  if (!stored) return null;
  const decision = {
    participation: stored,
    approve: p.schvaleni === '1',
    note: p.poznamkaSchvalovatel ?? '',
  };
  if (s.event.organizator_id !== actor.id) return decision;

  // The organiser's edit may keep just the one participant he once decided on as the
  // superior. The body is a decision when it changes that decision, or when it leaves the
  // event as it was while others take part; a decision is never taken as an edit that drops
  // the others, even when the organiser may not decide on that participant.
  const changesDecision =
    stored.schvaleni !== p.schvaleni ||
    stored.schvalil_id !== actor.id ||
    (stored.poznamka_schvalovatel ?? '') !== (p.poznamkaSchvalovatel ?? '');
  if (changesDecision) return decision;
  return sameEvent(input, s) && s.participants.length > 1 ? decision : null;
}

function sameEvent(input: EventInput, s: StoredEvent): boolean {
  return (
    sameColumns(input, s.event) &&
    sameIds(
      input.resources.map((r) => r.resourceId),
      s.bookings.map((b) => b.resource_id),
    )
  );
}

/**
 * A superior approves ("1") or denies ("0") one participation that waits for their decision;
 * nothing else changes. Refusals tell nothing the approver could not read in the list.
 */
export function decide(
  { db, clock }: EventDb,
  actor: Actor,
  s: StoredEvent,
  participation: ParticipantRow,
  approve: boolean,
  note: string,
): void {
  if (!canSee(db, actor.id, s.event.id)) throw forbidden(NO_ACCESS);
  if (participation.person_superior !== actor.id) {
    throw forbidden('O účasti tohoto účastníka nemůžete rozhodnout, nejste jeho nadřízený.');
  }
  if (s.event.schvaleni !== '1') {
    throw badRequest('Účast na této události se neschvaluje.');
  }
  if (participation.pending !== 1) {
    throw badRequest('Tato účast už na rozhodnutí nečeká.');
  }
  checkLength('poznamkaSchvalovatel', note);
  db.prepare(
    `UPDATE participants SET schvalil_id = ?, schvaleni = ?, schvaleni_datum = ?,
         poznamka_schvalovatel = ? WHERE id = ?`,
  ).run(actor.id, approve ? '1' : '0', clock.today(), note, participation.id);
}
