// Writes of events: creating, the organiser's change and cancellation, a participant's reply.
import type { Actor } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, notFound } from '../http';
import type { EventInput, ReplyInput } from './body';
import { cleanEvent } from './clean';
import { eventParams, INSERT_EVENT, UPDATE_EVENT } from './columns';
import type { CleanEvent, CleanParticipant } from './clean';
import type { EventDb, StoredEvent } from './rows';
import { checkLength, validSpan } from './values';

/** Whom to tell about a written event, and what. */
export interface Notice {
  eventId: number;
  predmet: string;
  datumOd: string;
  casOd: string;
  /**
   * User ids, each once and without the user who made the change, so the list can be empty.
   */
  recipients: number[];
}

/**
 * A new participation starts unconfirmed and undecided: nobody answers for somebody else.
 * Only the user's own participation takes the reply sent with it.
 */
function insertParticipant(
  { db, clock }: EventDb,
  actor: Actor,
  eventId: number,
  ord: number,
  p: CleanParticipant,
  c: CleanEvent,
) {
  // A reply sent for somebody else, a missing one or an unknown code becomes '0', with no error
  // raised.
  const reply =
    p.input.personId === actor.id && ['0', '1', '2', '3'].includes(p.input.potvrzeni ?? '')
      ? (p.input.potvrzeni as string)
      : '0';
  // The confirmation date is set only along with a real reply; '0' leaves it null. The activity
  // code is the event's, not the participant's.
  db.prepare(
    `INSERT INTO participants (event_id, ord, tab, person_id, povinne, datum_od, cas_od,
         datum_do, cas_do, cinnost_kod, potvrzeni, potvrzeni_datum, zapsal_id, zapsal_datum,
         zapsal_cas)
       VALUES (?, ?, 'jsuziv', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    eventId,
    ord,
    p.input.personId,
    p.povinne,
    p.datumOd,
    p.casOd,
    p.datumDo,
    p.casDo,
    c.cinnostKod,
    reply,
    reply === '0' ? null : clock.today(),
    actor.id,
    clock.today(),
    clock.time(),
  );
}

/**
 * Opens no transaction of its own: both callers run it inside theirs, so a failed booking also
 * undoes the event it belongs to.
 */
function insertBooking(
  { db, clock }: EventDb,
  actor: Actor,
  eventId: number,
  ord: number,
  resourceId: number,
) {
  db.prepare(
    `INSERT INTO event_resources (event_id, ord, tab, resource_id, zapsal_id, zapsal_datum,
         zapsal_cas) VALUES (?, ?, 'kazdroje', ?, ?, ?, ?)`,
  ).run(eventId, ord, resourceId, actor.id, clock.today(), clock.time());
}

/** Creates an event organised by the user; the id in the body is ignored. */
export function createEvent(
  ctx: EventDb,
  actor: Actor,
  input: EventInput,
): { id: number; notice: Notice } {
  const { db, clock } = ctx;
  // Cleaned before the transaction opens, so an error thrown here comes before any of the inserts.
  const c = cleanEvent(db, input);
  // The trailing call runs the transaction at once and hands back the new id; an exception in any
  // insert rolls all of them back.
  const id = db.transaction(() => {
    const result = db.prepare(INSERT_EVENT).run({
      ...eventParams(c),
      me: actor.id,
      today: clock.today(),
      now: clock.time(),
    });
    const eventId = Number(result.lastInsertRowid);
    c.participants.forEach((p, ord) => insertParticipant(ctx, actor, eventId, ord, p, c));
    c.resourceIds.forEach((r, ord) => insertBooking(ctx, actor, eventId, ord, r));
    return eventId;
  })();
  const recipients = new Set(c.participants.map((p) => p.input.personId));
  recipients.delete(actor.id);
  const notice = { eventId: id, predmet: c.predmet, datumOd: c.datumOd, casOd: c.casOd };
  return { id, notice: { ...notice, recipients: [...recipients] } };
}

/** The organiser's change. Replies and decisions of kept participants stay as they were. */
export function updateEvent(
  ctx: EventDb,
  actor: Actor,
  s: StoredEvent,
  input: EventInput,
): { changed: Notice; dropped: Notice } {
  const { db, clock } = ctx;
  if (s.event.organizator_id !== actor.id) {
    throw forbidden('Událost může upravit pouze její organizátor.');
  }
  // An id of 0 in the body counts as none given; any other has to match the event being changed.
  if (input.id !== 0 && input.id !== s.event.id) {
    throw badRequest('Id události v těle nesouhlasí s adresou.');
  }
  const c = cleanEvent(db, input);
  const eventId = s.event.id;
  // Participants are matched by person and bookings by resource, then updated, inserted or
  // deleted. With persons 5 and 8 stored and 8 and 11 sent, 8 is updated to ord 0, 11 is inserted
  // at ord 1 and 5 is deleted.
  db.transaction(() => {
    db.prepare(UPDATE_EVENT).run({
      ...eventParams(c),
      me: actor.id,
      today: clock.today(),
      now: clock.time(),
      id: eventId,
    });

    // Holds participation ids, not person ids, because the deletion below goes by row id.
    const kept = new Set<number>();
    c.participants.forEach((p, ord) => {
      const stored = s.participants.find((sp) => sp.person_id === p.input.personId);
      if (!stored) return insertParticipant(ctx, actor, eventId, ord, p, c);
      kept.add(stored.id);
      // Leaves out the reply and decision columns, which is what preserves them; deleting and
      // inserting the row again would lose both. The span, however, is overwritten with the one
      // from the input.
      db.prepare(
        `UPDATE participants SET ord = ?, povinne = ?, datum_od = ?, cas_od = ?, datum_do = ?,
             cas_do = ?, cinnost_kod = ? WHERE id = ?`,
      ).run(ord, p.povinne, p.datumOd, p.casOd, p.datumDo, p.casDo, c.cinnostKod, stored.id);
    });
    const dropParticipant = db.prepare('DELETE FROM participants WHERE id = ?');
    for (const sp of s.participants) if (!kept.has(sp.id)) dropParticipant.run(sp.id);

    const dropBooking = db.prepare('DELETE FROM event_resources WHERE id = ?');
    for (const b of s.bookings) if (!c.resourceIds.includes(b.resource_id)) dropBooking.run(b.id);
    const reorder = db.prepare('UPDATE event_resources SET ord = ? WHERE id = ?');
    // A kept booking changes only its position, so who booked it and when stays as first written.
    c.resourceIds.forEach((r, ord) => {
      const stored = s.bookings.find((b) => b.resource_id === r);
      if (stored) reorder.run(ord, stored.id);
      else insertBooking(ctx, actor, eventId, ord, r);
    });
  })();
  // People taken off the event learn that it is cancelled for them.
  const now = new Set([s.event.organizator_id, ...c.participants.map((p) => p.input.personId)]);
  // Nobody gets both notices, as whoever is still in `now` is filtered out. With organiser 2,
  // stored persons 5 and 8, and 8 and 11 sent, `changed` goes to 8 and 11 and `dropped` to 5.
  const dropped = new Set(s.participants.map((p) => p.person_id).filter((id) => !now.has(id)));
  now.delete(actor.id);
  dropped.delete(actor.id);
  // Built from the new values, so dropped people also see the new subject and start.
  const notice = { eventId, predmet: c.predmet, datumOd: c.datumOd, casOd: c.casOd };
  return {
    changed: { ...notice, recipients: [...now] },
    dropped: { ...notice, recipients: [...dropped] },
  };
}

export function removeEvent(db: Db, actor: Actor, s: StoredEvent): Notice {
  if (s.event.organizator_id !== actor.id) {
    throw forbidden('Událost může zrušit pouze její organizátor.');
  }
  db.prepare('DELETE FROM events WHERE id = ?').run(s.event.id);
  // Taken from the snapshot, which still lists the participants after the delete. The organiser is
  // the actor here, so the next line takes them out again.
  const recipients = new Set([s.event.organizator_id, ...s.participants.map((p) => p.person_id)]);
  recipients.delete(actor.id);
  return {
    eventId: s.event.id,
    predmet: s.event.predmet,
    datumOd: s.event.datum_od,
    casOd: s.event.cas_od,
    recipients: [...recipients],
  };
}

/** The participant's own answer to an invitation. */
export function replyToEvent(
  { db, clock }: EventDb,
  actor: Actor,
  s: StoredEvent,
  participationId: number,
  r: ReplyInput,
): void {
  // Searched only within this event, so a participation id from another event is answered as not
  // found.
  const p = s.participants.find((sp) => sp.id === participationId);
  if (!p) throw notFound('Účastník události nebyl nalezen.');
  if (p.person_id !== actor.id) {
    throw forbidden('Odpovědět může pouze pozvaný účastník sám.');
  }
  // Null means the body carries no id, which is accepted; the same goes for `idTab` below.
  if (r.id !== null && r.id !== participationId) {
    throw badRequest('Id účastníka v těle nesouhlasí s adresou.');
  }
  if (r.idTab !== null && r.idTab !== actor.id) {
    throw badRequest('Odpověď nepatří přihlášenému uživateli.');
  }
  // Unlike at creation, '0' is refused: an answer can be changed but not withdrawn to unconfirmed.
  if (!['1', '2', '3'].includes(r.potvrzeni)) {
    throw badRequest('Odpověď musí být 1 (přijmout), 2 (odmítnout) nebo 3 (nezávazně).');
  }
  // Has to come before the comparison of days, which compares text and is right only for
  // well-formed dates. The end must be strictly later: 09:00 to 09:00 on one day is refused.
  if (!validSpan(r.datumOd, r.casOd, r.datumDo, r.casDo)) {
    throw badRequest('Začátek účasti musí být před jejím koncem (datum yyyy-MM-dd, čas HH:mm).');
  }
  // The client keeps the attended days within the event's days; the times it leaves free.
  if (r.datumOd < s.event.datum_od || r.datumDo > s.event.datum_do) {
    throw badRequest('Dny účasti musí ležet ve dnech konání události.');
  }
  if (!['0', '1', '2', '3', '4'].includes(r.doprProstredek)) {
    throw badRequest('Neznámý dopravní prostředek.');
  }
  checkLength('poznamka', r.poznamka);
  // Each reply replaces the previous one and its date, while a superior's decision stays
  // untouched. Storing '2' also takes an undecided participation out of PENDING.
  db.prepare(
    `UPDATE participants SET potvrzeni = ?, potvrzeni_datum = ?, datum_od = ?, cas_od = ?,
         datum_do = ?, cas_do = ?, cesta = ?, dopr_prostredek = ?, poznamka = ? WHERE id = ?`,
  ).run(
    r.potvrzeni,
    clock.today(),
    r.datumOd,
    r.casOd,
    r.datumDo,
    r.casDo,
    r.cesta ? '1' : '0',
    r.doprProstredek,
    r.poznamka,
    p.id,
  );
}
