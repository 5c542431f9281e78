// Who is busy at the draft's time: a person's events over the draft's days, as the server lets
// the user see them, and which of them really overlap the draft's time.
import { eventCalls } from '../../api/events';
import type { Udalost } from '../../models/udalost';
import { nextDay, parseDate, parseDateTime } from '../../utils/date_time_helper';
import { callWithSession } from '../session_call';
import { signedInUser } from '../store';

/** A span of local time, start included, end not. */
export type Period = { readonly start: number; readonly end: number };

/** The days whose events may overlap, as the list call takes them ("yyyy-MM-dd"). */
export type Days = { readonly from: string; readonly to: string };

/** What one person is busy with at the draft's time: the earliest overlap and how many more. */
export type Busy = { readonly first: Udalost; readonly more: number };

type Timed = Pick<Udalost, 'celyDen' | 'datumOd' | 'casOd' | 'datumDo' | 'casDo'>;

/**
 * The time an event or the draft takes: a whole-day one from the start day's midnight to the
 * midnight after its end day, any other from its start to its end. Null when a date or time is
 * unreadable or the end is not after the start.
 */
export function periodOf(e: Timed): Period | null {
  let start: Date | null;
  let end: Date | null;
  if (e.celyDen === '1') {
    start = parseDate(e.datumOd);
    const lastDay = parseDate(e.datumDo);
    end = lastDay === null ? null : nextDay(lastDay);
  } else {
    start = parseDateTime(e.datumOd, e.casOd);
    end = parseDateTime(e.datumDo, e.casDo);
  }
  if (start === null || end === null || end.getTime() <= start.getTime()) return null;
  return { start: start.getTime(), end: end.getTime() };
}

/** Whether the person took back their part: a declined invitation keeps nobody busy. */
function declinedBy(event: Udalost, personId: number): boolean {
  if (event.organizator?.id === personId) return false;
  const own = event.ucastnici.filter((u) => u.ucastnik.id === personId);
  return own.length > 0 && own.every((u) => u.potvrzeni === '2');
}

/**
 * The person's events that overlap `period`, the earliest first; `ownId` is the event being
 * edited, which never counts. Events with unreadable times are left out.
 */
export function busyWith(
  events: readonly Udalost[],
  personId: number,
  period: Period,
  ownId: number | null,
): Busy | null {
  const overlapping: { event: Udalost; start: number }[] = [];
  for (const event of events) {
    if (ownId !== null && event.id === ownId) continue;
    if (declinedBy(event, personId)) continue;
    const other = periodOf(event);
    if (other === null || other.start >= period.end || period.start >= other.end) continue;
    overlapping.push({ event, start: other.start });
  }
  if (overlapping.length === 0) return null;
  overlapping.sort((a, b) => a.start - b.start || (a.event.id ?? 0) - (b.event.id ?? 0));
  return { first: overlapping[0]!.event, more: overlapping.length - 1 };
}

/**
 * The events of one person over `days`, through the event list call. A failure gives null and
 * shows nothing: the check only advises, and the user did not ask for it.
 */
export async function fetchEventsOfPerson(
  personId: number,
  days: Days,
): Promise<readonly Udalost[] | null> {
  if (signedInUser() === null) return null;
  try {
    return await callWithSession(
      eventCalls.list(
        new Map([
          ['ucastnik_id', String(personId)],
          ['datum_od', days.from],
          ['datum_do', days.to],
        ]),
      ),
    );
  } catch {
    return null;
  }
}
